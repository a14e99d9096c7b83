import type { DevState, Form, Host } from './state'

/** One HTTP answer of the development API. */
export interface Answer {
  status: number
  headers: Record<string, string>
  body: string
}

/** A file of a multipart request. */
export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface Ctx {
  form: Form
  /** The files of a multipart request, by field name. */
  files: Record<string, UploadedFile>
  state: DevState
  host: Host
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>
/** Endpoint path → handler. */
export type RouteTable = Record<string, Handler>
/** A route module: its endpoints per host. */
export type HostRoutes = Partial<Record<Host, RouteTable>>

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Answer {
  return { status, headers: { 'content-type': contentType }, body }
}

/** A JSON body without the envelope. */
export function bare(value: unknown, status = 200): Answer {
  return text(JSON.stringify(value), status, 'application/json; charset=utf-8')
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): Answer {
  return bare({ code: 1, msg: '', data, ...extra })
}

export function fail(msg: string, status = 200): Answer {
  return bare({ code: 0, msg }, status)
}
