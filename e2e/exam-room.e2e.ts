/*
 * Takes a learner through one mock exam on the landscape terminal: from the home page over the
 * guide into the exam, one wrong answer, hand-in, result and back home. The paper is fetched a
 * second time from the development API, so the test knows the questions and answers that the
 * terminal is showing. Taps go through the screen, while the submitted result is read from the
 * server's log, counted from where the log stood at the start.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { users } from '../devserver/fixtures/users'
import type { Question } from '../devserver/fixtures/questionBank'
import { baseUrl } from './support/browser'
import { homeOnPhone, onPage, topFrame, useBrowser } from './support/session'

const browser = useBrowser()
const learner = users.learner

async function calls(page: Page, path: string) {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  const { log } = (await answer.json()) as { log: { path: string; form: Record<string, string> }[] }
  return log.filter((call) => call.path === path)
}

const posted = (page: Page) => calls(page, '/question/submitExamPostLog')

/** The paper the terminal was drawn, asked for again as it asked (the development API draws the same). */
async function paper(page: Page): Promise<Question[]> {
  // The last logged request is taken as the terminal's own, so this may only be called once the
  // terminal shows its questions.
  const asked = (await calls(page, '/question/getExamQuestions')).at(-1)!
  const answer = await page.request.post(`${baseUrl()}/qapi/question/getExamQuestions`, { form: asked.form })
  return ((await answer.json()) as { data: Question[] }).data
}

/** Inside the viewport and the element hit there: a learner's tap lands on it. */
async function tappable(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const viewport = page.viewportSize()!
  expect(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height,
  ).toBe(true)
  // Both calls use viewport coordinates, so the box's centre can be passed straight on. A hit on a
  // child, such as the label inside a button, counts as well; a window lying over the target does
  // not.
  const hit = await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!top && (el === top || el.contains(top))
  })
  expect(hit).toBe(true)
}

describe('examination room in a phone browser', () => {
  it('runs an exam on the landscape terminal from the home page and back', async () => {
    const { context, page } = await homeOnPhone(browser(), true)
    try {
      // The context is closed even when an expectation on the way fails.
      await road(page)
    } finally {
      await context.close()
    }
  })
})

/** Home → guide → terminal → hand-in → result → guide → transition → home. */
async function road(page: Page) {
  page.setDefaultTimeout(10_000)
  // The log may already hold results from earlier runs. With 3 entries now, `slice(3)` at the end
  // leaves just those of this exam.
  const postsBefore = (await posted(page)).length

  await topFrame(page).getByText('真实考场', { exact: true }).click()
  await onPage(page, '/pages/real-exam/guide')
  await topFrame(page).getByRole('button', { name: '开始考试' }).click()
  await onPage(page, '/pages/real-exam/index')
  const room = topFrame(page).locator('.room')
  await expect.poll(() => room.innerText()).toContain('考试题目')
  const questions = await paper(page)

  // Turned a quarter turn within the portrait screen, and nothing to scroll sideways.
  const box = (await room.boundingBox())!
  // The landscape terminal is turned within a portrait screen, so its box on the screen is taller
  // than wide.
  expect(box.height).toBeGreaterThan(box.width)
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
  for (const key of await room.locator('.strip__key, .room__hint button, .room__buttons button').all())
    await tappable(page, key)

  await room.getByRole('button', { name: '功能设置' }).click()
  const settings = topFrame(page).locator('.room-window', { hasText: '系统设置' })
  const tipSwitch = settings.locator('.room__setting', { hasText: '答错自动播放技巧' }).locator('.van-switch')
  await tipSwitch.click()
  // Ending at "false" after one tap also shows that the switch was on before.
  await expect.poll(() => tipSwitch.getAttribute('aria-checked')).toBe('false')
  await settings.getByRole('button', { name: '关闭' }).click()

  // A wrong answer to a single choice: the first one of the paper.
  const position = questions.findIndex((q) => q.type === 2)
  const q = questions[position]
  // Positions count from 0 and cells from 1. The pattern is anchored because plain text "5" would
  // also match the cells 15 and 50.
  await room.locator('.grid__cell', { hasText: new RegExp(`^${position + 1}$`) }).click()
  await expect.poll(() => room.innerText()).toContain(q.issue)
  // The terminal shuffles a choice question's options: the letters are read off the screen.
  const shown = await room.locator('.room__option').allInnerTexts()
  // Picks the first option on screen that lacks the right answer's text; its first character after
  // trimming is the letter to press on the key strip.
  const wrongLetter = shown.find((text) => !text.includes(q.answer))!.trim()[0]
  await room.locator('.strip__key', { hasText: wrongLetter }).click()
  const wrongWindow = topFrame(page).locator('.room-window', { hasText: '错题学习' })
  await expect.poll(() => wrongWindow.innerText()).toMatch(/页面将在\d+秒后自动关闭/)
  expect(await wrongWindow.innerText()).toContain(`你的答案：${wrongLetter}`)
  await wrongWindow.getByRole('button', { name: '确定' }).click()

  await room.getByRole('button', { name: '交卷' }).click()
  const confirm = topFrame(page).locator('.room-window', { hasText: '考试确认窗口' })
  // One question answered out of 100: 0 right + 1 wrong + 99 open.
  await expect.poll(() => confirm.innerText()).toContain('答对0题，答错1题，未答99题。')
  await confirm.getByRole('button', { name: '确认交卷' }).click()
  const result = topFrame(page).locator('.room-window', { hasText: '信息提示' })
  await expect.poll(() => result.innerText()).toContain('您本次模拟考试得0分。不及格！')

  // The result window counts down and returns to the guide.
  await onPage(page, '/pages/real-exam/guide', 15_000)
  await topFrame(page).getByLabel('返回').click()
  await onPage(page, '/pages/index/index_new')
  const portrait = await page.evaluate(() => innerHeight > innerWidth)
  expect(portrait).toBe(true)
  expect(await topFrame(page).getByText('真实考场', { exact: true }).isVisible()).toBe(true)

  const posts = (await posted(page)).slice(postsBefore)
  // Comparing the whole list also proves that the exam was submitted once only, although the
  // result window closed by itself.
  expect(posts.map((p) => p.form)).toEqual([
    expect.objectContaining({ model: 'cart', subject: 'k1', unionid: learner.userInfo.unionid, fs: '0' }),
  ])
}
