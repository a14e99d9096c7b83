/*
 * Mounts the withdrawal page as the distributor and follows an amount from the field through the
 * checks to the request, the dialog and the reloaded wallet. `openWithdraw` fills the shared
 * `mounted` that the other helpers read. Expected figures come from the `desk` record, and the
 * request log shows whether anything was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, fill, field, hasText } from '@/testing/pageDriver'
import { desks, users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const desk = desks[users.distributor.userInfo.id]
const page = () => mounted!.el()
const button = () => byText(page(), '立即提现').closest<HTMLElement>('button')!
const sent = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/applet/withdraw')
const ways = () => [...page().querySelectorAll('.van-radio')].map((r) => r.textContent?.trim())
const successDialog = () => document.querySelector<HTMLElement>('.withdraw__success')

/**
 * `config` is merged over the system settings before the page mounts, so a test names only the
 * settings it changes.
 */
async function openWithdraw(config: Record<string, string> = {}) {
  mounted = await mountApp('/pages/sales/withdraw', {
    before(shell) {
      signIn(shell, 'distributor')
      Object.assign(shell.api.state.sysConfig, config)
    },
  })
  return mounted.shell
}

describe('withdrawal page', () => {
  it('shows the balance and the four figures, and offers both ways with WeChat chosen', async () => {
    await openWithdraw()
    // Whitespace is stripped so that the comparison does not depend on line breaks in the markup.
    expect(page().querySelector('.withdraw__balance')?.textContent?.replace(/\s+/g, '')).toBe(
      `钱包余额：${desk.balance}元`,
    )
    const figures = [...page().querySelectorAll('.withdraw__figure')].map((f) =>
      f.textContent?.replace(/\s+/g, ''),
    )
    expect(figures).toEqual(['1288.6总收益(元)', '215.3待结算(元)', '50已提现(元)', '110提现中(元)'])
    expect(field(page(), `最高可提现${desk.balance}元`)).toBeTruthy()
    expect(ways()).toEqual(['微信', '支付宝'])
    expect(page().querySelector('input[placeholder="请填写支付宝账号"]')).toBeNull()
  })

  // The amount 400 is also above the WeChat limit of 200, yet the balance message is expected, so
  // the balance is checked first. 200.01 is the smallest step over the limit in whole cents.
  it.each([
    ['', '金额输入有误'],
    ['0.5', '金额输入有误'],
    ['400', '可提现金额不足'],
    ['200.01', '微信提现单笔不得大于200元'],
  ])('refuses the amount %j with %s, sending nothing', async (amount, toast) => {
    const shell = await openWithdraw()
    await fill(page(), `最高可提现${desk.balance}元`, amount)
    button().click()
    await settle()
    expect(shell.ui.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(sent(shell)).toEqual([])
  })

  it('sends one encrypted withdrawal however often it is tapped, then shows "提现成功" and the progress', async () => {
    const shell = await openWithdraw()
    await fill(page(), `最高可提现${desk.balance}元`, '50')
    // The ten clicks run in one loop without waiting, so the page must block repeats from the
    // first click on, not only once the answer is in.
    for (let i = 0; i < 10; i++) button().click()
    // The payload is encrypted before it leaves.
    await vi.waitFor(() => expect(successDialog()).not.toBeNull())
    await settle()
    expect(sent(shell)).toHaveLength(1)
    // `price` stays the string that was typed, while `time` is a number. Type 0 goes with the
    // WeChat name and account.
    expect(JSON.parse(sent(shell)[0].signData!)).toEqual({
      price: '50',
      typeid: 0,
      realname: desk.wallet.wxname,
      account: desk.wallet.wxaccount,
      userid: users.distributor.userInfo.id,
      time: expect.any(Number),
    })
    expect(hasText(successDialog()!, '提现成功')).toBe(true)
    expect(hasText(successDialog()!, '提现金额将在1个工作日内到账')).toBe(true)
    // The wallet is loaded again; the amount stays.
    expect(page().querySelector('.withdraw__balance')?.textContent).toContain(String(desk.balance - 50))
    // The placeholder contains the balance, so after withdrawing 50 the same field is found under
    // the new maximum.
    expect(field(page(), `最高可提现${desk.balance - 50}元`).value).toBe('50')
    byText(successDialog()!, '查看进度').click()
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/sales/earnings'))
    expect(shell.router.current()?.query).toEqual({ current: '1' })
  })

  it('shows a refusal in a dialog and takes the next tap again', async () => {
    const shell = await openWithdraw()
    shell.api.switches.set('/applet/withdraw', { mode: 'code0', msg: '非提现时间' })
    await fill(page(), `最高可提现${desk.balance}元`, '20')
    button().click()
    await vi.waitFor(() => expect(shell.ui.modals).toEqual([{ content: '非提现时间', showCancel: false }]))
    shell.ui.confirm()
    button().click()
    // Two requests in the log show that the block on repeated taps is lifted after a refusal;
    // otherwise the count would stay at one.
    await vi.waitFor(() => expect(sent(shell)).toHaveLength(2))
  })

  it('offers only Alipay when WeChat is off, with the stored Alipay name and account', async () => {
    const shell = await openWithdraw({ wxDrawal: '0', aliDrawal: '1' })
    expect(ways()).toEqual(['支付宝'])
    expect(field(page(), '请填写您的真实姓名').value).toBe(desk.wallet.aliname)
    expect(field(page(), '请填写支付宝账号').value).toBe(desk.wallet.aliaccount)
    await fill(page(), '请填写支付宝账号', '')
    // 300 is over the WeChat limit, but with Alipay chosen the complaint is about the emptied
    // account instead.
    await fill(page(), `最高可提现${desk.balance}元`, '300')
    button().click()
    await settle()
    expect(shell.ui.lastToast?.title).toBe('账户输入有误')
  })
})
