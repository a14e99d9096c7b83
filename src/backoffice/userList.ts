// The administrator's user list: two server lists by tab, the held result of a search shown
// fifteen rows at a time, and the change of a user's phone and password.
import { asText } from '@/services/records'

export const USER_TABS = [
  { type: 'used', caption: '付费用户' },
  { type: 'nopay', caption: '未付费用户' },
] as const

/** Rows asked for per page. */
export const PAGE_LIMIT = 30

/** "加载更多" shows after a page of at least this many rows: half the limit, as the server pages. */
export const MORE_AFTER = 15

/** Rows of a held search result added each time the list reaches its bottom. */
export const HELD_STEP = 15

const PHONE = /^1[3-9]\d{9}$/

/** The form "编辑": the user it changes, the new phone and the new password. */
export interface UserEditForm {
  id: number | string
  phone: string
  pwd: string
}

/** Why the form cannot be sent, checked in this order; '' when it can. */
export function userEditError({ phone, pwd }: UserEditForm): string {
  if (!phone) return '请输入手机号'
  if (!PHONE.test(phone)) return '手机号格式不正确'
  if (!pwd) return '请输入密码'
  return ''
}

/** A search's matches as they are held: highest `id` first. */
export const heldOrder = <T extends { id: unknown }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => Number(asText(b.id)) - Number(asText(a.id)))

/** A search needs at least two characters. */
export const searchable = (text: string | undefined) => [...(text ?? '')].length >= 2
