/*
 * These tests run the sales routes in memory, through the same `handle` entry for the app's API
 * and for the development payment provider. Each test builds its own API, so orders, scripted
 * outcomes and purchases do not leak from one test into the next. The central path has a fixed
 * order: create an order, hand the order information it returned to the provider, then confirm the
 * order by its id. The remaining tests cover refusals, storefronts, videos, articles and the
 * picture files the fixtures refer to.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { lecturer, lessons, videos } from '../fixtures/lessons'
import { users } from '../fixtures/users'
import type { Host } from '../state'

const learner = String(users.learner.userInfo.id)
const newcomer = String(users.newcomer.userInfo.id)

/**
 * Every helper closes over one API instance, so an order made by `order` is the one that `pay` and
 * `confirm` find. Call it once per test; a second client starts without these orders.
 */
function client() {
  const api = createApi()
  const call = async (host: Host, path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle(host, path, form)).body)
  // The defaults make a WeChat Pay order for course 301. Ordertype 2 marks a course, and the share
  // id is the learner's, whoever buys.
  const order = (userid: string, paytype = '0', lessonid = '301') =>
    call('api', '/applet/order/payForOrder', {
      userid,
      lessonid,
      ordertype: '2',
      paytype,
      price: '9.9',
      shareid: learner,
      open_appid: 'wx-dev-open',
    })
  // Payment goes to the `dev` host and takes the text that order creation returned in `data`, not
  // the order id.
  const pay = (data: string) => call('dev', '/pay', { provider: 'wxpay', orderInfo: data })
  const confirm = (orderid: string) => call('api', '/applet/order/afterPayForOrder', { orderid })
  // Ownership is read from the lesson detail, where the flag sits beside `data` in the answer and
  // not inside it.
  const owns = async (userid: string, lessonId = '301') =>
    (await call('api', '/lesson/getLessonDetail', { lessonId, lessontype: '2', userid })).unDuelesson
  return { api, call, order, pay, confirm, owns }
}

describe('orders, payment and confirmation', () => {
  it.each([
    [
      'WeChat Pay',
      '0',
      (data: string) => expect(JSON.parse(data)).toMatchObject({ prepayid: expect.any(String) }),
    ],
    ['Alipay', '1', (data: string) => expect(() => JSON.parse(data)).toThrow()],
  ])('a course paid with %s is bought by its buyer only once confirmed', async (_, paytype, checkInfo) => {
    const { order, pay, confirm, owns, call } = client()
    const created = await order(newcomer, paytype)
    expect(created).toMatchObject({ code: 1, order: { orderid: expect.any(String), shareid: learner } })
    checkInfo(created.data)

    // Confirming before paying must be refused, and the refusal must not spoil the order: the same
    // id is confirmed successfully after the payment.
    expect(await confirm(created.order.orderid)).toMatchObject({ code: 0, msg: '订单未支付' })
    expect(await pay(created.data)).toEqual({ data: 'success' })
    // Paid but not yet confirmed does not count as bought.
    expect(await owns(newcomer)).toBe(false)
    expect(await confirm(created.order.orderid)).toMatchObject({ code: 1 })

    expect(await owns(newcomer)).toBe(true)
    expect(await owns(learner)).toBe(false)
    const bought = await call('api', '/applet/getLessonByUserId', { userid: newcomer })
    expect(bought.data.map((l: { lessonid: number }) => l.lessonid)).toEqual([301])
    // The second order is refused because the first is confirmed; an order that is merely open
    // would not block it.
    expect(await order(newcomer)).toMatchObject({ code: 0, msg: '您已购买该课程' })
  })

  it.each(['fail', 'cancel'] as const)('a scripted %s leaves the order unpaid', async (outcome) => {
    const { order, pay, confirm, call } = client()
    // The outcome has to be scripted before the payment, since the provider reads it at the moment
    // it is asked.
    expect(await call('dev', '/pay/script', { outcome })).toMatchObject({ code: 1 })
    const created = await order(newcomer)
    expect(await pay(created.data)).toEqual({ data: outcome })
    expect(await confirm(created.order.orderid)).toMatchObject({ code: 0 })
  })

  it('refuses orders it cannot make and payments of unknown orders', async () => {
    const { order, pay, call } = client()
    expect(await order('999')).toMatchObject({ code: 0 })
    expect(await order(newcomer, '0', '404')).toMatchObject({ code: 0, msg: '课程不存在' })
    expect(await order(newcomer, '7')).toMatchObject({ code: 0 })
    // Cutting the prefix off this prepay id leaves `none`, which matches no order, so the provider
    // answers `fail` although its outcome is still `success`.
    expect(await pay('{"prepayid":"dev-prepay-none"}')).toEqual({ data: 'fail' })
    expect((await call('dev', '/pay/script', { outcome: 'maybe' })).code).toBe(0)
  })

  it('takes a distributor-level order without making it a course', async () => {
    const { call, pay, confirm, owns } = client()
    const created = await call('api', '/applet/order/payForOrder', {
      userid: newcomer,
      lessonid: '301',
      ordertype: '3',
      paytype: '0',
    })
    await pay(created.data)
    expect(await confirm(created.order.orderid)).toMatchObject({ code: 1 })
    // Its lessonid is 301, the same as the course, so this proves that ownership depends on the
    // order type and not just on the id.
    expect(await owns(newcomer)).toBe(false)
  })
})

describe('lessons and videos', () => {
  it('lists the storefront of the lecturer only', async () => {
    const { call } = client()
    const own = await call('api', '/lesson/getLessonsByDistr', { distributor: String(lecturer.userid) })
    expect(own.data.map((l: { lessonid: number }) => l.lessonid)).toEqual(lecturer.lessonids)
    expect((await call('api', '/lesson/getLessonsByDistr', { distributor: newcomer })).data).toEqual([])
    const searched = await call('api', '/lesson/getDistributorLesson', {
      distributor: String(lecturer.userid),
      likename: '科目四',
    })
    // The search matches part of the lesson name and returns the shorter row, which carries the
    // owner's id as `distributor`.
    expect(searched.data).toEqual([expect.objectContaining({ lessonid: 302, distributor: lecturer.userid })])
  })

  it('gives a course its videos, and a learner the videos of bought courses of a class and subject', async () => {
    const { call, order, pay, confirm } = client()
    const byLesson = await call('api', '/applet/video/getVideo', { lessonid: '301' })
    expect(byLesson.data.map((v: { id: number }) => v.id)).toEqual([3011, 3012])
    const bySubject = { model: 'cart', subject: 'k1', userid: newcomer }
    // Before any purchase the same query is empty, which shows that the two videos found at the
    // end come from the confirmed order.
    expect((await call('api', '/applet/video/getVideo', bySubject)).data).toEqual([])
    const created = await order(newcomer)
    await pay(created.data)
    await confirm(created.order.orderid)
    expect((await call('api', '/applet/video/getVideo', bySubject)).data).toHaveLength(2)
  })

  it('answers an unknown lesson with a refusal', async () => {
    const { call } = client()
    expect(await call('api', '/lesson/getLessonDetail', { lessonId: '404', userid: '' })).toMatchObject({
      code: 0,
    })
  })

  it('serves the article of a video that has one', async () => {
    const { api } = client()
    const withArticle = await api.handle('api', '/web/m/article', { id: '3012' })
    expect(withArticle.headers['content-type']).toMatch(/^text\/html/)
    expect(withArticle.body).toContain('标志标线速记')
    expect((await api.handle('api', '/web/m/article', { id: '3011' })).status).toBe(404)
  })

  it('points at pictures the development server has', () => {
    // Picture addresses begin with a slash, so `/sucai/images/red.png` becomes
    // `../fixtures/sucai/images/red.png`, resolved from this test's folder.
    const file = (address: string) => fileURLToPath(new URL(`../fixtures${address}`, import.meta.url))
    const pictures = [...lessons.flatMap((l) => [l.cover, l.remark]), ...videos.map((v) => v.cover)]
      .concat(
        ['red.png', 'sales/hot.png', 'sales/service.png', 'lecturer/bg.png', 'lecturer/mask.png'].map(
          (p) => `/sucai/images/${p}`,
        ),
      )
      .filter((p) => p !== '')
    // Comparing the list of missing files with an empty one makes a failure name the pictures
    // concerned.
    expect(pictures.filter((p) => !existsSync(file(p)))).toEqual([])
  })
})
