import type { DevApi } from '@dev/api'
import { decryptSignData } from '@dev/crypto'
import { assetAnswer } from '@dev/assets'
import type { Form, Host } from '@dev/state'
import {
  DEFAULT_TIMEOUT,
  abortable,
  createDownloadTask,
  createRequestCore,
  encodeForm,
} from '@/shell/request'
import type { Progress, RawAnswer, Send } from '@/shell/request'
import type { Clock, DownloadTask, RequestService, Settings } from '@/shell'

/** What the double needs of the development API. */
export type RequestApi = Pick<DevApi, 'handle'>

export interface LoggedRequest {
  url: string
  host: Host
  path: string
  method: 'GET' | 'POST'
  form: Form
  /** The decrypted JSON text of a guarded payload (absent when it does not decrypt). */
  signData?: string
}

/** Where the development server serves the asset host. */
const ASSET_PREFIX = '/sucai'

const HTTP = Symbol('http answer')
export interface HttpAnswer {
  [HTTP]: true
  status: number
  body: string
}
/** An answer with its own status and raw body text; any other answer is sent as JSON with 200. */
export function httpAnswer(status: number, body: string): HttpAnswer {
  return { [HTTP]: true, status, body }
}

type Responder = (form: Form, host: Host) => unknown
type Script = { respond: Responder } | 'hang' | 'network'

interface WaitingDownload {
  url: string
  finish(answer: { status: number; path: string }): void
  fail(): void
  report(p: Progress): void
}

export interface TestRequest extends RequestService {
  /** Answers `path` (of any host) from the handler instead of the development API. */
  respond(path: string, handler: Responder): void
  /** `path` never answers, so the request times out on the clock. */
  hang(path: string): void
  /** `path` fails in transport. */
  network(path: string): void
  reset(): void
  /** Requests and uploads as they left, uploads with their file path in the file field. */
  readonly log: LoggedRequest[]
  readonly download: {
    /** Downloads of `url`, waiting ones and later ones, end with this answer. */
    respond(url: string, answer: { status: number; path: string }): void
    /** Every waiting download reports `n` percent. */
    progress(n: number): void
    /** Every waiting download fails in transport. */
    fail(): void
    /** Every download started; `aborted` once it was stopped (abort or time-out) before it ended. */
    readonly log: readonly { readonly url: string; readonly aborted: boolean }[]
  }
}

/**
 * The request service of the test shell: the real interceptor flow and form encoding, with the
 * development API (or a script) behind it, routed by the hosts of `settings`.
 */
export function createTestRequest(o: {
  api: RequestApi
  settings: Pick<Settings, 'requestUrl' | 'questionRequestUrl'>
  clock: Clock
}): TestRequest {
  const scripts = new Map<string, Script>()
  const log: LoggedRequest[] = []
  const waiting = new Set<WaitingDownload>()
  const downloadLog: { url: string; aborted: boolean }[] = []
  const downloadAnswers = new Map<string, { status: number; path: string }>()

  function route(url: string): { host: Host; path: string } {
    const { requestUrl, questionRequestUrl } = o.settings
    if (url.startsWith(requestUrl)) return { host: 'api', path: url.slice(requestUrl.length) }
    if (url.startsWith(questionRequestUrl))
      return { host: 'qapi', path: url.slice(questionRequestUrl.length) }
    return { host: 'dev', path: new URL(url, 'http://dev.invalid').pathname }
  }

  /** Sends a form to the address (its query string joins the form), as the dev server would see it. */
  async function deliver(url: string, method: LoggedRequest['method'], body: string): Promise<RawAnswer> {
    const [address = '', query = ''] = url.split('?', 2)
    const { host, path } = route(address)
    const form: Form = Object.fromEntries([...new URLSearchParams(query), ...new URLSearchParams(body)])
    log.push({ url, host, path, method, form, ...readSignData(form.signData) })
    const script = scripts.get(path)
    if (script === 'hang') return new Promise(() => {})
    if (script === 'network') throw new TypeError('Failed to fetch')
    if (script) return scripted(await script.respond(form, host))
    const asset = path.startsWith(ASSET_PREFIX) ? assetAnswer(path.slice(ASSET_PREFIX.length)) : undefined
    const reply = asset ?? (await o.api.handle(host, path, form))
    const headers = Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value])
    return { ...reply, headers: Object.fromEntries(headers) }
  }

  const send: Send = async ({ url, data = {}, method = 'GET' }) => deliver(url, method, encodeForm(data))

  function startDownload(url: string, timeout: number): DownloadTask {
    const logged = { url, aborted: false }
    downloadLog.push(logged)
    return createDownloadTask(
      o.clock,
      timeout,
      (signal, report) =>
        new Promise((resolve, reject) => {
          const download: WaitingDownload = {
            url,
            report,
            finish(a) {
              waiting.delete(download)
              resolve({ statusCode: a.status, tempFilePath: a.path })
            },
            fail() {
              waiting.delete(download)
              reject(new TypeError('Failed to fetch'))
            },
          }
          signal.addEventListener('abort', () => {
            if (waiting.delete(download)) logged.aborted = true
          })
          waiting.add(download)
          const answer = downloadAnswers.get(url)
          if (answer) download.finish(answer)
        }),
    )
  }

  return {
    ...createRequestCore({ clock: o.clock, timeout: DEFAULT_TIMEOUT, send }),
    downloadFile: ({ url, timeout = DEFAULT_TIMEOUT }) => startDownload(url, timeout),
    uploadFile: ({ url, filePath, name, formData }) =>
      abortable(o.clock, DEFAULT_TIMEOUT, 'uploadFile', async () => {
        const raw = await deliver(url, 'POST', encodeForm({ ...formData, [name]: filePath }))
        return { statusCode: raw.status, data: raw.body }
      }).result,
    respond: (path, handler) => void scripts.set(path, { respond: handler }),
    hang: (path) => void scripts.set(path, 'hang'),
    network: (path) => void scripts.set(path, 'network'),
    reset() {
      scripts.clear()
      log.length = 0
      downloadAnswers.clear()
      downloadLog.length = 0
    },
    log,
    download: {
      respond(url, answer) {
        downloadAnswers.set(url, answer)
        for (const d of [...waiting]) if (d.url === url) d.finish(answer)
      },
      progress(n) {
        for (const d of waiting)
          d.report({ progress: n, totalBytesWritten: n, totalBytesExpectedToWrite: 100 })
      },
      fail() {
        for (const d of [...waiting]) d.fail()
      },
      log: downloadLog,
    },
  }
}

/** Garbage in `signData` is left to the development API to refuse. */
function readSignData(field: string | undefined): { signData?: string } {
  try {
    return field ? { signData: decryptSignData(field) } : {}
  } catch {
    return {}
  }
}

function scripted(reply: unknown): RawAnswer {
  return isHttpAnswer(reply)
    ? { status: reply.status, headers: {}, body: reply.body }
    : { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) ?? '' }
}

function isHttpAnswer(value: unknown): value is HttpAnswer {
  return typeof value === 'object' && value !== null && HTTP in value
}
