// Lists that the server sends a page at a time, with the number of rows in all (`total`).

export interface Pager<T> {
  /** Every row loaded so far. */
  list: T[]
  /** The page to ask for next, from 1. */
  page: number
  /** More rows are expected. */
  nextPage: boolean
}

export const firstPage = <T>(): Pager<T> => ({ list: [], page: 1, nextPage: true })

/**
 * The pager once the rows of `requested` arrived: page 1 starts the list anew, a later page
 * adds to it; paging stops once the list holds `total` rows. An answer for a page the pager no
 * longer waits for (it was reset, or the page came twice) changes nothing.
 */
export function withPage<T>(pager: Pager<T>, requested: number, rows: readonly T[], total: number): Pager<T> {
  if (requested !== pager.page) return pager
  const list = requested === 1 ? [...rows] : [...pager.list, ...rows]
  return list.length >= total
    ? { list, page: requested, nextPage: false }
    : { list, page: requested + 1, nextPage: true }
}
