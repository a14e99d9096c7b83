import type { UiDialogs } from '@/shell'
import { offerCopy } from '@/components/sharing'
import { referrerWechatId } from './api'

/**
 * The sales pages' teacher contact: the WeChat id of the referrer who brought the visitor
 * (`introducer` of the page's link), else the service contact, offered for copying.
 */
export async function showTeacherContact(o: {
  requestUrl: string
  introducer: string | undefined
  /** The configuration's `serverPhone`. */
  fallback: string
  dialogs: UiDialogs
}): Promise<void> {
  const { requestUrl, introducer, fallback, dialogs } = o
  const wechatId = (introducer && (await referrerWechatId(requestUrl, introducer))) || fallback
  offerCopy(dialogs, `您的专属老师微信：${wechatId}`, '复制微信号', wechatId)
}
