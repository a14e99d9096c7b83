/*
 * Opens the error book of one class and subject on top of a hub and an opener, and checks which
 * questions it lists, when they leave storage and how the page closes once none are left.
 * `openErrorPage` seeds storage first, signs in, and then builds that stack of three pages.
 * Answers go through the rows on screen, after which the stored book, its counter and the router
 * stack are compared. The clock is fake throughout, so work delayed after a tap runs only when a
 * helper advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { tap } from '@/testing/pageDriver'
import type { Question } from '@/practice/question'

// A small book: judge questions whose right row is "正确", one single choice, of two classes.
const judge = (id: number, model: string, subject: string) =>
  ({ id, type: 1, issue: `题${id}`, opts: '', answer: '√', model, subject }) as unknown as Question
/**
 * For class "cart" and subject "k1" this gives ids 1 and 3: 1 has "cart" in its comma list, and 3
 * counts although its subject is "k12". 2 is for "bus" only and 4 belongs to "k4".
 */
const BOOK = [
  judge(1, 'cart,bus,truck,mtc', 'k1'),
  judge(2, 'bus', 'k1'),
  { id: 3, type: 2, issue: '题3', opts: '丙-甲--乙', answer: '甲', model: 'cart', subject: 'k12' },
  judge(4, 'cart', 'k4'),
]
const OPENER = '/pages/question/last_exam?model=cart&subject=k1'
const ERROR_PAGE = '/pages/question/error?model=cart&subject=k1'
const BOOK_KEY = '10001errorQuestions'
/**
 * Reads as '' until the book is changed, and as 1 after the first removal.
 */
const COUNTER = '10001qVersion'

let opened: Awaited<ReturnType<typeof mountApp>> | undefined

/** The error page over the hub over an opener, as the learner reaches it. */
async function openErrorPage(storage: Record<string, unknown> = {}, url = ERROR_PAGE) {
  // The shell is made before the mount so that the seeded storage is there from the start. The
  // three-page stack is needed to tell going back two pages from going back one.
  const shell = createTestShell({ initialUrl: OPENER, storage })
  opened = await mountApp(OPENER, { shell, before: (s) => void signIn(s) })
  await shell.router.navigateTo('/pages/question/last_error?model=cart&subject=k1')
  await shell.router.navigateTo(url)
  await settle()
  return opened
}

const ids = (list: unknown) => (list as { id: number }[]).map((q) => q.id)
const page = () => opened!.vm()
const el = () => opened!.el()
const stored = (shell: TestShell, key: string) => shell.storage.get(key)

/**
 * Searches the current slide only, as the neighbouring slides can hold rows with the same words.
 * The 50 ms let the delayed work after an answer run before storage is read.
 */
async function tapRow(text: string) {
  const rows = el().querySelectorAll<HTMLElement>('.practice-slide--current .practice-slide__row')
  ;[...rows].find((r) => r.textContent?.includes(text))!.click()
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

describe('error-book page', () => {
  it('lists the book of its class and subject in stored order, options as stored, titled for tips', async () => {
    await openErrorPage({ [BOOK_KEY]: BOOK })
    expect(ids(page().questions)).toEqual([1, 3])
    // Stored as "丙-甲--乙": the doubled hyphen is reduced to one, and the order of the options
    // stays.
    expect(page().questions[1].opts).toBe('丙-甲-乙')
    expect(page().appname).toBe('技巧讲解')
    expect(page().autoRemove).toBe(true)
  })

  // Question 1 is answered right each time. A missing setting behaves like true: question 1
  // leaves, [3] stays and the counter becomes 1. With false both stay and the counter is
  // untouched.
  it.each([
    ['missing', undefined, [3]],
    ['on', true, [3]],
    ['off', false, [1, 3]],
  ])('with "答对后自动移除" %s, a right answer leaves the book accordingly', async (_, stored, left) => {
    // Only questions 1 and 3 are seeded, so the expected ids are the whole stored book. The spread
    // leaves the `autoRemove` key out altogether in the "missing" case.
    const { shell } = await openErrorPage({
      [BOOK_KEY]: BOOK.filter((q) => q.id !== 2 && q.id !== 4),
      ...(stored === undefined ? {} : { autoRemove: stored }),
    })
    await tapRow('正确')
    expect(ids(shell.storage.get(BOOK_KEY))).toEqual(left)
    expect(shell.storage.get(COUNTER)).toBe(left.length === 1 ? 1 : '')
    // The question stays on the page, answered.
    expect(page().questions[0]).toMatchObject({ id: 1, userSubmitIsTrue: 1 })
  })

  it('leaves the book as it is after a wrong answer', async () => {
    const { shell } = await openErrorPage({ [BOOK_KEY]: BOOK })
    await tapRow('错误')
    expect(ids(stored(shell, BOOK_KEY))).toEqual([1, 2, 3, 4])
    expect(stored(shell, COUNTER)).toBe('')
  })

  it('takes the current question out on "移除" and starts the reloaded book again, every question unanswered', async () => {
    const { shell } = await openErrorPage({ [BOOK_KEY]: BOOK, autoRemove: false })
    await tapRow('正确')
    // Index 1 is question 3, so that is the one "移除" takes out. Question 1 was answered just
    // before, which makes its `userSubmitIsTrue` of false below proof of the reset.
    page().clickQid(1)
    await settle()
    await tap(el().querySelector('.practice-slide--current')!, '移除')
    await settle()
    expect(ids(stored(shell, BOOK_KEY))).toEqual([1, 2, 4])
    expect(ids(page().questions)).toEqual([1])
    expect(page().questions[0].userSubmitIsTrue).toBe(false)
    expect(stored(shell, COUNTER)).toBe(1)
  })

  // The first book holds a question, but of another subject; the second is empty. Both bring up
  // the same modal, and OK and cancel both leave.
  it.each([
    ['at the opening, OK', [judge(4, 'cart', 'k4')], 'confirm'],
    ['at the opening, cancel', [], 'cancel'],
  ] as const)('with nothing of its class %s, goes back past the hub', async (_, book, button) => {
    const { shell } = await openErrorPage({ [BOOK_KEY]: book })
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '错题获取为空' }])
    shell.ui[button]()
    await settle()
    // Only the opener is left, so the error page and the hub beneath it have both been closed.
    expect(shell.router.stack().map((e) => e.path)).toEqual(['pages/question/last_exam'])
  })

  it('after "移除" of the last question of its class, goes back past the hub too', async () => {
    // Questions 1 and 4: after 1 is removed the stored book still holds 4, yet nothing is left for
    // this class and subject.
    const { shell } = await openErrorPage({ [BOOK_KEY]: [BOOK[0], BOOK[3]] })
    await tap(el().querySelector('.practice-slide--current')!, '移除')
    await settle()
    expect(ids(stored(shell, BOOK_KEY))).toEqual([4])
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '错题获取为空' }])
    shell.ui.confirm()
    await settle()
    expect(shell.router.stack().map((e) => e.path)).toEqual(['pages/question/last_exam'])
  })
})
