/*
 * Checks the pure functions behind the agent lists with plain rows and no mounted page. The first
 * group covers the directory, whose rows are all on the device: counting local pages, cutting the
 * visible part and filtering by text. The second covers a team that arrives page by page, where
 * the function compares the rows loaded so far with the new page to tell more rows from the end.
 */
import { describe, expect, it } from 'vitest'
import { firstPages, matchingAgents, pageCount, teamPageOutcome, type AgentRow } from './agentRows'

/**
 * Ids run on from `from`, so rows(10, 11) holds ids 11 to 20 and continues rows(10).
 */
const rows = (n: number, from = 1): AgentRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, agentrealname: `代理${from + i}`, agentphone: '' }))

describe('the directory pages on the device', () => {
  it.each([
    [0, 1],
    [14, 1],
    [15, 1],
    [16, 2],
    [31, 3],
  ])('%i rows make %i local pages', (total, pages) => {
    // 15 rows fill one page exactly, the 16th opens a second, and zero rows are raised to one
    // page.
    expect(pageCount(total)).toBe(pages)
  })

  it('shows whole pages of fifteen, the last one short', () => {
    const all = rows(31)
    // Page 4 asks for up to 60 rows, but slice stops at the 31 that exist.
    expect([1, 2, 3, 4].map((pages) => firstPages(all, pages).length)).toEqual([15, 30, 31, 31])
    expect(firstPages(all, 2).at(-1)!.id).toBe(30)
  })

  it('matches nickname or account as a plain, case-sensitive substring, in the list order', () => {
    const list: AgentRow[] = [
      { id: 1, agentrealname: 'Alice', agentphone: '15900000001' },
      { id: 2, agentrealname: '王教练', agentphone: '13812345678' },
      { id: 3, agentrealname: 'a.13', agentphone: '18600000003' },
      { id: 4, agentrealname: undefined, agentphone: undefined },
    ]
    const ids = (text: string) => matchingAgents(list, text).map((r) => r.id)
    // Row 2 matches by its account and row 3 by its nickname; row 4 has neither field and must be
    // passed over without throwing.
    expect(ids('13')).toEqual([2, 3])
    expect(ids('alice')).toEqual([])
    expect(ids('Alice')).toEqual([1])
    // Not a pattern: the dot is a dot.
    expect(ids('a.1')).toEqual([3])
    expect(ids('没有')).toEqual([])
  })
})

describe('the end of a team paged by the server', () => {
  it.each([
    ['a first page', [], rows(10), { rows: rows(10) }],
    ['a team without members', [], [], { end: 'quiet' }],
    ['a further page', rows(10), rows(10, 11), { rows: rows(10, 11) }],
    ['an empty page after rows', rows(20), [], { end: 'announced' }],
    ['the last page again', rows(25), rows(5, 21), { end: 'announced' }],
    // Ids may come as text one time and as numbers the next.
    ['the last page again with text ids', rows(5), [{ id: '5' }], { end: 'announced' }],
    ['a page that ends elsewhere', rows(5), [{ id: 5 }, { id: 6 }], { rows: [{ id: 5 }, { id: 6 }] }],
  ] as const)('%s', (_, loaded, page, outcome) => {
    // Only the last ids are compared: after rows(5), a page with ids 5 and 6 ends at 6 and is
    // added whole, its repeated id 5 included.
    expect(teamPageOutcome(loaded, page)).toEqual(outcome)
  })
})
