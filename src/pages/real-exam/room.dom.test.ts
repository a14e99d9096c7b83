/*
 * Drives the exam-room menu and its chapter list from the home tab, checking what a tap stores,
 * which page it opens and with which parameters. Each test opens the home page, lets the region's
 * data arrive, then moves on to the menu. Class and subject are kept in storage, while the
 * terminal receives them as JSON in its param query. The full track has two spellings, k12 and nz,
 * and the tests pin down which one goes where.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { byText, tap } from '@/testing/pageDriver'

const app = appPerTest(['pages/real-exam/required', 'pages/real-exam/skill', 'pages/real-exam/index'])

/** Opens the menu over the home tab, once the region's regional banks are known. */
async function openMenu(before: (shell: TestShell) => void = signIn) {
  // Months count from zero, so 2 is March, which the notices repeat as 2027年3月.
  vi.setSystemTime(new Date(2027, 2, 5, 10))
  const opened = await app.open('/pages/index/index_new', { before })
  // Moves the fake clock on while the home page is still on top, before the menu is opened over
  // it. This needs fake timers already installed, which is not done here.
  vi.advanceTimersByTime(500)
  await settle()
  await opened.shell.router.navigateTo('/pages/real-exam/required')
  await settle()
  return opened.shell
}

const el = () => app.opened().el()
const chosen = (selector: string) => el().querySelector(`${selector}--chosen`)?.textContent?.trim()
const tiles = () => [...el().querySelectorAll('.room-menu__tile-title')].map((t) => t.textContent)
const notice = () => el().querySelector('.room-menu__notice')?.textContent?.trim()
const opened = (shell: TestShell) => {
  const { path, query } = topPage(shell)
  // JSON.parse throws on undefined, so a page opened without param yields undefined instead.
  return { path, param: query.param === undefined ? undefined : JSON.parse(query.param) }
}

describe('exam-room menu', () => {
  it('starts from the stored class and subject, the full track stored as "k12" on the home page', async () => {
    const shell = await openMenu((shell) => {
      signIn(shell)
      shell.storage.set('carType', 'bus')
      shell.storage.set('kmType', 'k12')
    })
    expect([chosen('.room-menu__class'), chosen('.room-menu__subject')]).toEqual(['客车', '客车满分学习'])
    expect(notice()).toBe(
      '2027年3月客车科目四考试 考试形式为上机考试，50道题，考试时间45分钟，满分100分，90分合格。',
    )
    await tap(el(), '模拟考试')
    expect(opened(shell)).toEqual({
      path: 'pages/real-exam/index',
      param: { columnZh: '模拟考试', model: 'bus', subject: 'k12' },
    })
  })

  it('stores a class and a subject the moment they are chosen, "nz" for the full track', async () => {
    const shell = await openMenu()
    expect(notice()).toMatch(/^2027年3月小车科目一考试.*100道题/)
    await tap(el(), '摩托车')
    // Tapping the class alone writes both keys; the notice stays on subject one of the new class,
    // with 50 questions where the car has 100.
    expect([shell.storage.get('carType'), shell.storage.get('kmType')]).toEqual(['mtc', ''])
    expect(notice()).toMatch(/摩托车科目一考试.*50道题/)
    await tap(el(), '摩托车满分学习')
    expect([shell.storage.get('carType'), shell.storage.get('kmType')]).toEqual(['mtc', 'nz'])
    expect(chosen('.room-menu__subject')).toBe('摩托车满分学习')
    expect(app.opened().vm().carType).toBe('mtc')
    await tap(el(), '错题重做')
    // Stored as nz, yet handed to the terminal as k12 for 错题重做.
    expect(opened(shell)).toEqual({
      path: 'pages/real-exam/index',
      param: { type: 'error', columnZh: '错题重做', model: 'mtc', subject: 'k12' },
    })
  })

  it('shows "本市考题" only while the region has a regional bank for the chosen class and subject', async () => {
    const shell = await openMenu()
    expect(tiles()).toEqual(['全部题目', '分类练习', '本市考题', '错题重做', '全部收藏', '分组收藏'])
    await tap(el(), '本市考题')
    expect(opened(shell).param).toEqual({ type: 'place', columnZh: '地方题库', model: 'cart', subject: 'k1' })
    // Back on the menu another subject is chosen, and the tile has to disappear for 小车科目四 without
    // the menu being opened anew.
    await shell.router.navigateBack()
    await settle()
    await tap(el(), '小车科目四')
    expect(tiles()).not.toContain('本市考题')
  })

  it('leaves for the home tab from "返回" without changing the stored class', async () => {
    const shell = await openMenu((shell) => {
      signIn(shell)
      shell.storage.set('carType', 'truck')
    })
    await tap(el(), '返回')
    expect(topPage(shell).path).toBe('pages/index/index_new')
    expect(shell.storage.get('carType')).toBe('truck')
  })

  it('opens a chapter list by its type, and the terminal with nobody signed in too', async () => {
    // An empty callback replaces the default signIn, so the app runs with nobody signed in.
    const shell = await openMenu(() => {})
    await tap(el(), '模拟考试')
    expect(topPage(shell).path).toBe('pages/real-exam/index')
    // The exam's back key asks to hand in first; its result window leads back to the menu.
    await vi.waitFor(() => expect(el().querySelector('.strip__key')).not.toBeNull(), { timeout: 10_000 })
    await shell.router.navigateBack()
    await settle()
    await tap(el(), '确认交卷')
    await tap(el(), '关闭')
    expect(topPage(shell).path).toBe('pages/real-exam/required')
    byText(el(), '精选考题').click()
    await settle()
    expect(topPage(shell)).toEqual({ path: 'pages/real-exam/skill', query: { type: 'skill' } })
  })
})

describe('exam-room chapter list', () => {
  const names = () => [...el().querySelectorAll('.room-chapters__tile')].map((t) => t.textContent?.trim())
  // Reduces the log to host, class and subject per column request, so an assertion also proves how
  // many were sent.
  const columnRequests = (shell: TestShell) =>
    shell.request.log
      .filter((r) => r.path === '/skill/getColumn')
      .map((r) => [r.host, r.form.model, r.form.subject])

  it('lists the chosen bank four to a row, numbered, and opens the terminal for a chapter', async () => {
    const shell = await openMenu()
    // The full track is chosen before the class, and the list still opens on 货车 with 满分学习, so the
    // choice has to survive a change of class.
    await tap(el(), '小车满分学习')
    await tap(el(), '货车')
    await tap(el(), '全部题目')
    expect(topPage(shell)).toEqual({ path: 'pages/real-exam/skill', query: { type: 'all' } })
    expect(el().querySelector('.room-chapters__title')?.textContent).toBe('货车/满分学习/顺序练习')
    // The request spells the full track k12, but the terminal opened below gets nz for the same
    // choice.
    expect(columnRequests(shell)).toEqual([['qapi', 'truck', 'k12']])
    expect(names()).toEqual(['1记分与满分学习', '2道路通行规则', '3安全文明驾驶常识'])
    await tap(el(), '道路通行规则')
    expect(opened(shell)).toEqual({
      path: 'pages/real-exam/index',
      param: { type: 'all', columnZh: '顺序练习', columnid: 1202, model: 'truck', subject: 'nz' },
    })
  })

  it('goes back to the menu from "返回"', async () => {
    const shell = await openMenu()
    await tap(el(), '分类练习')
    // 分类练习 asks under k1_3 rather than the plain subject k1.
    expect(columnRequests(shell)).toEqual([['qapi', 'cart', 'k1_3']])
    await tap(el(), '返回')
    expect(topPage(shell).path).toBe('pages/real-exam/required')
  })

  it('shows a refusal in the "提示" dialog, and nothing when no answer comes', async () => {
    const shell = await openMenu()
    shell.api.switches.set('/skill/getColumn', { mode: 'code0', msg: '题库维护中' })
    await tap(el(), '精选考题')
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '题库维护中' }])
    expect(names()).toEqual([])
    await shell.router.navigateBack()
    await settle()
    shell.api.switches.set('/skill/getColumn', { mode: 'hang' })
    await tap(el(), '精选考题')
    // Modals pile up over the test, so a length of 1 means the second, unanswered try added none
    // to the refusal already shown.
    expect(shell.ui.modals).toHaveLength(1)
    expect(names()).toEqual([])
  })
})
