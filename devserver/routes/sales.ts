import { bare, fail, ok, text, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'
import { lecturer, lessons, videos, type Lesson } from '../fixtures/lessons'

/** What the development payment provider answers the app's payment request. */
export type PayOutcome = 'success' | 'fail' | 'cancel'
const payOutcomes: readonly PayOutcome[] = ['success', 'fail', 'cancel']

/** An order as /applet/order/payForOrder created it; `paid` by the payment, `confirmed` afterwards. */
export interface DevOrder {
  orderid: string
  userid: string
  lessonid: string
  ordertype: string
  price: string
  shareid: string
  paytype: string
  paid: boolean
  confirmed: boolean
}

interface SalesState {
  payOutcome: PayOutcome
  orders: DevOrder[]
}

export const salesState = (state: DevState) =>
  moduleState<SalesState>(state, 'sales', () => ({ payOutcome: 'success', orders: [] }))

const COURSE_ORDER = '2'
const LEVEL_ORDER = '3'
const WXPAY = '0'
const ALIPAY = '1'
const PREPAY_PREFIX = 'dev-prepay-'

const lessonOf = (id: string | undefined) => lessons.find((l) => String(l.lessonid) === id)

const boughtIds = (state: DevState, userid: string | undefined) =>
  salesState(state)
    .orders.filter((o) => o.confirmed && o.ordertype === COURSE_ORDER && !!userid && o.userid === userid)
    .map((o) => o.lessonid)

const boughtLessons = (state: DevState, userid: string | undefined) => {
  const ids = boughtIds(state, userid)
  return lessons.filter((l) => ids.includes(String(l.lessonid)))
}

const ofLecturer = (distributor: string | undefined) =>
  distributor === String(lecturer.userid)
    ? lessons.filter((l) => lecturer.lessonids.includes(l.lessonid))
    : []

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
    const parsed: unknown = JSON.parse(info)
    const prepayid = (parsed as { prepayid?: unknown } | null)?.prepayid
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
  distributor: lecturer.userid,
})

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
      const lesson = lessonOf(lessonId)
      if (!lesson) return fail('课程不存在')
      return ok(lesson, { unDuelesson: boughtIds(state, userid).includes(String(lesson.lessonid)) })
    },

    '/lesson/getLessonsByDistr': ({ form: { distributor } }) => ok(ofLecturer(distributor)),

    '/lesson/getDistributorLesson': ({ form: { distributor, likename = '' } }) =>
      ok(
        ofLecturer(distributor)
          .filter((l) => l.lessonname.includes(likename))
          .map(distributorRow),
      ),

    '/applet/getLessonByUserId': ({ state, form: { userid } }) => ok(boughtLessons(state, userid)),

    // By course (the study page), or the user's bought course videos of a class and subject.
    '/applet/video/getVideo': ({ state, form: { lessonid, model, subject, userid } }) => {
      if (lessonid !== undefined) return ok(videos.filter((v) => String(v.lessonid) === lessonid))
      const courses = boughtLessons(state, userid).filter((l) => l.model === model && l.subject === subject)
      return ok(videos.filter((v) => courses.some((l) => l.lessonid === v.lessonid)))
    },

    '/applet/order/payForOrder': ({ state, form }) => {
      const { userid = '', lessonid = '', ordertype = '', paytype = '', price = '', shareid = '' } = form
      if (!userExists(state, userid)) return fail('请先登录')
      if (ordertype === COURSE_ORDER) {
        if (!lessonOf(lessonid)) return fail('课程不存在')
        if (boughtIds(state, userid).includes(lessonid)) return fail('您已购买该课程')
      } else if (ordertype !== LEVEL_ORDER) return fail('订单类型错误')
      if (paytype !== WXPAY && paytype !== ALIPAY) return fail('支付方式错误')
      const { orders } = salesState(state)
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
      }
      orders.push(order)
      const { paid: _paid, confirmed: _confirmed, ...shown } = order
      return ok(orderInfo(order, form.open_appid ?? ''), { order: shown })
    },

    '/applet/order/afterPayForOrder': ({ state, form: { orderid } }) => {
      const order = salesState(state).orders.find((o) => o.orderid === orderid)
      if (!order) return fail('订单不存在')
      if (!order.paid) return fail('订单未支付')
      order.confirmed = true
      return ok(null)
    },

    '/web/m/article': ({ form: { id } }) => {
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
      if (sales.payOutcome === 'success') order.paid = true
      return bare({ data: sales.payOutcome })
    },
    '/pay/script': ({ state, form: { outcome } }) => {
      if (!payOutcomes.includes(outcome as PayOutcome))
        return fail(`outcome is one of ${payOutcomes.join(', ')}`, 400)
      salesState(state).payOutcome = outcome as PayOutcome
      return ok(null)
    },
  },
}
