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

/** The signed-in user; a stored record without an `id` counts as nobody. */
export function currentUser(): UserInfo | undefined {
  const stored = shell.storage.get<UserInfo>('java_userInfo')
  return stored && stored.id !== undefined && stored.id !== null && stored.id !== '' ? stored : undefined
}

/** The storage key of a per-user value: the user id followed by `suffix` (the suffix alone when signed out). */
export function userKey(suffix: string): string {
  return `${currentUser()?.id ?? ''}${suffix}`
}
