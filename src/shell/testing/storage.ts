import { createMirroredStorage, jsonText } from '../storage'
import type { Storage } from '../types'

export interface MemoryStorage extends Storage {
  /** The next write to reach the back-end (writes are queued) fails with `error`. */
  failNextWrite(error?: unknown): void
}

/** The storage of the test shell: the real mirror over a `Map`. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const held = new Map(Object.entries(initial).map(([key, value]) => [key, jsonText(value)]))
  let failure: { error: unknown } | undefined
  const commit = async (change: () => void) => {
    const pending = failure
    failure = undefined
    if (pending) throw pending.error
    change()
  }
  const storage = createMirroredStorage(
    {
      write: (key, text) => commit(() => held.set(key, text)),
      remove: (key) => commit(() => held.delete(key)),
      clear: () => commit(() => held.clear()),
    },
    new Map(held),
  )
  return {
    ...storage,
    failNextWrite(error = new Error('storage write failed')) {
      failure = { error }
    },
  }
}
