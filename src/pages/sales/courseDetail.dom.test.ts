/*
 * Covers the course page from first view to checkout: what a visitor, a signed-in learner and an
 * owner see, how the red packet behaves, where the buy button leads per platform, and whom the
 * contact button names. Each test prepares its shell, with sign-in, purchases or server
 * configuration as needed, before the page is mounted and loads its course. Results are read from
 * the page's elements and from the shell's router, modals, clipboard and chats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import type { Platform } from '@/shell'
import { byText, hasText, tap } from '@/testing/pageDriver'
import { IOS_PAY_NOTICE } from '@/sales/purchase'
import { ownCourse } from '@/testing/purchases'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const path = () => mounted!.shell.router.current()?.path
const packet = () => page().querySelector<HTMLElement>('.course__packet')
const mainButton = () => page().querySelector<HTMLElement>('.course__main')!

/** Opens the course page on a platform whose storage and server `prepare` has set up first. */
async function openCourse(
  query: string,
  prepare?: (shell: TestShell) => unknown,
  platform: Platform = 'android',
) {
  const url = `/pages/sales/courseDetail?${query}`
  const shell = createTestShell({ initialUrl: url, system: { platform } })
  // Awaited because a preparation such as ownCourse can be asynchronous; mounting too early could
  // show the course as not yet bought.
  await prepare?.(shell)
  mounted = await mountApp(url, { shell })
  return shell
}

/** The server's configuration, which the page stores once it arrives. */
const configure = (shell: TestShell, fields: Record<string, string | number>) =>
  Object.assign(shell.api.state.sysConfig, fields)

describe('course page', () => {
  it('a visitor sees the course, the countdown and the price button, and never the red packet', async () => {
    await openCourse('id=301')
    expect(hasText(page(), '科目一满分技巧精讲')).toBe(true)
    expect(hasText(page(), '3.2万人购买')).toBe(true)
    expect(page().querySelector('.countdown')).not.toBeNull()
    expect(mainButton().textContent).toBe('¥9.90 立即抢购')
    expect(packet()).toBeNull()
  })

  it('a buyer who owns the course sees "立即学习" and no countdown or red packet', async () => {
    // The purchase is recorded for the id that signIn returns, so it belongs to the learner the
    // page sees.
    const shell = await openCourse('id=301', (s) => ownCourse(s, signIn(s, 'learner').id, 301))
    expect(mainButton().textContent).toBe('立即学习')
    expect(page().querySelector('.countdown')).toBeNull()
    expect(packet()).toBeNull()
    await tap(page(), '立即学习')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/index/index_new'))
  })

  it.each([
    ['301', '/images/red.png'],
    ['302', '/images/sales/redpacket.svg'],
  ])('signed in, course %s opens the red packet with %s', async (id, picture) => {
    await openCourse(`id=${id}`, signIn)
    // Anchored at the end, so the base path before the picture may vary.
    expect(packet()!.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture}$`))
  })

  it('without a red packet (status 0) no popup opens, and a sold-out course still shows its price', async () => {
    await openCourse('id=303', signIn)
    expect(packet()).toBeNull()
    expect(mainButton().textContent).toBe('¥88.00 立即抢购')
  })

  it('draws the description without the empty paragraphs, and without markup that could run', async () => {
    // This answer replaces the course data. Of its three paragraphs the one holding a bare line
    // break must go, leaving 2, and the event attribute and the script element must go too.
    await openCourse('id=301', (s) =>
      s.request.respond('/lesson/getLessonDetail', () => ({
        code: 1,
        data: {
          lessonid: 9,
          detail: '<p>一</p><p><br/></p><p>二<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
        },
      })),
    )
    const detail = page().querySelector('.course__detail')!
    expect(detail.querySelectorAll('p')).toHaveLength(2)
    expect(detail.innerHTML).not.toMatch(/onerror|script/)
    // The answer carries no price, and the button then shows ¥0.
    expect(mainButton().textContent).toBe('¥0 立即抢购')
  })

  it('the red packet closes on a tap anywhere', async () => {
    await openCourse('id=301', signIn)
    packet()!.click()
    await settle()
    expect(packet()).toBeNull()
  })

  it("the red packet's button area closes it and buys", async () => {
    const shell = await openCourse('id=301', signIn)
    page().querySelector<HTMLElement>('.course__packet-buy')!.click()
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/buy/pay'))
    // The button for this course reads ¥9.90, but the order carries the price unpadded, as 9.9.
    expect(shell.router.current()?.query).toEqual({ type: 'opencourse', id: '301', price: '9.9' })
    await shell.router.navigateBack()
    await settle()
    // The packet must stay closed on return from the checkout rather than open a second time.
    expect(packet()).toBeNull()
  })

  it('shows the title bar only when opened from another page', async () => {
    await openCourse('id=301')
    expect(page().querySelector('.cmd-nav-bar')).toBeNull()
    // The second course page sits on top of the first, which makes it one opened from another
    // page.
    await mounted!.shell.router.navigateTo('/pages/sales/courseDetail?id=302')
    await settle()
    expect(byText(page(), '课程详情').closest('.cmd-nav-bar')).not.toBeNull()
  })
})

describe('"立即抢购"', () => {
  it('offers no purchase of a course that did not load', async () => {
    await openCourse('id=404', signIn)
    expect(page().querySelector('.course__main')).toBeNull()
    expect(hasText(page(), '课程加载失败，请稍后重试')).toBe(true)
  })

  it('sends a visitor to the login page', async () => {
    await openCourse('id=301')
    mainButton().click()
    await vi.waitFor(() => expect(path()).toBe('pages/index/login'))
  })

  it.each([
    ['android', 1, 'pages/buy/pay'],
    ['ios', 0, 'pages/buy/pay'],
    ['ios', 1, 'pages/sales/courseDetail'],
  ] as const)('on %s with wxIosPay %s leads to %s', async (platform, wxIosPay, opened) => {
    const shell = await openCourse(
      'id=303',
      (s) => {
        signIn(s)
        configure(s, { wxIosPay })
      },
      platform,
    )
    mainButton().click()
    await vi.waitFor(() => expect(path()).toBe(opened))
    // The buying rows end at the checkout with no modal. On iOS with 1 the page stays put, so the
    // notice is what shows that the tap was handled.
    expect(shell.ui.modals.map((m) => m.content)).toEqual(opened === 'pages/buy/pay' ? [] : [IOS_PAY_NOTICE])
  })

  it('opens the customer-service chat on iOS with wxIosPay 2', async () => {
    const shell = await openCourse(
      'id=303',
      (s) => {
        signIn(s)
        // Given as text, unlike the numbers in the rows above, and it still has to select the
        // chat.
        configure(s, { wxIosPay: '2' })
      },
      'ios',
    )
    mainButton().click()
    await vi.waitFor(() => expect(shell.wechat.chats).toHaveLength(1))
    expect(path()).toBe('pages/sales/courseDetail')
  })

  it('shows the bought state once a paid checkout returns', async () => {
    const shell = await openCourse('id=303', signIn)
    mainButton().click()
    await vi.waitFor(() => expect(path()).toBe('pages/buy/pay'))
    // The purchase is recorded while the checkout is open, so the course page underneath has to
    // notice it on return, without being mounted again.
    await ownCourse(shell, 10001, 303)
    await shell.router.navigateBack()
    await settle()
    expect(mainButton().textContent).toBe('立即学习')
  })
})

describe('"客服"', () => {
  // The double's `confirm` answers dialogs, so the page's confirm calls are caught here instead.
  type Asked = { text: string; options: unknown; ok?: () => void; cancel?: () => void }
  let asked: Asked[] = []
  const catchConfirms = (shell: TestShell) => {
    asked = []
    // Swaps confirm on this shell before the page mounts. Both callbacks are kept without being
    // run, so a test decides whether the dialog is accepted or cancelled.
    Object.assign(shell.dialogs, {
      confirm: (text: string, options: unknown, ok?: () => void, cancel?: () => void) =>
        void asked.push({ text, options, ok, cancel }),
    })
  }
  const contact = async () => {
    await tap(page(), '客服')
    // With no dialog caught this is undefined, and the text assertions then fail.
    return asked.at(-1)
  }

  it("shows the referrer's WeChat id and copies it", async () => {
    // Here catchConfirms is the whole preparation, so the dialog is offered to a visitor who never
    // signed in.
    const shell = await openCourse('id=301&introducer=10001', catchConfirms)
    const dialog = await contact()
    expect(dialog).toMatchObject({
      text: '您的专属老师微信：xiaowang_xueche',
      options: { icon: -1, button: ['复制微信号', '取消'] },
    })
    dialog?.ok?.()
    await settle()
    expect(shell.device.clipboard).toBe('xiaowang_xueche')
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '复制成功' })
  })

  it.each([
    ['no referrer', 'id=301'],
    ['a referrer without a WeChat id', 'id=301&introducer=10002'],
    ['an unknown referrer', 'id=301&introducer=99'],
  ])('falls back to the service contact for %s', async (_, query) => {
    const shell = await openCourse(query, (s) => {
      // The service contact comes from the server's configuration, so it is set before the page
      // loads.
      configure(s, { serverPhone: 'hetu_service' })
      catchConfirms(s)
    })
    const dialog = await contact()
    expect(dialog?.text).toBe('您的专属老师微信：hetu_service')
    // Cancelling must not copy the contact.
    dialog?.cancel?.()
    await settle()
    expect(shell.device.clipboard).toBe('')
  })
})
