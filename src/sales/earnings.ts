import { asText } from '@/services/records'

// The income and withdrawal records and their labels.

/** Who paid, on an income record or an unpaid order. */
export interface Buyer {
  avatar?: string
  nickname?: string
  userid?: number | string
}

export interface IncomeRecord extends Buyer {
  addtime?: string
  /** 1 first level, 2 second level, any other value a lecturer's commission. */
  distributionType?: number | string
  /** 2 course, 3 distributor-level upgrade, 4 lecturer's course. */
  rebateType?: number | string
  status?: number | string
  paynum?: number | string
  rebatenum?: number | string
}

export interface UnpaidOrder extends Buyer {
  paytime?: string
  ordertype?: number | string
  price?: number | string
}

export interface WithdrawalRecord {
  price?: number | string
  createtime?: string
  /** 0 WeChat, any other value Alipay. */
  withdrawtype?: number | string
  status?: number | string
}

/** The filters of the income tab, in their order on screen; `earningType` as the server takes it. */
export const EARNING_FILTERS = [
  { earningType: 0, label: '全部' },
  { earningType: 2, label: '分销订单' },
  { earningType: 1, label: '课程订单' },
  { earningType: 3, label: '未付款订单' },
] as const

export type EarningType = (typeof EARNING_FILTERS)[number]['earningType']
export const UNPAID: EarningType = 3

const COMMISSIONS: Record<string, Record<string, string>> = {
  '1': { '2': '一级课程分佣', '3': '一级分销升级分佣', '4': '一级讲师课程自销' },
  '2': { '2': '二级课程分佣', '3': '二级分销升级分佣', '4': '二级讲师课程分销' },
}

/** The kind of commission of an income record; '' where the record names none. */
export function commissionLabel(distributionType: unknown, rebateType: unknown): string {
  const level = COMMISSIONS[asText(distributionType)]
  if (!level) return '讲师提成'
  return level[asText(rebateType)] ?? ''
}

/** `status` 0 (or "0") is not settled yet, every other value is. */
export const settlementMark = (status: unknown): string => (asText(status) === '0' ? '未结算' : '已结算')

const ORDER_KINDS: Record<string, string> = { '2': '课程购买', '3': '分销升级' }
export const unpaidOrderKind = (ordertype: unknown): string => ORDER_KINDS[asText(ordertype)] ?? ''

const WITHDRAWAL_STATUS: Record<string, string> = { '101': '待审核', '201': '审核通过', '301': '审核失败' }
/** Any status past the three of the review is a payout. */
export const withdrawalStatus = (status: unknown): string => WITHDRAWAL_STATUS[asText(status)] ?? '已提现'

export const withdrawalChannel = (withdrawtype: unknown): string =>
  asText(withdrawtype) === '0' ? '微信' : '支付宝'

/** A withdrawal's amount without its sign: -50 shows as 50. */
export const withdrawalAmount = (price: unknown): string => asText(price).replace(/^-/, '')
