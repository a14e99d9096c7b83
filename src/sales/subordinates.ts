import { asText } from '@/services/records'
import { firstPage, type Pager } from './paging'
import { shortNickname as cutNickname } from '@/account/profile'

/** A user the distributor brought in, as /applet/user/getSubordinate lists them. */
export interface Subordinate {
  id?: number | string
  nickname?: string
  avatar?: string
  createtime?: string
  phone?: string
  openid?: string
  ispay?: number | string | boolean
  orderid?: string
}

/** One level of subordinates: its rows and paging, and the server's total under its filter. */
export interface SubordinateLevel extends Pager<Subordinate> {
  count: number
  /** The pay-status filter (`payType`). */
  payType: PayType
}

export type PayType = 0 | 1 | 2

export const PAY_FILTERS: readonly { value: PayType; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '已付费' },
  { value: 2, label: '未开通' },
]

export const LEVEL_TITLES = ['一级学员', '二级学员'] as const

export const newLevel = (): SubordinateLevel => ({ ...firstPage<Subordinate>(), count: 0, payType: 0 })

const NAME_LENGTH = 6

/** The nickname's first six characters, and "..." when there were more. */
export const shortNickname = (nickname: string) => cutNickname(nickname, NAME_LENGTH)

const isSet = (flag: unknown) => !!flag && asText(flag) !== '0'

/** The pay tag of a level-one row: paid with an order, not paid, or none. */
export function payTag(row: Subordinate): '已付费' | '未开通' | '' {
  if (!isSet(row.ispay)) return '未开通'
  return row.orderid ? '已付费' : ''
}

/** Rows without a nickname count in the total but are not shown. */
export const shownRows = (rows: readonly Subordinate[]) => rows.filter((r) => !!r.nickname)
