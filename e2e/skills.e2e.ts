/*
 * Tries the free practice of both subjects and the guide that appears on the first visit only. The
 * two tests share one page and its storage: the first makes the app remember that the guide was
 * shown, and the second relies on that. Both also go through the tip popup, opened once by a tap
 * and once by a wrong answer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { users } from '../devserver/fixtures/users'
import { baseUrl, phonePage } from './support/browser'
import { onPage, topFrame, useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'

const browser = useBrowser(['--autoplay-policy=no-user-gesture-required'])
let page: Page

const shown = () => topFrame(page)
/**
 * Looked up in the whole page, because the guide is not assumed to lie inside the top frame.
 */
const guidePicture = () => page.locator('.skills__guide-picture')
const slideIssue = () => shown().locator('.practice-slide--current .practice-slide__issue')

beforeAll(async () => {
  page = (await phonePage(browser())).page
  await seedStorage(page, baseUrl(), {
    java_userInfo: users.learner.userInfo,
    user_sessionid: users.learner.sessionid,
  })
})

describe('the skills showcase and practice in a phone browser', () => {
  it('opens the practice of subject one with the guide on the first visit', async () => {
    await page.goto(`${baseUrl()}/pages/question/free`)
    await shown().getByText('科目一体验', { exact: true }).click()
    await onPage(page, '/pages/question/freexam')
    await expect.poll(() => slideIssue().innerText()).toContain('系好安全带')
    expect(await shown().locator('.cmd-nav-bar__title').innerText()).toBe('科一免费体验')

    // Over the reading row of the first question, once it is drawn.
    await expect.poll(() => guidePicture().getAttribute('src')).toBe('/static/guide/read.svg')
    const row = await shown()
      .locator('.practice-slide--current .practice-slide__actions--lower')
      .boundingBox()
    const picture = await guidePicture().boundingBox()
    // The picture is placed relative to the row, 28 pixels to the right and 55 above: a row at (0,
    // 600) would put it at (28, 545). Its height is not checked.
    expect(picture).toMatchObject({ x: row!.x + 28, y: row!.y - 55, width: 330 })
    // Already stored while the guide is still on screen, before the learner has tapped anything.
    expect(await readStorage(page, 'guide')).toBe(true)

    // A tap reads the question; at the reading's end the guide points at the tip button.
    await guidePicture().click()
    // The picture changes only when the reading has ended, so this poll gets eight seconds.
    await expect
      .poll(() => guidePicture().getAttribute('src'), { timeout: 8000 })
      .toBe('/static/guide/tip.svg')
    await guidePicture().click()
    await expect.poll(() => page.locator('.text-popup').first().innerText()).toContain('本题速记口诀')
    expect(await page.locator('.skills__guide').count()).toBe(0)
    // Closes the popup, so that it does not cover the page for the next test.
    await page.locator('.text-popup').getByText('关闭', { exact: true }).first().click()
  })

  it('shows no guide on the second visit', async () => {
    await page.goBack()
    await onPage(page, '/pages/question/free')
    await shown().getByText('科目四体验', { exact: true }).click()
    await onPage(page, '/pages/question/freexam')
    await expect.poll(() => slideIssue().innerText()).toContain('能见度低于50米')
    // An absence cannot be polled for: a count of 0 would pass at once, before the guide had a
    // chance to appear. The fixed wait gives it that chance.
    await page.waitForTimeout(2000)
    expect(await page.locator('.skills__guide').count()).toBe(0)

    // The practice itself: a wrong answer opens the tip by itself.
    await shown().locator('.practice-slide--current .practice-slide__row', { hasText: '30公里' }).click()
    await expect.poll(() => page.locator('.text-popup').first().innerText()).toContain('时速20')
  })
})
