import { fail, ok, text, type HostRoutes } from '../answer'
import { moduleState, type DevState, type Form } from '../state'
import type { FixtureUser } from '../fixtures/users'

const PHONE = /^1[3-9]\d{9}$/
const REASON_MAX = 500
const EXPIRED = '登录已过期，请重新登录'

interface StoredPicture {
  type: string
  /** Base64, so that the state stays plain JSON. */
  base64: string
}

interface ProfileState {
  /** Uploaded avatars by their address below /api/upload. */
  pictures: Record<string, StoredPicture>
  /** Cancellation requests as they came in, with the user whose session sent them. */
  suggestions: { userId: number; context: string; phone: string }[]
}

export const profileState = (state: DevState) =>
  moduleState<ProfileState>(state, 'profile', () => ({ pictures: {}, suggestions: [] }))

/** The user whose session the request carries. */
const caller = (state: DevState, form: Form): FixtureUser | undefined =>
  form.sessionId ? Object.values(state.users).find((u) => u.sessionid === form.sessionId) : undefined

/** A change of a record: only its owner, proved by the session, may make it. */
const owner = (state: DevState, form: Form): FixtureUser | undefined => {
  const user = caller(state, form)
  return user && String(user.userInfo.id) === form.id ? user : undefined
}

/** The upload's answer is a text holding JSON, not a JSON answer. */
const textJson = (value: unknown) => text(JSON.stringify(value))

/** An avatar uploaded in this run, for the address below /api/upload. */
export function uploadedPicture(state: DevState, path: string): { type: string; bytes: Buffer } | undefined {
  const picture = profileState(state).pictures[path]
  return picture && { type: picture.type, bytes: Buffer.from(picture.base64, 'base64') }
}

export const profileRoutes: HostRoutes = {
  api: {
    '/user/updateUserInfo': ({ state, form }) => {
      const user = owner(state, form)
      if (!user) return fail(EXPIRED)
      const { nickname, adstatus, avatar } = form
      const given = [nickname, adstatus, avatar].filter((v) => v !== undefined)
      if (given.length !== 1) return fail('一次只能修改一项')
      if (nickname !== undefined) {
        if (!nickname.trim()) return fail('昵称不能为空')
        user.userInfo.nickname = nickname
      }
      if (adstatus !== undefined) {
        if (adstatus !== '0' && adstatus !== '1') return fail('参数错误')
        user.userInfo.adstatus = Number(adstatus)
      }
      if (avatar !== undefined) {
        if (!avatar) return fail('参数错误')
        user.userInfo.avatar = avatar
      }
      return ok(user.userInfo)
    },

    // The app's test shell sends the file's path as text in the file field; a browser sends the file.
    '/user/changeAvatar': ({ state, form, files }) => {
      const user = owner(state, form)
      if (!user) return textJson({ code: 0, msg: EXPIRED, data: null })
      const file = files.file
      if (!file && !form.file) return textJson({ code: 0, msg: '请选择图片', data: null })
      const { pictures } = profileState(state)
      const path = `/avatar/${user.userInfo.id}-${Object.keys(pictures).length + 1}.jpg`
      pictures[path] = {
        type: file?.type || 'image/jpeg',
        base64: Buffer.from(file?.bytes ?? Buffer.from(form.file)).toString('base64'),
      }
      return textJson({ code: 1, msg: '', data: `/api/upload${path}` })
    },

    '/addSuggestion': ({ state, form }) => {
      const user = caller(state, form)
      if (!user) return fail(EXPIRED)
      const { context = '', phone = '' } = form
      if (!context.trim() || [...context].length > REASON_MAX) return fail('请填写注销原因')
      if (phone && !PHONE.test(phone)) return fail('手机号格式错误')
      profileState(state).suggestions.push({ userId: user.userInfo.id, context, phone })
      return ok(null)
    },
  },
}
