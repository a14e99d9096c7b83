/*
 * Sits a mock exam in the portrait layout, from the lobby to the results log, with two right
 * answers and one wrong. The paper is drawn from the development API beforehand, and its answers
 * decide which rows are tapped. The score of 2 is then checked in three places: the result panel,
 * the form logged by the server and the table of past exams.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { users } from '../devserver/fixtures/users'
import type { Question } from '../devserver/fixtures/questionBank'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { seedStorage } from './support/storage'

const browser = useBrowser()

const learner = users.learner
/**
 * Compares the path alone, so query parameters don't matter, and polls because the address changes
 * some time after a tap.
 */
const onPage = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe(path)

interface LoggedCall {
  path: string
  form: Record<string, string>
}

async function posted(page: Page): Promise<LoggedCall[]> {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  const { log } = (await answer.json()) as { log: LoggedCall[] }
  return log.filter((call) => call.path === '/question/submitExamPostLog')
}

/** The paper the development API draws for a car's subject one: the same every time. */
async function paper(page: Page): Promise<Question[]> {
  const answer = await page.request.post(`${baseUrl()}/qapi/question/getExamQuestions`, {
    form: { model: 'cart', subject: 'k1', columnid: '1', columnZh: '模拟考试' },
  })
  return ((await answer.json()) as { data: Question[] }).data
}

/** The row texts that answer a question right, or one that answers it wrong. */
function words(q: Question, right: boolean): string[] {
  // For a true-or-false question the two comparisons combine: answer "√" with `right` false gives
  // "错误", and any other answer with `right` false gives "正确".
  if (q.type === 1) return [(q.answer === '√') === right ? '正确' : '错误']
  const answers = q.answer.split('-')
  // A right answer to a multiple choice needs all its texts tapped; for a wrong one, a single
  // option outside the answers is enough.
  return right ? answers : [q.opts.split('-').find((text) => !answers.includes(text))!]
}

/**
 * Anchored at the end because one option can begin with another: "12分" must not match "12分以上".
 * Escaping keeps a dot, as in "1.5", from matching any character.
 */
const endingWith = (text: string) => new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

async function answer(page: Page, q: Question, right: boolean) {
  for (const word of words(q, right)) {
    await topFrame(page)
      .locator('.practice-slide--current .practice-slide__row')
      .filter({ hasText: endingWith(word) })
      .click()
  }
  // Multiple choice takes several taps, so the answer counts only once confirmed.
  if (q.type === 3) await topFrame(page).getByRole('button', { name: '确定' }).click()
}

describe('mock exam in a phone browser', () => {
  it('runs a car subject-one exam from the lobby to the results log', async () => {
    const { context, page } = await phonePage(browser())
    page.setDefaultTimeout(10_000)
    await seedStorage(page, baseUrl(), {
      java_userInfo: learner.userInfo,
      user_sessionid: learner.sessionid,
    })
    // Fetched before the exam starts; this relies on the API drawing the same paper again for the
    // exam page.
    const questions = await paper(page)
    const postsBefore = (await posted(page)).length

    await page.goto(`${baseUrl()}/pages/question/last_exam?model=cart&subject=k1`)
    await expect.poll(() => topFrame(page).innerText()).toContain('100题，45分钟')
    expect(await topFrame(page).innerText()).toContain('90分及格')
    await topFrame(page).getByRole('button', { name: '开始考试' }).first().click()

    await onPage(page, '/pages/question/exam')
    await expect.poll(() => topFrame(page).locator('.exam__bar').innerText()).toContain('1/100')
    // The exam lasts 45 minutes, so the clock shows 44 as soon as the first second has passed.
    await expect.poll(() => topFrame(page).innerText()).toContain('剩余时间：44分')

    // Two right answers move on by themselves; the third is wrong.
    for (const [index, right] of [
      [0, true],
      [1, true],
      [2, false],
    ] as const) {
      // Waits for the slide to change, or the tap could land on the question just answered. Index
      // 2 waits for "3/100".
      await expect.poll(() => topFrame(page).locator('.exam__bar').innerText()).toContain(`${index + 1}/100`)
      await answer(page, questions[index], right)
    }
    await expect.poll(() => topFrame(page).innerText()).toContain('-试题详解-')

    await topFrame(page).locator('.exam__hand-in').click()
    const dialog = topFrame(page).locator('.hand-in')
    await expect.poll(() => dialog.innerText()).toContain('未做题')
    // 100 questions less the 3 answered.
    expect(await dialog.innerText()).toContain('97题')
    await dialog.getByText('现在交卷', { exact: true }).click()

    const result = topFrame(page).locator('.result')
    await expect.poll(() => result.innerText()).toContain('抱歉，测试未通过！')
    // Two right answers give 2 points, far below the pass mark of 90.
    expect((await result.innerText()).replace(/\s+/g, '')).toMatch(/2分满分：100合格：90/)

    const posts = (await posted(page)).slice(postsBefore)
    expect(posts.map((p) => p.form)).toEqual([
      expect.objectContaining({ model: 'cart', subject: 'k1', unionid: learner.userInfo.unionid, fs: '2' }),
    ])

    await page.goto(`${baseUrl()}/pages/index/examlog`)
    const table = topFrame(page).locator('tbody')
    await expect.poll(() => table.innerText()).toMatch(/小车\s+科目一\s+2\s+\d{4}-\d\d-\d\d/)
    await context.close()
  })
})
