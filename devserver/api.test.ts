/*
 * Drives the development API in process through `handle`, with no HTTP server, and judges answers
 * mostly by their status and parsed body. Each test builds its own instance with `createApi`, so
 * seeds, switches and logged calls stay within it. The tests cover two plain endpoints, the
 * unwrapping of `signData` and the failure switches. Where the answer alone doesn't show what
 * happened, they read `api.state.log`.
 */
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { createApi } from './api'
import { devPublicKey } from './crypto'
import { sysConfig } from './fixtures/sysConfig'
import type { Switch } from './switches'

/**
 * The counterpart of the private key in `decryptPiece`, so text encrypted here can be read by the
 * server code.
 */
const publicKey = forge.pki.publicKeyFromPem(devPublicKey)

/** What the app sends for a guarded request: pieces of at most 30 characters, each one RSA block. */
function signData(json: string): string {
  // Spreading splits by code point, so a character made of two surrogates is not cut in half
  // between pieces.
  const chars = [...json]
  const pieces: string[] = []
  // Thirty code points take at most 120 bytes of UTF-8, and PKCS#1 v1.5 padding needs 11 more, so
  // a block of 131 bytes holds the worst case. A text of 70 characters gives pieces of 30, 30 and
  // 10.
  for (let i = 0; i < chars.length; i += 30) pieces.push(chars.slice(i, i + 30).join(''))
  // Base64 contains no comma, so the comma can part the pieces. Their order must stay, as the
  // server joins the plaintexts in sequence.
  return pieces
    .map((piece) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(piece), 'RSAES-PKCS1-V1_5')))
    .join(',')
}

const hotUpdate = { version: '415', androidlink: '/dev/pkg/415.wgt', ioslink: '', required: 3 }

describe('endpoints', () => {
  it('answers /getConfig with the bare configuration, and a seed replaces it', async () => {
    const answer = await createApi().handle('api', '/getConfig', { time: '1' })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(answer.body)).toEqual(sysConfig)

    // The seed has only `notice` and so must the answer: a seeded configuration is not merged with
    // the fixture.
    const seeded = await createApi({ sysConfig: { notice: '维护通知' } }).handle('api', '/getConfig', {})
    expect(JSON.parse(seeded.body)).toEqual({ notice: '维护通知' })
  })

  it.each([
    ['no package', undefined, null],
    ['a seeded package', hotUpdate, hotUpdate],
  ])('answers /update/appHotUpdate with %s', async (_, seeded, data) => {
    // With nothing seeded, `data` must still be present as null; an undefined value would vanish
    // from the JSON text.
    const api = createApi(seeded ? { hotUpdate: seeded } : {})
    const answer = await api.handle('api', '/update/appHotUpdate', { platform: 'android', time: '1' })
    expect(JSON.parse(answer.body)).toEqual({ code: 1, msg: '', data })
  })

  it('keeps its state per instance', async () => {
    const first = createApi()
    first.state.sysConfig.notice = 'changed'
    first.state.hotUpdate = hotUpdate
    const second = createApi()
    expect(second.state.sysConfig.notice).toBe(sysConfig.notice)
    expect(JSON.parse((await second.handle('api', '/update/appHotUpdate', {})).body).data).toBeNull()
  })

  it.each([
    ['api', '/nothing/here'],
    ['qapi', '/getConfig'],
  ] as const)('answers %s %s with 404 and a code 0 envelope', async (host, path) => {
    // `/getConfig` exists on `api` but not on `qapi`, so the second row shows that a route is
    // found by host and path together.
    const answer = await createApi().handle(host, path, {})
    expect(answer.status).toBe(404)
    expect(JSON.parse(answer.body)).toEqual({ code: 0, msg: 'unknown endpoint' })
  })

  it('logs every call, answered or not', async () => {
    const api = createApi()
    await api.handle('api', '/getConfig', { time: '5' })
    await api.handle('qapi', '/question/unknown', { columnid: '101' })
    expect(api.state.log).toEqual([
      { host: 'api', path: '/getConfig', form: { time: '5' } },
      { host: 'qapi', path: '/question/unknown', form: { columnid: '101' } },
    ])
  })
})

describe('signData', () => {
  it('hands the handler the decrypted fields as texts and logs the JSON text', async () => {
    const api = createApi()
    // The name is 8 characters repeated 5 times, so the JSON text needs several pieces: the first
    // holds the 13 characters up to the opening quote of the name and 17 of its 40.
    const json = JSON.stringify({
      username: '禾途代理商张三丰'.repeat(5),
      createAgentAuth: true,
      price: 19.9,
      note: null,
      time: 1700000000000,
    })
    const answer = await api.handle('api', '/update/appHotUpdate', { signData: signData(json) })
    expect(JSON.parse(answer.body).code).toBe(1)
    // `note` is missing from the form because nulls are dropped, but it remains in the logged
    // `signData`, which is the JSON text before conversion.
    expect(api.state.log[0]).toEqual({
      host: 'api',
      path: '/update/appHotUpdate',
      form: {
        username: '禾途代理商张三丰'.repeat(5),
        createAgentAuth: 'true',
        price: '19.9',
        time: '1700000000000',
      },
      signData: json,
    })
  })

  // The rows fail at different steps: the first in decryption, the second in `JSON.parse` on an
  // empty text, the third in the record check after a successful parse.
  it.each([
    ['a piece that is no RSA block', 'bm90IGVuY3J5cHRlZA=='],
    ['an empty field', ''],
    ['a JSON text that is no record', signData('[1,2]')],
  ])('refuses %s with HTTP 400', async (_, field) => {
    const api = createApi()
    const answer = await api.handle('api', '/getConfig', { signData: field })
    expect(answer.status).toBe(400)
    expect(JSON.parse(answer.body).code).toBe(0)
    expect(api.state.log).toHaveLength(1)
  })
})

describe('switches', () => {
  const pending = Symbol('pending')
  // Tells an unanswered call from an answered one without a timeout. Promise callbacks run before
  // `setImmediate`, so an answer that needs no I/O or timer wins the race, and a hanging one
  // yields `pending`.
  const settle = <T>(p: Promise<T>) =>
    Promise.race([p, new Promise<typeof pending>((resolve) => setImmediate(() => resolve(pending)))])

  // The `nonjson` row comes with status 200, so only the failing parse gives it away. The `code0`
  // row without `msg` accepts any string as the default message.
  it.each<[Switch, number, (body: string) => void]>([
    [
      { mode: 'code0', msg: '配置读取失败' },
      200,
      (b) => expect(JSON.parse(b)).toEqual({ code: 0, msg: '配置读取失败' }),
    ],
    [
      { mode: 'code0' },
      200,
      (b) => expect(JSON.parse(b)).toMatchObject({ code: 0, msg: expect.any(String) }),
    ],
    [{ mode: 'http500' }, 500, (b) => expect(b).toMatch(/^<!DOCTYPE html>/)],
    [{ mode: 'nonjson' }, 200, (b) => expect(() => JSON.parse(b)).toThrow()],
  ])('%o answers status %i', async (value, status, checkBody) => {
    const api = createApi()
    api.switches.set('/getConfig', value)
    const answer = await api.handle('api', '/getConfig', {})
    expect(answer.status).toBe(status)
    checkBody(answer.body)
  })

  it('hangs, still logging the call, until cleared', async () => {
    const api = createApi()
    api.switches.set('/getConfig', { mode: 'hang' })
    expect(await settle(api.handle('api', '/getConfig', {}))).toBe(pending)
    expect(api.state.log).toHaveLength(1)
    api.switches.clear('/getConfig')
    // Makes a new call, because the switch is looked up when a call comes in; the earlier promise
    // is not checked again.
    expect(await settle(api.handle('api', '/getConfig', {}))).toMatchObject({ status: 200 })
  })

  it('switches only its own path, and clear() drops them all', async () => {
    const api = createApi()
    api.switches.set('/getConfig', { mode: 'http500' })
    api.switches.set('/update/appHotUpdate', { mode: 'http500' })
    // A 404 instead of the switched 500 shows that the call went on to the route lookup, past both
    // switches.
    expect((await api.handle('api', '/user/other', {})).status).toBe(404)
    api.switches.clear()
    expect((await api.handle('api', '/getConfig', {})).status).toBe(200)
    expect((await api.handle('api', '/update/appHotUpdate', {})).status).toBe(200)
  })
})
