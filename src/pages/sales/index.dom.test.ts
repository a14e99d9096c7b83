/*
 * Mounts the distributor dashboard for a chosen user and follows what it loads, shows and opens.
 * `openDashboard` signs the user in and runs a test's own preparation before the page loads, then
 * returns the shell. Tests act through clicks and the shell's dialogs, and read the outcome from
 * the DOM, the router, storage, toasts and the request log. The helpers query the page again on
 * each call, because a reload can replace the cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, hasText, tap } from '@/testing/pageDriver'
import { desks, users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const distributor = users.distributor.userInfo
const page = () => mounted!.el()
const cards = () => [...page().querySelectorAll<HTMLElement>('.lesson-card')]
/**
 * A name that isn't listed gives undefined in spite of the `!`, so the failure shows up at the
 * first use of the result.
 */
const card = (name: string) => cards().find((c) => hasText(c, name))!
const asked = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

/**
 * Passing null opens the page as a visitor. Leaving the argument out means the distributor, since
 * a default replaces only undefined.
 */
async function openDashboard(
  user: keyof typeof users | null = 'distributor',
  before?: (s: TestShell) => void,
) {
  mounted = await mountApp('/pages/sales/index', {
    before(shell) {
      // Signing in comes first, so `before` can adjust a shell that already has its user.
      if (user) signIn(shell, user)
      before?.(shell)
    },
  })
  return mounted.shell
}

describe('distributor dashboard', () => {
  it('shows who is signed in, the commission and sales figures, and the lessons with their price change', async () => {
    const shell = await openDashboard()
    expect(page().querySelector('.sales__name')?.textContent).toBe(`禾途${distributor.id}(二级分销商)`)
    expect(page().querySelector('.sales__phone')?.textContent?.trim()).toBe(distributor.phone)
    // With whitespace removed, a number and the caption under it become one string that can be
    // compared directly.
    const figures = [...page().querySelectorAll('.sales__figure')].map((f) =>
      f.textContent?.replace(/\s+/g, ''),
    )
    const { rebates } = desks[distributor.id]
    expect(figures).toEqual([
      `${rebates.todayRebate}今日佣金(元)`,
      `${rebates.yesRebateMoney}昨日佣金(元)`,
      `${rebates.monthRebateMoney}本月佣金(元)`,
      `${rebates.lastRebateMoney}上月佣金(元)`,
      `${rebates.todaySale}今日销售(元)`,
      `${rebates.yesSaleMoney}昨日销售(元)`,
      `${rebates.monthSaleMoney}本月销售(元)`,
      `${rebates.lastSaleMoney}上月销售(元)`,
    ])
    expect(cards().map((c) => c.querySelector('.lesson-card__name')?.textContent)).toEqual([
      '科目一考前冲刺密卷',
      '科目一满分技巧精讲',
      '科目四安全文明驾驶精讲',
    ])
    // The pair of cards shows the rule: the price change is offered on the own lesson only, while
    // the promotion code is also there on a lesson of someone else.
    const own = card('科目一考前冲刺密卷')
    expect(own.textContent).toContain('¥5.00每笔成交可赚')
    expect(own.textContent).toContain('¥29.90课程价格')
    expect(hasText(own, '改价')).toBe(true)
    expect(hasText(card('科目一满分技巧精讲'), '改价')).toBe(false)
    expect(hasText(card('科目一满分技巧精讲'), '推广码')).toBe(true)
    // The binding overlay is for users without a phone.
    expect(page().querySelector('.bind-phone')).toBeNull()
    // Form values arrive as strings, hence the converted id. `toEqual` also rejects additional
    // fields with a value, so a new parameter has to be added here.
    expect(asked(shell, '/lesson/getDistributorLesson')[0].form).toEqual({
      distributor: String(distributor.id),
      time: expect.any(String),
    })
  })

  it('asks for lessons, wallet, statistics and the user anew on every show; a lesson opens without a referrer', async () => {
    const shell = await openDashboard()
    const loads = [
      '/lesson/getDistributorLesson',
      '/applet/getUserStatistics',
      '/applet/getUserRebateStatistics',
      '/user/getUserInfoByUid',
    ]
    // Keeps only the four loads of the page, in the order sent. Requests made by the lesson page
    // in between don't disturb the comparison.
    const sent = () => shell.request.log.map((r) => r.path).filter((p) => loads.includes(p))
    expect(sent()).toEqual(loads)
    // The number changes on the server alone. It can reach the header and the stored user only if
    // returning to the dashboard fetches the user again.
    shell.api.state.users.distributor.userInfo.phone = '13900000009'
    await tap(card('科目一满分技巧精讲'), '科目一满分技巧精讲')
    // The route may change after the tap has settled, so the path is polled.
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/sales/courseDetail'))
    // The exact query proves that no introducer is passed when distributors open a lesson for
    // themselves.
    expect(shell.router.current()?.query).toEqual({ id: '301' })
    await shell.router.navigateBack()
    await settle()
    expect(sent()).toEqual([...loads, ...loads])
    expect(page().querySelector('.sales__phone')?.textContent?.trim()).toBe('13900000009')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: '13900000009' })
  })

  // The last column is the price expected in the request, and undefined means that none may be
  // sent. Both bounds are allowed: 9.9 and 88 pass, while 8.9 and 88.1 are refused with a message
  // naming the bound that was missed. For 20元 the leading number counts, so 20 is sent.
  it.each([
    ['a price in the range, read from its leading number', '20元', '修改成功', '20'],
    ['the lower bound', '9.9', '修改成功', '9.9'],
    ['the upper bound', '88', '修改成功', '88'],
    ['below the range', '8.9', '请输入大于等于9.9的价格', undefined],
    ['above the range', '88.1', '请输入小于等于88的价格', undefined],
    ['a text that is no number', 'abc', '请输入正确的价格', undefined],
    ['nothing', '', '请输入课程价格', undefined],
  ])('"改价" with %s: %j gives %s', async (_, typed, toast, sent) => {
    const shell = await openDashboard()
    await tap(card('科目一考前冲刺密卷'), '改价')
    expect(shell.dialogs.open[0]).toMatchObject({
      kind: 'prompt',
      options: { title: '修改价格', placeholder: '请输入9.9-88元之间的价格' },
    })
    // Counted before the input, because opening the dashboard has already loaded the lessons once.
    const lessonLoads = asked(shell, '/lesson/getDistributorLesson').length
    shell.dialogs.type(typed)
    await settle()
    expect(shell.ui.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(asked(shell, '/applet/changeLessonPrice').map((r) => r.form.price)).toEqual(sent ? [sent] : [])
    // A refused input ends here; what follows holds only for a price that was sent.
    if (!sent) return
    expect(asked(shell, '/applet/changeLessonPrice')[0].form.lessonId).toBe('304')
    expect(asked(shell, '/lesson/getDistributorLesson')).toHaveLength(lessonLoads + 1)
    // The card shows two decimals whatever was typed, so 9.9 has to appear as ¥9.90.
    expect(card('科目一考前冲刺密卷').textContent).toContain(`¥${Number(sent).toFixed(2)}课程价格`)
  })

  it('says "修改失败" when the server refuses a price, and nothing when no answer comes', async () => {
    const shell = await openDashboard()
    // The refusal brings its own message, yet the toast must show the page's fixed text.
    shell.api.switches.set('/applet/changeLessonPrice', { mode: 'code0', msg: '无权修改' })
    await tap(card('科目一考前冲刺密卷'), '改价')
    shell.dialogs.type('30')
    await settle()
    expect(shell.ui.lastToast?.title).toBe('修改失败')
    // From here on the same request gets no answer at all, which the page must treat differently
    // from a refusal.
    shell.request.network('/applet/changeLessonPrice')
    // The earlier refusal has left its toast in the list, so the test compares the count and not
    // an empty list.
    const toasts = shell.ui.toasts.length
    await tap(card('科目一考前冲刺密卷'), '改价')
    shell.dialogs.type('30')
    await settle()
    expect(shell.ui.toasts).toHaveLength(toasts)
  })

  it('shares a lesson with the own id, then the invitation with the last lesson’s texts', async () => {
    const shell = await openDashboard()
    const { h5Url, assetUrl } = shell.settings
    // Searched in the whole document, so the poster is found wherever it is attached, even outside
    // the page element.
    const poster = () => document.querySelector<HTMLElement>('.poster')
    /** The poster opens a while after its QR code, which is made off the main thread. */
    const posterOpened = () => vi.waitFor(() => expect(poster()).not.toBeNull(), { timeout: 5000 })

    await tap(card('科目一考前冲刺密卷'), '推广码')
    await posterOpened()
    expect(shell.qr.made[0].text).toBe(
      `${h5Url}/pages/sales/courseDetail?introducer=${distributor.id}&id=304`,
    )
    // Drawing may finish after the poster is visible, so the background is polled.
    await vi.waitFor(() => expect(shell.canvas.drawn[0]?.url).toBe(`${assetUrl}/images/lessonShareBg1.png`))
    await tap(poster()!, '取消')
    expect(poster()).toBeNull()

    await tap(page(), '邀请好友')
    await posterOpened()
    const invitation = `${h5Url}/pages/sales/share?introducer=${distributor.id}`
    expect(shell.qr.made[1].text).toBe(invitation)
    // The first drawn picture is now the invitation's background, so `drawn` describes the current
    // poster. The list of QR codes, by contrast, keeps growing, which is why the second code is at
    // index 1.
    await vi.waitFor(() => expect(shell.canvas.drawn[0]?.url).toBe(`${assetUrl}/images/lessonShareBg.png`))
    await tap(poster()!, '微信好友')
    // The link is the invitation's, but title, summary and picture belong to lesson 304, whose
    // poster was opened before. Without that first half of the test these texts would have another
    // source.
    expect(shell.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        href: invitation,
        title: '科目一考前冲刺密卷',
        summary: '考前三天刷完五套密卷，高频错题逐题精讲。',
        imageUrl: '/sucai/images/sales/lesson304.svg',
      },
    ])
  })

  it.each([
    ['讲师主页', 'pages/sales/lecturerHome'],
    ['我要升级', 'pages/sales/agentUpgrade'],
    ['学员人数', 'pages/sales/child'],
    ['收益明细', 'pages/sales/earnings'],
    ['余额提现', 'pages/sales/withdraw'],
    ['搜索产品', 'pages/sales/schCourse'],
  ])('"%s" opens %s', async (label, path) => {
    const shell = await openDashboard()
    byText(page(), label).click()
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe(path))
    // A depth of two means the target was put on top of the dashboard, so going back returns to
    // it.
    expect(shell.router.depth()).toBe(2)
  })

  it('opens the phone binding on every load for a user without a phone; closing it only hides it', async () => {
    const shell = await openDashboard('newcomer')
    const overlay = () => document.querySelector<HTMLElement>('.bind-phone')
    expect(overlay()?.textContent).toContain('提示')
    expect(page().querySelector('.sales__phone')?.textContent).toContain('未绑定')
    // Closing only resets the flag on this page instance; the user still has no phone.
    overlay()!.querySelector<HTMLElement>('.bind-overlay__close')!.click()
    await settle()
    expect(mounted!.vm().showPhoneMask).toBe(false)
    // Redirecting to the same path loads the page anew, which must raise the overlay again. The
    // instance is fetched afresh below, since the redirect replaces it.
    await shell.router.redirectTo('/pages/sales/index')
    await settle()
    expect(mounted!.vm().showPhoneMask).toBe(true)
  })

  it('sends a visitor to the distributor login', async () => {
    // With null nobody is signed in, and the page has to leave by itself, without a click.
    const shell = await openDashboard(null)
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/sales/login'))
  })
})
