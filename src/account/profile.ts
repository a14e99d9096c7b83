// The account page's changes to the learner's record: nickname, advertising switch, avatar.
import { shell } from '@/shell'
import { asText, fieldOf, fieldText, succeeded } from '@/services/records'
import { currentUser, type UserInfo } from '@/services/userKey'

const NICKNAME_SHOWN = 15
const REFUSED = '保存失败，请稍后重试'
const NO_ANSWER = '网络异常，请稍后重试'
export const UPLOAD_FAILED = '头像上传失败，请稍后重试'

/** A nickname as the page shows it: more than `shown` (15) characters are cut to `shown` and "...". */
export function shortNickname(nickname: string, shown = NICKNAME_SHOWN): string {
  const characters = [...nickname]
  return characters.length > shown ? `${characters.slice(0, shown).join('')}...` : nickname
}

/** One field of the record per update, as /user/updateUserInfo takes it. */
export type ProfileChange = { nickname: string } | { adstatus: 0 | 1 } | { avatar: string }

export type ProfileOutcome =
  | { saved: true; user: UserInfo }
  | { saved: false; message: string }
  /** The answer came after the learner had signed out or another had signed in: nothing applies. */
  | { saved: false; stale: true }

const sameUser = (id: UserInfo['id']) => String(currentUser()?.id ?? '') === String(id)

/**
 * Sends one change of the record of user `id`, with the session that proves who asks. The
 * answer's record is stored only while that user is still the one signed in.
 */
export async function updateProfile(id: UserInfo['id'], change: ProfileChange): Promise<ProfileOutcome> {
  const data = { id, ...change, sessionId: shell.storage.get('user_sessionid') }
  const answer = await shell.request
    .request({ url: `${shell.settings.requestUrl}/user/updateUserInfo`, data })
    .catch(() => undefined)
  if (!answer) return { saved: false, message: NO_ANSWER }
  const body = answer.data
  const user = fieldOf(body, 'data') as UserInfo | undefined
  if (!succeeded(body) || typeof user !== 'object' || user === null)
    return { saved: false, message: fieldText(body, 'msg') || REFUSED }
  if (!sameUser(id)) return { saved: false, stale: true }
  shell.storage.set('java_userInfo', user)
  return { saved: true, user }
}

/** The picture address in the upload's answer, a text holding JSON; '' when it holds none. */
export function uploadedAddress(text: string): string {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return ''
  }
  if (fieldOf(body, 'code') !== undefined && !succeeded(body)) return ''
  return fieldText(body, 'data')
}

/** Uploads the cropped picture at `filePath` as user `id`'s avatar; resolves with its address, '' when refused. */
export async function uploadAvatar(id: UserInfo['id'], filePath: string): Promise<string> {
  const answer = await shell.request
    .uploadFile({
      url: `${shell.settings.requestUrl}/user/changeAvatar`,
      filePath,
      name: 'file',
      formData: { id: String(id), module: 'avatar', sessionId: asText(shell.storage.get('user_sessionid')) },
    })
    .catch(() => undefined)
  return answer?.statusCode === 200 ? uploadedAddress(answer.data) : ''
}
