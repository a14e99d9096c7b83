// The chosen region: its record, the server's ids for it and its regional banks.
import { shell, type RequestAnswer } from '@/shell'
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

/** What a region lookup that failed or took too long settles with: no ids, no regional banks. */
function noRegion(): RequestAnswer<RegionBody> {
  return { statusCode: 0, header: {}, data: { code: 0, msg: '', cityId: '', provinceId: '', data: [] } }
}

/**
 * The server's ids and regional banks of a location text. Settles within 5 s: with the whole
 * answer on `code` 1, otherwise with empty ids, so pages waiting for a region go on.
 */
export function blAddress(text: string): Promise<RequestAnswer<RegionBody>> {
  const lookup = postToApi<RegionBody>('/question/getBelongLocalId', regionOf(text)).then(
    (answer) => (succeeded(answer.data) ? answer : noRegion()),
    noRegion,
  )
  return new Promise((resolve) => {
    const timer = shell.clock.setTimeout(() => resolve(noRegion()), REGION_TIMEOUT_MS)
    void lookup.then((answer) => {
      shell.clock.clearTimeout(timer)
      resolve(answer)
    })
  })
}
