/*
 * Drives the home page in a phone-sized browser and checks what the learner sees, what the page
 * stores and what it asks the development server for. Each test opens its own context and closes
 * it as its last step, so storage from one test does not reach the next. Page state is read
 * through polling, because the app updates after a click returns. Requests are checked afterwards
 * from the log that the server keeps under /dev/state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { homeOnPhone, onPage, topFrame, useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'
import { users } from '../devserver/fixtures/users'

const browser = useBrowser()

interface LoggedCall {
  host: string
  path: string
  form: Record<string, string>
}

/**
 * The log holds earlier requests too, so callers filter it by path and take the last match as the
 * call they have just caused.
 */
async function devLog(page: Page): Promise<LoggedCall[]> {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  return ((await answer.json()) as { log: LoggedCall[] }).log
}

const freshHome = (signedIn: boolean) => homeOnPhone(browser(), signedIn)

describe('home page in a phone browser', () => {
  it('chooses the class and subject, then studies a chapter of the whole bank', async () => {
    const { context, page } = await freshHome(true)
    const home = topFrame(page)
    // `expect.poll` repeats the read until it matches or times out; a plain `expect` looks once,
    // so it comes after a poll has shown that the page has settled.
    await expect.poll(() => home.locator('.home__class--on').innerText()).toBe('C1/C2/C3')

    // Subject four is picked first so that the change of class has something to undo: switching to
    // the truck bank must bring the subject back to `k1`.
    await home.locator('.home__subject', { hasText: '科四' }).click()
    await home.locator('.home__class', { hasText: 'A2/B2' }).click()
    await expect.poll(() => page.locator('.van-toast').last().innerText()).toContain('已切换货车题库')
    await expect.poll(() => readStorage(page, 'carType')).toBe('truck')
    expect(await readStorage(page, 'kmType')).toBe('k1')
    expect(await home.locator('.home__subject--on').innerText()).toBe('科一')

    // Back to car and subject one, because the requests and the address checked below expect
    // `cart` and `k1`.
    await home.locator('.home__class', { hasText: 'C1/C2/C3' }).click()
    await home.locator('.home__subject', { hasText: '科一' }).click()
    await expect.poll(() => readStorage(page, 'carType')).toBe('cart')

    await home.locator('.home__tile', { hasText: '全部题目' }).click()
    await onPage(page, '/pages/skill/index')
    const list = topFrame(page)
    await expect.poll(() => list.locator('.cmd-nav-bar').innerText()).toContain('科目一/顺序练习')
    await expect
      .poll(() => list.locator('.chapters__row').first().innerText())
      .toContain('道路交通安全法律法规')
    const columnCall = (await devLog(page)).filter((c) => c.path === '/skill/getColumn').at(-1)
    // `toEqual` also fails on an extra form field. Only `time` varies between runs, so it is
    // matched as a string of digits.
    expect(columnCall).toEqual({
      host: 'qapi',
      path: '/skill/getColumn',
      form: { model: 'cart', subject: 'k1', time: expect.stringMatching(/^\d+$/) },
    })

    await list.locator('.chapters__row').first().getByText('语音讲解').click()
    await onPage(page, '/pages/question/practice')
    // `searchParams` decodes the values, so the Chinese text is compared as written, and an added
    // or lost query parameter fails the test.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      columnid: '101',
      columnZh: '道路交通安全法律法规',
      model: 'cart',
      subject: 'k1',
      type: '顺序练习',
    })
    await expect
      .poll(() => topFrame(page).innerText(), { timeout: 5000 })
      .toContain('机动车驾驶人在一个记分周期内累积记分达到12分的')
    const questionCall = (await devLog(page)).filter((c) => c.path === '/question/getQuestions').at(-1)
    expect(questionCall).toMatchObject({
      host: 'qapi',
      form: {
        model: 'cart',
        columnid: '101',
        columnZh: '道路交通安全法律法规',
        subject: 'k1',
        type: '顺序练习',
      },
    })
    await context.close()
  })

  it('sends a learner who is not signed in to the login page', async () => {
    const { context, page } = await freshHome(false)
    await topFrame(page).locator('.home__tile', { hasText: '全部题目' }).click()
    await onPage(page, '/pages/index/login')
    await context.close()
  })

  it('draws its class and tile pictures with the asset host unreachable', async () => {
    // Opens the page by hand instead of through `freshHome`, because the blocking route must be in
    // place before the first load asks for pictures.
    const phone = await phonePage(browser())
    await phone.context.route('**/sucai/**', (route) => route.abort())
    await phone.page.goto(baseUrl())
    await onPage(phone.page, '/pages/index/index_new')
    const pictures = topFrame(phone.page).locator('.home__class-icon, .home__tile-icon')
    // Without this count an empty list would pass the next check, which expects zero broken
    // pictures.
    await expect.poll(() => pictures.count()).toBeGreaterThan(8)
    // An image that failed or has not loaded yet has a `naturalWidth` of 0, so polling down to 0
    // waits for slow ones and still catches broken ones.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0)
    await phone.context.close()
  })

  it('binds a phone from the notice of a learner without one, with the development SMS code', async () => {
    const { context, page } = await phonePage(browser())
    const { newcomer } = users
    // Seeded before the home page is opened, so the app starts with the newcomer already signed
    // in.
    await seedStorage(page, baseUrl(), {
      java_userInfo: newcomer.userInfo,
      user_sessionid: newcomer.sessionid,
    })
    await page.goto(`${baseUrl()}/pages/index/index_new`)
    const notice = topFrame(page).locator('.home__notice', { hasText: '绑定手机号' })
    await notice.click()
    const form = topFrame(page).locator('.bind-phone')
    await form.getByPlaceholder('请输入手机号').fill('13900000077')
    await form.getByText('获取验证码').click()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入6-16位密码').fill('secret77')
    await form.getByText('立即绑定').click()
    await expect.poll(() => topFrame(page).getByText('绑定成功').isVisible()).toBe(true)
    await topFrame(page).getByText('确定', { exact: true }).click()
    // `notice` is a locator, looked up anew at each use, so this count sees the page as it is
    // after the binding.
    await expect.poll(() => notice.count()).toBe(0)
    expect(await readStorage(page, 'java_userInfo')).toMatchObject({
      id: newcomer.userInfo.id,
      phone: '13900000077',
    })
    await context.close()
  })
})
