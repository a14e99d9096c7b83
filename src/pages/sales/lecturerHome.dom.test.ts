/*
 * Checks whose courses the storefront lists, how a row behaves by its stock, and when the sign-in
 * overlay covers the page. `openStorefront` takes the query and an optional preparation that runs
 * before the page loads; without a preparation the page opens for a visitor. The list depends on
 * the introducer in the query or, without one, on the signed-in user. Several tests leave the page
 * and come back, because both the list and the overlay are renewed on show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { hasText, tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const overlay = () => page().querySelector('.sign-in')
const rows = () => [...page().querySelectorAll<HTMLElement>('.lecturer__row')]
/**
 * Looks the row up on each call, so a reload can't leave a test with a stale element.
 */
const row = (name: string) => rows().find((r) => hasText(r, name))!
/**
 * Gives the distributor id of each list request in order. That tells whose courses were asked for
 * and, by the length, how often.
 */
const distributorAsked = () =>
  mounted!.shell.request.log
    .filter((r) => r.path === '/lesson/getLessonsByDistr')
    .map((r) => r.form.distributor)

async function openStorefront(query = '', before?: (shell: TestShell) => void) {
  mounted = await mountApp(`/pages/sales/lecturerHome${query}`, { before })
  return mounted.shell
}

describe('storefront', () => {
  it("lists the introducer's courses, each with its stock, prices and button", async () => {
    // The signed-in user is a newcomer, who has no courses of their own in the case further down.
    // The three rows can therefore come only from the introducer.
    await openStorefront('?introducer=10001', (s) => void signIn(s, 'newcomer'))
    expect(distributorAsked()).toEqual(['10001'])
    expect(rows()).toHaveLength(3)
    // Two prices stand side by side: the list price of ¥99.00 and the selling price of ¥9.90, both
    // with two decimals.
    const onSale = row('科目一满分技巧精讲')
    expect(onSale.textContent).toContain('剩5件')
    expect(onSale.querySelector('.lecturer__list-price')?.textContent).toBe('¥99.00')
    expect(onSale.querySelector('.lecturer__price')?.textContent).toBe('¥9.90')
    expect(onSale.querySelector('.lecturer__mask')).toBeNull()

    // A stock of zero changes two things at once: the mask appears and the button text becomes
    // 已售罄.
    const soldOut = row('科二科三考场实拍视频课')
    expect(soldOut.textContent).toContain('剩0件')
    expect(soldOut.querySelector('.lecturer__mask')).not.toBeNull()
    expect(soldOut.querySelector('.lecturer__buy')?.textContent).toBe('已售罄')
  })

  it('"立即抢购" opens the course page without a referrer; "已售罄" does nothing', async () => {
    const shell = await openStorefront('?introducer=10001', (s) => void signIn(s))
    await tap(row('科二科三考场实拍视频课'), '已售罄')
    // The depth is still one, so the tap on the sold-out row opened nothing. This has to be
    // checked before the next tap, which does navigate.
    expect(shell.router.depth()).toBe(1)
    await tap(row('科目四安全文明驾驶精讲'), '立即抢购')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/sales/courseDetail'))
    // The introducer of the storefront link is not handed on; the course page gets the id alone.
    expect(shell.router.current()?.query).toEqual({ id: '302' })
  })

  // Both users open the page without a query, so the number of rows depends only on who is signed
  // in.
  it.each([
    ['the lecturer', 'learner', 3],
    ['a learner without a storefront', 'newcomer', 0],
  ] as const)('without an introducer lists the own courses of %s', async (_, user, count) => {
    await openStorefront('', (s) => void signIn(s, user))
    expect(rows()).toHaveLength(count)
  })

  it('keeps its list when the server refuses, and reloads it on every show', async () => {
    const shell = await openStorefront('?introducer=10001', (s) => void signIn(s))
    // Set after the first load has succeeded, so only the reload is refused.
    shell.api.switches.set('/lesson/getLessonsByDistr', { mode: 'code0' })
    // Going to another page and back is what makes the storefront show again and send its second
    // request.
    await shell.router.navigateTo('/pages/sales/myCourses')
    await shell.router.navigateBack()
    await settle()
    expect(distributorAsked()).toEqual(['10001', '10001'])
    // The second request was sent and refused, yet the three rows stay: a failed reload must not
    // empty the list.
    expect(rows()).toHaveLength(3)
  })

  it('shows back and share only when opened from another page; the share carries the own id', async () => {
    const shell = await openStorefront('', (s) => void signIn(s))
    // As the first page on the stack it has nothing to go back to, so the whole top bar is left
    // out.
    expect(page().querySelector('.lecturer__top')).toBeNull()
    // Opens the same page on top of itself. `page()` then has to give the upper one, whose top bar
    // is used next.
    await shell.router.navigateTo('/pages/sales/lecturerHome?introducer=10001')
    await settle()
    // The share button is the second in the bar, after the back button, so the index depends on
    // that order.
    page().querySelectorAll<HTMLElement>('.lecturer__top-button')[1].click()
    await settle()
    expect(shell.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        title: '驾考全套VIP技巧课程',
        summary: '科一科四语音技巧.科二科三视频课程.',
        href: `${shell.settings.h5Url}/pages/sales/lecturerHome?introducer=10001`,
        imageUrl: `${shell.settings.assetUrl}/images/lecturer/bg.png`,
      },
    ])
  })
})

describe('sign-in overlay', () => {
  it('covers the page for a visitor; "立即登录" opens the login page and it goes once a user is back', async () => {
    const shell = await openStorefront('?introducer=10001')
    expect(overlay()?.textContent).toContain('请先登录再进行此操作')
    await tap(overlay()!, '立即登录')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/index/login'))
    // The user is signed in directly in the shell in place of filling in the login form. It must
    // happen before going back, because the storefront looks for a user when it is shown again.
    signIn(shell)
    await shell.router.navigateBack()
    await settle()
    expect(overlay()).toBeNull()
  })

  it('stays for a visitor who comes back without signing in, and links the agreement', async () => {
    const shell = await openStorefront('?introducer=10001')
    // The agreement can be opened although nobody is signed in, so the overlay's own links must
    // stay usable.
    await tap(overlay()!, '《用户隐私协议》')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/yfxy/yfxy'))
    await shell.router.navigateBack()
    await settle()
    // Coming back alone is not enough to remove the overlay; there has to be a user.
    expect(overlay()).not.toBeNull()
  })

  it('is not shown to a signed-in user', async () => {
    await openStorefront('', (s) => void signIn(s))
    expect(overlay()).toBeNull()
  })
})
