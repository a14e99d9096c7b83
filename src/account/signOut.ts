import { shell } from '@/shell'
import { COUNTER, type CountedList } from '@/practice/lists'
import { dropUserCaches } from '@/services/loaders'
import type { UserInfo } from '@/services/userKey'

/** The learner's session: the record, the session id, the cached WeChat profile, the subscription flag. */
const SESSION_KEYS = ['wxapp_userInfo', 'java_userInfo', 'subscribe', 'user_sessionid']
/** The lists on the device that leave with the learner; the group favourites stay. */
const SIGNED_OUT_LISTS: CountedList[] = ['errorQuestions', 'ScQuestions']

export const LOGIN_PAGE = '../index/login'

/**
 * Signs the learner of `userId` out on this device: the session and the per-user caches go,
 * the error book and favourites go and their counter is 0. With nobody (no id) only the
 * session is cleared, so no key of an empty id is written. Everything else stays: the
 * configuration, the group favourites, switches, location and back-office logins.
 */
export function signOut(userId: UserInfo['id'] | undefined): void {
  for (const key of SESSION_KEYS) shell.storage.remove(key)
  dropUserCaches()
  if (userId === undefined || userId === null || userId === '') return
  for (const list of SIGNED_OUT_LISTS) shell.storage.remove(`${userId}${list}`)
  shell.storage.set(`${userId}${COUNTER}`, 0)
}

/** Signs out and opens the login page above the current pages. */
export function signOutToLogin(userId: UserInfo['id'] | undefined): Promise<void> {
  signOut(userId)
  return shell.router.navigateTo(LOGIN_PAGE)
}
