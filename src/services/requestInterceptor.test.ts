import { describe, expect, it } from 'vitest'
import { decryptSignData, devPublicKey } from '@/testing/devApi'
import type { RequestOptions } from '@/shell'
import { createRequestInterceptor } from './requestInterceptor'

const API = 'https://api.example.com'
const QAPI = 'https://qapi.example.com'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const NOW = 1_700_000_000_000

/** An interceptor whose clock advances by one on every reading. */
function setup(publicKey = devPublicKey) {
  let clock = NOW
  const interceptor = createRequestInterceptor({
    requestUrl: API,
    questionRequestUrl: QAPI,
    publicKey,
    now: () => ++clock,
  })
  return { interceptor, lastNow: () => clock }
}

describe('before sending, unguarded', () => {
  it.each<[string, RequestOptions, RequestOptions]>([
    [
      'a plain path becomes a form POST with only the form header',
      { url: `${API}/user/info`, method: 'GET', header: { token: 't' }, data: { id: 7 } },
      { url: `${API}/user/info`, method: 'POST', header: FORM, data: { id: 7, time: NOW + 1 } },
    ],
    [
      'a "sucai" GET keeps its method and headers and gains time',
      {
        url: 'https://cdn.example.com/sucai/images/js/city.json',
        method: 'GET',
        header: { accept: 'text/json' },
      },
      {
        url: 'https://cdn.example.com/sucai/images/js/city.json',
        method: 'GET',
        header: { accept: 'text/json' },
        data: { time: NOW + 1 },
      },
    ],
    [
      'an absent payload becomes a record with time',
      { url: `${API}/getConfig` },
      { url: `${API}/getConfig`, method: 'POST', header: FORM, data: { time: NOW + 1 } },
    ],
    [
      'a question path goes to the question host',
      { url: `${API}/question/getQuestions`, data: { ids: '1,2' } },
      {
        url: `${QAPI}/question/getQuestions`,
        method: 'POST',
        header: FORM,
        data: { ids: '1,2', time: NOW + 1 },
      },
    ],
    [
      'a question path with a query string stays on the main host',
      { url: `${API}/question/getQuestions?id=1` },
      { url: `${API}/question/getQuestions?id=1`, method: 'POST', header: FORM, data: { time: NOW + 1 } },
    ],
    [
      'a question path on another host is left there',
      { url: 'https://other.example.com/question/getQuestions' },
      {
        url: 'https://other.example.com/question/getQuestions',
        method: 'POST',
        header: FORM,
        data: { time: NOW + 1 },
      },
    ],
  ])('%s', (_, request, expected) => {
    const { interceptor } = setup()
    expect(interceptor.invoke(request)).toBeUndefined()
    expect(request).toEqual(expected)
  })

  it("replaces a caller's time and puts it last", () => {
    const { interceptor } = setup()
    const request: RequestOptions = { url: `${API}/user/info`, data: { time: 0.42, id: 7 } }
    interceptor.invoke(request)
    expect(Object.entries(request.data!)).toEqual([
      ['id', 7],
      ['time', NOW + 1],
    ])
  })
})

describe('before sending, guarded', () => {
  it('sends only signData, whose plaintext is the JSON with the sending time last', async () => {
    const { interceptor, lastNow } = setup()
    const request: RequestOptions = {
      url: `${API}/agent/login`,
      method: 'GET',
      data: { time: 5, phone: '13800000000', name: '张三'.repeat(60) },
    }
    await interceptor.invoke(request)
    expect(request.method).toBe('POST')
    expect(request.header).toEqual(FORM)
    expect(Object.keys(request.data!)).toEqual(['signData'])
    const pieces = request.data!.signData as string[]
    expect(pieces.length).toBeGreaterThan(1)
    expect(decryptSignData(pieces.join(','))).toBe(
      `{"phone":"13800000000","name":"${'张三'.repeat(60)}","time":${lastNow()}}`,
    )
  })

  it('fails the request when the payload cannot be encrypted', async () => {
    const { interceptor } = setup('-----BEGIN PUBLIC KEY-----broken-----END PUBLIC KEY-----')
    await expect(interceptor.invoke({ url: `${API}/applet/withdraw`, data: { money: 1 } })).rejects.toEqual({
      code: 'fail',
      errMsg: 'request:fail encrypt',
    })
  })
})

describe('after an answer', () => {
  it.each<[string, RequestOptions['data'], RequestOptions['data']]>([
    ['removes time from the payload', { id: 7, time: NOW }, { id: 7 }],
    ['gives an absent payload an empty record', undefined, {}],
  ])('%s', (_, data, expected) => {
    const { interceptor } = setup()
    const request: RequestOptions = { url: `${API}/user/info`, data }
    interceptor.success({ statusCode: 200, header: {}, data: { code: 1 } }, request)
    expect(request.data).toEqual(expected)
  })
})
