import { shell } from '@/shell'

/** The signed-in learner's record as the logins store it under "java_userInfo". */
export interface UserInfo {
  /** The user id: prefix of the per-user storage keys. */
  id: number | string
  unionid?: string
  openid?: string
  appopenid?: string
  nickname?: string
  avatar?: string
  phone?: string
  /** 0: the learner switched advertising off. */
  adstatus?: number | string
  levelName?: string
  levelid?: number | string
  /** The referrer's user id. */
  parentid?: number | string
  remark?: string
}

/** An id that can prefix a storage key: a number, or a text that is not blank. */
function isUserId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/**
 * The signed-in user. A stored record without a usable `id` (none, or a damaged one such as an
 * object, which would make keys like "[object Object]qVersion") counts as nobody.
 */
export function currentUser(): UserInfo | undefined {
  const stored: unknown = shell.storage.get('java_userInfo')
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined
  return isUserId((stored as Partial<UserInfo>).id) ? (stored as UserInfo) : undefined
}

/** The storage key of a per-user value: the user id followed by `suffix` (the suffix alone when signed out). */
export function userKey(suffix: string): string {
  return `${currentUser()?.id ?? ''}${suffix}`
}
