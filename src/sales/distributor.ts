import { asText } from '@/services/records'
import type { UserInfo } from '@/services/userKey'

// What the distributor's pages show of the records they are sent.

/** The name of a distributor: a default WeChat nickname ("微信用户") shows as "禾途" and the id. */
export function displayName(user: Partial<UserInfo>): string {
  const nickname = user.nickname ?? ''
  return nickname.includes('微信用户') ? `禾途${asText(user.id)}` : nickname
}

/** One figure of the rebate statistics: the field of the answer and the caption under it. */
export interface Figure {
  field: string
  caption: string
}

export const COMMISSION_FIGURES: readonly Figure[] = [
  { field: 'todayRebate', caption: '今日佣金(元)' },
  { field: 'yesRebateMoney', caption: '昨日佣金(元)' },
  { field: 'monthRebateMoney', caption: '本月佣金(元)' },
  { field: 'lastRebateMoney', caption: '上月佣金(元)' },
]

export const SALES_FIGURES: readonly Figure[] = [
  { field: 'todaySale', caption: '今日销售(元)' },
  { field: 'yesSaleMoney', caption: '昨日销售(元)' },
  { field: 'monthSaleMoney', caption: '本月销售(元)' },
  { field: 'lastSaleMoney', caption: '上月销售(元)' },
]

/** A lesson the distributor may change the price of: one that names the distributor as its own. */
export const ownsLesson = (lesson: { distributor?: unknown }, userId: unknown): boolean =>
  asText(lesson.distributor) !== '' && asText(lesson.distributor) === asText(userId)
