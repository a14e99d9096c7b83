import { bare, fail, ok, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'

/** How the development WeChat answers the app login's profile request. */
export type WechatProfileMode = 'authorised' | 'noUnionId' | 'failed'

interface WechatState {
  mode: WechatProfileMode
  /** Share, customer-service and mini-program calls, as the app made them. */
  calls: { action: string; form: Record<string, string> }[]
}

export const wechatState = (state: DevState) =>
  moduleState<WechatState>(state, 'wechat', () => ({ mode: 'authorised', calls: [] }))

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
    '/wechat/share': record('share'),
    '/wechat/kefu': record('kefu'),
    '/wechat/miniprogram': record('miniprogram'),
  },
}
