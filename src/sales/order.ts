import type { PageQuery } from '@/shell'
import { fieldText } from '@/services/records'
import type { OrderKind } from './purchase'

/** What each order kind sends as its `ordertype` and `body`. */
const ORDER_KINDS: Record<OrderKind, { ordertype: 2 | 3; body: string }> = {
  opencourse: { ordertype: 2, body: '购买课程' },
  opensales: { ordertype: 3, body: '分销等级升级' },
}

/** The payment methods in the order the checkout lists them; the first is chosen at start. */
export const PAY_METHODS = [
  { label: '微信支付', provider: 'wxpay', paytype: 0 },
  { label: '支付宝支付', provider: 'alipay', paytype: 1 },
] as const

export type PayChoice = 0 | 1

export interface CheckoutItem {
  kind: OrderKind
  id: string
  /** The query's price as a decimal number: "9.90" is 9.9. */
  price: number
}

const isKind = (type: string): type is OrderKind => Object.hasOwn(ORDER_KINDS, type)

/** The item of a checkout address, or undefined when the address cannot make an order. */
export function checkoutItem(query: PageQuery): CheckoutItem | undefined {
  const { type = '', id = '', price = '' } = query
  const parsed = Number(price)
  if (!isKind(type) || id === '' || price.trim() === '' || !Number.isFinite(parsed)) return undefined
  return { kind: type, id, price: parsed }
}

/** The fields of /applet/order/payForOrder. */
export function orderFields(o: {
  item: CheckoutItem
  choice: PayChoice
  /** The signed-in `UserInfo`. */
  user: unknown
  /** The referrer who brought the buyer into the app; '' for none. */
  introducer: string
  openAppId: string
}) {
  const { ordertype, body } = ORDER_KINDS[o.item.kind]
  return {
    userid: fieldText(o.user, 'id'),
    lessonid: o.item.id,
    openid: fieldText(o.user, 'appopenid'),
    payway: 'app',
    body,
    price: o.item.price,
    ordertype,
    shareid: o.introducer,
    paytype: PAY_METHODS[o.choice].paytype,
    open_appid: o.openAppId,
  }
}

/** The provider's order information: a record when the server sent JSON text, else as it came. */
export function orderInfoOf(data: unknown): Record<string, unknown> | string {
  if (typeof data === 'object' && data !== null) return data as Record<string, unknown>
  const text = typeof data === 'string' ? data : String(data ?? '')
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : text
  } catch {
    return text
  }
}
