// Paging of the question search: twenty matches a page, asked for as the learner reaches the
// bottom. One search is current at a time; pages of an earlier one never reach the list.
import { fieldOf, succeeded } from '@/services/records'

export const PAGE_SIZE = 20

/** A found question; the list shows its `issue`, the practice screen reads the whole record. */
export type Found = Record<string, unknown> & { issue?: unknown }

export interface SearchPaging {
  /** The text of the current search, as confirmed. */
  text: string
  /** Which search is current. */
  search: number
  /** Pages of the current search that have arrived. */
  pages: number
  /** The last page came back short: there is nothing more to ask for. */
  ended: boolean
  /** A page of the current search is on its way. */
  pending: boolean
}

export interface PageRequest {
  search: number
  text: string
  pageNum: number
}

export const newPaging = (): SearchPaging => ({ text: '', search: 0, pages: 0, ended: false, pending: false })

/** The request of the page after the last one; undefined when there is nothing to ask. */
function ask(p: SearchPaging): PageRequest | undefined {
  if (p.text === '' || p.ended || p.pending) return undefined
  p.pending = true
  return { search: p.search, text: p.text, pageNum: p.pages + 1 }
}

/** A confirmed text starts a new search at page 1; an empty one sends nothing and keeps the list. */
export function confirmSearch(p: SearchPaging, text: string): PageRequest | undefined {
  if (text === '') return undefined
  Object.assign(p, { text, search: p.search + 1, pages: 0, ended: false, pending: false })
  return ask(p)
}

/** The bottom was reached: the next page of the current search, unless it ended or one is on its way. */
export const nextPage = (p: SearchPaging): PageRequest | undefined => ask(p)

/** The current search's request got no answer; the same page may be asked again. */
export function pageFailed(p: SearchPaging, req: PageRequest): void {
  if (req.search === p.search) p.pending = false
}

/**
 * The list after an answer: page 1 replaces it, later pages extend it; undefined when the
 * answer changes nothing (another search's, or refused).
 */
export function pageArrived(
  p: SearchPaging,
  req: PageRequest,
  body: unknown,
  list: readonly Found[],
): Found[] | undefined {
  if (req.search !== p.search) return undefined
  p.pending = false
  if (!succeeded(body)) return undefined
  const data = fieldOf(body, 'data')
  const page = Array.isArray(data) ? (data as Found[]) : []
  p.pages = req.pageNum
  p.ended = page.length < PAGE_SIZE
  return req.pageNum === 1 ? page : [...list, ...page]
}
