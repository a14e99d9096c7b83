/*
 * Exercises encodeForm and the fetch transport against a recording fetch, so no network is
 * involved. A test builds its service with stubFetch, adds interceptors where it needs them, makes
 * a request, then compares what fetch received with what the caller got back. The
 * createFetchTransport tests run on fake timers, which lets the time-outs of one and two minutes
 * pass at once; the unhandled-rejection test switches back to real ones. Calls are recorded before
 * they are answered, so a fetch that fails or hangs still shows up in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFetchTransport, encodeForm } from './request'
import { shellError } from './errors'
import type { RequestInterceptor, RequestOptions } from './types'

type Call = { url: string; init: RequestInit }

/** A fetch that records its calls and answers from `answer` (default: an empty 200). */
function stubFetch(answer: (call: Call) => Response | Promise<Response> = () => new Response('')) {
  // The caller holds this same array, so it sees calls made after stubFetch returned.
  const calls: Call[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // A URL object becomes its text here, which lets the tests compare addresses as plain strings.
    const call = { url: String(input), init }
    calls.push(call)
    // The answer is made afresh per call because the body of a Response can be read just once. An
    // answer that rejects makes this fetch reject, which stands for a transport failure.
    return answer(call)
  })
  // No clock is passed, so time-outs run on the default clock; the tests that advance fake timers
  // count on it reaching the faked setTimeout.
  return { calls, service: createFetchTransport({ fetch }) }
}

/** A fetch that answers only by failing once its signal aborts. */
const hanging = ({ init }: Call) =>
  new Promise<Response>((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
  )

const pass = (invoke: (req: RequestOptions) => void | Promise<void>): RequestInterceptor => ({
  invoke,
  // Present because the request flow calls `success` on its interceptors after an answer; it
  // leaves the answer alone.
  success: () => {},
})

describe('encodeForm', () => {
  it.each([
    ['texts as they are', { phone: '138 0000&=汉' }, { phone: '138 0000&=汉' }],
    [
      'numbers and booleans',
      { id: 7, rate: 0.5, on: true, off: false },
      { id: '7', rate: '0.5', on: 'true', off: 'false' },
    ],
    ['absent values omitted, empty text kept', { a: null, b: undefined, c: '' }, { c: '' }],
    ['lists comma-joined', { signData: ['QUJD', 'REVG'] }, { signData: 'QUJD,REVG' }],
    ['records as JSON text', { user: { id: 1, name: '张' } }, { user: '{"id":1,"name":"张"}' }],
  ])('%s', (_, data, form) => {
    // Decoding the body again compares values instead of escapes: an unescaped `&` or `=` in the
    // first row would split the text into further fields. The strict comparison also fails if an
    // absent value turns up as a field.
    expect(Object.fromEntries(new URLSearchParams(encodeForm(data)))).toStrictEqual(form)
  })

  it('keeps the members in order', () => {
    // Compares the raw text because turning it into an object, as above, would hide a change of
    // order.
    expect(encodeForm({ b: 1, a: 2, time: 3 })).toBe('b=1&a=2&time=3')
  })
})

describe('createFetchTransport', () => {
  // Must be in place before a request starts, since the time-out timer is set as soon as sending
  // begins.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The second row already has a `?`, so its payload is joined with `&`; the third has an empty
  // form and must not gain a bare `?`.
  it.each([
    ['/city.json', { time: 5 }, '/city.json?time=5'],
    ['/city.json?v=2', { time: 5 }, '/city.json?v=2&time=5'],
    ['/city.json', {}, '/city.json'],
  ])('sends a GET of %s with its payload as the query string', async (url, data, sent) => {
    const { calls, service } = stubFetch()
    await service.request({ url, data, method: 'GET', header: { 'cache-control': 'no-cache' } })
    expect(calls[0]).toMatchObject({ url: sent, init: { headers: { 'cache-control': 'no-cache' } } })
    // A missing call would pass here too, but the line above has then already failed.
    expect(calls[0]?.init.body).toBeUndefined()
  })

  it('sends a POST as a form body with the request headers', async () => {
    const { calls, service } = stubFetch()
    // The transport adds no content type of its own. It hands fetch a plain string, which fetch
    // would label as text/plain, so the form type has to come from the caller.
    const header = { 'content-type': 'application/x-www-form-urlencoded' }
    await service.request({ url: '/api/user', data: { id: 3, time: 9 }, method: 'POST', header })
    expect(calls[0]).toMatchObject({
      url: '/api/user',
      init: { method: 'POST', headers: header, body: 'id=3&time=9' },
    })
  })

  it('runs the interceptors in order, awaiting each, and sends what they made', async () => {
    const { calls, service } = stubFetch()
    const seen: string[] = []
    service.addInterceptor(
      pass(async (req) => {
        // Gives up the turn before changing the request. Were the hook not awaited, the second
        // interceptor would record `undefined {"a":1}`.
        await Promise.resolve()
        req.method = 'POST'
        // Builds a new record instead of adding to the old one: `request` copies its options one
        // level deep, so `data` is still the caller's own object.
        req.data = { ...req.data, time: 1 }
      }),
    )
    service.addInterceptor(
      pass((req) => {
        seen.push(`${req.method} ${JSON.stringify(req.data)}`)
        // Interceptors change the request in place, and `send` reads it after the last one, so
        // this address replaces the caller's.
        req.url = '/qapi/q'
      }),
    )
    await service.request({ url: '/api/q', data: { a: 1 } })
    expect(seen).toEqual(['POST {"a":1,"time":1}'])
    expect(calls[0]).toMatchObject({ url: '/qapi/q', init: { method: 'POST', body: 'a=1&time=1' } })
  })

  it('sends at once when no interceptor waits, before the caller goes on', () => {
    const { calls, service } = stubFetch()
    // `void` makes the arrow return undefined; the hook has no promise to wait for, and the flow
    // goes on in the same turn.
    service.addInterceptor(pass((req) => void (req.method = 'POST')))
    // Deliberately not awaited: a single await ahead of fetch would leave `calls` empty at the
    // check below.
    void service.request({ url: '/api/getConfig' })
    // A page that asks while it is created has its request under way before it draws.
    expect(calls.map((c) => c.url)).toEqual(['/api/getConfig'])
  })

  it('runs the interceptors after an answer before the caller continues', async () => {
    const { service } = stubFetch(() => new Response('{"code":1}'))
    const order: string[] = []
    const after = (name: string): RequestInterceptor => ({
      invoke: () => {},
      // Shows that a success hook gets the parsed body, together with the request as the invoke
      // hooks left it.
      success: (ans, req) => void order.push(`${name} ${JSON.stringify(ans.data)} ${req.url}`),
    })
    service.addInterceptor(after('first'))
    const remove = service.addInterceptor(after('removed'))
    service.addInterceptor(after('second'))
    // Takes out the middle one before the request starts; the two left keep their order.
    remove()
    await service.request({ url: '/api/x' }).then(() => order.push('caller'))
    expect(order).toEqual(['first {"code":1} /api/x', 'second {"code":1} /api/x', 'caller'])
  })

  // The first row rejects a promise and the second throws directly, which covers both ways a hook
  // can fail. A plain error gains the `request:fail` prefix and the code `fail`; a ShellError
  // passes through unchanged.
  it.each([
    [
      'a throw',
      () => pass(() => Promise.reject(new Error('key refused'))),
      shellError('fail', 'request:fail key refused'),
    ],
    [
      'a ShellError',
      () =>
        pass(() => {
          throw shellError('denied', 'x:fail denied')
        }),
      shellError('denied', 'x:fail denied'),
    ],
  ])('fails the request, unsent, on %s of an interceptor', async (_, interceptor, error) => {
    const { calls, service } = stubFetch()
    service.addInterceptor(interceptor())
    await expect(service.request({ url: '/api/x' })).rejects.toStrictEqual(error)
    // The interceptors run before `send` is reached, so a failing one means fetch was not called
    // at all.
    expect(calls).toEqual([])
  })

  // The status does not decide the outcome: 500 and 404 resolve as well. Text that JSON.parse
  // refuses, the empty body included, comes back as it is.
  it.each([
    ['a JSON record', 200, '{"code":1,"data":[1]}', { code: 1, data: [1] }],
    ['a bare 1', 200, '1', 1],
    ['an HTML error page', 500, '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
    ['an empty body', 404, '', ''],
  ])('resolves %s with status %i', async (_, status, body, data) => {
    const headers = { 'X-Session': 's1' }
    const { service } = stubFetch(() => new Response(body, { status, headers }))
    const answer = await service.request({ url: '/api/x' })
    // The header is matched loosely because a Response made from text adds a content type. The
    // session name is expected in lower case, as Headers lists its names.
    expect(answer).toStrictEqual({
      statusCode: status,
      header: expect.objectContaining({ 'x-session': 's1' }),
      data,
    })
  })

  it('rejects a transport failure as network', async () => {
    // An error that is no ShellError, raised while sending, is taken for a transport failure,
    // hence the code `network` and not `fail`.
    const { service } = stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(service.request({ url: '/api/x' })).rejects.toStrictEqual(
      shellError('network', 'request:fail Failed to fetch'),
    )
  })

  it('times out after 60000 ms, aborting the fetch', async () => {
    const { calls, service } = stubFetch(hanging)
    const outcome = vi.fn()
    // The handler is attached before time moves, so the rejection is already handled when it
    // comes.
    service.request({ url: '/api/x' }).catch(outcome)
    // One millisecond short of the limit: 59999 must leave the request pending, and 1 more ends
    // it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(shellError('timeout', 'request:fail timeout'))
    // The abort makes the hanging fetch reject too, but by then the result has settled as a
    // time-out, so that second error is dropped.
    expect(calls[0]?.init.signal?.aborted).toBe(true)
  })

  it('takes the time-out of the request over the default', async () => {
    const { service } = stubFetch(hanging)
    const outcome = vi.fn()
    service.request({ url: '/m/admin/createAgent', timeout: 120000 }).catch(outcome)
    // Already well past the default of 60000, so a request that ignored its own time-out would
    // have failed by now.
    await vi.advanceTimersByTimeAsync(119999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }))
  })

  describe('callbacks', () => {
    it('calls success, then complete, and still resolves', async () => {
      const { service } = stubFetch(() => new Response('1'))
      const order: string[] = []
      const answer = await service.request({
        url: '/api/x',
        success: (ans) => void order.push(`success ${ans.data}`),
        fail: () => void order.push('fail'),
        complete: () => void order.push('complete'),
      })
      expect(answer.data).toBe(1)
      // The callbacks hang on a chain of their own beside the returned promise, so `complete` may
      // run after the await above has gone on.
      await vi.waitFor(() => expect(order).toEqual(['success 1', 'complete']))
    })

    it('calls fail, then complete, and still rejects', async () => {
      const { service } = stubFetch(() => Promise.reject(new TypeError('offline')))
      const order: string[] = []
      const request = service.request({
        url: '/api/x',
        fail: (e) => void order.push(`fail ${e.code}`),
        complete: () => void order.push('complete'),
      })
      // The callbacks do not use up the error: the returned promise still rejects for a caller who
      // awaits it.
      await expect(request).rejects.toMatchObject({ code: 'network' })
      await vi.waitFor(() => expect(order).toEqual(['fail network', 'complete']))
    })

    it('lets no rejection escape when the caller passed only callbacks', async () => {
      // The 10 ms wait below would not end on fake timers.
      vi.useRealTimers()
      const escaped = vi.fn()
      process.on('unhandledRejection', escaped)
      try {
        const { service } = stubFetch(() => Promise.reject(new TypeError('offline')))
        const success = vi.fn()
        // Without `fail` the flow still attaches a rejection handler, because one callback is
        // enough for that. With no callbacks, handling the rejection is left to the caller.
        void service.request({ url: '/api/x', success })
        // Node reports an unhandled rejection after the pending promise work is done, so the check
        // has to wait a moment.
        await new Promise((resolve) => setTimeout(resolve, 10))
        expect(success).not.toHaveBeenCalled()
        expect(escaped).not.toHaveBeenCalled()
      } finally {
        // Removed even when a check fails, or the listener would stay on the process for later
        // tests.
        process.off('unhandledRejection', escaped)
      }
    })
  })

  describe('downloadFile', () => {
    it('reports progress from Content-Length and resolves with a blob address for any status', async () => {
      // The `!` holds because a stream calls `start` while it is being constructed, so `body` is
      // set before the first `send`.
      let body!: ReadableStreamDefaultController<Uint8Array>
      const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) })
      const send = (text: string) => body.enqueue(new TextEncoder().encode(text))
      const { service } = stubFetch(
        () => new Response(stream, { status: 206, headers: { 'content-length': '10' } }),
      )
      const task = service.downloadFile({ url: '/sucai/a.mp3' })
      const reports: unknown[] = []
      // Registered before any bytes are sent: reports are not kept for listeners that come later.
      task.onProgressUpdate((p) => reports.push(p))
      send('abcd')
      // The stream is still open here, which proves that progress arrives during the download and
      // not at its end.
      await vi.waitFor(() => expect(reports).toHaveLength(1))
      send('efghij')
      body.close()
      const { statusCode, tempFilePath } = await task.result
      // Totals run on from chunk to chunk: 4 of 10 bytes give 40, then 4 + 6 = 10 of 10 give 100.
      expect(reports).toEqual([
        { progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 },
        { progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 },
      ])
      expect(statusCode).toBe(206)
      expect(tempFilePath).toMatch(/^blob:/)
      // This is the global fetch, not the stub; it reads the blob back and shows both chunks
      // joined in order.
      expect(await (await fetch(tempFilePath)).text()).toBe('abcdefghij')
    })

    it('rejects with cancel on abort and stops the fetch', async () => {
      const { calls, service } = stubFetch(hanging)
      const task = service.downloadFile({ url: '/sucai/big.zip' })
      await vi.waitFor(() => expect(calls).toHaveLength(1))
      task.abort()
      // `abort` silences the rejection for callers who ignore it, yet a caller who awaits the
      // result still sees `cancel`.
      await expect(task.result).rejects.toStrictEqual(shellError('cancel', 'downloadFile:fail abort'))
      expect(calls[0]?.init.signal?.aborted).toBe(true)
    })
  })

  it('uploads the file behind its path as multipart, past the interceptors', async () => {
    const picture = new Blob(['png-bytes'], { type: 'image/png' })
    const path = URL.createObjectURL(picture)
    // An upload fetches twice: first the file behind its blob path, which goes to the global
    // fetch, then the POST, which gets the made-up answer.
    const { calls, service } = stubFetch(({ url }) =>
      url === path ? fetch(url) : new Response('{"data":"/a.png"}', { status: 201 }),
    )
    service.addInterceptor(pass(() => Promise.reject(new Error('must not run'))))
    const answer = await service.uploadFile({
      url: '/api/user/changeAvatar',
      filePath: path,
      name: 'file',
      formData: { id: '7', module: 'avatar' },
    })
    // Unlike `request`, an upload leaves the JSON body as text and returns no headers.
    expect(answer).toStrictEqual({ statusCode: 201, data: '{"data":"/a.png"}' })
    // Index 1, since call 0 was the reading of the file.
    const body = calls[1]?.init.body as FormData
    expect([body.get('id'), body.get('module')]).toEqual(['7', 'avatar'])
    expect(await (body.get('file') as Blob).text()).toBe('png-bytes')
  })
})
