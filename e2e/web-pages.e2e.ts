/*
 * Checks what the web view page and the WeChat landing page do with the addresses they receive.
 * The first three tests drive one shared page, whose dialogs are gathered from the start; the last
 * opens a separate phone page. That test also changes the development server's answers, so it
 * undoes this when it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, usePhonePage } from './support/session'

const { browser, page } = usePhonePage()
const dialogs: string[] = []

beforeAll(() => {
  // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one would
  // block the page. The message is kept so that a test can tell that a script ran.
  page().on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
})

const webView = (url: string) => `${baseUrl()}/pages/web-view/index?url=${url}`
const topPage = () => topFrame(page())

describe('web pages in a phone browser', () => {
  it('refuses a javascript: address with "参数异常" and runs nothing', async () => {
    await page().goto(webView('javascript%3Aalert(1)'))
    await expect.poll(() => page().locator('.van-toast').innerText()).toBe('参数异常')
    expect(await topPage().locator('iframe').count()).toBe(0)
    expect(dialogs).toEqual([])
  })

  it('shows an https address in a web view filling the page under the title bar', async () => {
    const address = 'https://example.com/help?a=1&b=2'
    // Without the encoding, "&b=2" would end the url parameter and become a parameter of the outer
    // page.
    await page().goto(webView(encodeURIComponent(address)))
    const frame = topPage().locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(address)
    const [bar, box] = await Promise.all([
      topPage().locator('.van-nav-bar').boundingBox(),
      frame.boundingBox(),
    ])
    // The frame must take exactly what the bar leaves of the 390 × 844 screen: a bar 44 high means
    // y 44 and height 800.
    expect(box).toMatchObject({ x: 0, y: bar!.height, width: 390, height: 844 - bar!.height })
  })

  it('sends the browser to the WeChat scheme the service gives, with a QR code of the page', async () => {
    const requested: string[] = []
    const record = (r: { url(): string }) => void requested.push(r.url())
    page().on('request', record)
    try {
      await page().goto(`${baseUrl()}/pages/extend/scheme?cid=42`)
      await expect.poll(() => requested).toContain('weixin://dl/business/?t=dev-42')
      await expect.poll(() => topPage().locator('img.qr-code').isVisible()).toBe(true)
    } finally {
      // The page outlives this test, and off needs the same function that was passed to on.
      page().off('request', record)
    }
  })

  it('asks a refusing service six times and goes nowhere', async () => {
    const path = '/scheme/app/getSchemeInfo/7'
    await fetch(`${baseUrl()}/dev/fixtures`, {
      method: 'POST',
      body: JSON.stringify({ path, mode: 'code0', msg: 'invalid cid' }),
    })
    const asked = async () => {
      const state = (await (await fetch(`${baseUrl()}/dev/state`)).json()) as { log: { path: string }[] }
      return state.log.filter((entry) => entry.path === path).length
    }
    // A tab of its own: once a tab has been sent to a WeChat scheme, Chromium ignores its later taps.
    const { context, page: landing } = await phonePage(browser())
    try {
      await landing.goto(`${baseUrl()}/pages/extend/scheme?cid=7`)
      await expect.poll(asked).toBe(6)
      await landing.getByText('打开微信', { exact: true }).click()
      // The log count keeps running: six requests from loading plus five from the tap make 11.
      await expect.poll(asked).toBe(11)
    } finally {
      await context.close()
      await fetch(`${baseUrl()}/dev/fixtures?path=${encodeURIComponent(path)}`, { method: 'DELETE' })
    }
  })
})
