import type { EventBus } from './types'

/** App-wide events: every listener of a name gets what is emitted under it, in the order they listened. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  return {
    on(name, fn) {
      // A wrapper per subscription, so the same function listening twice is two listeners.
      const listener = (payload: unknown) => fn(payload)
      const named = listeners.get(name) ?? new Set()
      listeners.set(name, named.add(listener))
      return () => void named.delete(listener)
    },
    emit(name, payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
    },
  }
}
