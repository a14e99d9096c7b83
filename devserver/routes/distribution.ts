/*
 * Answers a distributor's requests by laying the orders and withdrawals of the run over fixed
 * starting figures. Referred orders are read from the sales state on each request, so income,
 * unpaid rows and statistics are worked out anew and need no upkeep. Only withdrawals are stored
 * here; they lower the balance and lead the withdrawal list. A user without a starting desk gets
 * zeros and empty lists in the calculations.
 */
import { fail, ok, type HostRoutes } from '../answer'
import { moduleState, type DevState, type Form } from '../state'
import type { FixtureUser } from '../fixtures/users'
import {
  desks,
  salesLevels,
  type DistributorDesk,
  type IncomeRecord,
  type Subordinate,
  type UnpaidOrder,
  type WithdrawalRecord,
} from '../fixtures/distributor'
import { COURSE_ORDER, lessonOf, salesState, type DevOrder } from './sales'
import { displayTime } from './exam'

// The distributor's side of the sales centre: the password login, statistics, subordinates,
// levels, income and withdrawals. Orders of the run that name a distributor as `shareid` add
// to that distributor's income; withdrawals are kept per distributor.

const SUBORDINATE_PAGE = 10
/** The share of a level's price that its referrer earns. */
const LEVEL_REBATE = 0.3
/**
 * The most one WeChat withdrawal may take; exactly 200 still passes.
 */
const WECHAT_LIMIT = 200
/**
 * Pay filters of the subordinate list; other values, '0' among them, leave it unfiltered.
 */
const PAID = { unpaid: '2', paid: '1' }
const WITHDRAW = { wechat: '0', alipay: '1' }
/** Withdrawal statuses that are still under way: waiting for review, approved. */
const IN_TRANSIT = ['101', '201']
/**
 * A refused withdrawal counts neither as paid out nor as in transit.
 */
const REFUSED = '301'

interface DistributionState {
  /** Withdrawals of the run, newest first, by user id. */
  withdrawals: Record<string, WithdrawalRecord[]>
}

/**
 * Starts empty; the fixture withdrawals are joined in when the list is read, so they are not
 * copied here.
 */
const distributionState = (state: DevState) =>
  moduleState<DistributionState>(state, 'distribution', () => ({ withdrawals: {} }))

const userOf = (state: DevState, userid: string | undefined): FixtureUser | undefined =>
  Object.values(state.users).find((u) => String(u.userInfo.id) === userid)

/**
 * A missing or non-numeric id becomes NaN, which finds no desk, so callers need a fallback for
 * undefined.
 */
const deskOf = (userid: string | undefined): DistributorDesk | undefined => desks[Number(userid)]

/** The distributor level of a user: 0 for none. */
const levelOf = (user: FixtureUser | undefined) => Number(user?.userInfo.levelid) || 0

/**
 * Rounds to cents, so that 0.1 + 0.2 comes out as 0.3 without a floating-point tail.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0))

/** The orders of the run that `userid` brought in. */
const referredOrders = (state: DevState, userid: string | undefined) =>
  salesState(state).orders.filter((o) => !!userid && o.shareid === userid)

/**
 * A buyer who cannot be found still gets a row, with a blank name and avatar.
 */
function buyerFields(state: DevState, order: DevOrder) {
  const buyer = userOf(state, order.userid)?.userInfo
  return { avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '', userid: Number(order.userid) }
}

/** A confirmed order as its referrer's first-level commission, not settled yet. */
function incomeOf(state: DevState, order: DevOrder): IncomeRecord {
  // A course order earns the lesson's fixed `money`, or 0 when the lesson is not found. Other
  // orders earn 30% of the price, so one of 29.9 yields 8.97. A price that is not a number counts
  // as 0.
  const paynum = Number(order.price) || 0
  const course = order.ordertype === COURSE_ORDER
  return {
    ...buyerFields(state, order),
    addtime: order.confirmedAt,
    distributionType: 1,
    rebateType: course ? 2 : 3,
    status: 0,
    paynum,
    rebatenum: course ? (lessonOf(state, order.lessonid)?.money ?? 0) : round2(paynum * LEVEL_REBATE),
  }
}

/**
 * `filter` makes a new array, so `reverse` turns that one round and leaves the stored orders in
 * their own sequence.
 */
const runIncome = (state: DevState, userid: string | undefined) =>
  referredOrders(state, userid)
    .filter((o) => o.confirmed)
    .reverse()
    .map((o) => incomeOf(state, o))

/**
 * Goes by `paid`, whereas income goes by `confirmed`: an order that is paid but not confirmed yet
 * appears in neither list.
 */
const runUnpaid = (state: DevState, userid: string | undefined): UnpaidOrder[] =>
  referredOrders(state, userid)
    .filter((o) => !o.paid)
    .reverse()
    .map((o) => ({
      ...buyerFields(state, o),
      paytime: o.createdAt,
      ordertype: Number(o.ordertype),
      price: Number(o.price) || 0,
    }))

/** The filters of the income page: 0 all, 1 course orders, 2 distribution orders. */
function incomeOfKind(rows: IncomeRecord[], earningType: string | undefined): IncomeRecord[] {
  // Orders of the run produce only types 2 and 3, so rows of type 4 can come from the fixtures
  // alone.
  if (earningType === '1') return rows.filter((r) => r.rebateType === 2 || r.rebateType === 4)
  if (earningType === '2') return rows.filter((r) => r.rebateType === 3)
  return rows
}

/** The rows of page `pageNum` (from 1). */
function pageOf<T>(rows: T[], pageNum: string | undefined, pageSize: number): T[] {
  // Page 3 of size 10 starts at row 20. A missing, zero, negative or non-numeric page is read as
  // page 1, and a page past the end is empty.
  const from = (Math.max(1, Number(pageNum) || 1) - 1) * pageSize
  return rows.slice(from, from + pageSize)
}

/**
 * The total counts the rows passed in, so filters must be applied before this call for it to fit
 * the pages.
 */
const paged = <T>(rows: T[], pageNum: string | undefined, pageSize: number) =>
  ok(pageOf(rows, pageNum, pageSize), { total: rows.length })

const withdrawalsOf = (state: DevState, userid: string | undefined): WithdrawalRecord[] => [
  ...(distributionState(state).withdrawals[userid ?? ''] ?? []),
  ...(deskOf(userid)?.withdrawals ?? []),
]

/** What can still be withdrawn: the withdrawals of the run are taken off. */
function balanceOf(state: DevState, userid: string | undefined): number {
  // The stored amounts are negative, so adding them lowers the balance: 368.5 and -100 give 268.5.
  // Withdrawals from the fixtures are not taken off again here.
  const taken = distributionState(state).withdrawals[userid ?? ''] ?? []
  return round2((deskOf(userid)?.balance ?? 0) + sum(taken.map((w) => w.price)))
}

function statistics(state: DevState, userid: string | undefined) {
  const desk = deskOf(userid)
  // Income of the run is unsettled throughout, which is why the same sum is added to the overall
  // total and to the unsettled `money`.
  const earned = sum(runIncome(state, userid).map((r) => r.rebatenum))
  const withdrawals = withdrawalsOf(state, userid)
  // Flips the sign, so the totals shown are positive.
  const amounts = (keep: (w: WithdrawalRecord) => boolean) =>
    sum(withdrawals.filter(keep).map((w) => -w.price))
  // A withdrawal falls into one group at most: 101 and 201 are in transit, 301 is left out, and
  // other statuses count as already withdrawn.
  return {
    totalPrice: round2((desk?.totalPrice ?? 0) + earned),
    money: round2((desk?.unsettled ?? 0) + earned),
    alreadyWidthMoney: amounts((w) => !IN_TRANSIT.includes(w.status) && w.status !== REFUSED),
    inTransit: amounts((w) => IN_TRANSIT.includes(w.status)),
  }
}

function rebateStatistics(state: DevState, userid: string | undefined) {
  const income = runIncome(state, userid)
  const rebates = sum(income.map((r) => r.rebatenum))
  const sales = sum(income.map((r) => r.paynum))
  const base = deskOf(userid)?.rebates
  const plus = (value: number | undefined, more: number) => round2((value ?? 0) + more)
  // The orders of the run all count as today's and therefore also as this month's; the figures for
  // yesterday and last month stay at their starting values.
  return {
    todayRebate: plus(base?.todayRebate, rebates),
    yesRebateMoney: plus(base?.yesRebateMoney, 0),
    monthRebateMoney: plus(base?.monthRebateMoney, rebates),
    lastRebateMoney: plus(base?.lastRebateMoney, 0),
    todaySale: plus(base?.todaySale, sales),
    yesSaleMoney: plus(base?.yesSaleMoney, 0),
    monthSaleMoney: plus(base?.monthSaleMoney, sales),
    lastSaleMoney: plus(base?.lastSaleMoney, 0),
  }
}

function subordinatesOf(userid: string | undefined, level: string | undefined, payType: string | undefined) {
  const desk = deskOf(userid)
  // Only '1' selects the second level; other values, and a missing one, give the first.
  const rows: Subordinate[] = (level === '1' ? desk?.level2 : desk?.level1) ?? []
  if (payType === PAID.paid) return rows.filter((r) => r.ispay && r.orderid)
  if (payType === PAID.unpaid) return rows.filter((r) => !r.ispay)
  return rows
}

/** Why a withdrawal cannot be made, or '' when it can. */
function withdrawalRefusal(state: DevState, form: Form): string {
  const { price, typeid, realname, account, userid } = form
  const amount = Number(price)
  // The first check that fails supplies the message, so the order matters: 400 by WeChat against a
  // balance of 368.5 is reported as too little balance, not as over the WeChat limit.
  if (!userOf(state, userid)) return '用户不存在'
  // Written as a negation so that NaN, from text that is not a number, is refused too; `amount <
  // 1` would let it through.
  if (!(amount >= 1)) return '提现金额有误'
  if (amount > balanceOf(state, userid)) return '可提现金额不足'
  if (typeid !== WITHDRAW.wechat && typeid !== WITHDRAW.alipay) return '提现方式有误'
  if (typeid === WITHDRAW.alipay && (!realname || !account)) return '请填写支付宝姓名和账号'
  if (typeid === WITHDRAW.wechat && amount > WECHAT_LIMIT) return `微信提现单笔不得大于${WECHAT_LIMIT}元`
  return ''
}

export const distributionRoutes: HostRoutes = {
  api: {
    '/user/LoginBypwd': ({ state, form: { phone, pwd } }) => {
      const user = Object.values(state.users).find((u) => !!phone && u.userInfo.phone === phone)
      // A user without a stored password cannot sign in here, not even with an equally empty
      // `pwd`.
      if (!user || !user.password || user.password !== pwd) return fail('用户名或密码错误')
      return ok(user.userInfo, { sessionid: user.sessionid, msg: '登录成功' })
    },

    '/applet/getUserRebateStatistics': ({ state, form: { userid } }) => ok(rebateStatistics(state, userid)),
    '/applet/getUserStatistics': ({ state, form: { userid } }) => ok(statistics(state, userid)),
    '/applet/getBrokerage': ({ state, form: { userid } }) => ok({ balance: balanceOf(state, userid) }),
    '/applet/getWallet': ({ form: { userid } }) => ok(deskOf(userid)?.wallet ?? null),
    '/applet/getWithdrawList': ({ state, form: { userid } }) => ok(withdrawalsOf(state, userid)),

    '/applet/getEarningDetail': ({ state, form: { userid, earningType, pageNum, pageSize } }) => {
      const size = Number(pageSize) || 20
      // Type 3 lists orders rather than income. Its rows have no rebate type, so the filter by
      // kind below does not apply to them.
      if (earningType === '3')
        return paged([...runUnpaid(state, userid), ...(deskOf(userid)?.unpaid ?? [])], pageNum, size)
      const rows = [...runIncome(state, userid), ...(deskOf(userid)?.income ?? [])]
      return paged(incomeOfKind(rows, earningType), pageNum, size)
    },

    '/applet/withdraw': ({ state, form }) => {
      // Checked before anything is written, so a refused request leaves no record. The balance
      // used already has earlier withdrawals of the run taken off.
      const refusal = withdrawalRefusal(state, form)
      if (refusal) return fail(refusal)
      const { withdrawals } = distributionState(state)
      const record: WithdrawalRecord = {
        price: -round2(Number(form.price)),
        createtime: displayTime(new Date()),
        withdrawtype: Number(form.typeid),
        status: IN_TRANSIT[0],
      }
      // Puts the new record first to keep the newest-first order. The id is known to belong to a
      // user, since the refusal check has looked it up.
      withdrawals[form.userid] = [record, ...(withdrawals[form.userid] ?? [])]
      return ok(null, { msg: '提现申请已提交' })
    },

    '/applet/user/getSubordinate': ({ state, form: { userid, type, page: pageNum, payType } }) => {
      const user = userOf(state, userid)
      if (!user) return fail('用户不存在')
      // Filtering comes before paging, so `total` is the size of the filtered list.
      const rows = subordinatesOf(userid, type, payType)
      return ok({
        list: pageOf(rows, pageNum, SUBORDINATE_PAGE),
        total: rows.length,
        salesLevel: { viplevel: levelOf(user) },
      })
    },

    '/salesLevel/getDefaultSalesLevel': ({ state, form: { userid } }) => {
      const user = userOf(state, userid)
      if (!user) return fail('用户不存在')
      // The level is read from the user on each request, so a raise shows the next time the list
      // is asked for.
      return ok(salesLevels, { levelControl: levelOf(user) })
    },
  },
}
