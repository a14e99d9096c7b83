/*
 * Checks where a purchase ends up: first the routing decision alone, as a table, then what
 * starting a purchase does. Each test of the second group builds its own shell from a platform and
 * a stored configuration, makes it the current one, and then watches the router, the dialogs and
 * the chat callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { provideShell, type Platform } from '@/shell'
import { createTestShell } from '@/testing/shell'
import { IOS_PAY_NOTICE, purchaseRoute, startPurchase } from './purchase'

describe('purchaseRoute', () => {
  // The rule counts on iOS alone, and only as 1 or 2, in number or text form. An empty text
  // converts to 0 and undefined becomes NaN, so both go on to the checkout, as does an unknown 3.
  it.each<[Platform, unknown, ReturnType<typeof purchaseRoute>]>([
    ['ios', 1, 'notice'],
    ['ios', '1', 'notice'],
    ['ios', 2, 'chat'],
    ['ios', '2', 'chat'],
    ['ios', 0, 'checkout'],
    ['ios', '', 'checkout'],
    ['ios', undefined, 'checkout'],
    ['ios', 3, 'checkout'],
    ['android', 1, 'checkout'],
    ['android', 2, 'checkout'],
    ['web', 1, 'checkout'],
    ['web', '2', 'checkout'],
  ])('on %s with wxIosPay %j goes to the %s', (platform, wxIosPay, route) => {
    expect(purchaseRoute(platform, wxIosPay)).toBe(route)
  })
})

describe('startPurchase', () => {
  function setUp(platform: Platform, config: Record<string, unknown>) {
    const shell = createTestShell({ system: { platform }, storage: { java_config: config } })
    // Must come before startPurchase, which reads the platform and java_config from the current
    // shell when it is called.
    provideShell(shell)
    const navigateTo = vi.spyOn(shell.router, 'navigateTo').mockResolvedValue()
    const openChat = vi.fn()
    return { shell, navigateTo, openChat }
  }
  const course = { kind: 'opencourse', id: 301, price: 9.9 } as const

  it('shows the iOS notice with "好的" only, and stops', () => {
    const { shell, navigateTo, openChat } = setUp('ios', { wxIosPay: '1' })
    startPurchase(course, openChat)
    expect(shell.ui.modals).toEqual([{ content: IOS_PAY_NOTICE, showCancel: false, confirmText: '好的' }])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(openChat).not.toHaveBeenCalled()
  })

  it('opens the customer-service chat instead on iOS with rule 2', () => {
    const { shell, navigateTo, openChat } = setUp('ios', { wxIosPay: 2 })
    startPurchase(course, openChat)
    expect(openChat).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(shell.ui.modals).toEqual([])
  })

  // The price "199.00" has to stay a text: turned into a number it would reach the URL as 199.
  it.each([
    ['a course', course, '/pages/buy/pay?type=opencourse&id=301&price=9.9'],
    [
      'a level',
      { kind: 'opensales', id: 'L2', price: '199.00' } as const,
      '/pages/buy/pay?type=opensales&id=L2&price=199.00',
    ],
  ])('opens the checkout for %s with the price as the record holds it', (_, item, url) => {
    const { navigateTo } = setUp('android', { wxIosPay: 1 })
    startPurchase(item, vi.fn())
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('reads the rule from the stored configuration', () => {
    const { shell, navigateTo } = setUp('ios', {})
    // Written after the shell was provided: the empty configuration alone would lead to the
    // checkout, so the absent navigation shows that the rule is read at the call.
    shell.storage.set('java_config', { wxIosPay: 1 })
    startPurchase(course, vi.fn())
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
