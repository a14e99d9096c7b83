import { shell } from '@/shell'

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
