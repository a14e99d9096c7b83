import { shell, type Platform } from '@/shell'
import { fieldOf } from '@/services/records'
import type { Lesson } from './lesson'

/** What the checkout sells: a course, or a distributor level. */
export type OrderKind = 'opencourse' | 'opensales'

export interface PurchaseItem {
  kind: OrderKind
  /** The lesson's `lessonid` or the level's `salesid`. */
  id: unknown
  /** The item's `saleprice`, as the record holds it. */
  price: unknown
}

const CHECKOUT_PAGE = '/pages/buy/pay'
export const IOS_PAY_NOTICE = '由于相关政策ios不支持在线支付'

/** Where a purchase goes on this device: iOS may refuse online payment or send to the service chat. */
export type PurchaseRoute = 'checkout' | 'notice' | 'chat'

export function purchaseRoute(platform: Platform, wxIosPay: unknown): PurchaseRoute {
  if (platform !== 'ios') return 'checkout'
  // Compared loosely: the configuration sends numbers or texts.
  const rule = typeof wxIosPay === 'number' || typeof wxIosPay === 'string' ? Number(wxIosPay) : NaN
  if (rule === 1) return 'notice'
  if (rule === 2) return 'chat'
  return 'checkout'
}

const queryValue = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined

/**
 * Every purchase button ends here once its own checks passed: the iOS payment rule of the
 * stored configuration, then the checkout.
 */
export function startPurchase(item: PurchaseItem, openCustomerServiceChat: () => void): void {
  const wxIosPay = fieldOf(shell.storage.get('java_config'), 'wxIosPay')
  switch (purchaseRoute(shell.system.getSystemInfoSync().platform, wxIosPay)) {
    case 'notice':
      void shell.ui.showModal({ content: IOS_PAY_NOTICE, showCancel: false, confirmText: '好的' })
      return
    case 'chat':
      openCustomerServiceChat()
      return
    case 'checkout':
      void shell.router.navigateTo(
        shell.router.buildUrl(CHECKOUT_PAGE, {
          type: item.kind,
          id: queryValue(item.id),
          price: queryValue(item.price),
        }),
      )
  }
}

/** A course's purchase button: nothing before the course has loaded; a visitor signs in first. */
export function buyCourse(lesson: Lesson, signedIn: boolean, openCustomerServiceChat: () => void): void {
  if (lesson.lessonid === undefined) return
  if (!signedIn) {
    void shell.router.navigateTo('/pages/index/login')
    return
  }
  startPurchase({ kind: 'opencourse', id: lesson.lessonid, price: lesson.saleprice }, openCustomerServiceChat)
}
