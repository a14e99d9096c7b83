// The loaders every page shares: configuration, user, agent, book list and versions. A request
// that fails in transport leaves its caller unanswered, as the pages expect.
import { shell, type RequestAnswer, type Storage } from '@/shell'
import { currentUser, type UserInfo } from './userKey'
import {
  isRecord,
  succeeded,
  type AgentInfo,
  type ApiResponse,
  type Book,
  type ConfigVersions,
  type SysConfig,
} from './records'

const DAY_MS = 86_400_000

/** Values that belong to the user who was signed in when they were stored. */
const USER_CACHES = ['agentInfo', 'userAgent', 'userInfo', 'blCollection']
/** Whose they are: the user id as a text, '' for nobody. */
const USER_CACHES_OWNER = 'userCachesOwner'

/** The cache of the last good /user/getUserInfoByUid answer. */
interface StoredUserInfo {
  value?: RequestAnswer<ApiResponse<UserInfo>>
  expireTime?: number
}

export type ConfigAnswer = RequestAnswer<SysConfig>

/** A result that never comes: what a caller of a loader gets when the request fails in transport. */
export const never = <T>() => new Promise<T>(() => {})
const orNever = <T>(request: Promise<T>) => request.catch(() => never<T>())

/** `code` the number 1 and nothing else. */
const codeIsOne = (body: unknown) => isRecord(body) && body.code === 1

/** A request to the main API host (the request layer moves question paths to their host). */
export function postToApi<T>(path: string, data: Record<string, unknown> = {}) {
  return shell.request.request<T>({ url: shell.settings.requestUrl + path, data })
}

export function storedRecord<T>(key: string): T {
  const value = shell.storage.get(key)
  return (isRecord(value) ? value : {}) as T
}

/**
 * The cache rule of the configuration, agent and book-list loaders: the cached value answers
 * until a version change sets "updateConfig"; while it is true every call fetches anew.
 */
function cached<T>(key: string, load: () => Promise<T>, keep: (answer: T) => boolean): Promise<T> {
  const stored = storedAnswer(shell.storage, key, keep)
  if (stored !== undefined) return Promise.resolve(stored)
  return load().then((answer) => {
    if (keep(answer)) shell.storage.set(key, answer)
    return answer
  })
}

/** The stored answer the cache rule answers with; undefined when it asks the server. */
function storedAnswer<T>(storage: Storage, key: string, keep: (answer: T) => boolean): T | undefined {
  const stored = storage.get<T>(key)
  const refresh = storage.get('updateConfig')
  // A stored answer that would not be kept today (an older app kept refusals) is asked for again.
  return stored !== '' && keep(stored) && (refresh === '' || refresh === false) ? stored : undefined
}

/** Drops the per-user caches; whatever fills them next does so for the user signed in now. */
export function dropUserCaches(): void {
  for (const key of USER_CACHES) shell.storage.remove(key)
  shell.storage.set(USER_CACHES_OWNER, String(currentUser()?.id ?? ''))
}

/** Drops the per-user caches when they were filled for someone else than the signed-in user. */
export function claimUserCaches(): void {
  if (shell.storage.get(USER_CACHES_OWNER) !== String(currentUser()?.id ?? '')) dropUserCaches()
}

function signOut(): void {
  shell.storage.remove('java_userInfo')
  shell.storage.remove('userInfo')
  claimUserCaches()
}

/**
 * A configuration answer worth using and keeping: HTTP 200 with a record for a body. A body that
 * is not a record (an error text) or that carries a `code` other than 1 is a refusal, not a
 * configuration.
 */
export function isConfigAnswer(answer: ConfigAnswer): boolean {
  const body: unknown = answer?.data
  return answer?.statusCode === 200 && isRecord(body) && (!('code' in body) || succeeded(body))
}

/** True when the configuration loader answers from `storage` without asking the server. */
export function configStored(storage: Storage): boolean {
  return storedAnswer(storage, 'blConfig', isConfigAnswer) !== undefined
}

/** A /getConfig request the start-up sent before the app ran, until a load takes it. */
let configRequestAhead: Promise<ConfigAnswer> | undefined

/** Hands the configuration loader a /getConfig request already sent: its next request is this one. */
export function useConfigRequestAhead(request: Promise<ConfigAnswer>): void {
  configRequestAhead = request
}

function requestConfig(): Promise<ConfigAnswer> {
  const request = configRequestAhead ?? postToApi<SysConfig>('/getConfig')
  configRequestAhead = undefined
  return request
}

/** /getConfig under the cache rule: undefined for anything but a configuration; rejects on transport failure. */
export function loadConfig(): Promise<ConfigAnswer | undefined> {
  const good = isConfigAnswer
  return cached('blConfig', requestConfig, good).then((answer) => (good(answer) ? answer : undefined))
}

/** The whole /getConfig answer (body: the `SysConfig`); undefined when the server answered an error status. */
export function blConfig(): Promise<ConfigAnswer | undefined> {
  return orNever(loadConfig())
}

/** The book list's whole answer; cached only when the body's `code` is 1. */
export function blBookList(): Promise<RequestAnswer<ApiResponse<Book[]>>> {
  return cached(
    'blBookList',
    () => orNever(postToApi<ApiResponse<Book[]>>('/video/getBooksList')),
    (answer) => codeIsOne(answer.data),
  )
}

/** The body of the learner's agent record; `{ code: 0 }` unless the server answered `code` 1. */
export function blAgentInfo(unionId: string): Promise<ApiResponse<AgentInfo>> {
  const load = () =>
    orNever(postToApi<ApiResponse<AgentInfo>>('/user/getUserAgentInfoByApp', { unionId })).then((a) => a.data)
  return cached('agentInfo', load, codeIsOne).then((body) => (codeIsOne(body) ? body : { code: 0 }))
}

/**
 * The server's record of the signed-in user (the whole answer; callers store its body's `data`).
 * Only the server's own refusal, a JSON answer with `code` other than 1, signs the user out: an
 * error page says nothing about the session.
 */
export function blUserInfo(): Promise<RequestAnswer<ApiResponse<UserInfo>>> {
  const request = postToApi<ApiResponse<UserInfo>>('/user/getUserInfoByUid', {
    sessionId: shell.storage.get('user_sessionid'),
    unionId: storedRecord<Partial<UserInfo>>('java_userInfo').unionid ?? '',
  })
  return orNever(request).then((answer) => {
    if (answer.statusCode === 200 && isRecord(answer.data)) {
      if (succeeded(answer.data))
        shell.storage.set('userInfo', { value: answer, expireTime: shell.clock.now() + DAY_MS })
      else signOut()
    }
    return answer
  })
}

function versionChanged(key: string, version: unknown): boolean {
  const stored = shell.storage.get(key)
  return stored === '' || stored !== version
}

/**
 * The server's configuration and user versions; a change of either (types count: 3 is not "3")
 * sets "updateConfig", so the cached loaders fetch anew. Rejects with the transport failure, or
 * with an answer that holds no versions (an error page, a refusal), so callers go on either way.
 */
export function getConfigVersion(): Promise<RequestAnswer<ApiResponse<ConfigVersions>>> {
  const stored = shell.storage.get<StoredUserInfo>('userInfo')
  const userId = stored === '' ? '1' : stored.value?.data?.data?.id
  return postToApi<ApiResponse<ConfigVersions>>('/user/config_version', { userId }).then((answer) => {
    const versions = isRecord(answer.data) ? answer.data.data : undefined
    if (!isRecord(versions)) return Promise.reject(answer)
    const { configVersion, userVersion } = versions
    if (
      versionChanged('currentConfigVersion', configVersion) ||
      versionChanged('currentUserVersion', userVersion)
    ) {
      shell.storage.set('updateConfig', true)
      shell.storage.set('currentConfigVersion', configVersion)
      shell.storage.set('currentUserVersion', userVersion)
    }
    return answer
  })
}

/** True while a version change waits for the home page to reload the configuration. */
export function configRefreshPending(): boolean {
  return shell.storage.get('updateConfig') === true
}
