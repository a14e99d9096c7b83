/*
 * Drives the mounted app from the home page into the examination-room guide and out again, through
 * the start button or the back key. The options the guide takes from its query pick the title
 * picture and travel on to the terminal as JSON in the param field. Time is faked, so a test has
 * to advance the clock past the initialising text before it can tap the button.
 */
import '@/testing/happyDomPurify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { hasText, tap } from '@/testing/pageDriver'

/**
 * Kept outside the tests so that afterEach can unmount the app even when an expectation has
 * thrown.
 */
let opened: Awaited<ReturnType<typeof mountApp>> | undefined

/** The guide opened over the home page, as the home tile opens it. */
async function openGuide(query: string, guide = 'guide') {
  const app = (opened = await mountApp('/pages/index/index_new', { before: (s) => void signIn(s) }))
  await app.shell.router.navigateTo(`/pages/real-exam/${guide}${query}`)
  // With fake timers vi.waitFor moves the mocked clock on at each poll, so a navigation that waits
  // on a timer can still finish.
  await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe(`pages/real-exam/${guide}`))
  await settle()
  return app
}

const paramOf = (app: NonNullable<typeof opened>) => JSON.parse(app.shell.router.current()!.query.param)

beforeEach(() => vi.useFakeTimers())
// The app is unmounted before real timers return, so its cleanup still meets the timers it was
// started with.
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

describe('examination-room guide', () => {
  it.each([
    ['no query', '', { columnZh: '模拟考试', model: 'cart', subject: 'k1' }, 'km1_title.jpg'],
    [
      'class and subject without a source',
      '?model=bus&subject=k4',
      { columnZh: '模拟考试', model: 'cart', subject: 'k1' },
      'km1_title.jpg',
    ],
    [
      'the three-abilities hub',
      `?columnZh=${encodeURIComponent('模拟考试')}&model=cart&subject=sanli`,
      { columnZh: '模拟考试', model: 'cart', subject: 'sanli' },
      'mf_title.jpg',
    ],
  ])('%s: hands its options to the terminal', async (_case, query, param, picture) => {
    const app = await openGuide(query)
    expect(hasText(app.el(), '正在初始化系统...')).toBe(true)
    // Matches the 500 ms timer started in onShow, which turns loading off.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(app.el().querySelector('img')?.getAttribute('src')).toContain(`/images/${picture}`)
    await tap(app.el(), '开始考试')
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/index'), {
      timeout: 10_000,
    })
    // In the second case the query has no columnZh, so its bus and k4 are dropped together and the
    // default car exam goes out.
    expect(paramOf(app)).toEqual(param)
  })

  it('the variant opens the bare terminal and shows the subject-four title for other subjects', async () => {
    const app = await openGuide(
      `?columnZh=${encodeURIComponent('模拟考试')}&model=cart&subject=k12`,
      'guide-dy',
    )
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Without the bare flag "k12" would get the full-score title; with it, anything but "k1" gets
    // this one.
    expect(app.el().querySelector('img')?.getAttribute('src')).toContain('/images/km4_title.jpg')
    await tap(app.el(), '开始考试')
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/index-dy'), {
      timeout: 10_000,
    })
    expect(paramOf(app).subject).toBe('k12')
  })

  it('the back key while initialising leaves through the transition, which restores portrait', async () => {
    const app = await openGuide('')
    // Empties the call log in place, so the slice below starts with the calls made on the way out.
    app.shell.device.calls.length = 0
    // The page's onBackPress answers true and opens the transition, so the router does not simply
    // pop the guide here.
    await app.shell.router.navigateBack()
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/transition'))
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(app.shell.router.current()?.path).toBe('pages/index/index_new')
    expect(app.shell.device.calls.slice(0, 3)).toEqual([
      'unlockOrientation',
      'lockPortrait',
      'setFullscreen false',
    ])
  })

  it('shows its content at once when the learner comes back from the terminal', async () => {
    const app = await openGuide('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await tap(app.el(), '开始考试')
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/index'), {
      timeout: 10_000,
    })
    await settle()
    app.vm().navigateBack()
    await settle()
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/guide')
    // Nothing sets loading back to true; a further onShow just starts another timer towards false.
    // The button is therefore there without another 500 ms.
    expect(hasText(app.el(), '开始考试')).toBe(true)
  })
})
