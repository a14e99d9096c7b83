/*
 * Checks where a buyer can go from the payment confirmation page: to the checkout, the login page,
 * a notice or the customer-service chat, depending on sign-in, platform and the wxIosPay setting.
 * openConfirmation mounts the page directly from its query and stores the app in `mounted`, which
 * the other helpers read, so it has to run before them. The last group starts from the level page
 * and the checkout instead, and shows that a failed level payment never offers a course.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import type { Platform } from '@/shell'
import { hasText } from '@/testing/pageDriver'
import { IOS_PAY_NOTICE } from '@/sales/purchase'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const path = () => mounted!.shell.router.current()?.path
const buy = async () => {
  page().querySelector<HTMLElement>('.pay-confirm__bar button')!.click()
  await settle()
}

/**
 * The platform belongs to the system data a shell is created with, so a test that names one gets a
 * shell built beforehand for the same address. Without a platform `shell` is undefined and
 * mountApp supplies its own.
 */
async function openConfirmation(query: string, before?: (shell: TestShell) => void, platform?: Platform) {
  const url = `/pages/buy/payConfirm?${query}`
  const shell = platform && createTestShell({ initialUrl: url, system: { platform } })
  mounted = await mountApp(url, { before, shell })
  return mounted.shell
}

describe('payment confirmation page', () => {
  it('shows the course under the offer countdown', async () => {
    await openConfirmation('id=302&type=opencourse', (s) => void signIn(s))
    expect(hasText(page(), '优惠倒计时（结束后恢复原价）')).toBe(true)
    expect(page().querySelector('.countdown-plain')).not.toBeNull()
    const card = page().querySelector('.pay-confirm__card')!
    expect(card.textContent).toContain('付费后解锁课程科目四安全文明驾驶精讲恶劣天气、紧急避险与事故处置')
  })

  it('leaves the card empty for an id the server does not know, and "立即抢购" does nothing', async () => {
    const shell = await openConfirmation('id=404', (s) => void signIn(s))
    expect(page().querySelector('.pay-confirm__name')).toBeNull()
    await buy()
    // The page was mounted directly, so it is alone in the stack; a depth of 1 means the tap
    // opened nothing over it.
    expect(shell.router.depth()).toBe(1)
  })

  it('sends a visitor to the login page', async () => {
    // No signIn here: that is what makes the buyer a visitor.
    await openConfirmation('id=302')
    await buy()
    await vi.waitFor(() => expect(path()).toBe('pages/index/login'))
  })

  // The same setting of 1 lets Android through to the checkout, while iOS stays on the page and
  // shows a notice.
  it.each([
    ['android', 1, 'pages/buy/pay'],
    ['ios', 1, 'pages/buy/payConfirm'],
  ] as const)('on %s with wxIosPay %s leads to %s', async (platform, wxIosPay, opened) => {
    const shell = await openConfirmation(
      'id=302',
      (s) => {
        signIn(s)
        // Changed before the app is mounted, so the configuration it loads already holds this
        // value.
        s.api.state.sysConfig.wxIosPay = wxIosPay
      },
      platform,
    )
    await buy()
    await vi.waitFor(() => expect(path()).toBe(opened))
    // The page was opened with the id alone, so the type is filled in by default and the price of
    // 19.9 comes from the loaded course.
    if (opened === 'pages/buy/pay')
      expect(shell.router.current()?.query).toEqual({ type: 'opencourse', id: '302', price: '19.9' })
    else expect(shell.ui.modals.map((m) => m.content)).toEqual([IOS_PAY_NOTICE])
  })

  it('opens the customer-service chat on iOS with wxIosPay 2', async () => {
    const shell = await openConfirmation(
      'id=302',
      (s) => {
        signIn(s)
        s.api.state.sysConfig.wxIosPay = 2
      },
      'ios',
    )
    await buy()
    await vi.waitFor(() => expect(shell.wechat.chats).toHaveLength(1))
    expect(path()).toBe('pages/buy/payConfirm')
  })
})

describe('a failed level payment', () => {
  it('goes back to the level page instead of offering a course', async () => {
    mounted = await mountApp('/pages/sales/agentUpgrade', {
      before(shell) {
        signIn(shell)
        // Set before mounting, so the payment started further down ends as cancelled.
        shell.payment.outcome = 'cancel'
      },
    })
    const { shell } = mounted
    await shell.router.navigateTo('/pages/buy/pay?type=opensales&id=3&price=199')
    await settle()
    page().querySelector<HTMLElement>('.pay__button')!.click()
    await vi.waitFor(() => expect(shell.ui.lastToast?.title).toBe('支付未完成'))
    await vi.waitFor(() => expect(path()).toBe('pages/sales/agentUpgrade'))
    // A depth of 1 shows that the checkout was left by going back, not covered by a second level
    // page.
    expect(shell.router.depth()).toBe(1)
    // A course offer would need the course details, so an empty list proves that the confirmation
    // page never began to load one.
    expect(shell.request.log.filter((r) => r.path === '/lesson/getLessonDetail')).toEqual([])
  })
})
