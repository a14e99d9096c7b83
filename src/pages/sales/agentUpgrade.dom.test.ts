/*
 * Checks the level-upgrade page through its cards and buy button: which level it starts on, which
 * it refuses to sell, and what order reaches the checkout. Each test opens the page as a signed-in
 * distributor holding the second level, after any storage or server setup it needs, and reads the
 * outcome from the page and from the shell's toasts, modals and router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { createTestShell, signIn } from '@/testing/shell'
import type { Platform } from '@/shell'
import { byText, hasText } from '@/testing/pageDriver'
import { IOS_PAY_NOTICE } from '@/sales/purchase'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const cards = () => [...page().querySelectorAll<HTMLElement>('.upgrade__card')]
const chosen = () => page().querySelector('.upgrade__card--chosen')?.textContent?.trim()
const buyButton = () => page().querySelector<HTMLElement>('.upgrade__panel button')!

async function openUpgrade(
  platform: Platform = 'android',
  before?: (s: ReturnType<typeof createTestShell>) => void,
) {
  const shell = createTestShell({ initialUrl: '/pages/sales/agentUpgrade', system: { platform } })
  signIn(shell, 'distributor')
  // Runs after sign-in but before mounting, so the page meets the changed storage or server on its
  // first load.
  before?.(shell)
  mounted = await mountApp('/pages/sales/agentUpgrade', { shell })
  return shell
}

async function buy(card: number) {
  cards()[card].click()
  await settle()
  buyButton().click()
  await settle()
}

describe('level upgrade', () => {
  it('starts on the level held, with its description, and refuses it and every lower one', async () => {
    const shell = await openUpgrade()
    expect(cards().map((c) => c.textContent?.replace('✔', '').trim())).toEqual([
      '一级分销',
      '二级分销',
      '城市合伙人',
    ])
    expect(chosen()).toBe('二级分销✔')
    expect(hasText(page(), '学员再推广的订单也能获得二级佣金')).toBe(true)
    expect(page().querySelector('.upgrade__detail')?.innerHTML).not.toContain('<p><br')
    expect(buyButton().textContent?.trim()).toBe('￥199 立即开通')
    // Fakes just the clock and leaves the real timers running; the throttle can then be passed by
    // setting the time forward instead of waiting a second.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const card of [1, 0]) {
      await buy(card)
      expect(shell.ui.lastToast).toMatchObject({ title: '不能重复购买', icon: 'none' })
      // Past the button's throttle.
      vi.setSystemTime(Date.now() + 1000)
    }
    vi.useRealTimers()
    // Two refusals, one for the held level and one for the lower; a swallowed click would leave a
    // single toast.
    expect(shell.ui.toasts.filter((t) => t.title === '不能重复购买')).toHaveLength(2)
    expect(shell.router.depth()).toBe(1)
  })

  it('opens the checkout with a level order for a higher level', async () => {
    const shell = await openUpgrade()
    cards()[2].click()
    await settle()
    expect(hasText(page(), '专属讲师主页')).toBe(true)
    byText(page(), '￥399 立即开通').click()
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/buy/pay'))
    // Query values arrive as text, so the level id and the price 399 are compared as strings.
    expect(shell.router.current()?.query).toEqual({ type: 'opensales', id: '3', price: '399' })
  })

  it('shows the iOS notice instead of the checkout where the configuration says so', async () => {
    const shell = await openUpgrade('ios', (s) => s.storage.set('java_config', { wxIosPay: 1 }))
    await buy(2)
    expect(shell.ui.modals).toEqual([{ content: IOS_PAY_NOTICE, showCancel: false, confirmText: '好的' }])
    expect(shell.router.depth()).toBe(1)
  })

  it('shows only the header when the levels cannot be loaded', async () => {
    await openUpgrade('android', (s) =>
      s.api.switches.set('/salesLevel/getDefaultSalesLevel', { mode: 'code0' }),
    )
    // The level name in the header does not depend on the failed request.
    expect(page().querySelector('.upgrade__header')?.textContent).toContain('二级分销商')
    expect(cards()).toEqual([])
  })
})
