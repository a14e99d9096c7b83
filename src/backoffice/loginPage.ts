// The two back-office login pages: a password login and the app's WeChat login, each ending
// in the session of its kind of account and the centre in place of the login page.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { askApi } from '@/services/ask'
import { fieldText, succeeded, fieldOf } from '@/services/records'
import type { PasswordLogin } from '@/components/PasswordLoginForm.vue'
import {
  OFFICES,
  cacheWechatProfile,
  cachedWechatProfile,
  readSession,
  sessionId,
  startSession,
  storedUsername,
  wechatIds,
  type Office,
  type WechatProfile,
} from './session'

const WECHAT_REFUSED = '微信授权失败，请退出APP重新授权'

const noop = () => {}

export const LOGIN_ENDPOINTS = {
  admin: { password: '/m/admin/login', wechat: '/m/admin/getAdminInfo' },
  agent: { password: '/agent/login', wechat: '/agent/getAgentInfo' },
} as const

/**
 * How each kind of login page reports a failure: the administrator's in an alert of its
 * dialog host, the agent's in a system modal; either way settled once it is closed. WeChat
 * refusals of agents read "错误:…".
 */
export const LOGIN_REPORTS = {
  admin: {
    show: (vm: ComponentPublicInstance, text: string) =>
      new Promise<void>((closed) => vm.uiDialogs.alert(text, { title: false, icon: 2 }, closed)),
    wechatRefusal: (msg: string) => msg,
  },
  agent: {
    show: (_vm: ComponentPublicInstance, text: string) =>
      shell.ui.showModal({ title: '提示', content: text, showCancel: false }).then(noop),
    wechatRefusal: (msg: string) => `错误:${msg}`,
  },
} as const

export function officeLoginPage(office: Office) {
  const { centrePage, webLoginPage } = OFFICES[office]
  const endpoints = LOGIN_ENDPOINTS[office]
  const report = LOGIN_REPORTS[office]

  return defineComponent({
    data() {
      return {
        statusBarHeight: shell.system.getSystemInfoSync().statusBarHeight,
        username: '',
        password: '',
        onWechatTap: noop,
      }
    },
    created() {
      this.onWechatTap = this.util.throttle(this.login_weixin)
    },
    onShow() {
      const session = readSession(office)
      // Only an agent session that names its agent goes on: the centre sends one without an
      // id straight back here.
      if (office === 'agent' && sessionId(session) !== undefined)
        return void shell.router.redirectTo(centrePage)
      if (session) return
      if (!this.username) this.username = storedUsername(office)
    },
    methods: {
      /** The form's checks and guard have passed. */
      startLogin({ username, password }: PasswordLogin) {
        void askApi(this.requestUrl + endpoints.password, { username, password }).then((body) => {
          if (body === undefined) return
          const msg = fieldText(body, 'msg')
          if (!succeeded(body)) return report.show(this, msg)
          startSession(office, fieldOf(body, 'data'), username)
          if (msg) shell.ui.showToast({ title: msg, icon: 'none', position: 'bottom' })
          void shell.router.redirectTo(centrePage)
        })
      },
      /** The web build's WeChat login, through WeChat's web authorisation. */
      H5WxLogin() {
        void shell.router.navigateTo(webLoginPage)
      },
      /** WeChat is asked only when no profile of this kind of account is cached. */
      login_weixin() {
        const cached = cachedWechatProfile(office)
        if (cached) return this.getAccount(cached)
        shell.wechat
          .login()
          .then(() => shell.wechat.getUserInfo())
          .then(({ userInfo }) => {
            if (!userInfo.unionId) return report.show(this, WECHAT_REFUSED)
            cacheWechatProfile(office, userInfo)
            this.getAccount(userInfo)
          }, noop)
      },
      /** The account bound to the WeChat profile. */
      getAccount(profile: WechatProfile) {
        void askApi(this.requestUrl + endpoints.wechat, wechatIds(profile)).then((body) => {
          if (body === undefined) return
          if (!succeeded(body)) return report.show(this, report.wechatRefusal(fieldText(body, 'msg')))
          startSession(office, fieldOf(body, 'data'))
          void shell.router.redirectTo(centrePage)
        })
      },
    },
  })
}
