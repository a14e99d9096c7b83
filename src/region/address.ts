import { shell, type RequestAnswer } from '@/shell'
import type { ApiResponse } from '@/services/records'

/** The cached answer of the address lookup, kept until the region picker drops it. */
export const ADDRESS_CACHE = 'blAddress'

/** The server's guess of the device's region from its internet address; rejects when no answer came. */
export function askAddressByIP(): Promise<RequestAnswer<ApiResponse<string>>> {
  return shell.request.request({ url: shell.settings.requestUrl + '/applet/getAddressByIP' })
}
