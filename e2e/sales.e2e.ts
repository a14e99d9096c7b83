/*
 * Follows one purchase from a shared link to the owned course. The four tests share a page and
 * must run in order, because each needs what the one before left behind: the open course, the
 * sign-in, then the payment. The screen shows the buyer's side, and the server's request log shows
 * that the order, the payment and the confirmation came in that sequence.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from './support/browser'
import { topFrame, usePhonePage } from './support/session'
import { users } from '../devserver/fixtures/users'

const { page } = usePhonePage()

const buyer = users.learner
/**
 * Goes into the link as `introducer` and must come out as `shareid` in the order, after passing
 * through the sign-in.
 */
const referrer = users.newcomer.userInfo.id
const shown = () => topFrame(page())

interface LoggedRequest {
  host: string
  path: string
  form: Record<string, string>
}
async function apiLog(): Promise<LoggedRequest[]> {
  const state = (await (await fetch(`${baseUrl()}/dev/state`)).json()) as { log: LoggedRequest[] }
  return state.log
}

describe('buying a course from a shared link', () => {
  it('opens the shared course signed out, with its price and no red packet', async () => {
    // Sets the development payment to succeed before anything is bought. `fetch` sends
    // `URLSearchParams` as an ordinary form.
    const answer = await fetch(`${baseUrl()}/dev/pay/script`, {
      method: 'POST',
      body: new URLSearchParams({ outcome: 'success' }),
    })
    expect(answer.ok).toBe(true)
    await page().goto(`${baseUrl()}/pages/sales/courseDetail?id=302&introducer=${referrer}`)
    await expect.poll(() => shown().locator('.course__main').innerText()).toBe('¥19.90 立即抢购')
    expect(await shown().getByText('科目四安全文明驾驶精讲').count()).toBe(1)
    expect(await shown().locator('.course__packet').count()).toBe(0)
  })

  it('asks for a sign-in, and comes back to the course once signed in', async () => {
    await shown().locator('.course__main').click()
    // The login address carries no query, so the way back to the course is not visible in it.
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/index/login`)
    await shown().getByPlaceholder('请输入手机号').fill(buyer.userInfo.phone)
    await shown().getByPlaceholder('请输入密码').fill(buyer.password)
    await shown().getByText('登录', { exact: true }).click()
    await expect.poll(() => page().url()).toContain('/pages/sales/courseDetail?id=302')
  })

  it('pays through the development payment, which the server confirms', async () => {
    await shown().locator('.course__main').click()
    await expect.poll(() => page().url()).toBe(`${baseUrl()}/pages/buy/pay?type=opencourse&id=302&price=19.9`)
    await shown().getByText('立即支付', { exact: true }).click()
    // Searched in the whole page, not just the top frame, so the message is found wherever it is
    // drawn.
    await expect.poll(() => page().getByText('支付成功').count()).toBeGreaterThan(0)
    // Back on the course page two seconds later, which now shows the course as owned.
    await expect
      .poll(() => shown().locator('.course__main').innerText(), { timeout: 10_000 })
      .toBe('立即学习')

    const log = await apiLog()
    const order = log.find((r) => r.path === '/applet/order/payForOrder' && r.form.lessonid === '302')
    // The buyer's and referrer's ids are numbers in the fixtures but text in the logged form,
    // hence `String`.
    expect(order?.form).toMatchObject({
      userid: String(buyer.userInfo.id),
      shareid: String(referrer),
      ordertype: '2',
      paytype: '0',
      price: '19.9',
    })
    const orderIndex = log.indexOf(order!)
    // Each search starts after the previous hit. A missing payment gives -1, which is never
    // greater than `orderIndex`, so the first check below fails before `confirmed` matters.
    const paid = log.findIndex((r, i) => i > orderIndex && r.host === 'dev' && r.path === '/pay')
    const confirmed = log.findIndex((r, i) => i > paid && r.path === '/applet/order/afterPayForOrder')
    expect(paid).toBeGreaterThan(orderIndex)
    expect(confirmed).toBeGreaterThan(paid)
  })

  it('lists the course under "我的课程"', async () => {
    // Opened by address, so the app loads anew and must still know the course as bought.
    await page().goto(`${baseUrl()}/pages/sales/myCourses`)
    await expect.poll(() => shown().locator('.lesson-card').innerText()).toContain('科目四安全文明驾驶精讲')
    expect(await shown().getByText('我的课程').count()).toBe(1)
  })
})
