/*
 * Answers the account endpoints: SMS codes, registration, sign-in by password, code or WeChat,
 * phone binding and user lookup. Users live in the shared `state.users`, while codes and confirmed
 * PC sign-ins are reached through `accountState`. A code takes two calls: `/user/getMsgCode`
 * stores it by phone, and a later call compares it through `codeMatches`. Refusals have HTTP
 * status 200 and `code: 0`, so clients must read the envelope.
 */
import { bare, fail, ok, type Answer, type HostRoutes } from '../answer'
import { moduleState, type DevState, type Form } from '../state'
import type { FixtureUser, UserInfo } from '../fixtures/users'
import { devWechatProfile, wechatState } from './wechat'

/** The one SMS code of the development API: every code request "texts" it. */
export const DEV_SMS_CODE = '123456'

const CODE_PHONE = /^1[3-9]\d{9}$/
/**
 * Wider than `CODE_PHONE` in the second digit: 12811112222 can be bound, but no code can be
 * requested for it.
 */
const BIND_PHONE = /^1[2-9]\d{9}$/

interface AccountState {
  /** Phones that asked for a code, with the code they were sent. */
  codes: Record<string, string>
  /** PC sign-ins confirmed on a phone: the PC client's session id → the user id. */
  pcSignIns: Record<string, number>
}

export const accountState = (state: DevState) =>
  moduleState<AccountState>(state, 'account', () => ({ codes: {}, pcSignIns: {} }))

/**
 * Returns the first match. Users may have an empty phone, so matchers on optional input must rule
 * out empty values first, or they would hit such a user.
 */
const findUser = (state: DevState, match: (u: UserInfo) => boolean): FixtureUser | undefined =>
  Object.values(state.users).find((u) => match(u.userInfo))

/**
 * The session id belongs to the user, so repeated sign-ins return the same one, placed beside
 * `data`.
 */
const signedIn = (user: FixtureUser) => ok(user.userInfo, { sessionid: user.sessionid })

/**
 * The test for a present `code` is essential: for a phone that never asked, a missing code would
 * otherwise compare undefined with undefined and match.
 */
const codeMatches = (state: DevState, phone: string, code: string | undefined) =>
  !!code && accountState(state).codes[phone] === code

/** Adds a user to the shared user table, where every route module finds it. */
export function createUser(state: DevState, fields: Partial<UserInfo>, password = ''): FixtureUser {
  // One above the highest id, and at least 10001: a highest id of 10007 gives 10008, an empty
  // table 10001.
  const id = Math.max(10000, ...Object.values(state.users).map((u) => u.userInfo.id)) + 1
  // Compared as text, so a missing or NaN `parentid` finds nobody and the new user gets 0.
  const referrer = findUser(state, (u) => String(u.id) === fields.parentid?.toString())
  // `fields` goes over the defaults, but `parentid` comes after it, so that only the id of an
  // existing referrer is stored.
  const user: FixtureUser = {
    sessionid: `dev-session-u${id}`,
    password,
    userInfo: {
      id,
      unionid: `dev-union-u${id}`,
      openid: '',
      nickname: '',
      avatar: '',
      phone: '',
      adstatus: 1,
      levelName: '',
      levelid: '',
      remark: '',
      ...fields,
      parentid: referrer ? referrer.userInfo.id : 0,
    },
  }
  state.users[`u${id}`] = user
  return user
}

/** The WeChat logins: the user of that union id, created on first sign-in. */
function wechatUser(state: DevState, form: Form, introducer?: string): Answer {
  const { openId, nickName, unionId, avatarUrl } = form
  if (!unionId) return fail('缺少unionId，无法登录')
  const known = findUser(state, (u) => u.unionid === unionId)
  // A known user is returned unchanged; a new nickname, avatar or introducer in the form has no
  // effect.
  if (known) return signedIn(known)
  const parentid = introducer ? Number(introducer) : 0
  return signedIn(
    createUser(state, { unionid: unionId, openid: openId, nickname: nickName, avatar: avatarUrl, parentid }),
  )
}

/** The web authorisation code stands for whatever profile the development WeChat is scripted to. */
function webProfile(state: DevState, code: string | undefined): Answer {
  const { mode } = wechatState(state)
  // Failure is an empty object, without `userinfo` and without the `code` envelope.
  if (!code || mode === 'failed') return bare({})
  const { openId, unionId, nickName, avatarUrl } = devWechatProfile
  const userinfo = { openid: openId, nickname: nickName, headimgurl: avatarUrl, subscribe: 1 }
  return bare({ userinfo: mode === 'noUnionId' ? userinfo : { ...userinfo, unionid: unionId } })
}

/** The PC client's waiting sign-in `pcsessionid` now belongs to the WeChat user who confirmed it. */
function confirmPcSignIn(state: DevState, form: Form): Answer {
  if (!form.pcsessionid) return fail('PC登录已失效，请在电脑上重新扫码')
  // Must run before the lookup, since it may create the user being looked up. The local `signedIn`
  // holds the answer and hides the function of that name.
  const signedIn = wechatUser(state, form)
  const user = findUser(state, (u) => !!form.unionId && u.unionid === form.unionId)
  // Without a union id no user is found, so nothing is recorded and the refusal from `wechatUser`
  // is returned.
  if (user) accountState(state).pcSignIns[form.pcsessionid] = user.userInfo.id
  return signedIn
}

export const accountRoutes: HostRoutes = {
  api: {
    '/user/getMsgCode': ({ state, form: { phone } }) => {
      if (!CODE_PHONE.test(phone ?? '')) return fail('手机号格式错误')
      // A new request overwrites the entry for the phone.
      accountState(state).codes[phone] = DEV_SMS_CODE
      console.log(`[dev sms] 验证码 ${DEV_SMS_CODE} → ${phone}`)
      return ok(null)
    },

    '/user/registByPhone': ({ state, form: { phone, msgCode, pwd, introducer } }) => {
      if (!CODE_PHONE.test(phone ?? '')) return fail('手机号格式错误')
      if (!codeMatches(state, phone, msgCode)) return fail('验证码错误或已过期')
      if (!pwd) return fail('请输入密码')
      if (findUser(state, (u) => u.phone === phone)) return fail('该手机号已注册，请直接登录')
      // Deleted only after all checks have passed, so a refused attempt can be repeated with the
      // same code.
      delete accountState(state).codes[phone]
      // The last four digits: 13711112222 becomes `学员2222`.
      const nickname = `学员${phone.slice(-4)}`
      // A missing or non-numeric introducer gives NaN, which `|| 0` turns into "no referrer".
      return signedIn(createUser(state, { phone, nickname, parentid: Number(introducer) || 0 }, pwd))
    },

    '/user/loginByPwd': ({ state, form: { phone, pwd } }) => {
      const user = findUser(state, (u) => !!phone && u.phone === phone)
      if (!user) return fail('该手机号未注册')
      // A user without a password can't sign in this way, even if the form sends an empty one.
      return user.password && user.password === pwd ? signedIn(user) : fail('密码错误')
    },

    '/user/loginByYzm': ({ state, form: { phone, msgCode } }) => {
      // The code is checked first, so an unknown phone without a valid code gets the message about
      // the code.
      if (!codeMatches(state, phone, msgCode)) return fail('验证码错误或已过期')
      const user = findUser(state, (u) => u.phone === phone)
      return user ? signedIn(user) : fail('该手机号未注册')
    },

    '/user/getUserInfo': ({ state, form }) => wechatUser(state, form),

    '/user/getUserInfoWeb': ({ state, form }) =>
      form.type === 'pc' ? confirmPcSignIn(state, form) : wechatUser(state, form, form.introducer),

    '/user/getH5UserInfoByWxTokenWeb': ({ state, form: { code } }) => webProfile(state, code),
    '/user/getH5UserInfoByWxToken': ({ state, form: { code } }) => webProfile(state, code),

    '/user/bindPhone': ({ state, form: { unionid, phone, pwd, msgCode, remark } }) => {
      const user = findUser(state, (u) => !!unionid && u.unionid === unionid)
      if (!user) return fail('用户不存在')
      // A form with `remark` and no `phone` field changes only the remark. An empty `phone`
      // doesn't count as missing and fails the format check.
      if (phone === undefined && remark !== undefined) {
        user.userInfo.remark = remark
        return ok(user.userInfo)
      }
      if (!BIND_PHONE.test(phone ?? '')) return fail('手机号格式错误')
      // Only the setting `'0'` demands a code.
      if (state.sysConfig.phoneCode === '0' && !codeMatches(state, phone, msgCode))
        return fail('验证码错误或已过期')
      // The user's own id is left out, so binding the same phone again succeeds.
      if (findUser(state, (u) => u.phone === phone && u.id !== user.userInfo.id))
        return fail('该手机号已绑定其他账号')
      user.userInfo.phone = phone
      // Without `pwd` the old password stays.
      if (pwd) user.password = pwd
      return ok(user.userInfo)
    },

    '/user/getUserInfoByUserId': ({ state, form: { userId } }) => {
      // Compared as text: `'10001'` finds id 10001, `'010001'` doesn't.
      const user = findUser(state, (u) => String(u.id) === userId)
      return user ? ok(user.userInfo) : fail('用户不存在')
    },
  },
}
