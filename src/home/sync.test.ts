/*
 * Runs the synchronisation against an in-memory storage, a settable clock and the development API,
 * or a hand-written post where a special answer is needed. Each test fills storage, awaits
 * syncQuestionNew and then looks at what was stored and which forms the API logged. One call
 * performs both the list exchange and the group favourites refresh, so the log is filtered by
 * path. The API, storage and clock are shared variables that are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApi, type DevApi } from '@/testing/devApi'
import { initialCounter, syncQuestionNew, type SyncDeps } from './sync'

const USER = 10001
const key = (suffix: string) => `${USER}${suffix}`
const HOUR = 3_600_000

type Post = SyncDeps['post']

/** Storage as the shell keeps it: JSON copies in, JSON copies out, '' for a missing key. */
function memoryStorage(initial: Record<string, unknown> = {}) {
  // Values are held as JSON text, so changing an object after storing or reading it cannot alter
  // what is stored.
  const held = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (k: string): unknown => (held.has(k) ? JSON.parse(held.get(k)!) : ''),
    set: (k: string, v: unknown) => void held.set(k, JSON.stringify(v)),
  }
}

/** Posts to the development API as the request layer would: form values as texts, the answer as the shell delivers it. */
const devPost =
  (api: DevApi): Post =>
  async (path, data) => {
    // Form values become texts, which is why the expectations below say version '0' and not 0.
    const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
    const answer = await api.handle('api', path, form)
    return { statusCode: answer.status, header: answer.headers, data: JSON.parse(answer.body) as unknown }
  }

let api: DevApi
let storage: ReturnType<typeof memoryStorage>
let now: number

function deps(post: Post = devPost(api), userId: number = USER): SyncDeps {
  // The clock is read through a closure, so moving the shared variable also affects deps objects
  // made earlier.
  return { storage, key: (s) => `${userId}${s}`, userId, post, now: () => now }
}

const question = (id: number) => ({ id, userSubmitIsTrue: 2 })
const ids = (list: unknown) => (list as { id: number }[]).map((q) => q.id)
const sent = (path: string) => api.state.log.filter((e) => e.path === path).map((e) => e.form)

beforeEach(() => {
  api = createApi()
  storage = memoryStorage()
  now = 1_000_000
})

describe('change counter set-up', () => {
  it.each([
    [[], 0],
    [['10002errorQuestions'], 0],
    [[key('errorQuestions')], 1],
    [[key('ScQuestions'), 'carType'], 1],
    [[key('qVersion')], undefined],
    [[key('qVersion'), key('errorQuestions')], undefined],
  ])('keys %j start the counter at %j', (keys, counter) => {
    // Only the presence of keys counts, not their content. Another user's list is ignored, and an
    // existing counter wins over any list.
    expect(initialCounter(keys, key)).toBe(counter)
  })
})

describe('exchanging the error book and the favourites', () => {
  it('sends empty lists as empty texts with counter 0', async () => {
    // The missing keys read as '', which the snapshot turns into empty id lists and counter 0.
    await syncQuestionNew(deps())
    expect(sent('/collect/whoCoverWho')).toEqual([
      { userId: String(USER), wrongArray: '', collectArray: '', version: '0' },
    ])
  })

  it("stores the server's lists and counter on code 1", async () => {
    // Another device synchronised question 10102 into the error book before.
    await devPost(api)('/collect/whoCoverWho', {
      userId: USER,
      wrongArray: '10102',
      collectArray: '',
      version: 0,
    })
    storage.set(key('errorQuestions'), [question(10101)])
    storage.set(key('ScQuestions'), [question(40101)])
    // The counter is sent as stored, while the one kept afterwards comes from the answer: 3 goes
    // out and 4 is stored.
    storage.set(key('qVersion'), 3)

    await syncQuestionNew(deps())

    // The last entry is taken because the other device's exchange above is in the same log.
    expect(sent('/collect/whoCoverWho').at(-1)).toEqual({
      userId: String(USER),
      wrongArray: '10101',
      collectArray: '40101',
      version: '3',
    })
    expect(ids(storage.get(key('errorQuestions')))).toEqual([10101, 10102])
    expect(ids(storage.get(key('ScQuestions')))).toEqual([40101])
    expect(storage.get(key('qVersion'))).toBe(4)
    // Whole records from the server, not the device's.
    expect(storage.get(key('errorQuestions'))).toMatchObject([{ id: 10101, issue: expect.any(String) }, {}])
  })

  it('empties a list that the answer leaves out', async () => {
    storage.set(key('errorQuestions'), [question(10101)])
    // This post gives the same answer to both requests. It has no "wrong" list, so the error book
    // is replaced by an empty one, not left as it was.
    await syncQuestionNew(
      deps(async () => ({ data: { code: 1, data: { collect: [question(7)], version: 9 } } })),
    )
    expect(storage.get(key('errorQuestions'))).toEqual([])
    expect(storage.get(key('ScQuestions'))).toEqual([question(7)])
    expect(storage.get(key('qVersion'))).toBe(9)
  })

  const lists = () => [
    storage.get(key('errorQuestions')),
    storage.get(key('ScQuestions')),
    storage.get(key('qVersion')),
  ]

  // The code 0 row carries empty lists and version 8, so it would wipe the device's data if the
  // code were not checked. The exchange judges by the body, not by the HTTP status, and a rejected
  // post is caught and treated as no answer.
  it.each<[string, Post]>([
    [
      'code 0',
      async () => ({ data: { code: 0, msg: '同步失败', data: { wrong: [], collect: [], version: 8 } } }),
    ],
    ['HTTP 500', async () => ({ statusCode: 500, data: '<html>500</html>' })],
    ['code 1 without data', async () => ({ data: { code: 1 } })],
    ['no answer', () => Promise.reject(new Error('network'))],
  ])('leaves the lists alone on %s', async (_, post) => {
    storage.set(key('errorQuestions'), [question(10101)])
    storage.set(key('qVersion'), 2)
    const before = lists()
    await syncQuestionNew(deps(post))
    expect(lists()).toEqual(before)
  })

  it.each([
    ['the counter moved', () => storage.set(key('qVersion'), 3)],
    // A list written whose counter is not raised yet.
    ['a list changed', () => storage.set(key('ScQuestions'), [question(7)])],
  ])('drops an answer that comes after %s', async (_, change) => {
    storage.set(key('errorQuestions'), [question(10101)])
    storage.set(key('qVersion'), 2)
    // Assigned once the exchange posts, since a Promise runs its executor at once; this lets the
    // test choose when the answer arrives.
    let answer!: () => void
    const post: Post = (path, data) =>
      path === '/collect/whoCoverWho'
        ? new Promise((resolve) => {
            answer = () => resolve({ data: { code: 1, data: { wrong: [], collect: [], version: 5 } } })
          })
        : devPost(api)(path, data)
    // Not awaited yet: the call takes its snapshot and posts before it returns, so the change on
    // the next line falls between request and answer.
    const sync = syncQuestionNew(deps(post))
    change()
    // Taken after the change, so the final comparison demands that the device's change survives
    // and that version 5 is not stored.
    const during = lists()
    answer()
    await sync
    expect(lists()).toEqual(during)
  })
})

describe('group favourites', () => {
  const groupEntries = () => storage.get(key('zbScQuestions'))
  const fetches = () => sent('/collectzb/getCollectzbAllByuserid').length

  it('fetches them at most once an hour per user', async () => {
    await syncQuestionNew(deps())
    expect(fetches()).toBe(1)
    expect(groupEntries()).toEqual([])
    expect(storage.get('blCollection')).toMatchObject({
      exprieTime: now + HOUR,
      value: { data: { code: 1 } },
    })

    // Shows that a cache hit also writes: the list is put back from the cache without a request.
    storage.set(key('zbScQuestions'), 'overwritten')
    // The cache expires at 1,000,000 + 3,600,000 = 4,600,000 and the clock now reads 4,599,999, so
    // it still holds.
    now += HOUR - 1
    await syncQuestionNew(deps())
    expect(fetches()).toBe(1)
    expect(groupEntries()).toEqual([])

    // At exactly 4,600,000 the expiry is no longer greater than the clock, so a new request goes
    // out.
    now += 1
    await syncQuestionNew(deps())
    expect(fetches()).toBe(2)
  })

  it('does not serve one user the cache of another', async () => {
    await syncQuestionNew(deps())
    await syncQuestionNew(deps(devPost(api), 10002))
    // All users share the one cache key; the user id stored inside it is what makes the second
    // user fetch anew.
    expect(sent('/collectzb/getCollectzbAllByuserid').map((f) => f.userid)).toEqual(['10001', '10002'])
    expect(storage.get('10002zbScQuestions')).toEqual([])
  })

  it('treats a cache that names no user as absent', async () => {
    // Unexpired and with code 1, so the absent user id is the sole reason to fetch.
    storage.set('blCollection', { value: { data: { code: 1, data: ['old'] } }, exprieTime: now + HOUR })
    await syncQuestionNew(deps())
    expect(fetches()).toBe(1)
  })

  it('caches and stores nothing from a refusal', async () => {
    api.switches.set('/collectzb/getCollectzbAllByuserid', { mode: 'code0' })
    await syncQuestionNew(deps())
    // '' is how this storage reports a missing key: a refusal returns before either write.
    expect(storage.get('blCollection')).toBe('')
    expect(groupEntries()).toBe('')
  })
})
