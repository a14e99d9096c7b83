import { notAvailable, shellError } from './errors'
import type { Payment } from './types'

/**
 * Payment needs WeChat Pay or Alipay of the phone. With the development back-end switched on,
 * the development server plays the payment provider and answers its scripted outcome.
 */
export function browserPayment(o: { devPay: boolean; devRoute: string }): Payment {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (!o.devPay) throw notAvailable('requestPayment')
      const answer = await fetch(`${o.devRoute}/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          provider,
          orderInfo: typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo),
        }),
      }).catch(() => {
        throw shellError('fail', 'requestPayment:fail network')
      })
      const { data } = (await answer.json().catch(() => ({}))) as { data?: string }
      if (data === 'success') return
      throw data === 'cancel'
        ? shellError('cancel', 'requestPayment:fail cancel')
        : shellError('fail', 'requestPayment:fail')
    },
  }
}
