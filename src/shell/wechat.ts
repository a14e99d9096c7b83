import { notAvailable } from './errors'
import type { Wechat } from './types'

/**
 * WeChat is reachable only inside its app. With the development back-end switched on, the
 * share provider is present and calls are reported to the development server.
 */
export function browserWechat(o: { devWechat: boolean; devRoute: string }): Wechat {
  const report = (action: string, body: unknown) =>
    fetch(`${o.devRoute}/wechat/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(() => undefined)
  return {
    getProviders: async (service) => (o.devWechat && service !== 'payment' ? ['weixin'] : []),
    async openCustomerServiceChat(chat) {
      if (!o.devWechat) throw notAvailable('openCustomerServiceChat')
      await report('kefu', chat)
    },
  }
}
