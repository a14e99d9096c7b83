/*
 * Drives the search paging as a page would: a request comes from confirmSearch or nextPage, its
 * answer goes to pageArrived or pageFailed, and the returned list is carried on to the next call.
 * The paging record is changed in place, so each test starts with a fresh one and the order of
 * calls within it matters.
 */
import { describe, expect, it } from 'vitest'
import { confirmSearch, newPaging, nextPage, pageArrived, pageFailed, type Found } from './paging'

const found = (from: number, count: number): Found[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, issue: `题目${from + i}` }))
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const ids = (list: Found[] | undefined) => list?.map((q) => q.id)

describe('search paging', () => {
  it('asks page after page, appends them, and stops after a short page', () => {
    const p = newPaging()
    const first = confirmSearch(p, '安全带')!
    expect(first).toEqual({ search: 1, text: '安全带', pageNum: 1 })
    let list = pageArrived(p, first, ok(found(1, 20)), [])!
    const second = nextPage(p)!
    expect(second.pageNum).toBe(2)
    // Five rows are fewer than the page size of 20, which ends the search.
    list = pageArrived(p, second, ok(found(21, 5)), list)!
    expect(list).toHaveLength(25)
    expect(list[24]).toEqual({ id: 25, issue: '题目25' })
    expect(nextPage(p)).toBeUndefined()
  })

  it('asks for one page at a time', () => {
    const p = newPaging()
    const first = confirmSearch(p, '安全带')!
    expect(nextPage(p)).toBeUndefined()
    pageArrived(p, first, ok(found(1, 20)), [])
    expect(nextPage(p)?.pageNum).toBe(2)
  })

  it('drops the pages of an earlier search once a newer one is current', () => {
    const p = newPaging()
    const old = confirmSearch(p, '灯光')!
    // Confirming again raises the search number from 1 to 2 and clears the pending mark, so this
    // request is granted although the first is still unanswered.
    const current = confirmSearch(p, '安全带')!
    const onScreen = found(100, 3)
    expect(pageArrived(p, old, ok(found(1, 20)), onScreen)).toBeUndefined()
    expect(ids(pageArrived(p, current, ok(found(7, 2)), onScreen))).toEqual([7, 8])
  })

  it('replaces the list with page 1 of a new search, and keeps it for an empty text', () => {
    const p = newPaging()
    const onScreen = found(1, 20)
    expect(confirmSearch(p, '')).toBeUndefined()
    // The search number is untouched, so an answer still on its way for the current search would
    // be accepted.
    expect(p.search).toBe(0)
    const req = confirmSearch(p, '限速')!
    expect(ids(pageArrived(p, req, ok(found(50, 1)), onScreen))).toEqual([50])
  })

  it.each([
    ['a refused answer', { code: 0, msg: '繁忙' }],
    ['an error page', '<html>'],
  ])('keeps the list and asks the same page again after %s', (_, body) => {
    const p = newPaging()
    const first = confirmSearch(p, '安全带')!
    const list = pageArrived(p, first, ok(found(1, 20)), [])!
    const second = nextPage(p)!
    // The refused answer clears the pending mark but leaves the count of arrived pages at 1, so
    // the next request is for 1 + 1 = 2 again.
    expect(pageArrived(p, second, body, list)).toBeUndefined()
    expect(nextPage(p)?.pageNum).toBe(2)
  })

  it('asks the same page again after a transport failure', () => {
    const p = newPaging()
    const first = confirmSearch(p, '安全带')!
    // No page has arrived yet, so the count stays 0 and page 1 is asked for again.
    pageFailed(p, first)
    expect(nextPage(p)?.pageNum).toBe(1)
  })

  it('sends nothing at the bottom before any search', () => {
    expect(nextPage(newPaging())).toBeUndefined()
  })
})
