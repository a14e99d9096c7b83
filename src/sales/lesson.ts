// Reading the course records of the sales centre for the screen.

/** A course as the lesson endpoints send it; every field may be missing. */
export interface Lesson {
  lessonid?: number | string
  lessonname?: string
  cover?: string
  introductory?: string
  /** HTML description. */
  detail?: string
  /** List price, shown struck through. */
  price?: number | string
  saleprice?: number | string
  /** Red-packet picture when `remarkStatus` is neither 0 nor 1. */
  remark?: string
  /** Buyers in units of ten thousand. */
  remark2?: number | string
  remarkStatus?: number | string
  /** Stock flag: 0 sold out. */
  remark3?: number | string
  /** What the distributor earns per sale. */
  money?: number | string
  /** The user id of the distributor who owns the lesson. */
  distributor?: number | string
}

/** A course video; `articledata` is an attached article, empty or missing when none. */
export interface Video {
  id?: number | string
  cover?: string
  title?: string
  articledata?: string
}

/** A price with two decimals; 0 for a missing or unreadable one. */
export function priceText(price: unknown): string {
  const value = typeof price === 'number' || typeof price === 'string' ? Number(price) : NaN
  return price === '' || !Number.isFinite(value) ? '0' : value.toFixed(2)
}

/** The description as the course page draws it: without the editor's empty paragraphs. */
export const detailHtml = (detail: unknown): string =>
  typeof detail === 'string' ? detail.replaceAll('<p><br/></p>', '') : ''

/** The red-packet picture of a course, or undefined when it has no popup. */
export function redPacketPicture(lesson: Lesson, defaultPicture: string): string | undefined {
  const status = Number(lesson.remarkStatus ?? 0)
  if (status === 0) return undefined
  return status === 1 ? defaultPicture : lesson.remark || defaultPicture
}

/** On sale while the stock flag is above 0; a missing flag counts as sold out. */
export const onSale = (lesson: Lesson): boolean => Number(lesson.remark3) > 0

/** A list price worth striking through. */
export const hasListPrice = (lesson: Lesson): boolean => !!Number(lesson.price)
