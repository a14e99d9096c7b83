/*
 * Checks the request double from call to answer: a request passes the interceptors, becomes a
 * form, is routed by host and is answered by an API or a script. The cases build their own double,
 * so logs and scripts don't carry over between them. Most use an API that echoes the host, path
 * and form it was given, which turns the answer into evidence of what was sent. Scripts have to be
 * set before the request that should meet them.
 */
import forge from 'node-forge'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devPublicKey } from '@dev/crypto'
import { realClock } from '@/shell/clock'
import { shellError } from '@/shell/errors'
import { createApi } from '@dev/api'
import { createTestRequest, httpAnswer, type RequestApi } from './request'

const settings = { requestUrl: 'http://app.test/api', questionRequestUrl: 'http://app.test/qapi' }

/** A development API that echoes what reached it. */
function echoApi(): RequestApi {
  return {
    handle: async (host, path, form) => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ host, path, form }),
    }),
  }
}

/**
 * RSA encrypts bytes, so the text is turned into UTF-8 first. One call yields one padded block,
 * whose capacity the key size limits, so longer text has to be encrypted in pieces.
 */
const encrypt = (text: string) => {
  const key = forge.pki.publicKeyFromPem(devPublicKey) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

describe('createTestRequest', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const create = (api = echoApi()) => createTestRequest({ api, settings, clock: realClock })

  it.each([
    ['the main host', 'http://app.test/api/user/getUserInfoByUid', 'api', '/user/getUserInfoByUid', {}],
    ['the question host', 'http://app.test/qapi/question/getQuestions', 'qapi', '/question/getQuestions', {}],
    ['another address', 'http://app.test/tts/text2audio?tex=hi', 'dev', '/tts/text2audio', { tex: 'hi' }],
    ['a query string on the main host', 'http://app.test/api/q/x?v=1', 'api', '/q/x', { v: '1' }],
  ])('routes %s to the development API', async (_, url, host, path, query) => {
    const request = create()
    const { data } = await request.request({
      url,
      method: 'POST',
      data: { n: 1, on: true, list: ['a', 'b'], none: null },
    })
    // Form values arrive as text: 1 becomes '1', the list 'a,b', and the null field is dropped.
    const form = { ...query, n: '1', on: 'true', list: 'a,b' }
    expect(data).toStrictEqual({ host, path, form })
    expect(request.log).toStrictEqual([{ url, host, path, method: 'POST', form }])
  })

  it('answers from the development API itself', async () => {
    const request = create(createApi())
    const answer = await request.request({ url: 'http://app.test/api/getConfig', method: 'POST' })
    expect(answer).toMatchObject({
      statusCode: 200,
      header: { 'content-type': expect.stringContaining('json') },
    })
    expect(typeof answer.data).toBe('object')
  })

  it('runs the interceptors and logs the decrypted signData', async () => {
    const request = create()
    const payload = JSON.stringify({ username: '管理员', time: 5 })
    // The cut after ten characters leaves `{"username` in the first block, so neither half is
    // valid JSON and the log matches only when both are decrypted and joined in order.
    request.addInterceptor({
      invoke: (req) =>
        void (req.data = { signData: [encrypt(payload.slice(0, 10)), encrypt(payload.slice(10))] }),
      success: () => {},
    })
    await request.request({ url: 'http://app.test/api/m/admin/login', data: { username: '管理员' } })
    expect(request.log[0]?.signData).toBe(payload)
  })

  // A plain reply is sent as JSON with status 200, so 1 travels as text and is parsed back to a
  // number. The 500 answer still resolves: a status alone doesn't make a request fail.
  it.each([
    ['a value as JSON', () => ({ code: 1, data: [] }), 200, { code: 1, data: [] }],
    ['a bare 1', () => 1, 200, 1],
    ['a status with a text', () => httpAnswer(500, '<h1>error</h1>'), 500, '<h1>error</h1>'],
  ])('answers a scripted path with %s', async (_, reply, statusCode, data) => {
    const request = create()
    const handler = vi.fn(reply)
    request.respond('/user/config_version', handler)
    const answer = await request.request({
      url: 'http://app.test/api/user/config_version',
      data: { userId: 7 },
    })
    expect(answer).toMatchObject({ statusCode, data })
    expect(handler).toHaveBeenCalledWith({ userId: '7' }, 'api')
  })

  it('times a hanging path out after 60000 ms and fails a network path', async () => {
    const request = create()
    request.hang('/getConfig')
    request.network('/update/check')
    const outcome = vi.fn()
    // The rejection handler is attached before the clock moves. Awaiting this request here would
    // block, as a hanging path settles only through the time-out.
    request.request({ url: 'http://app.test/api/getConfig' }).catch(outcome)
    await expect(request.request({ url: 'http://app.test/api/update/check' })).rejects.toMatchObject({
      code: 'network',
    })
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(shellError('timeout', 'request:fail timeout'))
  })

  it('forgets scripts and the log on reset', async () => {
    const request = create()
    request.network('/getConfig')
    // A request is logged before its script is looked up, so even this failed one leaves an entry
    // for the reset to clear.
    await request.request({ url: 'http://app.test/api/getConfig' }).catch(() => {})
    request.reset()
    expect(request.log).toEqual([])
    await expect(request.request({ url: 'http://app.test/api/getConfig' })).resolves.toMatchObject({
      statusCode: 200,
    })
  })

  it('sends uploads to the API with the file path in the file field, past the interceptors', async () => {
    const request = create()
    // Uploads are delivered without the interceptor flow; if this one ran, its rejection would
    // fail the upload.
    request.addInterceptor({ invoke: () => Promise.reject(new Error('must not run')), success: () => {} })
    const answer = await request.uploadFile({
      url: 'http://app.test/api/user/changeAvatar',
      filePath: 'blob:avatar',
      name: 'file',
      formData: { id: '7', module: 'avatar' },
    })
    expect(answer.statusCode).toBe(200)
    expect(JSON.parse(answer.data)).toMatchObject({
      path: '/user/changeAvatar',
      form: { file: 'blob:avatar' },
    })
  })

  describe('downloads', () => {
    it('progress, then an answer, for a waiting download', async () => {
      const request = create()
      const task = request.downloadFile({ url: '/sucai/pkg.wgt' })
      const progress: number[] = []
      task.onProgressUpdate((p) => progress.push(p.progress))
      // Nothing is awaited since the start, so the download must already be waiting when
      // `downloadFile` returns. Progress has to come before the answer, which takes the download
      // off the waiting set.
      request.download.progress(50)
      request.download.respond('/sucai/pkg.wgt', { status: 200, path: '_doc/pkg.wgt' })
      await expect(task.result).resolves.toEqual({ statusCode: 200, tempFilePath: '_doc/pkg.wgt' })
      expect(progress).toEqual([50])
    })

    it('answers a later download of a scripted address at once', async () => {
      const request = create()
      // The answer is stored by address, so it also serves downloads started afterwards; a 404
      // resolves like any other status.
      request.download.respond('/a.mp3', { status: 404, path: '' })
      await expect(request.downloadFile({ url: '/a.mp3' }).result).resolves.toMatchObject({ statusCode: 404 })
    })

    it('fails waiting downloads and flags aborted ones', async () => {
      const request = create()
      const failed = request.downloadFile({ url: '/a.mp3' })
      const aborted = request.downloadFile({ url: '/b.mp4' })
      // Aborting takes the download off the waiting set, so the `fail` that follows reaches only
      // `/a.mp3` and the two end with different codes.
      aborted.abort()
      request.download.fail()
      await expect(failed.result).rejects.toMatchObject({ code: 'network' })
      await expect(aborted.result).rejects.toMatchObject({ code: 'cancel' })
      expect(request.download.log).toEqual([
        { url: '/a.mp3', aborted: false },
        { url: '/b.mp4', aborted: true },
      ])
    })
  })
})
