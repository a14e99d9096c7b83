/*
 * Measures the layout of a question slide on the practice screen and in a chapter test. The
 * server's questions are rewritten on their way to the page, with paragraphs and a long
 * explanation, so that the slide has to scroll. The test then answers, scrolls to the end and
 * compares element boxes in pixels with the bar at the bottom.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { users } from '../devserver/fixtures/users'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { seedStorage } from './support/storage'

const browser = useBrowser()

const LAST_LINE = '这是详解的最后一行。'
/** Questions as the maker's server words them: in paragraphs, and with explanations that run long. */
async function serveLongQuestions(page: Page) {
  // The optional `Exam` lets one route cover both screens, whichever request they use.
  await page.route(/\/qapi\/question\/get(Exam)?Questions/, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: { issue: string; explainJs: string }[] }
    for (const q of body.data) {
      q.issue = `<p>${q.issue}</p>`
      q.explainJs = `<p>${'驾驶人应当遵守道路交通安全法律法规，按照操作规范安全驾驶、文明驾驶。'.repeat(12)}</p><p>${LAST_LINE}</p>`
    }
    // Passing the fetched response keeps its status and headers; just the body is replaced.
    await route.fulfill({ response: answer, json: body })
  })
}

const practice =
  '/pages/question/practice?columnid=101&model=cart&subject=k1' +
  `&columnZh=${encodeURIComponent('道路交通安全法律法规')}&type=${encodeURIComponent('精选考题')}`
const exam = `/pages/question/exam?do=test&columnid=101&model=cart&subject=k1&columnZh=${encodeURIComponent('道路交通安全法律法规')}`

describe('the question slides on a 390×844 phone', () => {
  it.each([
    ['the practice screen', practice, '.practice__bar'],
    ['a chapter test', exam, '.exam__bar'],
  ])(
    '%s: the number on the first line, the slide down to the bar, the explanation readable to its last line',
    async (_, url, bar) => {
      const { context, page } = await phonePage(browser())
      // The context is closed even when a check fails, so no page is left open for the next case.
      try {
        await seedStorage(page, baseUrl(), {
          java_userInfo: users.learner.userInfo,
          user_sessionid: users.learner.sessionid,
        })
        // Must be registered before `goto`, or the page could receive its questions unchanged.
        await serveLongQuestions(page)
        await page.goto(baseUrl() + url)
        const slide = topFrame(page).locator('.practice-slide--current')
        const issue = slide.locator('.practice-slide__issue')
        await expect.poll(() => issue.innerText()).toMatch(/^1\./)

        const number = (await issue.locator('span').first().boundingBox())!
        const title = (await issue.locator('.practice-slide__title p').first().boundingBox())!
        // A paragraph is a block and would normally start below the number; a difference under 4
        // pixels means both share the first line.
        expect(Math.abs(title.y - number.y)).toBeLessThan(4)

        await slide.locator('.practice-slide__row').first().click()
        // A chapter test comes shuffled: a multiple choice is judged on "确定".
        const confirm = slide.getByRole('button', { name: '确定' })
        // `isVisible` answers at once without waiting, so a single choice, which has no such
        // button, skips the click.
        if (await confirm.isVisible()) await confirm.click()
        const last = slide.locator('.practice-slide__explain p', { hasText: LAST_LINE })
        await expect.poll(() => last.count()).toBe(1)
        await slide.evaluate((el) => (el.scrollTop = el.scrollHeight))

        const barTop = (await topFrame(page).locator(bar).boundingBox())!.y
        const shown = (await slide.boundingBox())!
        // The slide's lower edge must meet the bar: a top of 50 and a height of 700 need a bar at
        // 750, give or take 2 pixels.
        expect(Math.abs(shown.y + shown.height - barTop)).toBeLessThan(2)
        const line = (await last.boundingBox())!
        // Together with the next check this puts the last line below the slide's top and wholly
        // above the bar, so it is neither scrolled away nor covered.
        expect(line.y).toBeGreaterThan(shown.y)
        expect(line.y + line.height).toBeLessThanOrEqual(barTop)
      } finally {
        await context.close()
      }
    },
  )
})
