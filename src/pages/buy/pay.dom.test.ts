/*
 * Drives the checkout page inside a mounted app, from a tap on its main button through the order
 * request, the payment call and the confirmation request to the toast and the page the buyer ends
 * on. openCheckout comes first in each test: it mounts the course page, prepares the shell and
 * navigates on to the checkout. The helpers read the page, the path and the request log through
 * the shared `mounted`, so they fail before it has run. Tests that depend on waits fake the timers
 * first and move time by hand; the others poll in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, hasText } from '@/testing/pageDriver'
import { appGlobals } from '@/services/appGlobals'
import { payThroughDevApi } from '@/testing/purchases'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// The introducer sits in a module-wide object, so a value left there would turn up in the order of
// a later test. Unmounting comes before the real timers return, while the page's own timers still
// belong to the clock that made them.
afterEach(() => {
  mounted?.unmount()
  appGlobals.introducer = ''
  vi.useRealTimers()
})

const page = () => mounted!.el()
const path = () => mounted!.shell.router.current()?.path
/**
 * Filters the log anew on each call, so a count taken later includes the requests sent in between.
 */
const sent = (endpoint: string) => mounted!.shell.request.log.filter((r) => r.path === endpoint)
const orders = () => sent('/applet/order/payForOrder')
const confirmations = () => sent('/applet/order/afterPayForOrder')
const button = () => page().querySelector<HTMLElement>('.pay__button')!
/** Taps the main button without waiting for what it starts. */
const tapPay = () => button().click()

/** Timers faked, but not the ticks that settle() waits for. */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/** The course page with the checkout opened over it, as "立即抢购" opens it. */
async function openCheckout(
  query = 'type=opencourse&id=301&price=9.90',
  before?: (shell: TestShell) => void,
) {
  mounted = await mountApp('/pages/sales/courseDetail?id=301', {
    before(shell) {
      signIn(shell, 'newcomer')
      payThroughDevApi(shell)
      // A non-empty value lets the first test tell a dropped cache from one that was never filled.
      shell.storage.set('userInfo', { value: 'cached', expireTime: 0 })
      // Runs last, so a test can override what the lines above prepared.
      before?.(shell)
    },
  })
  // Navigating, rather than mounting the checkout directly, leaves the course page beneath it; the
  // tests that expect a return to that page depend on this.
  await mounted.shell.router.navigateTo(`/pages/buy/pay?${query}`)
  await settle()
  return mounted.shell
}

describe('checkout', () => {
  it('shows the amount and the two methods, WeChat Pay ticked; the cached user refresh is dropped', async () => {
    const shell = await openCheckout()
    // The price passes through as a number: 9.90 in the query is shown as 9.9, and the order below
    // sends '9.9' too.
    expect(page().querySelector('.pay__amount-value')?.textContent).toBe('¥9.9')
    const methods = [...page().querySelectorAll('.pay__method')]
    expect(methods.map((m) => m.textContent?.trim())).toEqual(['微信支付', '支付宝支付'])
    expect(methods[0].querySelector('.van-icon-checked')).not.toBeNull()
    expect(shell.storage.get('userInfo')).toBe('')
  })

  // Each row spoils one of the three values the checkout needs: price, id or type. An empty id
  // counts as missing.
  it.each([
    ['without a price', 'type=opencourse&id=301'],
    ['with an empty id', 'type=opencourse&id=&price=9.9'],
    ['without a type', 'id=301&price=9.9'],
  ])('%s: "参数错误", back after 1500 ms, and no order', async (_, query) => {
    // Must come before the page opens, or its return timer would be set on the real clock and the
    // advances below would not reach it.
    fakeTimers()
    const shell = await openCheckout(query)
    expect(shell.ui.lastToast).toMatchObject({ title: '参数错误', icon: 'none' })
    // Taps during the wait before the return, when the button is still there, to show that the bad
    // query blocks the order as well.
    tapPay()
    await settle()
    // One millisecond short of the limit the checkout is still on top; the next advance makes 1500
    // and brings the course page back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(path()).toBe('pages/buy/pay')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(path()).toBe('pages/sales/courseDetail')
    expect(orders()).toEqual([])
  })

  it('paid: the order names the referrer, is confirmed, and the buyer is back on the course page owning it', async () => {
    fakeTimers()
    // Set before the tap so that the order can pick it up; it is expected below as shareid.
    appGlobals.introducer = '10001'
    const shell = await openCheckout()
    tapPay()
    await settle()
    expect(orders().map((r) => r.form)).toEqual([
      expect.objectContaining({
        userid: '10002',
        lessonid: '301',
        payway: 'app',
        body: '购买课程',
        price: '9.9',
        ordertype: '2',
        shareid: '10001',
        paytype: '0',
        open_appid: shell.settings.openAppId,
      }),
    ])
    // WeChat Pay receives an object holding a prepayid, unlike Alipay, which is handed a string.
    expect(shell.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: expect.any(String) }) },
    ])
    // The confirmation carries the id of the order just made, which ties it to this payment.
    expect(confirmations().map((r) => r.form.orderid)).toEqual(['dev-order-1'])
    expect(shell.ui.lastToast).toMatchObject({ title: '支付成功' })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(path()).toBe('pages/sales/courseDetail')
    // This label replaces the offer to buy, so the course page beneath must have taken in the new
    // ownership and not merely reappeared.
    expect(hasText(page(), '立即学习')).toBe(true)
  })

  it('pays with Alipay once chosen, handing its order text over unchanged', async () => {
    const shell = await openCheckout('type=opencourse&id=302&price=19.9')
    byText(page(), '支付宝支付').click()
    await settle()
    tapPay()
    await vi.waitFor(() => expect(shell.payment.requests).toHaveLength(1))
    expect(orders()[0].form.paytype).toBe('1')
    expect(shell.payment.requests[0]).toEqual({
      provider: 'alipay',
      orderInfo: expect.stringContaining('out_trade_no=dev-order-1'),
    })
  })

  it.each(['cancel', 'fail'] as const)(
    'a payment that ends in %s opens the confirmation page with the id and kind, the checkout beneath',
    async (outcome) => {
      const shell = await openCheckout(
        'type=opencourse&id=302&price=19.9',
        (s) => (s.payment.outcome = outcome),
      )
      tapPay()
      await vi.waitFor(() => expect(path()).toBe('pages/buy/payConfirm'))
      expect(shell.router.current()?.query).toEqual({ id: '302', type: 'opencourse' })
      // The checkout stays in the stack, so going back from the confirmation page returns to it.
      expect(shell.router.stack().map((p) => p.path)).toEqual([
        'pages/sales/courseDetail',
        'pages/buy/pay',
        'pages/buy/payConfirm',
      ])
      // Without a completed payment there is nothing to confirm, so that endpoint must stay
      // untouched.
      expect(confirmations()).toEqual([])
    },
  )

  it('a refused order shows its message and lets the buyer try again', async () => {
    const shell = await openCheckout('type=opencourse&id=301&price=9.9', (s) =>
      s.api.switches.set('/applet/order/payForOrder', { mode: 'code0', msg: '库存不足' }),
    )
    tapPay()
    await vi.waitFor(() => expect(shell.ui.lastToast).toMatchObject({ title: '库存不足', icon: 'none' }))
    // A loading mask left open after the refusal would keep the buyer from the second try.
    expect(shell.ui.loading).toBeNull()
    expect(shell.payment.requests).toEqual([])
    shell.api.switches.clear()
    tapPay()
    await vi.waitFor(() => expect(shell.ui.lastToast?.title).toBe('支付成功'))
    // The log counts the refused request as well: one refused and one accepted make two.
    expect(orders()).toHaveLength(2)
  })
})

describe('"立即支付" lock', () => {
  it('repeated taps while the order and the payment are under way make one order', async () => {
    const shell = await openCheckout()
    // An empty placeholder until requestPayment is called, which swaps in the function that lets
    // the payment go on.
    let finishPayment = () => {}
    const pay = shell.payment.requestPayment.bind(shell.payment)
    // Holds the payment open: the original call is made when finishPayment runs, not when the page
    // asks for it. The bind above keeps `this` for that late call.
    shell.payment.requestPayment = (o) => new Promise((resolve) => (finishPayment = () => resolve(pay(o))))
    tapPay()
    tapPay()
    await vi.waitFor(() => expect(orders()).toHaveLength(1))
    // The taps fall at different stages: two before the order is logged, one after it, one while
    // the payment is held open and one after success. None of them may add an order.
    tapPay()
    await settle()
    tapPay()
    // The settle above gives the page time to reach requestPayment; before that, this would call
    // the empty placeholder and the payment would never finish.
    finishPayment()
    await vi.waitFor(() => expect(shell.ui.lastToast?.title).toBe('支付成功'))
    tapPay()
    await settle()
    expect(orders()).toHaveLength(1)
  })
})

describe('confirmation after payment', () => {
  it('is retried with growing waits while the buyer sees it is being confirmed, until accepted', async () => {
    fakeTimers()
    const shell = await openCheckout('type=opencourse&id=301&price=9.9', (s) =>
      s.api.switches.set('/applet/order/afterPayForOrder', { mode: 'code0', msg: '订单处理中' }),
    )
    tapPay()
    await settle()
    expect(confirmations()).toHaveLength(1)
    expect(shell.ui.loading).toMatchObject({ title: '支付结果确认中...', mask: true })
    expect(button().textContent).toBe('支付结果确认中')
    expect(await shell.router.systemBack()).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    expect(confirmations()).toHaveLength(2)
    // The second try has already been refused, so the change reaches the third. That one is due
    // 2000 ms after the second: at 1999 the count is still 2, one millisecond later it is 3.
    shell.api.switches.clear()
    await vi.advanceTimersByTimeAsync(1999)
    expect(confirmations()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(confirmations()).toHaveLength(3)
    expect(shell.ui.lastToast).toMatchObject({ title: '支付成功' })
    expect(shell.ui.loading).toBeNull()
    // Retries repeat the confirmation alone; the order itself is never sent twice.
    expect(orders()).toHaveLength(1)
  })

  it('gives up with the message after the last try; a new tap confirms the same order again', async () => {
    fakeTimers()
    const shell = await openCheckout('type=opencourse&id=301&price=9.9', (s) =>
      s.request.network('/applet/order/afterPayForOrder'),
    )
    tapPay()
    await settle()
    // The waits double from 1000 to 8000 ms, 15000 in all. One first try and four repeats give the
    // five confirmations expected below.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000)
    await settle()
    expect(confirmations()).toHaveLength(5)
    expect(shell.ui.lastToast).toMatchObject({ title: '支付结果确认失败，请稍后重试', icon: 'none' })
    expect(button().textContent).toBe('重新确认支付结果')

    // Lifts the network failure and empties the log too, so the counts below cover the new tap
    // alone: one confirmation for the old order id and no new order.
    shell.request.reset()
    tapPay()
    await settle()
    expect(confirmations().map((r) => r.form.orderid)).toEqual(['dev-order-1'])
    expect(orders()).toEqual([])
    expect(shell.ui.lastToast?.title).toBe('支付成功')
  })
})
