/*
 * Checks how an answer's data becomes the five header counters, first field by field with the
 * administrator's definitions, then for what separates the two centres, and last for the state
 * before an answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN_COUNTERS, AGENT_COUNTERS, countersOf, noCounters } from './counters'

describe('sales counters', () => {
  it.each([
    [
      'every field',
      { todaySale: 3, firstSale: 4, nowmonthActive: 5, firstmonthActive: 6, allSellerCount: 7 },
      ['3', '4', '5', '6', '7'],
    ],
    [
      'texts as sent',
      { todaySale: '12', firstSale: '0.50', allSellerCount: '1024' },
      ['12', '0.50', '0', '0', '1024'],
    ],
    [
      'missing, 0, empty and null fields',
      { todaySale: 0, firstSale: '', nowmonthActive: null, firstmonthActive: '0' },
      ['0', '0', '0', '0', '0'],
    ],
    ['no data at all', undefined, ['0', '0', '0', '0', '0']],
    ['a list instead of a record', [1, 2], ['0', '0', '0', '0', '0']],
  ])('administrator: %s', (_, data, shown) => {
    // Only values that count as zero are replaced by '0'. The text '0.50' is 0.5 as a number, so
    // it is returned as sent, with its trailing zero.
    expect(countersOf(ADMIN_COUNTERS, data).map((c) => c.value)).toEqual(shown)
  })

  it('the agent’s total comes from `sale`, the administrator’s from `allSellerCount`', () => {
    // Both totals are present at once, so a definition reading the other centre's field would show
    // the wrong number instead of a zero.
    const data = { sale: 318, allSellerCount: 1024 }
    expect(countersOf(AGENT_COUNTERS, data).at(-1)).toEqual({ label: '累计销售', value: '318' })
    expect(countersOf(ADMIN_COUNTERS, data).at(-1)).toEqual({ label: '累计销售', value: '1024' })
    expect(AGENT_COUNTERS.map((c) => c.label)).toEqual([
      '今日销售',
      '昨日销售',
      '本月销售',
      '上月销售',
      '累计销售',
    ])
  })

  it('shows five zeros before the first answer', () => {
    expect(noCounters(AGENT_COUNTERS).map((c) => c.value)).toEqual(['0', '0', '0', '0', '0'])
  })
})
