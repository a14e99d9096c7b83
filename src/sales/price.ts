import { shell } from '@/shell'
import { askApi } from '@/services/ask'
import { succeeded } from '@/services/records'

// A distributor's price for an own lesson: a decimal number of yuan from 9.9 to 88, both
// included. The dashboard and the lesson search ask for it in different dialogs, then both
// end here.

const PRICE_MIN = 9.9
const PRICE_MAX = 88
export const PRICE_DIALOG = { title: '修改价格', placeholder: '请输入9.9-88元之间的价格' } as const

export type PriceReading = { price: number } | { refusal: string }

/** The typed text's leading number ("20元" is 20), or why it cannot be a price. */
export function readPrice(text: string): PriceReading {
  if (text === '') return { refusal: '请输入课程价格' }
  const price = parseFloat(text)
  // Fixed now: a text that does not begin with a number is refused here instead of going to the
  // server as a number that is not one.
  if (Number.isNaN(price)) return { refusal: '请输入正确的价格' }
  if (price > PRICE_MAX) return { refusal: `请输入小于等于${PRICE_MAX}的价格` }
  if (price < PRICE_MIN) return { refusal: `请输入大于等于${PRICE_MIN}的价格` }
  return { price }
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none' })

/** Checks the typed price and sends it; true once the server changed it. */
export async function changeLessonPrice(
  requestUrl: string,
  lessonId: unknown,
  text: string,
): Promise<boolean> {
  const reading = readPrice(text)
  if ('refusal' in reading) {
    toast(reading.refusal)
    return false
  }
  const body = await askApi(requestUrl + '/applet/changeLessonPrice', { lessonId, price: reading.price })
  if (body === undefined) return false
  const changed = succeeded(body)
  toast(changed ? '修改成功' : '修改失败')
  return changed
}
