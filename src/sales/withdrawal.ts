import { fieldText } from '@/services/records'

// The withdrawal form and its rules, checked in their order before anything is sent.

export type PayoutWay = 0 | 1
export const WECHAT: PayoutWay = 0
export const ALIPAY: PayoutWay = 1

export interface WithdrawalForm {
  /** The amount as typed. */
  price: string
  typeid: PayoutWay
  realname: string
  account: string
}

const WECHAT_LIMIT = 200

/** The first rule the form breaks, as its message; '' when it may be sent. */
export function withdrawalRefusal(form: WithdrawalForm, balance: unknown): string {
  const amount = form.price === '' ? NaN : Number(form.price)
  // Fixed now: an amount that is no number is refused with the first rule instead of being sent.
  if (!(amount >= 1)) return '金额输入有误'
  if (amount > (Number(balance) || 0)) return '可提现金额不足'
  if (form.typeid === ALIPAY && form.realname === '') return '用户名输入有误'
  if (form.typeid === ALIPAY && form.account === '') return '账户输入有误'
  if (form.typeid === WECHAT && amount > WECHAT_LIMIT) return '微信提现单笔不得大于200元'
  return ''
}

/** The stored name and account of a payout way ('' where the wallet has none). */
export function payoutAccount(wallet: unknown, way: PayoutWay): Pick<WithdrawalForm, 'realname' | 'account'> {
  const [name, account] = way === WECHAT ? ['wxname', 'wxaccount'] : ['aliname', 'aliaccount']
  return { realname: fieldText(wallet, name), account: fieldText(wallet, account) }
}

/** "1" (or 1) offers a payout way in the configuration's `wxDrawal` / `aliDrawal`. */
export const offered = (flag: unknown): boolean => String(flag ?? '') === '1'

/** `wxDrawal` equal to 0 as the configuration's loose compare has it (0, "0", ""): Alipay is chosen at start. */
export const wechatOff = (flag: unknown): boolean => flag !== undefined && flag !== null && Number(flag) === 0

export const WITHDRAWAL_RULES = [
  '提现规则：',
  '1.最低1元即可提现，提现后转入微信或支付宝',
  '2.提现时间周一至周五9:00-17:00',
  '3.提现24小时内到账',
] as const
