/*
 * Implements `Wechat` for a browser, with `o.devWechat` choosing the behaviour. When it is on,
 * most services post a form through `call`, which turns network and HTTP failures into shell
 * errors. When it is off, `dev` rejects them as not available, while sharing a web page falls back
 * to the browser's own share function.
 */
import { notAvailable, shellError } from './errors'
import type { Wechat, WechatAppProfile } from './types'

/**
 * WeChat is reachable only inside its app. With the development back-end switched on, the
 * development server plays WeChat: the login is authorised, the profile is scripted there, and
 * shares, chats and mini-program launches are recorded.
 */
export function browserWechat(o: { devWechat: boolean; devRoute: string }): Wechat {
  const call = async (action: string, form: Record<string, string> = {}) => {
    const answer = await fetch(`${o.devRoute}/wechat/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    }).catch(() => {
      throw shellError('fail', `${action}:fail network`)
    })
    // A body that is not JSON becomes an empty object, so a failed answer without `errMsg` still
    // reports, say, `share:fail`.
    const body = await answer.json().catch(() => ({}))
    if (!answer.ok) throw shellError('fail', String(body.errMsg ?? `${action}:fail`))
    return body
  }
  // Takes a function, not a promise, so no request leaves while the development WeChat is off.
  const dev = <T>(service: string, run: () => Promise<T>) =>
    o.devWechat ? run() : Promise.reject(notAvailable(service))

  return {
    getProviders: async (service) => (o.devWechat && service !== 'payment' ? ['weixin'] : []),
    login: () => dev('login', async () => ({ code: `dev-app-${Date.now()}` })),
    getUserInfo: () =>
      dev('getUserInfo', async () => (await call('profile')) as { userInfo: WechatAppProfile }),
    shareWebPage(share) {
      // A missing image is sent as an empty string because URLSearchParams would write undefined
      // out as text.
      if (o.devWechat)
        return call('share', { ...share, imageUrl: share.imageUrl ?? '' }).then(() => undefined)
      if (!navigator.share) return Promise.reject(notAvailable('shareWebPage'))
      return navigator.share({ url: share.href, title: share.title, text: share.summary }).catch(() => {
        throw shellError('cancel', 'shareWebPage:fail cancel')
      })
    },
    openCustomerServiceChat: (chat) =>
      dev('openCustomerServiceChat', () => call('kefu', chat).then(() => undefined)),
    launchMiniProgram: (mp) => dev('launchMiniProgram', () => call('miniprogram', mp).then(() => undefined)),
  }
}
