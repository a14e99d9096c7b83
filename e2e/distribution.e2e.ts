/*
 * Plays a whole sale between a distributor's phone and a learner's phone, from changing a lesson's
 * price to withdrawing income. The tests form a chain and depend on their order: they share one
 * signed-in `page`, and the third stores the two poster links that the fourth opens on the
 * learner's phone. Screens are checked in the browser, while the order and the withdrawal are read
 * from the development server's log. The price set in the second test therefore comes back in the
 * learner's offer, the order's form and the income row.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readQrCode } from '../src/testing/readQrCode'
import { users } from '../devserver/fixtures/users'
import { baseUrl, phonePage } from './support/browser'
import { onPage, topFrame, useBrowser } from './support/session'
import { seedStorage } from './support/storage'

const browser = useBrowser()

const distributor = users.distributor
const buyer = users.newcomer
const LESSON = { id: 304, name: '科目一考前冲刺密卷' }
/**
 * Text, because it is typed into a field and compared with a logged form value: the order carries
 * "25", while the lesson card shows `Number(PRICE).toFixed(2)`, "25.00". It must stay within the
 * 9.9 to 88 that the field's placeholder names.
 */
const PRICE = '25'

interface LoggedCall {
  host: string
  path: string
  form: Record<string, string>
}
/**
 * Fetches the log afresh and keeps exact path matches in logged order. Entries are not narrowed to
 * one page, so callers filter by form or count them all.
 */
async function calls(path: string): Promise<LoggedCall[]> {
  const state = (await (await fetch(`${baseUrl()}/dev/state`)).json()) as { log: LoggedCall[] }
  return state.log.filter((c) => c.path === path)
}

const shown = (page: Page) => topFrame(page)
const lessonCard = (page: Page) => shown(page).locator('.lesson-card', { hasText: LESSON.name })

/** Opens the share poster through `open`, saves it and reads its QR code from the downloaded picture. */
async function posterLink(page: Page, open: () => Promise<void>): Promise<string | undefined> {
  await open()
  const poster = page.locator('.poster')
  await expect.poll(() => poster.isVisible(), { timeout: 10_000 }).toBe(true)
  // The QR code is drawn once the indicator over the poster is gone.
  await expect.poll(() => page.getByText('生成海报中...').isVisible()).toBe(false)
  // Starts listening before the tap, since the download event could otherwise fire unheard. It is
  // not awaited here: nothing would download until the tap below, and the test would hang.
  const download = page.waitForEvent('download')
  await poster.getByText('保存图片', { exact: true }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe('禾途驾考.png')
  // The poster has to be gone before the next one opens, or `.poster` could match the old one.
  await expect.poll(() => poster.count()).toBe(0)
  return readQrCode(await readFile((await saved.path())!))
}

describe('the sales centre of a distributor', () => {
  // Set by the first test and carried on by the later ones, so none of them can run alone.
  let page: Page
  let courseLink: string | undefined
  let invitationLink: string | undefined

  it('signs in through the distributor login that the dashboard asks for', async () => {
    ;({ page } = await phonePage(browser()))
    await page.goto(`${baseUrl()}/pages/sales/index`)
    await onPage(page, '/pages/sales/login')
    await shown(page).getByPlaceholder('用户名/电话').fill(distributor.userInfo.phone)
    await shown(page).getByPlaceholder('密码').fill(distributor.password)
    await shown(page).getByText('登 录', { exact: true }).click()
    await onPage(page, '/pages/sales/index')
    await expect
      .poll(() => shown(page).locator('.sales__name').innerText())
      .toBe(`禾途${distributor.userInfo.id}(二级分销商)`)
  })

  it('changes the price of an own lesson', async () => {
    await lessonCard(page).getByText('改价', { exact: true }).click()
    await shown(page).getByPlaceholder('请输入9.9-88元之间的价格').fill(PRICE)
    await shown(page).getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('修改成功').count()).toBeGreaterThan(0)
    await expect.poll(() => lessonCard(page).innerText()).toContain(`¥${Number(PRICE).toFixed(2)}`)
  })

  it('shares the lesson and the invitation on posters whose QR codes carry the own id', async () => {
    courseLink = await posterLink(page, () => lessonCard(page).getByText('推广码', { exact: true }).click())
    expect(courseLink).toBe(
      `${baseUrl()}/pages/sales/courseDetail?introducer=${distributor.userInfo.id}&id=${LESSON.id}`,
    )
    invitationLink = await posterLink(page, () => shown(page).getByText('邀请好友', { exact: true }).click())
    expect(invitationLink).toBe(`${baseUrl()}/pages/sales/share?introducer=${distributor.userInfo.id}`)
  })

  it('a learner opening the links meets the distributor as teacher and buys the lesson for the referrer', async () => {
    // Has to come before the purchase: it tells the development server to let the payment succeed.
    await fetch(`${baseUrl()}/dev/pay/script`, {
      method: 'POST',
      body: new URLSearchParams({ outcome: 'success' }),
    })
    const learner = (await phonePage(browser())).page
    // Signs the learner in by storage before the first page loads. The learner has a context of
    // their own, so the distributor's session in `page` stays as it was.
    await seedStorage(learner, baseUrl(), { java_userInfo: buyer.userInfo, user_sessionid: buyer.sessionid })

    await learner.goto(invitationLink!)
    await shown(learner).getByText('客服', { exact: true }).click()
    await expect
      .poll(() => shown(learner).getByText(`您的专属老师微信：${distributor.userInfo.remark}`).count())
      .toBe(1)

    await learner.goto(courseLink!)
    await expect.poll(() => shown(learner).locator('.course__main').innerText()).toBe(`¥25.00 立即抢购`)
    await shown(learner).locator('.course__main').click()
    await onPage(learner, '/pages/buy/pay')
    await shown(learner).getByText('立即支付', { exact: true }).click()
    await expect
      .poll(() => shown(learner).locator('.course__main').innerText(), { timeout: 10_000 })
      .toBe('立即学习')
    // Form values are strings, hence "304" rather than 304. The destructuring takes the earliest
    // matching order.
    const [order] = await calls('/applet/order/payForOrder').then((all) =>
      all.filter((c) => c.form.lessonid === String(LESSON.id)),
    )
    expect(order.form).toMatchObject({
      userid: String(buyer.userInfo.id),
      shareid: String(distributor.userInfo.id),
      ordertype: '2',
      price: PRICE,
    })
    await learner.context().close()
  })

  it('sees the sale among the income', async () => {
    await page.reload()
    await shown(page).getByText('收益明细', { exact: true }).click()
    await onPage(page, '/pages/sales/earnings')
    const first = shown(page).locator('.earnings__row').first()
    await expect.poll(() => first.innerText()).toContain(buyer.userInfo.nickname)
    // The row's text breaks between labels and values, so all whitespace is dropped before whole
    // phrases are compared.
    const text = (await first.innerText()).replace(/\s+/g, '')
    expect(text).toContain('订单类型：一级课程分佣未结算')
    expect(text).toContain(`付款金额：${PRICE}元预估收入：5元`)
    await page.goBack()
    await onPage(page, '/pages/sales/index')
  })

  it('withdraws once, however rapidly the button is tapped, and follows the progress', async () => {
    await shown(page).getByText('余额提现', { exact: true }).click()
    await onPage(page, '/pages/sales/withdraw')
    const amount = shown(page).getByPlaceholder(/^最高可提现/)
    await expect.poll(() => amount.getAttribute('placeholder')).toBe('最高可提现368.5元')
    await amount.fill('50')
    const button = shown(page).getByRole('button', { name: '立即提现' })
    // Where the button rests once the page has slid in.
    await button.click({ trial: true })
    // Measured once and tapped by coordinates: a locator's click would wait for the button to be
    // uncovered and enabled, whereas raw mouse clicks land at full speed on whatever is there.
    const box = (await button.boundingBox())!
    // Ten taps in a row where the button is; once the answer came, the success dialog takes them.
    for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => shown(page).getByText('提现成功', { exact: true }).isVisible()).toBe(true)
    // Ten taps, yet exactly one request may reach the server; the balance below agrees, 368.5 − 50
    // = 318.5.
    expect(await calls('/applet/withdraw')).toHaveLength(1)
    await expect.poll(() => shown(page).locator('.withdraw__balance').innerText()).toContain('318.5')

    await shown(page).getByText('查看进度', { exact: true }).click()
    await onPage(page, '/pages/sales/earnings')
    const latest = shown(page).locator('.earnings__withdrawal').first()
    await expect.poll(() => latest.innerText().then((t) => t.replace(/\s+/g, ''))).toContain('申请提现50元')
    expect((await latest.innerText()).replace(/\s+/g, '')).toContain('提现渠道微信审核状态待审核')
  })
})
