import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { officeLearners } from '../devserver/fixtures/backOffice'
import type { Question } from '../devserver/fixtures/questionBank'
import { baseUrl, phonePage } from './support/browser'
import { onPage, topFrame, useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'

const browser = useBrowser()

// A learner of its own: the server's lists and groups of this road are nobody else's.
const learner = Object.values(officeLearners).at(-1)!
const BOOK = `${learner.userInfo.id}errorQuestions`
const LAWS =
  '/pages/question/practice?columnid=101&model=cart&subject=k1' +
  `&columnZh=${encodeURIComponent('道路交通安全法律法规')}&type=${encodeURIComponent('精选考题')}`

const slide = (page: Page) => topFrame(page).locator('.practice-slide--current')
const tapRow = (page: Page, text: string) =>
  slide(page).locator('.practice-slide__row').filter({ hasText: text }).first().click()
const bookIds = async (page: Page) => {
  const book = await readStorage(page, BOOK)
  return Array.isArray(book) ? book.map((q: { id: number }) => q.id) : []
}

/** A phone with the learner signed in, on the home tab. */
async function signedInPhone() {
  const phone = await phonePage(browser())
  phone.page.setDefaultTimeout(10_000)
  await seedStorage(phone.page, baseUrl(), {
    java_userInfo: learner.userInfo,
    user_sessionid: learner.sessionid,
  })
  return phone
}

/** The exchanges of the learner's lists with the server so far. */
async function exchanges(page: Page): Promise<number> {
  const { log } = (await (await page.request.get(`${baseUrl()}/dev/state`)).json()) as {
    log: { path: string; form: Record<string, string> }[]
  }
  return log.filter((c) => c.path === '/collect/whoCoverWho' && c.form.userId === String(learner.userInfo.id))
    .length
}

/** The first question of the paper the development API draws for a car's subject one. */
async function firstOfPaper(page: Page): Promise<Question> {
  const answer = await page.request.post(`${baseUrl()}/qapi/question/getExamQuestions`, {
    form: { model: 'cart', subject: 'k1', columnid: '1', columnZh: '模拟考试' },
  })
  return ((await answer.json()) as { data: Question[] }).data[0]
}

/** A row that answers `q` wrong. */
const wrongRow = (q: Question) =>
  q.type === 1
    ? q.answer === '√'
      ? '错误'
      : '正确'
    : q.opts.split('-').find((t) => !q.answer.split('-').includes(t))!

describe('error book and favourites in a phone browser', () => {
  it('books wrong answers, redoes and thins them, studies a group, and finds the book again on another phone', async () => {
    const { context, page } = await signedInPhone()

    // Two wrong answers on the practice screen.
    await page.goto(`${baseUrl()}${LAWS}`)
    await expect.poll(() => slide(page).innerText()).toContain('累积记分达到12分')
    await tapRow(page, '错误')
    await topFrame(page).locator('.practice__cell', { hasText: '下一题' }).click()
    await expect.poll(() => slide(page).innerText()).toContain('记分周期是多长时间')
    await tapRow(page, '6个月')
    await expect.poll(() => bookIds(page)).toEqual([10101, 10102])

    // The hub from the home page counts them.
    await page.goto(baseUrl())
    await topFrame(page).getByText('错题收藏', { exact: true }).click()
    await onPage(page, '/pages/question/last_error')
    await expect.poll(() => topFrame(page).locator('.hub__count').innerText()).toBe('2道')

    // Redo: a right answer takes the question out of the book ("答对后自动移除" is on).
    await topFrame(page).getByText('开始学习', { exact: true }).click()
    await onPage(page, '/pages/question/error')
    await expect.poll(() => slide(page).innerText()).toContain('累积记分达到12分')
    await tapRow(page, '正确')
    await expect.poll(() => bookIds(page)).toEqual([10102])
    await expect.poll(() => slide(page).innerText()).toContain('记分周期是多长时间')

    // Into a new group, and the group studied from the hub.
    await slide(page).getByText('分组收藏', { exact: true }).click()
    await topFrame(page).getByRole('button', { name: '创建收藏组' }).click()
    await page.getByPlaceholder('请输入组名称').fill('易错题')
    await page.getByRole('button', { name: '确认' }).click()
    const groupRow = topFrame(page).locator('.group-sheet__row', { hasText: '易错题' })
    await groupRow.getByText('加入该组').click()
    await expect.poll(() => groupRow.innerText()).toContain('移出该组')
    await page.goBack()
    await onPage(page, '/pages/question/last_error')
    await expect.poll(() => topFrame(page).locator('.hub__count').innerText()).toBe('1道')
    await topFrame(page).getByText('分组收藏\uFE0F').click()
    const hubGroup = topFrame(page).locator('.hub__row', { hasText: '易错题' })
    await expect.poll(() => hubGroup.innerText()).toContain('1 题')
    await hubGroup.getByText('开始学习').click()
    await onPage(page, '/pages/question/shoucang')
    await expect.poll(() => slide(page).innerText()).toContain('记分周期是多长时间')
    expect(await slide(page).locator('.practice-slide__order').innerText()).toContain('1')

    // A failed mock exam leads to the same book through "错题重做".
    const first = await firstOfPaper(page)
    await page.goto(`${baseUrl()}/pages/question/last_exam?model=cart&subject=k1`)
    await topFrame(page).getByRole('button', { name: '开始考试' }).first().click()
    await onPage(page, '/pages/question/exam')
    await expect.poll(() => topFrame(page).locator('.exam__bar').innerText()).toContain('1/100')
    await tapRow(page, wrongRow(first))
    await topFrame(page).locator('.exam__hand-in').click()
    await topFrame(page).locator('.hand-in').getByText('现在交卷', { exact: true }).click()
    await expect.poll(() => topFrame(page).locator('.result').innerText()).toContain('抱歉，测试未通过！')
    const book = [...new Set([10102, first.id])]
    await expect.poll(() => bookIds(page)).toEqual(book)
    await topFrame(page).getByRole('button', { name: '错题重做' }).click()
    await onPage(page, '/pages/question/error')
    await expect
      .poll(() => topFrame(page).locator('.practice__bar').innerText())
      .toContain(`1/${book.length}`)

    // The home page sends the book to the server ...
    const before = await exchanges(page)
    await page.goto(baseUrl())
    await expect.poll(() => exchanges(page), { timeout: 10_000 }).toBeGreaterThan(before)
    await context.close()

    // ... and brings it back on a phone that never had it.
    const other = await signedInPhone()
    await other.page.goto(baseUrl())
    await expect.poll(() => bookIds(other.page), { timeout: 10_000 }).toEqual(book)
    await other.context.close()
  })
})
