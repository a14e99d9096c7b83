/*
 * Checks the page that asks a service for a WeChat scheme and sends the browser to it. Each test
 * scripts the service's answer before mounting, then compares the logged requests with `goneTo`,
 * the list of addresses the page tried to open. The request happens on load, so both must be in
 * place before `open`; `tapOpen` then repeats the attempt by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import type { TestShell } from '@/testing/shell'

const SERVICE_PATH = '/scheme/app/getSchemeInfo/42'
const SCHEME = 'weixin://dl/business/?t=abc'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
let goneTo: string[]
beforeEach(() => {
  goneTo = []
  // Records the address in place of leaving the page, which would otherwise be the test window's
  // own navigation.
  vi.spyOn(window.location, 'assign').mockImplementation((url) => void goneTo.push(String(url)))
})
afterEach(() => {
  mounted?.unmount()
  vi.restoreAllMocks()
})

/**
 * The query brings its own question mark, so an empty string opens the bare path.
 */
async function open(query: string, script: (shell: TestShell) => void = () => undefined) {
  mounted = await mountApp(`/pages/extend/scheme${query}`, { before: script })
  return mounted.shell
}
const serviceRequests = (shell: TestShell) =>
  shell.request.log.filter((r) => r.path.startsWith('/scheme/app/getSchemeInfo/'))
async function tapOpen() {
  const button = [...mounted!.el().querySelectorAll('button')].find((b) =>
    b.textContent?.includes('打开微信'),
  )
  button!.click()
  await settle()
}

describe('pages/extend/scheme', () => {
  it('opens the fetched WeChat scheme, and again on a tap without asking the service', async () => {
    const shell = await open('?cid=42', (s) =>
      s.request.respond(SERVICE_PATH, () => ({ code: 0, result: { scheme: SCHEME } })),
    )
    // The log's path starts with /scheme, which the configured base address already covers.
    // Cutting those 7 characters leaves /app/getSchemeInfo/42 to append.
    expect(serviceRequests(shell)).toMatchObject([
      { url: `${shell.settings.schemeUrl}${SERVICE_PATH.slice('/scheme'.length)}`, method: 'POST' },
    ])
    expect(goneTo).toEqual([SCHEME])
    await tapOpen()
    // Still one request: the tap reuses the scheme fetched on load.
    expect(serviceRequests(shell)).toHaveLength(1)
    expect(goneTo).toEqual([SCHEME, SCHEME])
  })

  // A success code is not enough: the second and third rows answer 0 or '0' but carry an address
  // of another kind, and count as failures just like the refusal.
  it.each([
    ['refuses', { code: 40001, msg: 'invalid cid' }],
    ['answers a scheme that is not WeChat’s', { code: 0, result: { scheme: 'javascript:alert(1)' } }],
    ['answers an http address', { code: '0', result: { scheme: 'https://evil.example/' } }],
  ])(
    'asks six times on load and five times per tap when the service %s, going nowhere',
    async (_, answer) => {
      const shell = await open('?cid=42', (s) => s.request.respond(SERVICE_PATH, () => answer))
      expect(serviceRequests(shell)).toHaveLength(6)
      await tapOpen()
      // The tap adds five to the six from loading, giving 11, and the next one gives 16. The
      // allowance starts afresh with each tap.
      expect(serviceRequests(shell)).toHaveLength(11)
      await tapOpen()
      expect(serviceRequests(shell)).toHaveLength(16)
      expect(goneTo).toEqual([])
    },
  )

  it('does not repeat a request that got no answer, but a tap asks again', async () => {
    const shell = await open('?cid=42', (s) => s.request.network(SERVICE_PATH))
    // An answer that disappoints is asked for again, but a transport failure is not, so loading
    // leaves one request here instead of six.
    expect(serviceRequests(shell)).toHaveLength(1)
    await tapOpen()
    expect(serviceRequests(shell)).toHaveLength(2)
    expect(goneTo).toEqual([])
  })

  it('without cid says "参数错误" and asks nothing, also on a tap', async () => {
    const shell = await open('')
    expect(shell.ui.lastToast).toEqual({ title: '参数错误', icon: 'none' })
    await tapOpen()
    // One toast from loading and one from the tap.
    expect(shell.ui.toasts).toHaveLength(2)
    expect(serviceRequests(shell)).toEqual([])
    expect(goneTo).toEqual([])
  })

  it('draws a QR code of its own address once ready', async () => {
    await open('?cid=42')
    const qr = mounted!.el().querySelector('img.qr-code')
    expect(qr?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    expect(qr?.getAttribute('width')).toBe('200')
  })
})
