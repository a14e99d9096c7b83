/*
 * Checks the frame around the pages: the tab bar, the address, going back and the browser tab's
 * title. The tests share one page, and the tab test continues from the entry page that the first
 * test opened; the later ones open their own address. Address and visible page are polled
 * separately where both matter, since one can change before the other.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from './support/browser'
import { topFrame, usePhonePage } from './support/session'
import { seedStorage } from './support/storage'
import { users } from '../devserver/fixtures/users'

const { page } = usePhonePage()

/**
 * Returns a promise for the label, so the function can be called once or handed to `expect.poll`
 * as it is.
 */
const selectedTab = () => page().locator('.van-tabbar-item--active').innerText()

describe('app shell in a phone browser', () => {
  it('opens the entry page with the tab bar, "驾考" selected', async () => {
    await page().goto(baseUrl())
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/index_new`)
    expect(await selectedTab()).toBe('驾考')
    // The splash must be removed from the document; one that was merely hidden would still be
    // counted.
    expect(await page().locator('#splash').count()).toBe(0)
  })

  it('switches tabs, keeping the address equal to the page path', async () => {
    // `exact` matters because `getByText` otherwise accepts any text that contains these
    // characters.
    await page().getByText('我的', { exact: true }).click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/user`)
    expect(await selectedTab()).toBe('我的')
    await page().getByText('文字答案', { exact: true }).click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/answer`)
    await page().getByText('驾考', { exact: true }).click()
    await expect.poll(selectedTab).toBe('驾考')
  })

  it('opens a deep link with its query, and a reload keeps the page', async () => {
    // The inner address has its own `?`, `&` and a lone `%`. Encoded, they become `%3F`, `%26` and
    // `%25`, so they stay inside the `url` parameter; decoding twice would fail on the `%`.
    const link = `${baseUrl()}/pages/index/outLink?url=${encodeURIComponent('https://example.com/a?b=1&c=%')}`
    await page().goto(link)
    await expect.poll(() => page().url()).toBe(link)
    await expect.poll(() => topFrame(page()).innerText()).toContain('外链页面')
    await page().reload()
    await expect.poll(() => page().url()).toBe(link)
    await expect.poll(() => topFrame(page()).innerText()).toContain('外链页面')
    expect(await page().locator('.van-tabbar').count()).toBe(0)
  })

  it('goes back with the browser back button and with the title bar arrow', async () => {
    const visible = () => topFrame(page())
    const { userInfo, sessionid } = users.learner
    // Storage is written before the next `goto`, so the app starts with the learner signed in.
    await seedStorage(page(), baseUrl(), { java_userInfo: userInfo, user_sessionid: sessionid })
    await page().goto(`${baseUrl()}/pages/index/user`)
    await page().getByText('设置', { exact: true }).click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/set`)
    await expect.poll(() => visible().getAttribute('data-page')).toBe('pages/index/set')
    await page().goBack()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/user`)
    await expect.poll(() => visible().getAttribute('data-page')).toBe('pages/index/user')

    // The same way again, this time back by the app's own arrow; both ways must end at the same
    // address and the same visible page.
    await page().getByText('设置', { exact: true }).click()
    await expect.poll(() => visible().getAttribute('data-page')).toBe('pages/index/set')
    await visible().locator('.cmd-nav-bar__back').click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/user`)
    await expect.poll(() => visible().getAttribute('data-page')).toBe('pages/index/user')
  })

  it('names the browser tab after the page on top, and goes home from a linked page', async () => {
    const list = `/pages/skill/index?columnZh=${encodeURIComponent('顺序练习')}&model=cart&subject=k1`
    await page().goto(`${baseUrl()}${list}`)
    // The title joins the subject, `k1` shown as 科目一, and the `columnZh` from the query.
    await expect.poll(() => page().title()).toBe('科目一/顺序练习')
    // The previous address in this browser tab was the user page, so a plain step back in history
    // would land there. The arrow must lead to the home page instead.
    await topFrame(page()).locator('.cmd-nav-bar__back').click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/index_new`)
    await expect.poll(() => page().title()).toBe('禾途驾考')
  })
})
