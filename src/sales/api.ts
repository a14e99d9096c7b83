import { fieldOf, fieldText, succeeded } from '@/services/records'
import { askApi } from '@/services/ask'

export { askApi }

/** The list of a successful answer (anything but a list counts as none); undefined for any other answer. */
export async function askList<T>(url: string, data: Record<string, unknown>): Promise<T[] | undefined> {
  const body = await askApi(url, data)
  if (!succeeded(body)) return undefined
  const list = fieldOf(body, 'data')
  return Array.isArray(list) ? (list as T[]) : []
}

/** The answer of /lesson/getLessonDetail: the course, and `unDuelesson` when `userid` owns it. */
export const askLessonDetail = (requestUrl: string, lessonId: string, userid: unknown) =>
  askApi(requestUrl + '/lesson/getLessonDetail', { lessonId, lessontype: 2, userid: userid ?? '' })

/** The referrer's WeChat id (`remark`), or '' when the lookup finds none. */
export async function referrerWechatId(requestUrl: string, userId: string): Promise<string> {
  const body = await askApi(requestUrl + '/user/getUserInfoByUserId', { userId })
  return succeeded(body) ? fieldText(fieldOf(body, 'data'), 'remark') : ''
}
