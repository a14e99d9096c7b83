/*
 * A real server is started on a temporary build folder and tested over HTTP: app files,
 * compression, the development API, pictures and speech. One server serves all tests, so its state
 * carries over from one to the next, and tests that change it put it back. Most requests use
 * `fetch`; those that need an exact path or the undecoded bytes go through `node:http`. The server
 * runs in this process, which lets tests compare answers with its state directly.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'

let dist: string
let server: RunningServer
/**
 * The 2000 repeated characters take three bytes each in UTF-8, about 6 kB in all, so the
 * compressed copies differ clearly from the plain file.
 */
const BUILT = `export const text = ${JSON.stringify('题'.repeat(2000))}\n`

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so parallel runs do not share a folder.
  dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>')
  // The `assets` folder and the root hold one file each for the cache rules: this one is expected
  // to be immutable, `logo.png` is not.
  writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), 'export {}')
  writeFileSync(join(dist, 'logo.png'), 'png')
  // A built script with the copies the build compresses ahead.
  writeFileSync(join(dist, 'assets', 'page-8c2d.js'), BUILT)
  writeFileSync(join(dist, 'assets', 'page-8c2d.js.br'), brotliCompressSync(BUILT))
  writeFileSync(join(dist, 'assets', 'page-8c2d.js.gz'), gzipSync(BUILT))
  // Port 0 lets the system pick a free port. The build files are written first so that they exist
  // before the server starts.
  server = await startServer({ port: 0, distDir: dist })
})

afterAll(async () => {
  // The server is closed before its folder is removed, so it cannot be asked for files that are
  // already gone.
  await server.close()
  rmSync(dist, { recursive: true })
})

/**
 * `server` is read at call time, because it is assigned only in `beforeAll`, after these helpers
 * are defined.
 */
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init)
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
/**
 * No content type is given, so `fetch` labels the text as plain text; the development routes have
 * to accept JSON without that header. Without a body argument nothing is sent.
 */
const json = (method: string, body?: unknown): RequestInit => ({ method, body: JSON.stringify(body) })

/** A request whose path reaches the server exactly as written (fetch would normalise it). */
function rawStatus(path: string): Promise<number> {
  const { hostname, port } = new URL(server.url)
  return new Promise((resolve, reject) =>
    request({ hostname, port, path }, (res) => {
      // The body is not needed, but it must be drained for the response to end and release its
      // connection.
      res.resume()
      resolve(res.statusCode ?? 0)
    })
      .on('error', reject)
      .end(),
  )
}

describe('the app', () => {
  it('listens on the port it reports', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // A trailing `:0` would mean the requested port was reported instead of the one the system
    // assigned.
    expect(server.url).not.toMatch(/:0$/)
  })

  it.each(['/', '/pages/question/practice?columnid=12&model=cart', '/pages/index/index_new'])(
    'answers %s with index.html, not cached',
    async (path) => {
      // Page addresses exist only in the app's router, so the server has to answer them with the
      // index page; the query plays no part in that.
      const res = await get(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^text\/html/)
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect(await res.text()).toContain('<title>app</title>')
    },
  )

  it.each([
    ['/assets/index-3f9a1c.js', /^text\/javascript/, /immutable/],
    ['/logo.png', /^image\/png$/, /^no-cache$/],
  ])('serves %s with its type and cache rule', async (path, type, cache) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(res.headers.get('cache-control')).toMatch(cache)
  })

  it.each(['/missing.js', '/index.html/x'])('answers %s with 404', async (path) => {
    // A missing file must not fall back to the index page, or a browser would receive HTML where
    // it expects a script.
    expect((await get(path)).status).toBe(404)
  })
})

/** The raw answer to a GET sent with `accept-encoding`, its body as it came over the wire. */
function rawGet(path: string, acceptEncoding: string, method = 'GET') {
  // `fetch` would decompress the body by itself, so this goes through `node:http`, which hands
  // over the bytes as received.
  const { hostname, port } = new URL(server.url)
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) =>
    request({ hostname, port, path, method, headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // Chunks are joined only at the end, since compressed data can be split at any byte.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end(),
  )
}

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
}

describe('compressed answers', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['', 'identity'],
    ['identity', 'identity'],
  ])('sends a built script asked for with "%s" as %s', async (accept, encoding) => {
    const { headers, body } = await rawGet('/assets/page-8c2d.js', accept)
    // A missing header counts as `identity`. In `br;q=0, gzip;q=0.8` the zero rules Brotli out
    // although it is listed first, and `*` accepts anything, so Brotli is expected.
    expect(headers['content-encoding'] ?? 'identity').toBe(encoding)
    expect(headers['content-type']).toMatch(/^text\/javascript/)
    // Required for the uncompressed answer too; otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(headers.vary).toBe('accept-encoding')
    expect(headers['cache-control']).toMatch(/immutable/)
    // Decoding must restore the exact source, whichever of the three copies was sent.
    expect(decoders[encoding](body).toString()).toBe(BUILT)
  })

  it('compresses the API answers that are worth it', async () => {
    const config = await rawGet('/api/getConfig', 'gzip', 'POST')
    expect(config.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(config.body).toString())).toEqual(server.api.state.sysConfig)
    // This answer is only a short envelope, so it is expected uncompressed even though the client
    // accepts gzip.
    const small = await rawGet('/api/update/appHotUpdate', 'gzip', 'POST')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString())).toMatchObject({ code: 1 })
  })
})

describe('the development API over HTTP', () => {
  it('parses form bodies, logs them and answers the endpoint', async () => {
    const res = await get('/api/update/appHotUpdate', form({ platform: 'ios', time: '42' }))
    expect(await res.json()).toEqual({ code: 1, msg: '', data: null })
    // The log separates the host from the path: `/api/update/appHotUpdate` becomes host `api` and
    // path `/update/appHotUpdate`. The last entry is this request because the tests run one after
    // another.
    expect(server.api.state.log.at(-1)).toEqual({
      host: 'api',
      path: '/update/appHotUpdate',
      form: { platform: 'ios', time: '42' },
    })
  })

  it('answers an unknown question-host path with 404 JSON', async () => {
    const res = await get('/qapi/question/none', form({}))
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: 'unknown endpoint' })
  })

  it('sets and clears switches through /dev/fixtures', async () => {
    await get('/dev/fixtures', json('POST', { path: '/getConfig', mode: 'http500' }))
    expect((await get('/api/getConfig', form({}))).status).toBe(500)
    // Clearing the switches is part of the test and also its clean-up: a remaining one would make
    // `/getConfig` fail in later tests.
    await get('/dev/fixtures', { method: 'DELETE' })
    expect((await get('/api/getConfig', form({}))).status).toBe(200)
    expect((await get('/dev/fixtures', json('POST', { path: '/getConfig', mode: 'explode' }))).status).toBe(
      400,
    )
  })

  it('seeds state through /dev/state', async () => {
    const hotUpdate = { version: 416, androidlink: '/dev/416.wgt', ioslink: '', required: 2 }
    await get('/dev/state', json('POST', { hotUpdate }))
    expect((await (await get('/api/update/appHotUpdate', form({}))).json()).data).toEqual(hotUpdate)
    // Null has to be stored as a value and not ignored as if absent. It also restores the state in
    // which no update is offered.
    await get('/dev/state', json('POST', { hotUpdate: null }))
    expect((await (await get('/api/update/appHotUpdate', form({}))).json()).data).toBeNull()
  })

  it('takes a multipart avatar upload and serves the picture it stored', async () => {
    // `fetch` sets the multipart content type with its boundary itself, so no header is given
    // here.
    const body = new FormData()
    body.append('id', '10001')
    body.append('module', 'avatar')
    body.append('sessionId', 'dev-session-learner')
    body.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }), 'a.jpg')
    const answer = await get('/api/user/changeAvatar', { method: 'POST', body })
    const address: string = JSON.parse(await answer.text()).data
    // The file name starts with the `id` field that was sent, followed by a number that the test
    // leaves open.
    expect(address).toMatch(/^\/api\/upload\/avatar\/10001-\d+\.jpg$/)
    const picture = await get(address)
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    // The picture must return byte for byte. 0xff never occurs in valid UTF-8, so a body treated
    // as text on the way would come back altered.
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2])
  })

  it("plays WeChat's web authorisation: straight back to the return address with a code", async () => {
    // The return address already has a query, so the code must be joined with `&`; a second `?`
    // would make it part of the token.
    const back = 'http://127.0.0.1:1/pages/index/pcwxlogin?token=t1'
    const res = await get(
      `/dev/oauth2/authorize?appid=wx1&redirect_uri=${encodeURIComponent(back)}&response_type=code&scope=snsapi_userinfo&state=STATE`,
      { redirect: 'manual' },
    )
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toMatch(
      /^http:\/\/127\.0\.0\.1:1\/pages\/index\/pcwxlogin\?token=t1&code=dev-\d+&state=STATE$/,
    )
    // Only http and https return addresses are accepted, so a `javascript:` address gets 400 and
    // no redirect.
    const elsewhere = await get('/dev/oauth2/authorize?appid=wx1&redirect_uri=javascript%3Aalert(1)', {
      redirect: 'manual',
    })
    expect(elsewhere.status).toBe(400)
  })

  it('opens a blank page for seeding storage', async () => {
    const res = await get('/dev/blank')
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
  })
})

describe('asset host and speech', () => {
  it('serves pictures with CORS headers', async () => {
    const res = await get('/sucai/images/q/speed_limit_40.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // The asterisk lets pages from any origin read the pictures, for example into a canvas.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('serves chapter icons from the main host', async () => {
    expect((await get('/api/upload/column/book.svg')).headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each(['/sucai/images/q/missing.svg', '/sucai/..%2f..%2fcrypto.ts', '/sucai/%E0%A4%A'])(
    'answers %s with 404',
    async (path) => {
      // The second path decodes to `../../crypto.ts`, which would leave the picture folder, and
      // the third ends in an incomplete percent sequence that cannot be decoded. Both must end as
      // an ordinary 404.
      expect(await rawStatus(path)).toBe(404)
    },
  )

  it('answers text-to-speech with MPEG audio frames and records the text', async () => {
    const res = await get(
      `/tts/text2audio?lan=zh&tok=dev-tts-token&tex=${encodeURIComponent('答案:正确')}&aue=3`,
    )
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The mask ignores the lowest bit, which only tells whether a checksum follows: 0xfa and 0xfb
    // both pass.
    expect([bytes[0], bytes[1] & 0xfe]).toEqual([0xff, 0xfa]) // frame sync, MPEG-1 Layer III
    expect(bytes.length % 104).toBe(0)
    // The recorded text is the decoded one, so tests can check what was spoken without listening
    // to the audio.
    expect(server.api.state.ttsTexts.at(-1)).toBe('答案:正确')
  })
})
