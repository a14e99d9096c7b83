import { clear as idbClear, createStore, del, entries, set as idbSet } from 'idb-keyval'
import type { Storage } from './types'

/** Where the JSON texts persist. Writes are issued one at a time, in call order. */
export interface StorageBackend {
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

type WriteError = (key: string, error: unknown) => void
/** What a write does to one key: its new text, or undefined when it goes. */
export type Change = [key: string, text: string | undefined]

/** How the mirrors of other windows over the same back-end hear of each other's writes. */
export interface StorageChannel {
  /** Tells the other windows of changes that are now in the back-end. */
  post(changes: Change[]): void
  listen(fn: (changes: Change[]) => void): void
}

/**
 * Storage over a memory mirror of JSON texts, so reads stay synchronous; `initial` is what the
 * back-end holds. A failed write puts each of its keys back to what the back-end holds, unless a
 * later write has changed that key since. A failed `clear` is reported with the key ''.
 * With a `channel`, another window's writes reach this mirror as soon as they are stored, so a
 * read-modify-write here starts from them instead of writing an old copy over them.
 */
export function createMirroredStorage(
  backend: StorageBackend,
  initial: Map<string, string>,
  channel?: StorageChannel,
): Storage {
  const mirror = new Map(initial)
  const persisted = new Map(initial)
  // Sequence number of the latest write still pending, per key.
  const latest = new Map<string, number>()
  const listeners = new Set<WriteError>()
  let sequence = 0
  let queue: Promise<unknown> = Promise.resolve()

  const apply = (map: Map<string, string>, [key, text]: Change) =>
    text === undefined ? map.delete(key) : map.set(key, text)

  function enqueue(changes: Change[], persist: () => Promise<void>): Promise<void> {
    const n = ++sequence
    for (const change of changes) {
      latest.set(change[0], n)
      apply(mirror, change)
    }
    const settle = (ok: boolean) => {
      if (ok) channel?.post(changes)
      for (const change of changes) {
        const [key] = change
        if (ok) apply(persisted, change)
        if (latest.get(key) !== n) continue
        latest.delete(key)
        if (!ok) apply(mirror, [key, persisted.get(key)])
      }
    }
    const done = queue.then(persist).then(
      () => settle(true),
      (error: unknown) => {
        settle(false)
        throw error
      },
    )
    queue = done.catch(() => {})
    return done
  }

  function write(key: string, value: unknown): Promise<void> {
    let text: string
    try {
      text = jsonText(value)
    } catch (error) {
      return Promise.reject(error)
    }
    return enqueue([[key, text]], () => backend.write(key, text))
  }

  const report = (key: string) => (error: unknown) => listeners.forEach((fn) => fn(key, error))

  channel?.listen((changes) => {
    for (const change of changes) {
      apply(persisted, change)
      // A write of our own still on its way lands after this one: the mirror keeps it.
      if (!latest.has(change[0])) apply(mirror, change)
    }
  })

  return {
    get<T>(key: string): T | '' {
      const text = mirror.get(key)
      if (text === undefined) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        return ''
      }
    },
    set: (key, value) => void write(key, value).catch(report(key)),
    setAsync: (key, value) =>
      write(key, value).catch((error: unknown) => {
        report(key)(error)
        throw error
      }),
    remove: (key) => void enqueue([[key, undefined]], () => backend.remove(key)).catch(report(key)),
    clear() {
      const keys = new Set([...mirror.keys(), ...persisted.keys()])
      const changes = [...keys].map((key): Change => [key, undefined])
      void enqueue(changes, () => backend.clear()).catch(report(''))
    },
    info() {
      let bytes = 0
      for (const text of mirror.values()) bytes += utf8Length(text)
      return { keys: [...mirror.keys()], currentSize: bytes / 1024 }
    },
    onWriteError(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}

/** The stored form of a value; one without a JSON form (undefined) is kept as a text reading ''. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '""'
}

function utf8Length(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    // A surrogate pair is 4 bytes: 2 for each half.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 2 : 3
  }
  return bytes
}

/**
 * Windows of the app in one browser, told of each other's writes. It hears from the moment it is
 * made and holds what comes before `listen`, so nothing written while the database loads is missed.
 */
function broadcastChannel(name: string): StorageChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined
  const channel = new BroadcastChannel(name)
  const early: Change[][] = []
  let deliver: (changes: Change[]) => void = (changes) => void early.push(changes)
  channel.addEventListener('message', (event: MessageEvent<Change[]>) => deliver(event.data))
  return {
    post: (changes) => channel.postMessage(changes),
    listen(fn) {
      deliver = fn
      early.splice(0).forEach(fn)
    },
  }
}

/** The browser's storage: one JSON text per key in IndexedDB, all loaded before it resolves. */
export async function createIdbStorage(channel = broadcastChannel('hetu-jiakao-storage')): Promise<Storage> {
  const store = createStore('hetu-jiakao', 'kv')
  const initial = new Map<string, string>()
  for (const [key, value] of await entries(store)) {
    if (typeof value === 'string') initial.set(String(key), value)
  }
  return createMirroredStorage(
    {
      write: (key, text) => idbSet(key, text, store),
      remove: (key) => del(key, store),
      clear: () => idbClear(store),
    },
    initial,
    channel,
  )
}

/** The browser's storage; where IndexedDB is refused (some private windows) one that forgets on close. */
export function openBrowserStorage(): Promise<Storage> {
  return createIdbStorage().catch(() => {
    const nothing = async () => {}
    return createMirroredStorage({ write: nothing, remove: nothing, clear: nothing }, new Map())
  })
}
