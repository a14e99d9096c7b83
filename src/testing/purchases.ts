import type { TestShell } from '@/testing/shell'

// Purchases in the development API for component tests: the payment double only records, so
// these let the development payment provider mark the orders paid.

/** Payments that the double lets through are also paid at the development provider. */
export function payThroughDevApi(shell: TestShell): void {
  const { payment, api } = shell
  const record = payment.requestPayment.bind(payment)
  payment.requestPayment = async (o) => {
    await record(o)
    const orderInfo = typeof o.orderInfo === 'string' ? o.orderInfo : JSON.stringify(o.orderInfo)
    await api.handle('dev', '/pay', { provider: o.provider, orderInfo })
  }
}

/** `userid` owns the course: ordered, paid and confirmed in the development API. */
export async function ownCourse(shell: TestShell, userid: number, lessonid: number): Promise<void> {
  const call = async (host: 'api' | 'dev', path: string, form: Record<string, string>) =>
    JSON.parse((await shell.api.handle(host, path, form)).body)
  const order = await call('api', '/applet/order/payForOrder', {
    userid: String(userid),
    lessonid: String(lessonid),
    ordertype: '2',
    paytype: '0',
  })
  await call('dev', '/pay', { provider: 'wxpay', orderInfo: order.data })
  await call('api', '/applet/order/afterPayForOrder', { orderid: order.order.orderid })
}
