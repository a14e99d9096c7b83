/*
 * Orders are created, paid and confirmed here, and confirmed ones decide which courses and videos
 * a user has. Creating an order stores it unpaid and returns payment text; the provider route
 * finds the order again from that text and marks it paid; confirmation then completes it and, for
 * a level order, changes the buyer's record. Orders, changed prices and the scripted payment
 * outcome live in one per-state record, while lessons, shops and videos come from fixtures that
 * stay unchanged. Confirming depends on the payment having come first.
 */
import { bare, fail, ok, text, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'
import { lessons, shops, videos, type Lesson } from '../fixtures/lessons'
import { salesLevels } from '../fixtures/distributor'
import { displayTime } from './exam'

/** What the development payment provider answers the app's payment request. */
export type PayOutcome = 'success' | 'fail' | 'cancel'
const payOutcomes: readonly PayOutcome[] = ['success', 'fail', 'cancel']

/** An order as /applet/order/payForOrder created it; `paid` by the payment, `confirmed` afterwards. */
export interface DevOrder {
  orderid: string
  userid: string
  lessonid: string
  ordertype: string
  /**
   * Kept as the text the app sent; order creation neither checks it nor compares it with the
   * lesson's selling price.
   */
  price: string
  shareid: string
  paytype: string
  /**
   * Set by the payment route alone. Paying is not enough to own a course, which takes `confirmed`
   * as well.
   */
  paid: boolean
  confirmed: boolean
  createdAt: string
  /** '' until confirmed. */
  confirmedAt: string
}

interface SalesState {
  payOutcome: PayOutcome
  orders: DevOrder[]
  /** Selling prices changed in this run, by lesson id. */
  prices: Record<string, number>
}

/**
 * The initial value comes from a function, so each state gets its own order list and price table
 * instead of sharing one.
 */
export const salesState = (state: DevState) =>
  moduleState<SalesState>(state, 'sales', () => ({ payOutcome: 'success', orders: [], prices: {} }))

export const COURSE_ORDER = '2'
export const LEVEL_ORDER = '3'
export const MIN_PRICE = 9.9
export const MAX_PRICE = 88
const WXPAY = '0'
const ALIPAY = '1'
/**
 * Put in front of the order id when WeChat Pay text is built and cut off by length when it is read
 * back, so both sides must use this constant.
 */
const PREPAY_PREFIX = 'dev-prepay-'

/** A course as it sells now: with the price its owner gave it in this run. */
export function lessonOf(state: DevState, id: string | number | undefined): Lesson | undefined {
  // Both ids are compared as text because forms deliver strings and fixtures hold numbers: '301'
  // and 301 find the same lesson, and an undefined id finds none.
  const lesson = lessons.find((l) => String(l.lessonid) === String(id))
  if (!lesson) return undefined
  const price = salesState(state).prices[lesson.lessonid]
  // A changed price goes into a copy. Writing it to the lesson itself would alter the shared
  // fixture for every other state in the process.
  return price === undefined ? lesson : { ...lesson, saleprice: price }
}

/**
 * Only a shop's own list counts, so a reseller is not taken for the owner. Object keys are text,
 * hence the conversion; a lesson that no shop owns gives 0.
 */
const ownerOf = (lessonid: number) =>
  Number(Object.entries(shops).find(([, shop]) => shop.own.includes(lessonid))?.[0] ?? 0)

/** What a distributor sells: own courses first, then those resold. */
function shopLessons(state: DevState, distributor: string | undefined): Lesson[] {
  // A missing or non-numeric distributor becomes NaN, finds no shop and yields an empty list
  // rather than an error.
  const shop = shops[Number(distributor)]
  if (!shop) return []
  // Ids without a lesson are dropped, because `flatMap` flattens the empty array away.
  return [...shop.own, ...shop.resold].flatMap((id) => lessonOf(state, id) ?? [])
}

/**
 * The single rule for ownership: a confirmed course order of this user. Level orders are left out
 * because their `lessonid` refers to a level, and a missing or empty user id owns nothing.
 */
const boughtIds = (state: DevState, userid: string | undefined) =>
  salesState(state)
    .orders.filter((o) => o.confirmed && o.ordertype === COURSE_ORDER && !!userid && o.userid === userid)
    .map((o) => o.lessonid)

const boughtLessons = (state: DevState, userid: string | undefined) => {
  const ids = boughtIds(state, userid)
  // Filtering the fixture list gives fixture order, not order of purchase, and lists each course
  // once.
  return lessons.filter((l) => ids.includes(String(l.lessonid)))
}

const userExists = (state: DevState, userid: string | undefined) =>
  Object.values(state.users).some((u) => String(u.userInfo.id) === userid)

/** WeChat Pay takes its order as JSON text, Alipay as a signed query text. */
function orderInfo(order: DevOrder, openAppId: string): string {
  if (order.paytype === WXPAY)
    return JSON.stringify({
      appid: openAppId,
      partnerid: 'dev-partner',
      prepayid: PREPAY_PREFIX + order.orderid,
      package: 'Sign=WXPay',
      noncestr: 'dev-nonce',
      timestamp: '0',
      sign: 'dev-sign',
    })
  return new URLSearchParams({
    app_id: 'dev-alipay',
    out_trade_no: order.orderid,
    sign: 'dev-sign',
  }).toString()
}

/** The order that a payment request's order information names. */
function orderIdOf(info: string | undefined): string | undefined {
  if (!info) return undefined
  try {
    // The format is recognised by trying: WeChat Pay text parses as JSON, while Alipay text such
    // as `app_id=…&out_trade_no=dev-order-1` throws and is read as a query in the catch branch.
    const parsed: unknown = JSON.parse(info)
    const prepayid = (parsed as { prepayid?: unknown } | null)?.prepayid
    // `dev-prepay-dev-order-1` loses its 11-character prefix and leaves `dev-order-1`.
    return typeof prepayid === 'string' ? prepayid.slice(PREPAY_PREFIX.length) : undefined
  } catch {
    return new URLSearchParams(info).get('out_trade_no') ?? undefined
  }
}

const distributorRow = ({ lessonid, lessonname, cover, introductory, money, saleprice }: Lesson) => ({
  lessonid,
  lessonname,
  cover,
  introductory,
  money,
  saleprice,
  distributor: ownerOf(lessonid),
})

/** A paid level order raises its buyer to that level. */
function raiseLevel(state: DevState, order: DevOrder): void {
  // For a level order `lessonid` holds a `salesid`, so it is looked up among the sales levels.
  const level = salesLevels.find((l) => String(l.salesid) === order.lessonid)
  const buyer = Object.values(state.users).find((u) => String(u.userInfo.id) === order.userid)
  // Without a matching level or buyer the record stays as it is, and the confirmation still
  // succeeds.
  if (!level || !buyer) return
  buyer.userInfo.levelid = String(level.ext1)
  buyer.userInfo.levelName = level.content
}

const articlePage = (title: string, body: string) =>
  text(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body>${body}</body></html>`,
    200,
    'text/html; charset=utf-8',
  )

export const salesRoutes: HostRoutes = {
  api: {
    '/lesson/getLessonDetail': ({ state, form: { lessonId, userid } }) => {
      const lesson = lessonOf(state, lessonId)
      if (!lesson) return fail('课程不存在')
      return ok(lesson, { unDuelesson: boughtIds(state, userid).includes(String(lesson.lessonid)) })
    },

    '/lesson/getLessonsByDistr': ({ state, form: { distributor } }) => ok(shopLessons(state, distributor)),

    '/lesson/getDistributorLesson': ({ state, form: { distributor, likename = '' } }) =>
      ok(
        shopLessons(state, distributor)
          .filter((l) => l.lessonname.includes(likename))
          .map(distributorRow),
      ),

    '/applet/changeLessonPrice': ({ state, form: { lessonId, price } }) => {
      const lesson = lessonOf(state, lessonId)
      if (!lesson) return fail('课程不存在')
      const value = Number(price)
      // The condition is negated as a whole so that NaN is refused too: 'abc' fails both
      // comparisons. The bounds themselves, 9.9 and 88, are accepted.
      if (!(value >= MIN_PRICE && value <= MAX_PRICE)) return fail(`价格须在${MIN_PRICE}-${MAX_PRICE}元之间`)
      // Saved under the lesson id for this state; `lessonOf` applies it from the next lookup on,
      // in details and storefronts alike.
      salesState(state).prices[lesson.lessonid] = value
      return ok(null)
    },

    '/applet/getLessonByUserId': ({ state, form: { userid } }) => ok(boughtLessons(state, userid)),

    // By course (the study page), or the user's bought course videos of a class and subject.
    '/applet/video/getVideo': ({ state, form: { lessonid, model, subject, userid } }) => {
      // Any lessonid that was sent selects this branch, even an empty one, which then matches no
      // video. No purchase is needed here, unlike in the search by class and subject.
      if (lessonid !== undefined) return ok(videos.filter((v) => String(v.lessonid) === lessonid))
      const courses = boughtLessons(state, userid).filter((l) => l.model === model && l.subject === subject)
      return ok(videos.filter((v) => courses.some((l) => l.lessonid === v.lessonid)))
    },

    '/applet/order/payForOrder': ({ state, form }) => {
      // Absent fields become empty text, so the checks below refuse them by the normal path and
      // the stored order has no undefined fields.
      const { userid = '', lessonid = '', ordertype = '', paytype = '', price = '', shareid = '' } = form
      if (!userExists(state, userid)) return fail('请先登录')
      if (ordertype === COURSE_ORDER) {
        if (!lessonOf(state, lessonid)) return fail('课程不存在')
        // Only confirmed orders count, so a buyer may hold several unpaid orders for one course.
        if (boughtIds(state, userid).includes(lessonid)) return fail('您已购买该课程')
      } else if (ordertype !== LEVEL_ORDER) return fail('订单类型错误')
      if (paytype !== WXPAY && paytype !== ALIPAY) return fail('支付方式错误')
      const { orders } = salesState(state)
      // The number in the id is the list length plus one: the first order is `dev-order-1`, the
      // next `dev-order-2`. This stays unique as long as orders are only appended.
      const order: DevOrder = {
        orderid: `dev-order-${orders.length + 1}`,
        userid,
        lessonid,
        ordertype,
        price,
        shareid,
        paytype,
        paid: false,
        confirmed: false,
        createdAt: displayTime(new Date()),
        confirmedAt: '',
      }
      orders.push(order)
      const { orderid } = order
      // The payment text is the answer's main data, which the app passes on to the provider; the
      // order beside it omits the paid and confirmed flags and the times.
      return ok(orderInfo(order, form.open_appid ?? ''), {
        order: { orderid, userid, lessonid, ordertype, price, shareid, paytype },
      })
    },

    '/applet/order/afterPayForOrder': ({ state, form: { orderid } }) => {
      const order = salesState(state).orders.find((o) => o.orderid === orderid)
      if (!order) return fail('订单不存在')
      if (!order.paid) return fail('订单未支付')
      // The level is raised before `confirmed` is set, and only on the first confirmation.
      // Swapping these steps would mean it is never raised.
      if (!order.confirmed && order.ordertype === LEVEL_ORDER) raiseLevel(state, order)
      order.confirmed = true
      // A repeated confirmation succeeds but keeps the first time, since `||=` writes only while
      // the field is still empty.
      order.confirmedAt ||= displayTime(new Date())
      return ok(null)
    },

    '/web/m/article': ({ form: { id } }) => {
      // A video without an article is treated like an unknown id, and both end in 404.
      const video = videos.find((v) => String(v.id) === id && v.articledata)
      return video ? articlePage(video.title, video.articledata) : text('not found', 404)
    },
  },

  dev: {
    // The payment provider: answers the scripted outcome and marks a paid order.
    '/pay': ({ state, form: { orderInfo: info } }) => {
      const sales = salesState(state)
      const order = sales.orders.find((o) => o.orderid === orderIdOf(info))
      if (!order) return bare({ data: 'fail' })
      // Other outcomes do not touch the flag, so an order that was already paid remains paid.
      if (sales.payOutcome === 'success') order.paid = true
      return bare({ data: sales.payOutcome })
    },
    '/pay/script': ({ state, form: { outcome } }) => {
      // An unknown outcome is refused before anything is written, leaving the previous one in
      // force. The outcome lasts for all later payments until it is scripted again.
      if (!payOutcomes.includes(outcome as PayOutcome))
        return fail(`outcome is one of ${payOutcomes.join(', ')}`, 400)
      salesState(state).payOutcome = outcome as PayOutcome
      return ok(null)
    },
  },
}
