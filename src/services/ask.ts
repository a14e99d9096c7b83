import { shell } from '@/shell'
import { FAILURE_TEXT } from './records'

/**
 * The body of an API answer, whatever its status; undefined when the request got no answer
 * (a transport failure or the time-out, 60000 ms unless `timeout` says otherwise).
 */
export function askApi(url: string, data: Record<string, unknown> = {}, timeout?: number): Promise<unknown> {
  return shell.request.request({ url, data, ...(timeout ? { timeout } : {}) }).then(
    (answer) => answer.data,
    () => undefined,
  )
}

/** As `askApi`; a request that got no answer is also told to the learner in a toast. */
export async function askOrTell(url: string, data: Record<string, unknown> = {}): Promise<unknown> {
  const body = await askApi(url, data)
  if (body === undefined) shell.ui.showToast({ title: FAILURE_TEXT, icon: 'none' })
  return body
}
