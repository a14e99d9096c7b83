import { asText, fieldOf } from '@/services/records'

/** One sales counter: its label and the field of the counters answer that feeds it. */
export interface CounterDef {
  label: string
  field: string
}

const RECENT: CounterDef[] = [
  { label: '今日销售', field: 'todaySale' },
  { label: '昨日销售', field: 'firstSale' },
  { label: '本月销售', field: 'nowmonthActive' },
  { label: '上月销售', field: 'firstmonthActive' },
]

export const ADMIN_COUNTERS: readonly CounterDef[] = [
  ...RECENT,
  { label: '累计销售', field: 'allSellerCount' },
]
export const AGENT_COUNTERS: readonly CounterDef[] = [...RECENT, { label: '累计销售', field: 'sale' }]

/** A counter as the header shows it. */
export interface Counter {
  label: string
  value: string
}

/** The five counters of an answer's `data`: a missing, 0 or empty field shows "0". */
export function countersOf(defs: readonly CounterDef[], data: unknown): Counter[] {
  return defs.map(({ label, field }) => {
    const value = asText(fieldOf(data, field))
    return { label, value: value === '' || Number(value) === 0 ? '0' : value }
  })
}

/** What the header shows before the first answer. */
export const noCounters = (defs: readonly CounterDef[]) => countersOf(defs, undefined)
