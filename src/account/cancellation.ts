import { CODE_PHONE } from './rules'

export const REASON_MAX = 500

/** The cancellation form's check: the text to show, or '' when it may be sent. */
export function cancellationError(form: { context: string; phone: string }): string {
  if (!form.context.trim()) return '请输入意见'
  if (form.phone && !CODE_PHONE.test(form.phone)) return '手机号输入有误，请重新输入'
  return ''
}
