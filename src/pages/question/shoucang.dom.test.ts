/*
 * Runs the favourites page inside a mounted test app and checks which questions it practises,
 * where it resumes and how an order number is edited. Favourites come either from a list seeded in
 * storage or from a group filled through the development API before the app opens. The app handle
 * sits in a shared variable that the page and element getters read, so a test has to mount before
 * using them. Timers are faked around each test, and work still pending is settled before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi } from '@/testing/devApi'
import { createTestShell, signIn } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { isOrderNumber } from '@/practice/favouritesPage'
import type { Question } from '@/practice/question'

const judge = (id: number, model: string, subject: string) =>
  ({ id, type: 1, issue: `题${id}`, opts: '', answer: '√', model, subject }) as unknown as Question
/**
 * For cart and k1 the page should keep ids 1 and 3: 1 because k12 counts for k1, 3 as an exact
 * match, while 2 fails on class and 4 on subject.
 */
const FAVOURITES = [
  judge(1, 'cart', 'k12'),
  judge(2, 'bus', 'k1'),
  judge(3, 'cart', 'k1'),
  judge(4, 'cart', 'k4'),
]
const OPENER = '/pages/question/last_exam?model=cart&subject=k1'
const LOCAL = '/pages/question/shoucang?model=cart&subject=k1&type=&columnid=0'
const SC_KEY = '10001ScQuestions'

let opened: Awaited<ReturnType<typeof mountApp>> | undefined

/**
 * Builds a three-page stack of opener, hub and favourites, so a test can see how far back the page
 * goes. A test that fills a group must pass the same api object here, or the app runs on a newly
 * created one.
 */
async function openFavourites(url: string, storage: Record<string, unknown> = {}, api = createApi()) {
  const shell = createTestShell({ initialUrl: OPENER, storage, api })
  opened = await mountApp(OPENER, { shell, before: (s) => void signIn(s) })
  await shell.router.navigateTo('/pages/question/last_error?model=cart&subject=k1')
  await shell.router.navigateTo(url)
  await settle()
  return opened
}

const ids = (list: unknown) => (list as { id: number }[]).map((q) => q.id)
const page = () => opened!.vm()
const el = () => opened!.el()

/** A group of the learner holding `questionids`, as the development API keeps it. */
async function groupWith(api: ReturnType<typeof createApi>, questionids: string[]) {
  const call = (host: 'api' | 'qapi', path: string, form: Record<string, string>) =>
    api.handle(host, path, form).then((a) => JSON.parse(a.body))
  const [group] = (await call('qapi', '/juhetype/selectJuhetypeByuserid', { userid: '10001' })).data
  for (const questionid of questionids)
    await call('api', '/juhetype/updateJuhetype', {
      userid: '10001',
      id: String(group.id),
      questionid,
      dealtype: 'add',
    })
  return String(group.id)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Optional because the order-number tests mount nothing; clearing the handle keeps a later test
  // from unmounting an old app.
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

describe('order numbers', () => {
  it.each([
    ['1', true],
    ['250', true],
    ['0', false],
    ['01', false],
    ['+3', false],
    ['2.5', false],
    [' 4', false],
    ['', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(isOrderNumber(text)).toBe(accepted)
  })
})

describe('favourites page', () => {
  it('practises the favourites of its class and subject, "k12" counted for "k1", and resumes under column 0', async () => {
    await openFavourites(LOCAL, { [SC_KEY]: FAVOURITES })
    expect(ids(page().questions)).toEqual([1, 3])
    expect(page().appname).toBe('技巧讲解')
    expect(el().querySelector('.practice-slide__order')).toBeNull()
    page().clickQid(1)
    opened!.shell.router.appHidden()
    // The key joins class cart, subject k1 and column 0, and the value counts from one: index 1 is
    // stored as 2.
    expect(opened!.shell.storage.get('lastQuestion_cartk10')).toBe(2)
  })

  it('with no favourite of its class, says so and goes back past the hub', async () => {
    const { shell } = await openFavourites(LOCAL, { [SC_KEY]: [FAVOURITES[3]] })
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '您暂未收藏题目' }])
    shell.ui.cancel()
    await settle()
    // Cancelling the notice drops both the favourites page and the hub, leaving just the opener of
    // the three.
    expect(shell.router.stack().map((e) => e.path)).toEqual(['pages/question/last_exam'])
  })

  it('shows every question of a group with its order number, whatever the class', async () => {
    const api = createApi()
    const group = await groupWith(api, ['10101', '40101'])
    await openFavourites(
      `/pages/question/shoucang?model=bus&subject=k4&type=1&columnid=1&zbscid=${group}`,
      {},
      api,
    )
    expect(ids(page().questions)).toEqual([10101, 40101])
    expect(el().querySelector('.practice-slide--current .practice-slide__order')?.textContent).toContain('1')
  })

  it('jumps to the remembered question of a group once the group has arrived, when confirmed before', async () => {
    const api = createApi()
    const group = await groupWith(api, ['10101', '10102', '10103'])
    const shell = createTestShell({ initialUrl: OPENER, storage: { lastQuestion_cartk11: 3 }, api })
    let arrive = () => {}
    // Holds the group's answer back until arrive is called, so the jump can be confirmed while the
    // question list is still missing.
    const held = new Promise<void>((done) => (arrive = done))
    shell.request.respond('/juhetype/getQuestionsByTypeid', async (form) => {
      await held
      return JSON.parse((await api.handle('qapi', '/juhetype/getQuestionsByTypeid', form)).body)
    })
    opened = await mountApp(OPENER, { shell, before: (s) => void signIn(s) })
    await shell.router.navigateTo(
      `/pages/question/shoucang?model=cart&subject=k1&type=1&columnid=1&zbscid=${group}`,
    )
    await settle()
    expect(shell.dialogs.open[0].text).toBe('检测到您上次做到第3道题，是否跳转？')
    shell.dialogs.pressOk()
    arrive()
    await settle()
    // The remembered 3 counts from one, so the page lands on index 2 after the late answer.
    expect(page().nowIndex).toBe(2)
  })

  it.each([
    ['accepted and taken', '7', undefined, '7', '修改成功'],
    ['refused on the page', '07', undefined, 1, '排序号必须为大于0的整数'],
    ['refused by the server', '8', { code: 0, msg: '修改失败' }, 1, '修改失败'],
  ])('an order number %s', async (_, typed, answer, shown, toast) => {
    const api = createApi()
    const group = await groupWith(api, ['10101'])
    const { shell } = await openFavourites(
      `/pages/question/shoucang?model=cart&subject=k1&type=1&columnid=1&zbscid=${group}`,
      {},
      api,
    )
    // Set just for the row that carries an answer; the other rows keep the development API's own
    // reply.
    if (answer) shell.request.respond('/collectzb/updateCollectzb', () => answer)
    el().querySelector<HTMLElement>('.practice-slide--current .practice-slide__order')!.click()
    await settle()
    expect(shell.dialogs.open[0].options).toMatchObject({
      title: '修改排序号',
      placeholder: '请输入新排序号',
    })
    shell.dialogs.type(typed)
    await settle()
    expect(page().questions[0].ordernum).toBe(shown)
    expect(shell.ui.lastToast?.title).toBe(toast)
    const stored = shell.storage.get('10001zbScQuestions') as { ordernum: number }[]
    // The page shows the typed text "7" while the stored entry holds the number 7. In the refused
    // rows the order number stays 1, and the list must not have been requested at all.
    if (shown === '7') expect(stored.map((e) => e.ordernum)).toEqual([7])
    else expect(shell.request.log.filter((r) => r.path === '/collectzb/getCollectzbAllByuserid')).toEqual([])
  })

  it('clears every answer when reading aloud wraps from the last question to the first', async () => {
    await openFavourites(LOCAL, { [SC_KEY]: FAVOURITES })
    // Marks both questions and then moves to the last one, index 1 of 2, so the next step wraps to
    // index 0 and must reset both marks to false.
    page().questions.forEach((q: Question) => (q.userSubmitIsTrue = 2))
    page().clickQid(1)
    page().autoRead.start()
    page().btnNext()
    await settle()
    expect(page().nowIndex).toBe(0)
    expect(page().questions.map((q: Question) => q.userSubmitIsTrue)).toEqual([false, false])
  })
})
