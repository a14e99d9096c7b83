/*
 * Tests the storage at two levels: over a fake IndexedDB, and as mirror logic alone, with writes
 * that can be held back or made to fail. A reload is played by opening another storage on the same
 * database, which loads what the first one stored. `set`, `remove` and `clear` return nothing to
 * await, so tests that need them stored follow with an awaited `setAsync`, which settles after the
 * writes queued before it.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { createStore, set as idbSet } from 'idb-keyval'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createIdbStorage, createMirroredStorage, type Change } from './storage'
import type { Storage } from './types'
import { createMemoryStorage, type MemoryStorage } from './testing/storage'

describe('IndexedDB storage', () => {
  // A new factory holds no databases, so nothing stored by one test reaches the next. Each test
  // opens its storage after this swap.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory()
  })

  it('reads from the mirror at once and keeps JSON types through a reload', async () => {
    const storage = await createIdbStorage()
    const values = { version: 3, versionText: '3', flag: false, list: [1, 'a'], record: { n: null } }
    for (const [key, value] of Object.entries(values)) storage.set(key, value)
    // Nothing was awaited since the writes, so these reads come from the mirror. 3 and '3' stay
    // apart because the JSON text of the string carries quotes.
    expect(storage.get('version')).toBe(3)
    expect(storage.get('versionText')).toBe('3')

    // Writes run one at a time in call order, so once this one is stored the five above are too.
    await storage.setAsync('done', true)
    const reloaded = await createIdbStorage()
    for (const [key, value] of Object.entries(values)) expect(reloaded.get(key)).toStrictEqual(value)
  })

  it('persists quick writes in call order', async () => {
    const storage = await createIdbStorage()
    // If a write could overtake another, the reload might find `k` at 1 or 2, or `gone` back after
    // its removal.
    storage.set('k', 1)
    storage.set('gone', 'x')
    storage.set('k', 2)
    storage.remove('gone')
    storage.set('k', 3)
    await storage.setAsync('last', 0)

    const reloaded = await createIdbStorage()
    expect(reloaded.get('k')).toBe(3)
    expect(reloaded.info().keys.sort()).toEqual(['k', 'last'])
  })

  it('reads a damaged or never-written value as an empty text', async () => {
    // The same database and store names as in `createIdbStorage`, so these values land where it
    // reads without passing through its JSON step.
    const store = createStore('hetu-jiakao', 'kv')
    await idbSet('damaged', '{"code":1', store)
    // An object, not a text: loading keeps only strings, so this key never enters the mirror. The
    // cut-off text above does enter it and fails when parsed.
    await idbSet('notText', { code: 1 }, store)
    const storage = await createIdbStorage()
    expect(storage.get('damaged')).toBe('')
    expect(storage.get('notText')).toBe('')
    expect(storage.get('neverWritten')).toBe('')
  })

  it('holds a 20 MB value through a reload', async () => {
    const bank = { questions: 'x'.repeat(20 * 1024 * 1024) }
    await (await createIdbStorage()).setAsync('tempQuestions', bank)
    const reloaded = await createIdbStorage()
    expect(reloaded.get<typeof bank>('tempQuestions')).toStrictEqual(bank)
    // Sizes are in KB, so 20 * 1024 is the 20 MB of text; the JSON around it adds the few bytes
    // that make it greater.
    expect(reloaded.info().currentSize).toBeGreaterThan(20 * 1024)
  })

  it('clears the database, keeping writes made after the clear', async () => {
    const storage = await createIdbStorage()
    storage.set('a', 1)
    storage.set('b', 2)
    storage.clear()
    // Queued behind the clear, so it is stored once the database is empty, while the mirror shows
    // it at once.
    storage.set('admin_login_username', 'zhang')
    expect(storage.info().keys).toEqual(['admin_login_username'])
    await storage.setAsync('defaultIndex', 2)

    const reloaded = await createIdbStorage()
    expect(reloaded.info().keys.sort()).toEqual(['admin_login_username', 'defaultIndex'])
  })
})

describe('storage open in two windows', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory()
  })

  it("sees the other window's writes, so a read-modify-write keeps both", async () => {
    const [first, second] = [await createIdbStorage(), await createIdbStorage()]
    // Starts from the storage's own mirror: if the second window still had no list, its append
    // would store [2] and lose the first id.
    const append = async (storage: Storage, id: number) => {
      const list = storage.get<number[]>('errors') || []
      await storage.setAsync('errors', [...list, id])
    }
    await append(first, 1)
    // The other mirror changes when the channel's message arrives, which the awaited write does
    // not wait for, hence the polling.
    await vi.waitFor(() => expect(second.get('errors')).toEqual([1]))
    await append(second, 2)
    await vi.waitFor(() => expect(first.get('errors')).toEqual([1, 2]))
    first.remove('errors')
    await vi.waitFor(() => expect(second.get('errors')).toBe(''))
    expect((await createIdbStorage()).get('errors')).toBe('')
  })

  it('keeps its own pending write over an earlier one from elsewhere', async () => {
    // Catches the listener the storage registers, so the test can play the other window by calling
    // it.
    const heard: ((changes: Change[]) => void)[] = []
    const channel = { post: () => {}, listen: (fn: (changes: Change[]) => void) => void heard.push(fn) }
    let finish = () => {}
    // Keeps the storage's own write pending until `finish` is called, so the other window's change
    // arrives in between.
    const stored = new Promise<void>((resolve) => (finish = resolve))
    const backend = {
      write: () => stored,
      remove: async () => {},
      clear: async () => {},
    }
    const storage = createMirroredStorage(backend, new Map(), channel)
    const mine = storage.setAsync('k', 'mine')
    heard[0]([
      ['k', '"theirs"'],
      ['other', '"theirs"'],
    ])
    // `k` has a write pending, so the foreign text is only noted as persisted; `other` has none,
    // so the mirror takes it.
    expect(storage.get('k')).toBe('mine')
    expect(storage.get('other')).toBe('theirs')
    finish()
    await mine
    expect(storage.get('k')).toBe('mine')
  })
})

describe('mirrored storage', () => {
  it('hands out fresh copies', () => {
    const storage = createMemoryStorage({ user: { id: 7, tags: ['a'] } })
    const user = storage.get<{ id: number; tags: string[] }>('user')
    if (user === '') throw new Error('seeded value missing')
    // Each `get` parses the stored text anew, so changing the result must not reach the storage.
    user.id = 8
    user.tags.push('b')
    expect(storage.get('user')).toStrictEqual({ id: 7, tags: ['a'] })
  })

  it('rolls a failed setAsync back and rejects', async () => {
    const storage = createMemoryStorage({ k: 1 })
    const error = new Error('quota')
    storage.failNextWrite(error)
    const written = storage.setAsync('k', 2)
    // The mirror shows the new value before the back-end has answered; the failure then brings
    // back 1, the last value stored.
    expect(storage.get('k')).toBe(2)
    await expect(written).rejects.toBe(error)
    expect(storage.get('k')).toBe(1)
  })

  it('does not roll back over a later write to the same key', async () => {
    const storage = createMemoryStorage({ k: 1 })
    storage.failNextWrite()
    const failed = storage.setAsync('k', 2)
    const later = storage.setAsync('k', 3)
    await expect(failed).rejects.toThrow()
    // The later write holds a higher sequence number for `k`, so the failed one sees it is no
    // longer the latest and leaves 3 in place.
    expect(storage.get('k')).toBe(3)
    await later
    expect(storage.get('k')).toBe(3)
  })

  it.each([
    ['set', (s: MemoryStorage) => s.set('k', 2), 'k'],
    ['remove', (s: MemoryStorage) => s.remove('k'), 'k'],
    ['clear', (s: MemoryStorage) => s.clear(), ''],
  ])('reports a failed queued %s and rolls it back', async (_, write, reportedKey) => {
    const storage = createMemoryStorage({ k: 1 })
    const error = new Error('disk full')
    const reports: [string, unknown][] = []
    storage.onWriteError((key, e) => reports.push([key, e]))
    storage.failNextWrite(error)
    write(storage)
    await vi.waitFor(() => expect(reports).toEqual([[reportedKey, error]]))
    // Holds as soon as the report is heard, because the rollback runs before the error is passed
    // on to the listeners.
    expect(storage.get('k')).toBe(1)
  })

  it('stops reporting to a listener that unsubscribed', async () => {
    const storage = createMemoryStorage()
    const listener = vi.fn()
    // `onWriteError` returns its unsubscribe function, which the second pair of parentheses calls
    // at once.
    storage.onWriteError(listener)()
    storage.failNextWrite()
    await storage.setAsync('k', 1).catch(() => {})
    expect(listener).not.toHaveBeenCalled()
  })

  // The JSON quotes add 2 bytes to each text: 1022 + 2 = 1024, 682 * 3 + 2 = 2048, and 511 * 4 + 2
  // + 2 = 2048, the last with 2 more for 'ab'.
  it.each([
    ['ASCII', 'x'.repeat(1022), 1],
    ['three-byte characters', '汉'.repeat(682), 2],
    ['surrogate pairs', '😀'.repeat(511) + 'ab', 2],
  ])('sizes %s as KB of UTF-8 JSON text', (_, text, kb) => {
    const storage = createMemoryStorage({ text })
    expect(storage.info()).toEqual({ keys: ['text'], currentSize: kb })
  })
})
