/*
 * Puts the development API behind a Node HTTP middleware. `serve` tries assets, uploaded pictures,
 * speech, the scheme service, the test controls and finally the API hosts; when none matches it
 * resolves to false and the request goes to `next`. The order matters, because `/api/upload/` and
 * the `/dev/` controls lie under prefixes that would otherwise lead to `api.handle`. All branches
 * share one `api`, so a control sent by a browser test acts on the calls after it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createApi, type DevApi } from './api'
import { bare, fail, text, type Answer, type UploadedFile } from './answer'
import { applySeed, type Host, type Seed } from './state'
import { switchModes, switchedAnswer, type Switch } from './switches'
import { sendFile } from './files'
import { assetRoot } from './assets'
import { silentMp3 } from './silentMp3'
import { uploadedPicture } from './routes/profile'
import { encodeBody } from './compression'

export type Next = (err?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

const uploads = fileURLToPath(new URL('./fixtures/upload/', import.meta.url))
/**
 * Takes exactly one segment as the id: `/scheme/app/getSchemeInfo/12` captures `12`, while a
 * further `/x` makes it no match.
 */
const schemePath = /^\/scheme\/app\/getSchemeInfo\/([^/]+)$/
const hostPrefixes: [string, Host][] = [
  ['/api/', 'api'],
  ['/qapi/', 'qapi'],
  ['/dev/', 'dev'],
]

/** Controls for browser tests, by method and path; their bodies are JSON. */
const controls: Record<string, (api: DevApi, body: string, url: URL) => Answer> = {
  'GET /dev/blank': () =>
    text(
      '<!DOCTYPE html><html><head><title>blank</title></head><body></body></html>',
      200,
      'text/html; charset=utf-8',
    ),
  'POST /dev/fixtures': (api, body) => {
    // `path` is split off because it is the key of the switch; the rest is stored as its value.
    // Malformed JSON throws here and is answered by the `catch` in `serve`.
    const { path, ...value } = JSON.parse(body) as Switch & { path?: unknown }
    if (typeof path !== 'string' || !switchModes.includes(value.mode))
      return fail('expected { path, mode, msg? }', 400)
    api.switches.set(path, value)
    return bare({ ok: true })
  },
  'DELETE /dev/fixtures': (api, _body, url) => {
    // Without a `path` parameter, null becomes undefined and all switches are dropped.
    api.switches.clear(url.searchParams.get('path') ?? undefined)
    return bare({ ok: true })
  },
  'POST /dev/state': (api, body) => {
    applySeed(api.state, JSON.parse(body) as Seed)
    return bare({ ok: true })
  },
  'GET /dev/state': (api) => bare(api.state),
}

/**
 * The development back-end in front of the app: /api and /qapi (the main and question hosts),
 * /dev (development back-ends and test controls), /sucai (the asset host), /tts (speech),
 * /scheme (the URL-scheme service of the WeChat jump page).
 */
export function devApiMiddleware(api: DevApi = createApi()): Middleware {
  return (req, res, next) => {
    // True means the response is taken care of, so `next` must not run. A rejection of `serve`
    // reaches `next` as its error.
    serve(api, req, res).then((served) => served || next(), next)
  }
}

async function serve(api: DevApi, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // `req.url` normally holds only path and query, and `URL` needs a base to parse that; the host
  // name has no further role.
  const url = new URL(req.url ?? '/', 'http://localhost')
  const path = url.pathname
  if (path.startsWith('/sucai/')) {
    // Goes out with the file and with the 404 alike, so a page of another origin can read either.
    const cors = { 'access-control-allow-origin': '*' }
    return (
      (await sendFile(res, assetRoot, path.slice('/sucai'.length), cors)) ||
      send(req, res, text('not found', 404), cors)
    )
  }
  // Pictures on the main host: the chapter icons, and the avatars uploaded in this run.
  if (path.startsWith('/api/upload/')) {
    // Pictures uploaded in this run come before the fixture files. The slice keeps the slash:
    // `/api/upload/a.png` is looked up as `/a.png`.
    const uploaded = uploadedPicture(api.state, path.slice('/api/upload'.length))
    if (uploaded) {
      res.writeHead(200, { 'content-type': uploaded.type, 'cache-control': 'no-store' }).end(uploaded.bytes)
      return true
    }
    return (
      (await sendFile(res, uploads, path.slice('/api/upload'.length))) ||
      send(req, res, text('not found', 404))
    )
  }
  if (path === '/tts/text2audio') {
    // The audio doesn't depend on the text, so the recorded text is what a test can check.
    api.state.ttsTexts.push(url.searchParams.get('tex') ?? '')
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' }).end(silentMp3())
    return true
  }
  const scheme = schemePath.exec(path)
  if (scheme) {
    // Logged by hand, since this branch doesn't pass through `api.handle`.
    api.state.log.push({
      host: 'dev',
      path,
      form: Object.fromEntries(new URLSearchParams(await readBody(req))),
    })
    return send(req, res, await schemeAnswer(api, path, scheme[1]))
  }
  // Needs an exact method and path; other calls below `/dev/` fall through to the `dev` host.
  const control = controls[`${req.method} ${path}`]
  if (control) {
    try {
      return send(req, res, control(api, await readBody(req), url))
    } catch {
      return send(req, res, fail('expected a JSON body', 400))
    }
  }
  const prefix = hostPrefixes.find(([p]) => path.startsWith(p))
  if (!prefix) return false
  const [hostPath, host] = prefix
  const { form, files } = await readForm(req)
  // The slice keeps the slash: `/qapi/question/x` loses 5 characters and becomes `/question/x`. A
  // body field replaces a query parameter of the same name.
  return send(
    req,
    res,
    await api.handle(
      host,
      path.slice(hostPath.length - 1),
      { ...Object.fromEntries(url.searchParams), ...form },
      files,
    ),
  )
}

/** A form-encoded body, or a multipart one with its files. */
async function readForm(
  req: IncomingMessage,
): Promise<{ form: Record<string, string>; files: Record<string, UploadedFile> }> {
  const body = await readBytes(req)
  const type = req.headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data'))
    return { form: Object.fromEntries(new URLSearchParams(body.toString('utf8'))), files: {} }
  // `Response` does the multipart parsing; it needs the original content type because that carries
  // the boundary.
  const parts = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
  const form: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  for (const [name, value] of parts) {
    // When a name is repeated, the last value wins.
    if (typeof value === 'string') form[name] = value
    else
      files[name] = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }
  }
  return { form, files }
}

/** The WeChat scheme of any `cid`; a switch on the path refuses, its "code0" as the service's own refusal. */
function schemeAnswer(api: DevApi, path: string, cid: string): Answer | Promise<Answer> {
  const switched = api.switches.get(path)
  // In this service code 0 means success, the reverse of the API's envelope, so the general
  // `code0` answer would not read as a refusal here.
  if (switched?.mode === 'code0') return bare({ code: 40001, msg: switched.msg ?? 'invalid cid' })
  if (switched) return switchedAnswer(switched)
  return bare({ code: 0, result: { scheme: `weixin://dl/business/?t=dev-${cid}` } })
}

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks)
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBytes(req)).toString('utf8')
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  headers: Record<string, string> = {},
): true {
  // Later headers win in the spread below, so the caller's own come last and can replace the
  // others.
  const encoded = encodeBody(req, answer.body, answer.headers['content-type'])
  res
    .writeHead(answer.status, {
      ...answer.headers,
      'cache-control': 'no-store',
      ...encoded.headers,
      ...headers,
    })
    .end(encoded.body)
  // The constant true lets `serve` return `sendFile(...) || send(...)` as "answered".
  return true
}
