import { bare, fail, ok, text, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'

/** How the development WeChat answers the app login's profile request. */
export type WechatProfileMode = 'authorised' | 'noUnionId' | 'failed'

interface WechatState {
  mode: WechatProfileMode
  /** Share, customer-service, mini-program and window-closing calls, as the app made them. */
  calls: { action: string; form: Record<string, string> }[]
  /** Web authorisation codes handed out. */
  codes: number
}

export const wechatState = (state: DevState) =>
  moduleState<WechatState>(state, 'wechat', () => ({ mode: 'authorised', calls: [], codes: 0 }))

/** The profile of a WeChat user who has not used the app yet. */
export const devWechatProfile = {
  openId: 'dev-open-wechat',
  unionId: 'dev-union-wechat',
  nickName: '微信学员',
  avatarUrl: '/sucai/images/avatar/newcomer.svg',
}

const record =
  (action: string): NonNullable<HostRoutes['dev']>[string] =>
  ({ state, form }) => {
    wechatState(state).calls.push({ action, form })
    return ok(null)
  }

export const wechatRoutes: HostRoutes = {
  dev: {
    '/wechat/profile': ({ state }) => {
      const { mode } = wechatState(state)
      if (mode === 'failed') return bare({ errMsg: 'getUserInfo:fail auth deny' }, 403)
      const { unionId, ...withoutUnion } = devWechatProfile
      return bare({ userInfo: mode === 'noUnionId' ? withoutUnion : { ...withoutUnion, unionId } })
    },
    '/wechat/script': ({ state, form }) => {
      const modes: WechatProfileMode[] = ['authorised', 'noUnionId', 'failed']
      if (!modes.includes(form.mode as WechatProfileMode))
        return fail(`mode is one of ${modes.join(', ')}`, 400)
      wechatState(state).mode = form.mode as WechatProfileMode
      return ok(null)
    },
    // WeChat's web authorisation, agreed at once: back to the return address with a code.
    '/oauth2/authorize': ({ state, form: { appid, redirect_uri: back = '' } }) => {
      if (!appid) return text('appid missing', 400)
      if (!/^https?:\/\//i.test(back)) return text('redirect_uri must be an http(s) address', 400)
      const authorised = wechatState(state)
      const code = `dev-${++authorised.codes}`
      const location = `${back}${back.includes('?') ? '&' : '?'}code=${code}&state=STATE`
      return { status: 302, headers: { location }, body: '' }
    },
    '/wechat/closeWindow': record('closeWindow'),
    '/wechat/share': record('share'),
    '/wechat/kefu': record('kefu'),
    '/wechat/miniprogram': record('miniprogram'),
  },
}
