// The learner's error book and favourites against the server's copy: the change counter set
// up for lists older than it, the exchange that replaces the lists with the server's, and the
// hourly refresh of the group favourites.
import { COUNTER, type CountedList } from '@/practice/lists'
import { fieldOf, succeeded } from '@/services/records'

export interface SyncDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  /** The per-user key of a suffix, for the user being synchronised. */
  key(suffix: string): string
  userId: string | number
  /** Posts to the main host; resolves with the whole answer, rejects on transport failure. */
  post(path: string, data: Record<string, unknown>): Promise<{ data: unknown }>
  now(): number
}

const ERROR_BOOK: CountedList = 'errorQuestions'
const FAVOURITES: CountedList = 'ScQuestions'
const GROUP_FAVOURITES = 'zbScQuestions'
const CACHE_KEY = 'blCollection'
const CACHE_MS = 3_600_000

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * The counter a user's lists start with, given the keys in storage: 0 without lists, 1 for
 * lists kept before the counter existed; undefined when a counter is there already.
 */
export function initialCounter(keys: readonly string[], key: (suffix: string) => string): 0 | 1 | undefined {
  const has = (suffix: string) => keys.includes(key(suffix))
  if (has(COUNTER)) return undefined
  return has(ERROR_BOOK) || has(FAVOURITES) ? 1 : 0
}

/** What the exchange sends and later compares: the ids of both lists and the counter. */
function snapshot({ storage }: SyncDeps, keys: Record<'wrong' | 'collect' | 'counter', string>) {
  const ids = (key: string) =>
    asList(storage.get(key))
      .map((q) => String(fieldOf(q, 'id')))
      .join(',')
  return {
    wrongArray: ids(keys.wrong),
    collectArray: ids(keys.collect),
    version: Number(storage.get(keys.counter)) || 0,
  }
}

async function exchangeLists(deps: SyncDeps): Promise<void> {
  // Fixed now: an answer belongs to the user it was asked for, whoever is signed in when it comes.
  const keys = { wrong: deps.key(ERROR_BOOK), collect: deps.key(FAVOURITES), counter: deps.key(COUNTER) }
  const sent = snapshot(deps, keys)
  const answer = await deps
    .post('/collect/whoCoverWho', { userId: deps.userId, ...sent })
    .catch(() => undefined)
  const body = answer?.data
  const lists = fieldOf(body, 'data')
  if (!succeeded(body) || !isRecord(lists)) return
  // A list changed on the device while the exchange was under way: keep that change.
  const now = snapshot(deps, keys)
  if (Object.entries(sent).some(([name, value]) => now[name as keyof typeof now] !== value)) return
  deps.storage.set(keys.wrong, asList(lists.wrong))
  deps.storage.set(keys.collect, asList(lists.collect))
  deps.storage.set(keys.counter, lists.version ?? 0)
}

async function refreshGroupFavourites({ storage, key, userId, post, now }: SyncDeps): Promise<void> {
  const target = key(GROUP_FAVOURITES)
  const owner = String(userId)
  const cache = storage.get(CACHE_KEY)
  if (
    isRecord(cache) &&
    cache.userId === owner &&
    Number(cache.exprieTime) > now() &&
    succeeded(fieldOf(cache.value, 'data'))
  ) {
    storage.set(target, fieldOf(fieldOf(cache.value, 'data'), 'data'))
    return
  }
  const answer = await post('/collectzb/getCollectzbAllByuserid', { userid: userId }).catch(() => undefined)
  if (!answer || !succeeded(answer.data)) return
  storage.set(CACHE_KEY, { value: answer, exprieTime: now() + CACHE_MS, userId: owner })
  storage.set(target, fieldOf(answer.data, 'data'))
}

/** Both steps at once; settles when both have (failures are silent). */
export async function syncQuestionNew(deps: SyncDeps): Promise<void> {
  await Promise.all([exchangeLists(deps), refreshGroupFavourites(deps)])
}
