// The chosen region: its record, the server's ids for it and its regional banks.
import { shell, type RequestAnswer } from '@/shell'
import { settledWithin } from '@/shell/clock'
import { postToApi } from './loaders'
import { isRecord, succeeded, type LocalBankEntry, type RegionBody } from './records'

const REGION_TIMEOUT_MS = 5000
const BEIJING = { province: '北京市', city: '北京市' }

/** True when some entry lists the vehicle class among its models and the subject among its subjects. */
export function hasRegionalBank(banks: readonly LocalBankEntry[], carType: string, kmType: string): boolean {
  const lists = (values: unknown, value: string) =>
    String(values ?? '')
      .split(',')
      .some((v) => v.trim() === value)
  return banks.some((bank) => lists(bank.model, carType) && lists(bank.subject, kmType))
}

/** The region record a location text stands for; placeholders and broken texts mean 北京市. */
export function regionOf(text: string): Record<string, unknown> {
  if (!text.includes('选择')) {
    try {
      const region: unknown = JSON.parse(text)
      if (isRecord(region)) return region
    } catch {
      // not a region record
    }
  }
  return { ...BEIJING }
}

/** The server's ids and regional banks of a location text; rejects unless the server answers `code` 1. */
export function lookUpRegion(text: string): Promise<RequestAnswer<RegionBody>> {
  return postToApi<RegionBody>('/question/getBelongLocalId', regionOf(text)).then((answer) =>
    succeeded(answer.data) ? answer : Promise.reject(answer),
  )
}

/** Resolves when `work` settles, or after 5 s at the most: how long a page waits for a region. */
export const withinRegionWait = (work: Promise<unknown>): Promise<void> =>
  settledWithin(work, REGION_TIMEOUT_MS, shell.clock)

/** What a region lookup that failed or took too long settles with: no ids, no regional banks. */
function noRegion(): RequestAnswer<RegionBody> {
  return { statusCode: 0, header: {}, data: { code: 0, msg: '', cityId: '', provinceId: '', data: [] } }
}

/**
 * The whole answer of a location text's lookup on `code` 1, within 5 s; otherwise an answer
 * without ids. Only `updateLocation` commits what a lookup finds.
 */
export function blAddress(text: string): Promise<RequestAnswer<RegionBody>> {
  let found: RequestAnswer<RegionBody> | undefined
  const lookup = lookUpRegion(text).then((answer) => void (found = answer))
  return withinRegionWait(lookup).then(() => found ?? noRegion())
}
