import { realClock } from './clock'
import { isShellError, shellError } from './errors'
import type {
  Clock,
  DownloadTask,
  RequestAnswer,
  RequestCallbacks,
  RequestInterceptor,
  RequestOptions,
  RequestService,
  ShellError,
} from './types'

/** An HTTP answer before its body is read as JSON. */
export interface RawAnswer {
  status: number
  /** Lower-case names. */
  headers: Record<string, string>
  body: string
}
/** Sends a request that has passed the interceptors; rejects on transport failure. */
export type Send = (req: RequestOptions, signal: AbortSignal) => Promise<RawAnswer>
export type Progress = Parameters<Parameters<DownloadTask['onProgressUpdate']>[0]>[0]
type Download = Awaited<DownloadTask['result']>

export const DEFAULT_TIMEOUT = 60000

/** Form body: texts as they are, lists comma-joined (`signData`), records as JSON, absent values left out. */
export function encodeForm(data: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== null && value !== undefined) form.append(name, formValue(value))
  }
  return form.toString()
}

function formValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return value.join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** JSON when the body is JSON (a bare `1` included), otherwise the text itself. */
function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Runs `work` with a signal that the time-out or `cancel` aborts; whichever comes first settles
 * the result. A failure of `work` that is no ShellError counts as a transport failure.
 */
export function abortable<T>(
  clock: Clock,
  ms: number,
  service: string,
  work: (signal: AbortSignal) => Promise<T>,
): { result: Promise<T>; cancel(): void } {
  const controller = new AbortController()
  let stop: (error: ShellError) => void = () => {}
  const result = new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => stop(shellError('timeout', `${service}:fail timeout`)), ms)
    stop = (error) => {
      clock.clearTimeout(timer)
      reject(error)
      controller.abort()
    }
    work(controller.signal)
      .then(resolve, (e) =>
        reject(isShellError(e) ? e : shellError('network', `${service}:fail ${reason(e)}`)),
      )
      .finally(() => clock.clearTimeout(timer))
  })
  return {
    result,
    cancel() {
      // The caller who aborts expects nothing more.
      result.catch(() => {})
      stop(shellError('cancel', `${service}:fail abort`))
    },
  }
}

/** A download whose `work` reports its progress; `abort()` rejects it with 'cancel'. */
export function createDownloadTask(
  clock: Clock,
  ms: number,
  work: (signal: AbortSignal, report: (p: Progress) => void) => Promise<Download>,
): DownloadTask {
  const listeners: ((p: Progress) => void)[] = []
  const { result, cancel } = abortable(clock, ms, 'downloadFile', (signal) =>
    work(signal, (p) => listeners.forEach((fn) => fn(p))),
  )
  return { result, onProgressUpdate: (fn) => void listeners.push(fn), abort: cancel }
}

/**
 * The request flow: every interceptor's `invoke` in order, `send` under the time-out, the body
 * parsed, every interceptor's `success`, then the caller. Callbacks ride on the promise.
 */
export function createRequestCore(o: {
  clock: Clock
  timeout: number
  send: Send
}): Pick<RequestService, 'request' | 'addInterceptor'> {
  const interceptors: RequestInterceptor[] = []

  const failure = (error: unknown) =>
    isShellError(error) ? error : shellError('fail', `request:fail ${reason(error)}`)

  /** Runs an interceptor's hook; a promise only when the hook returned one. */
  function hook(call: () => void | Promise<void>): Promise<void> | undefined {
    try {
      const pending = call()
      return pending instanceof Promise ? pending.catch((error) => Promise.reject(failure(error))) : undefined
    } catch (error) {
      throw failure(error)
    }
  }

  async function run<T>(req: RequestOptions): Promise<RequestAnswer<T>> {
    // Synchronous hooks are not awaited, so a request leaves at once, even while a page draws.
    for (const i of [...interceptors]) {
      const pending = hook(() => i.invoke(req))
      if (pending) await pending
    }
    const sending = abortable(o.clock, req.timeout ?? o.timeout, 'request', (signal) => o.send(req, signal))
    const raw = await sending.result
    const answer = { statusCode: raw.status, header: raw.headers, data: parseBody(raw.body) as T }
    for (const i of [...interceptors]) await hook(() => i.success(answer, req))
    return answer
  }

  return {
    request<T>({ success, fail, complete, ...req }: RequestOptions & RequestCallbacks<T>) {
      const answer = run<T>(req)
      // A caller with callbacks handles the outcome there, or (without `fail`) on purpose not at all.
      if (success || fail || complete)
        answer.then(success, (error: ShellError) => fail?.(error)).finally(complete)
      return answer
    },
    addInterceptor(interceptor) {
      interceptors.push(interceptor)
      return () => {
        const at = interceptors.indexOf(interceptor)
        if (at >= 0) interceptors.splice(at, 1)
      }
    },
  }
}

/** The browser's request service over `fetch`. */
export function createFetchTransport({
  fetch = globalThis.fetch,
  clock = realClock,
  timeout = DEFAULT_TIMEOUT,
}: { fetch?: typeof globalThis.fetch; clock?: Clock; timeout?: number } = {}): RequestService {
  const send: Send = async ({ url, data = {}, method = 'GET', header }, signal) => {
    const form = encodeForm(data)
    const response =
      method === 'GET'
        ? await fetch(form ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url, {
            headers: header,
            signal,
          })
        : await fetch(url, { method, headers: header, body: form, signal })
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: await response.text(),
    }
  }

  return {
    ...createRequestCore({ clock, timeout, send }),
    downloadFile: ({ url, timeout: ms = timeout }) =>
      createDownloadTask(clock, ms, async (signal, report) => {
        const response = await fetch(url, { signal })
        const total = Number(response.headers.get('content-length')) || 0
        const chunks: Uint8Array<ArrayBuffer>[] = []
        let written = 0
        const reader = response.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          report({
            progress: total ? Math.min(100, Math.floor((written * 100) / total)) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
        const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      }),
    uploadFile: ({ url, filePath, name, formData }) =>
      abortable(clock, timeout, 'uploadFile', async (signal) => {
        const body = new FormData()
        for (const [field, value] of Object.entries(formData)) body.append(field, value)
        body.append(name, await (await fetch(filePath, { signal })).blob())
        const response = await fetch(url, { method: 'POST', body, signal })
        return { statusCode: response.status, data: await response.text() }
      }).result,
  }
}
