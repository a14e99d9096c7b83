/*
 * Opens two tabs in one browser context, where they share the app's stored data, and has each tab
 * miss a different question. The learner is seeded through the first tab before either loads the
 * app. The error book is then read from storage after each mistake, and once more after the first
 * tab reloads.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, phonePage } from './support/browser'
import { useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'
import { users } from '../devserver/fixtures/users'
import type { Page } from 'playwright-core'

const browser = useBrowser()
const learner = users.learner
const LAWS = '/pages/question/practice?columnid=101&model=cart&subject=k1'
const bookKey = `${learner.userInfo.id}errorQuestions`

const row = (page: Page, text: string) =>
  page.locator('.page-frame:not(.page-frame--hidden) .practice-slide--current .practice-slide__row', {
    hasText: text,
  })
/**
 * An absent book reads as '', which becomes an empty list, so a poll compares and tries again
 * instead of failing on map.
 */
const bookIds = async (page: Page) =>
  (((await readStorage(page, bookKey)) as { id: number }[] | '') || []).map((q) => q.id)

describe('the app open in two tabs', () => {
  it('keeps a wrong answer from each tab in the error book', async () => {
    const { context, page: first } = await phonePage(browser())
    await seedStorage(first, baseUrl(), {
      java_userInfo: learner.userInfo,
      user_sessionid: learner.sessionid,
    })
    const second = await context.newPage()
    for (const page of [first, second]) {
      await page.goto(`${baseUrl()}${LAWS}`)
      // Both tabs have drawn their question before either answers, so the second loaded while the
      // first's mistake was not yet stored.
      await expect.poll(() => row(page, '正确').count()).toBe(1)
    }

    await row(first, '错误').click()
    await expect.poll(() => bookIds(first)).toEqual([10101])
    // The second tab answers the first question right, moves on and misses the second.
    await row(second, '正确').click()
    await expect.poll(() => row(second, '6个月').count()).toBe(1)
    await row(second, '6个月').click()

    await expect.poll(async () => (await bookIds(second)).sort()).toEqual([10101, 10102])
    await first.reload()
    await expect.poll(() => row(first, '正确').count()).toBe(1)
    expect((await bookIds(first)).sort()).toEqual([10101, 10102])
    await context.close()
  })
})
