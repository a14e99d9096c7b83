// The web build's WeChat logins of the back office: WeChat's web authorisation brings a code,
// the code a WeChat profile, the profile the account bound to it.
import type { ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { askApi } from '@/services/ask'
import { fieldOf, fieldText, succeeded } from '@/services/records'
import { webLoginPage } from '@/account/webLoginPage'
import { LOGIN_ENDPOINTS, LOGIN_REPORTS } from './loginPage'
import {
  OFFICES,
  cacheWechatProfile,
  cachedWechatProfile,
  isFilledRecord,
  startSession,
  wechatIds,
  type Office,
  type WechatProfile,
} from './session'

/** A refused account lookup, settled by either of its two buttons. */
const REFUSALS = {
  admin: (vm: ComponentPublicInstance, text: string) =>
    new Promise<void>((closed) => vm.uiDialogs.confirm(text, { title: false, icon: 2 }, closed, closed)),
  agent: (_vm: ComponentPublicInstance, text: string) =>
    shell.ui.showModal({ title: '提示', content: text }).then(() => undefined),
}

export function officeWebLoginPage(office: Office, name: string) {
  const { centrePage, loginPage } = OFFICES[office]
  const report = LOGIN_REPORTS[office]

  function signIn(vm: ComponentPublicInstance, profile: WechatProfile) {
    void askApi(vm.requestUrl + LOGIN_ENDPOINTS[office].wechat, wechatIds(profile)).then((body) => {
      if (body === undefined) return
      if (!succeeded(body))
        return REFUSALS[office](vm, `错误:${fieldText(body, 'msg')}`).then(() =>
          shell.router.redirectTo(loginPage),
        )
      startSession(office, fieldOf(body, 'data'))
      void shell.router.redirectTo(centrePage)
    })
  }

  /** The profile cached by an earlier WeChat login of this kind goes without exchanging the code. */
  function withCode(code: string, vm: ComponentPublicInstance) {
    const cached = cachedWechatProfile(office)
    if (cached) return signIn(vm, cached)
    void askApi(vm.requestUrl + '/user/getH5UserInfoByWxTokenWeb', { code }).then((body) => {
      if (body === undefined) return
      const profile = fieldOf(body, 'userinfo')
      if (!isFilledRecord(profile)) return report.show(vm, '微信授权失败，请检查是否关注公众号')
      cacheWechatProfile(office, profile)
      signIn(vm, profile)
    })
  }

  return webLoginPage(name, withCode, (vm) => {
    void report.show(vm, '微信授权参数APPID错误').then(() => shell.router.navigateBack())
  })
}
