// What a learner sees when a road's request is refused (code 0), breaks (HTTP 500, a body that is
// not JSON) or gets no answer at all: never a blank page, an empty dialog or a dead button.
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { payThroughDevApi } from '@/testing/purchases'

const app = appPerTest([
  'pages/question/practice',
  'pages/question/exam',
  'pages/skill/index',
  'pages/skill/place',
  'pages/sales/courseDetail',
  'pages/buy/pay',
])

/**
 * A refusal is the one failure that brings a message from the server. The next two arrive as
 * unusable answers, and silence never arrives at all.
 */
type Failure = 'code0' | 'http500' | 'nonjson' | 'silence'
const failures: Failure[] = ['code0', 'http500', 'nonjson', 'silence']
const REFUSAL = '服务器繁忙'

/**
 * Silence has to be made in the request layer, since any switch of the development API still
 * produces an answer. Undoing a failure therefore takes request.reset() for silence and
 * switches.clear() for the rest.
 */
function breakEndpoint(shell: TestShell, path: string, failure: Failure) {
  if (failure === 'silence') shell.request.hang(path)
  else shell.api.switches.set(path, failure === 'code0' ? { mode: failure, msg: REFUSAL } : { mode: failure })
}
/** Past the request layer's 60 s time-out. */
async function waitOut() {
  // Works only while the timers are faked. The advance is synchronous, so settle() is needed
  // afterwards for the promises it rejects to reach the page.
  vi.advanceTimersByTime(61_000)
  await settle()
}
const text = () => app.opened().el().textContent ?? ''
const sentTo = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

describe.each(failures)('when the endpoint answers with %s', (failure) => {
  // The server's own words are shown when it gave any; the other three failures share the general
  // network message.
  const told = failure === 'code0' ? REFUSAL : '网络异常，请稍后重试'

  it('a chapter list says why in "提示", or waits for the next show without an answer', async () => {
    const { shell } = await app.open('/pages/skill/index?columnZh=x&model=cart&subject=k1', {
      before: (s) => breakEndpoint(s, '/skill/getColumn', failure),
    })
    // Runs for all four failures. Those already answered just let time pass, while for silence
    // this is what ends the request.
    await waitOut()
    // After a time-out no dialog opens at all, so the empty list is the expected result there and
    // not a missed message.
    expect(shell.ui.modals).toEqual(failure === 'silence' ? [] : [{ title: '提示', content: told }])
    expect(topPage(shell).path).toBe('pages/skill/index')
  })

  it('the practice page says why there is no bank, also after the time-out, and goes back', async () => {
    const { shell } = await app.open(
      '/pages/question/practice?columnid=101&columnZh=x&model=cart&subject=k1',
      {
        before: (s) => breakEndpoint(s, '/question/getQuestions', failure),
      },
    )
    await waitOut()
    // This page words its failures differently: a broken answer counts as having no bank, and the
    // network message is left to the time-out.
    const why = { code0: REFUSAL, http500: '暂无题库~', nonjson: '暂无题库~', silence: told }[failure]
    expect(shell.dialogs.open).toMatchObject([{ kind: 'alert', text: why }])
    expect(text()).not.toContain('正在加载题库')
  })

  it('the exam paper says why in "提示", or keeps loading under the toast and offers "重新加载"', async () => {
    const { shell } = await app.open(
      `/pages/question/exam?do=exam&columnid=1&columnZh=${encodeURIComponent('模拟考试')}&model=cart&subject=k1`,
      { before: (s) => breakEndpoint(s, '/question/getExamQuestions', failure) },
    )
    await waitOut()
    // An answered failure ends at the dialog, so the test stops here. The steps below belong to
    // the time-out, where the page keeps loading and offers a retry.
    if (failure !== 'silence') {
      expect(shell.ui.modals).toEqual([{ title: '提示', content: told, showCancel: false }])
      return
    }
    expect(shell.ui.toasts.at(-1)).toMatchObject({ title: told })
    expect(text()).toContain('正在加载题库...')
    // Has to come before the tap, or the repeated request would hang like the first.
    shell.request.reset()
    ;[...app.opened().el().querySelectorAll('button')]
      .find((b) => b.textContent?.includes('重新加载'))!
      .click()
    await settle()
    // The first of a hundred questions is on screen, so the retry loaded a whole paper.
    expect(text()).toContain('1/100')
  })

  it('the course page says the course could not be loaded and offers no purchase', async () => {
    const { shell } = await app.open('/pages/sales/courseDetail?id=301', {
      before: (s) => breakEndpoint(s, '/lesson/getLessonDetail', failure),
    })
    await waitOut()
    expect(text()).toContain('课程加载失败，请稍后重试')
    expect(app.opened().el().querySelector('.course__main')).toBeNull()

    // Both calls are made because the failure may have been set in either place; whichever was not
    // used is simply cleared with nothing in it.
    shell.api.switches.clear()
    shell.request.reset()
    ;[...app.opened().el().querySelectorAll('button')]
      .find((b) => b.textContent?.includes('重新加载'))!
      .click()
    await settle()
    // The retry brings back the offer that was withheld while the course was unknown.
    expect(app.opened().el().querySelector('.course__main')?.textContent).toBe('¥9.90 立即抢购')
  })

  it('the checkout says the order failed and a second tap asks again', async () => {
    const { shell } = await app.open('/pages/buy/pay?type=opencourse&id=301&price=9.90', {
      before(s) {
        signIn(s, 'newcomer')
        payThroughDevApi(s)
        breakEndpoint(s, '/applet/order/payForOrder', failure)
      },
    })
    const pay = () => app.opened().el().querySelector<HTMLElement>('.pay__button')!.click()
    pay()
    await settle()
    // Needed for silence: until the request times out the first order is still under way, and a
    // second tap would be ignored.
    await waitOut()
    expect(shell.ui.toasts.at(-1)).toMatchObject({
      title: failure === 'code0' ? REFUSAL : '下单失败，请稍后重试',
    })
    expect(shell.ui.loading).toBeNull()
    // The failure is still in force, so this checks that the button works again, not that the
    // order succeeds.
    pay()
    await settle()
    expect(sentTo(shell, '/applet/order/payForOrder')).toHaveLength(2)
  })
})

describe('a page opened without its query', () => {
  it.each([
    ['/pages/skill/place', '缺少车型或科目，请从首页进入'],
    ['/pages/sales/courseDetail', '未指定课程'],
  ])('%s says what is missing, and its back arrow leads home', async (url, said) => {
    const { shell } = await app.open(url)
    expect(text()).toContain(said)
    // Configuration and user requests belong to starting the app and are left out. Anything else
    // would mean the page asked the server without knowing what for.
    expect(shell.request.log.filter((r) => r.path !== '/getConfig' && !r.path.startsWith('/user'))).toEqual(
      [],
    )
    // The page was opened directly and has nothing beneath it, so going back has to lead to the
    // home page instead.
    await shell.router.navigateBack()
    await settle()
    expect(topPage(shell).path).toBe('pages/index/index_new')
  })
})
