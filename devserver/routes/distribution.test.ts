/*
 * Exercises the distributor's side of the sales centre: login, lesson prices, income from referred
 * orders, subordinates, withdrawals and levels. Each test starts from a new client, so totals
 * begin at the fixture figures and only the calls of that test move them. Orders are created, paid
 * on the `dev` host and then confirmed, and the tests check where each stage shows up. Many
 * expected numbers are therefore a fixture value plus what the test has added.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { users } from '../fixtures/users'
import { desks } from '../fixtures/distributor'
import type { Host } from '../state'

const distributor = users.distributor.userInfo
/**
 * Ids are kept as text because forms carry only text; answers hold them as numbers, hence the
 * `Number(learner)` further down.
 */
const me = String(distributor.id)
const learner = String(users.learner.userInfo.id)

/**
 * Bundles one API with the helpers that use it, so all calls made through one client share the
 * same state.
 */
function client() {
  const api = createApi()
  const call = async (path: string, form: Record<string, string>, host: Host = 'api') =>
    JSON.parse((await api.handle(host, path, form)).body)
  /** `userid` buys `lessonid` through the distributor's link, paid and confirmed unless told otherwise. */
  async function buy(userid: string, lessonid: string, o: { ordertype?: string; paid?: boolean } = {}) {
    // `shareid` is what ties the order to the distributor; without it the order would earn no
    // commission.
    const order = await call('/applet/order/payForOrder', {
      userid,
      lessonid,
      ordertype: o.ordertype ?? '2',
      paytype: '0',
      price: '29.9',
      shareid: me,
    })
    // Stopping here leaves an order that exists but is neither paid nor confirmed, the kind the
    // unpaid list shows.
    if (o.paid === false) return order
    // Payment has to come before the confirmation: the order's `data` serves as payment
    // information, then its id confirms it. Income counts confirmed orders only.
    await call('/pay', { provider: 'wxpay', orderInfo: order.data }, 'dev')
    await call('/applet/order/afterPayForOrder', { orderid: order.order.orderid })
    return order
  }
  return { api, call, buy }
}

describe('distributor login', () => {
  it.each([
    ['the right password', distributor.phone, users.distributor.password, 1],
    ['a wrong password', distributor.phone, 'wrong', 0],
    ['an unknown phone', '13000000000', users.distributor.password, 0],
    ['an empty name', '', '', 0],
  ])('answers %s', async (_, phone, pwd, code) => {
    const answer = await client().call('/user/LoginBypwd', { phone, pwd })
    expect(answer.code).toBe(code)
    // Success must hand out the session id and the full profile, while all three refusals share
    // one message.
    if (code === 1)
      expect(answer).toMatchObject({
        msg: '登录成功',
        sessionid: users.distributor.sessionid,
        data: distributor,
      })
    else expect(answer.msg).toBe('用户名或密码错误')
  })
})

describe('lesson prices', () => {
  it('lists own lessons with the own id and resold ones with their owner, at the changed price', async () => {
    const { call } = client()
    expect(await call('/applet/changeLessonPrice', { lessonId: '304', price: '9.9' })).toMatchObject({
      code: 1,
    })
    const listed = await call('/lesson/getDistributorLesson', { distributor: me })
    // `toEqual` on the array also fixes the order: the own lesson 304 first, then the resold 301
    // and 302, which keep the learner as owner.
    expect(listed.data.map((l: object) => l)).toEqual([
      expect.objectContaining({ lessonid: 304, distributor: distributor.id, saleprice: 9.9 }),
      expect.objectContaining({ lessonid: 301, distributor: Number(learner) }),
      expect.objectContaining({ lessonid: 302, distributor: Number(learner) }),
    ])
    // The detail is asked separately to show that the changed price is stored with the lesson and
    // not just in the list.
    const detail = await call('/lesson/getLessonDetail', { lessonId: '304', userid: '' })
    expect(detail.data.saleprice).toBe(9.9)
  })

  // 8.9 and 88.1 are numbers but not acceptable prices, where 9.9 passed in the test above; the
  // other two are no numbers at all.
  it.each(['8.9', '88.1', 'abc', ''])('refuses the price %j', async (price) => {
    const { call } = client()
    expect(await call('/applet/changeLessonPrice', { lessonId: '304', price })).toMatchObject({ code: 0 })
    // The price is still the original 29.9, so a refusal changes nothing.
    expect((await call('/lesson/getLessonDetail', { lessonId: '304' })).data.saleprice).toBe(29.9)
  })
})

describe('income of referred orders', () => {
  it('adds a confirmed course order as unsettled first-level commission, and keeps unpaid ones apart', async () => {
    const { call, buy } = client()
    const before = await call('/applet/getUserStatistics', { userid: me })
    // One order goes all the way and the other stops before payment, so each list below must grow
    // by exactly one.
    await buy(learner, '304')
    await buy(learner, '301', { paid: false })

    const all = await call('/applet/getEarningDetail', {
      userid: me,
      earningType: '0',
      pageNum: '1',
      pageSize: '20',
    })
    expect(all.total).toBe(desks[distributor.id].income.length + 1)
    // Orders of the run come before the fixture rows, which puts the new one first. Its
    // `rebatenum` of 5 is the lesson's own commission, not a share of the 29.9 paid.
    expect(all.data[0]).toMatchObject({
      userid: Number(learner),
      nickname: users.learner.userInfo.nickname,
      distributionType: 1,
      rebateType: 2,
      status: 0,
      paynum: 29.9,
      rebatenum: 5,
    })
    const unpaid = await call('/applet/getEarningDetail', {
      userid: me,
      earningType: '3',
      pageNum: '1',
      pageSize: '20',
    })
    expect(unpaid.total).toBe(desks[distributor.id].unpaid.length + 1)
    expect(unpaid.data[0]).toMatchObject({ userid: Number(learner), ordertype: 2, price: 29.9 })

    const after = await call('/applet/getUserStatistics', { userid: me })
    // Only the confirmed order's 5 is added; the unpaid one must leave the totals alone.
    // `toBeCloseTo` tolerates the rounding of decimal sums.
    expect(after.data.totalPrice).toBeCloseTo(before.data.totalPrice + 5)
    const rebates = await call('/applet/getUserRebateStatistics', { userid: me })
    expect(rebates.data.todayRebate).toBeCloseTo(desks[distributor.id].rebates.todayRebate + 5)
  })

  it('pages the unpaid orders by the page size, and filters income by kind', async () => {
    const { call } = client()
    const unpaidPage = (pageNum: string) =>
      call('/applet/getEarningDetail', { userid: me, earningType: '3', pageNum, pageSize: '20' })
    expect((await unpaidPage('1')).data).toHaveLength(20)
    // The fixture holds 26 unpaid orders: 20 fill the first page and 6 remain for the second.
    expect((await unpaidPage('2')).data).toHaveLength(6)
    const kinds = async (earningType: string) =>
      (
        await call('/applet/getEarningDetail', { userid: me, earningType, pageNum: '1', pageSize: '20' })
      ).data.map((r: { rebateType: number }) => r.rebateType)
    // A set reduces the rows to the kinds that occur. Filter 2 keeps kind 3, and filter 1 keeps
    // kinds 2 and 4, both of which must be on the first page for this check to hold.
    expect(new Set(await kinds('2'))).toEqual(new Set([3]))
    expect(new Set(await kinds('1'))).toEqual(new Set([2, 4]))
  })
})

describe('subordinates', () => {
  it('pages each level by ten with its total and filters level one by pay status', async () => {
    const { call } = client()
    // Type '0' asks for the first level and '1' for the second; pay type '0' applies no filter.
    const ask = (type: string, page: string, payType = '0') =>
      call('/applet/user/getSubordinate', { userid: me, type, page, payType })
    const first = await ask('0', '1')
    // 23 rows in pages of ten make 10, 10 and 3. `total` counts the whole list, not the page, and
    // `viplevel` is the asking user's own level.
    expect(first.data).toMatchObject({ total: 23, salesLevel: { viplevel: 2 } })
    expect(first.data.list).toHaveLength(10)
    expect((await ask('0', '3')).data.list).toHaveLength(3)
    expect((await ask('1', '1')).data.total).toBe(12)
    const paid = (await ask('0', '1', '1')).data
    const unpaid = (await ask('0', '1', '2')).data
    // The paid filter also asks for an order id, so the two parts add up to 23 only while each
    // paid row of the fixture has one.
    expect(paid.total + unpaid.total).toBe(23)
    expect(paid.list.every((r: { ispay: number; orderid: string }) => r.ispay && r.orderid)).toBe(true)
  })

  it('gives a user without subordinates an empty list and the user’s own level', async () => {
    const answer = await client().call('/applet/user/getSubordinate', {
      userid: learner,
      type: '0',
      page: '1',
      payType: '0',
    })
    // Having no subordinates is an empty success, not a refusal.
    expect(answer.data).toEqual({ list: [], total: 0, salesLevel: { viplevel: 0 } })
  })
})

describe('withdrawals', () => {
  // Fills in a complete form, so that a test states only the fields it is about.
  const withdraw = (call: ReturnType<typeof client>['call'], fields: Record<string, string>) =>
    call('/applet/withdraw', { userid: me, typeid: '0', realname: '周分销', account: 'wx', ...fields })

  // 0.5 is below the minimum of 1, 400 is above the balance of 368.5, and 200.01 fits the balance
  // but exceeds what one WeChat withdrawal may take.
  it.each([
    ['0.5', '0', '提现金额有误'],
    ['400', '1', '可提现金额不足'],
    ['200.01', '0', '微信提现单笔不得大于200元'],
  ])('refuses %s by way %s', async (price, typeid, msg) => {
    const { call } = client()
    expect(await withdraw(call, { price, typeid })).toEqual({ code: 0, msg })
  })

  it('keeps an accepted withdrawal for its distributor: under review, off the balance, in transit', async () => {
    const { call } = client()
    expect(await withdraw(call, { price: '100', typeid: '1' })).toMatchObject({ code: 1 })
    const list = (await call('/applet/getWithdrawList', { userid: me })).data
    // Withdrawals are kept as negative amounts, and a new one goes to the head of the list with
    // status 101.
    expect(list[0]).toMatchObject({ price: -100, withdrawtype: 1, status: '101' })
    expect(list).toHaveLength(desks[distributor.id].withdrawals.length + 1)
    // The balance started at 368.5, so taking 100 leaves 268.5.
    expect((await call('/applet/getBrokerage', { userid: me })).data.balance).toBe(268.5)
    // The fixtures already have 110 in transit and the new 100 makes 210; the 50 paid out earlier
    // does not move.
    expect((await call('/applet/getUserStatistics', { userid: me })).data).toMatchObject({
      inTransit: 210,
      alreadyWidthMoney: 50,
    })
    expect((await call('/applet/getWithdrawList', { userid: learner })).data).toEqual([])
  })
})

describe('levels', () => {
  it('lists the levels with the current one, and a paid level order raises the buyer', async () => {
    const { call, buy } = client()
    const levels = await call('/salesLevel/getDefaultSalesLevel', { userid: me })
    expect(levels.levelControl).toBe(2)
    expect(levels.data.map((l: { ext1: number }) => l.ext1)).toEqual([1, 2, 3])
    // With order type 3 the second argument is a level id rather than a lesson id.
    await buy(me, '3', { ordertype: '3' })
    const raised = await call('/salesLevel/getDefaultSalesLevel', { userid: me })
    expect(raised.levelControl).toBe(3)
    // Signing in again reads the profile, which shows that the raise is kept with the user and
    // includes the level's name.
    const login = await call('/user/LoginBypwd', {
      phone: distributor.phone,
      pwd: users.distributor.password,
    })
    expect(login.data).toMatchObject({ levelid: '3', levelName: '城市合伙人' })
  })
})
