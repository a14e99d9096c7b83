/*
 * Drives the practice page in a mounted app whose test shell supplies storage, requests, dialogs,
 * audio and routing. A test opens a chapter with `open`, or a generated bank from `wholeBank`,
 * then taps the DOM or calls the view model, lets pending work finish with `settle`, and checks
 * the view model, the drawn slide and what the shell recorded. Time is faked by default, so delays
 * pass when a test advances the clock. The groups go from loading, answering and storing, through
 * the drawn screen, to reading aloud and the automatic reading cycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi, fillerQuestions } from '@/testing/devApi'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { httpAnswer } from '@/testing/request'
import { mountApp, settle } from '@/testing/mountApp'
import type { Question } from '@/practice/question'

// How the chapter list of selected questions opens a chapter.
const chapterUrl = (columnid: number, columnZh: string) =>
  `/pages/question/practice?columnid=${columnid}&columnZh=${encodeURIComponent(columnZh)}&model=cart&subject=k1&type=${encodeURIComponent('精选考题')}`
const LAWS = chapterUrl(101, '道路交通安全法律法规')
const SIGNALS = chapterUrl(102, '道路交通信号')

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
/**
 * A custom `before` replaces the default sign-in, so a callback that needs a user has to call
 * `signIn` itself. It is the place for anything the page reads while loading, such as stored
 * positions or prepared answers.
 */
const open = async (url: string, before: (shell: TestShell) => void = (shell) => void signIn(shell)) =>
  (opened = await mountApp(url, { before }))

// Installed ahead of the mount, so that the timers the page starts run on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that timers are cleared on
  // the clock that created them.
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

/** Taps the row of the current question whose text (or judge word) is `text`. */
async function tapRow(el: HTMLElement, text: string) {
  const rows = el.querySelectorAll<HTMLElement>('.practice-slide--current .practice-slide__row')
  // `includes` takes the first row that contains the text, so a fragment is enough as long as no
  // earlier row contains it too. A missing row throws, because a tap that hit nothing could let a
  // test of absent effects pass.
  const row = [...rows].find((r) => r.textContent?.includes(text))
  if (!row) throw new Error(`no row ${text}`)
  row.click()
  await settle()
}

const current = (vm: { questions: Question[]; nowIndex: number }) => vm.questions[vm.nowIndex]

/** What follows an answer on screen: the error book written, the answer's texts drawn. */
async function painted() {
  // 40 ms is long enough for the delayed write and well short of the 400 ms automatic move, so the
  // answered question stays on screen.
  await vi.advanceTimersByTimeAsync(40)
  await settle()
}

/**
 * The confirm dialogs the page opens. The double's own `confirm` is its OK button, so the page's
 * call is caught here instead.
 */
function caughtConfirms(shell: TestShell) {
  // The list is returned live and fills as the page asks. Call this in `before`, since the resume
  // prompt comes up during loading; keeping `ok` lets a test press OK at a moment of its choosing.
  const asked: { text: string; ok?: () => void }[] = []
  Object.assign(shell.dialogs, {
    confirm: (text: string, _o: unknown, ok?: () => void) => void asked.push({ text, ok }),
  })
  return asked
}

describe('practice page', () => {
  it('loads a chapter from the development API and shows its first question', async () => {
    const { shell, vm, el } = await open(SIGNALS)
    const request = shell.request.log.find((r) => r.path === '/question/getQuestions')
    expect(request).toMatchObject({ host: 'qapi', form: { model: 'cart', columnid: '102', subject: 'k1' } })
    // Ids in these chapters are the column number times 100 plus a position from 1: column 102
    // gives 10201 to 10210, and index 3 of column 101 is 10104.
    expect(vm().questions.map((q: Question) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => 10201 + i))
    expect(vm().appname).toBe('科目一/道路交通信号')
    expect(shell.ui.title).toBe('科目一/道路交通信号')
    expect(el().textContent).toContain('准备直行通过路口时')
    expect(el().textContent).toContain('1/10')
    // Kept for the mode tabs once the first question is on screen.
    expect(shell.storage.get('tempQuestions')).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.storage.get('tempQuestions')).toHaveLength(10)
  })

  it('reports a refused bank and goes back', async () => {
    const { shell } = await open(LAWS, (shell) => {
      signIn(shell)
      // The chapter is requested during loading, so the refusal must be in place before the mount.
      shell.api.switches.set('/question/getQuestions', { mode: 'code0', msg: '' })
    })
    expect(shell.dialogs.open[0]).toMatchObject({
      kind: 'alert',
      text: '暂无题库~',
      options: { title: false, icon: 2 },
    })
  })

  it('shows the stored search results from the tapped one on, without a request or a resume prompt', async () => {
    let asked: ReturnType<typeof caughtConfirms> = []
    const { shell, vm } = await open(
      `/pages/question/practice?model=cart&subject=k1&type=search&columnZh=${encodeURIComponent('搜索')}&searchindex=1`,
      (shell) => {
        signIn(shell)
        asked = caughtConfirms(shell)
        // A stored position of 3 would raise the resume prompt in a chapter; search results must
        // ignore it. This key ends after the subject because the URL has no columnid, whereas
        // chapter 101 uses `lastQuestion_cartk1101`.
        shell.storage.set('lastQuestion_cartk1', 3)
        // The first record carries an old answer and a doubled separator: loading has to turn
        // `a--b` into `a-b` and reset the mark 2 to false. The second has no mark and must get
        // false as well.
        shell.storage.set('searchQuestion', [
          { id: 7, type: 2, issue: '甲', opts: 'a--b', answer: 'a', userSubmitIsTrue: 2 },
          { id: 8, type: 1, issue: '乙', opts: '√-×', answer: '×' },
        ])
      },
    )
    expect(shell.request.log.filter((r) => /^\/question\/get(All)?Questions$/.test(r.path))).toEqual([])
    expect(asked).toEqual([])
    // `searchindex` counts from 0, so 1 opens the question 乙.
    expect(vm().nowIndex).toBe(1)
    expect(vm().questions.map((q: Question) => [q.opts, q.userSubmitIsTrue])).toEqual([
      ['a-b', false],
      ['√-×', false],
    ])
  })

  it('moves on 400 ms after a right answer', async () => {
    const { vm, el } = await open(LAWS)
    await tapRow(el(), '正确')
    // `userSubmitIsTrue` is false while unanswered, 1 for right and 2 for wrong. `userSubmit` and
    // `answerIndex` are row numbers from 0, here both the first row.
    expect(current(vm())).toMatchObject({ userSubmitIsTrue: 1, userSubmit: 0, answerIndex: 0 })
    // 399 ms plus 1 ms pins the delay from both sides: no move just before 400 ms, the move
    // exactly at it.
    await vi.advanceTimersByTimeAsync(399)
    expect(vm().nowIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().nowIndex).toBe(1)
    expect(el().textContent).toContain('2.机动车驾驶证的记分周期')
  })

  it.each([
    ['a manual move', (vm: any) => vm.ClickbtnNext(), 1],
    ['a jump from the answer card', (vm: any) => vm.clickQid(5), 5],
    ['a mode change', (vm: any) => vm.typeChange(1), 0],
    ['a drag inside the slide', (vm: any) => vm.touchStart(), 0],
    [
      'hiding the page',
      (_vm: any, shell: TestShell) => shell.router.navigateTo('/pages/question/feedback?id=1'),
      0,
    ],
  ])('lets %s within 400 ms cancel the automatic move', async (_, act, index) => {
    const { shell, vm, el } = await open(LAWS)
    // `vm()` follows the page on top, so the instance is kept before one of the cases navigates
    // away.
    const page = vm()
    await tapRow(el(), '正确')
    // The act comes at 200 ms, halfway to the move. The further 1000 ms run well past the 400 ms
    // mark, so a timer left pending would have fired before the index is checked.
    await vi.advanceTimersByTimeAsync(200)
    await act(page, shell)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.nowIndex).toBe(index)
  })

  it('makes no automatic move once "答对自动下一题" was switched off in the meantime', async () => {
    const { vm, el } = await open(LAWS)
    await tapRow(el(), '正确')
    // The tap has already scheduled the move, so the switch has to count for a pending move too
    // and not just for later answers.
    vm().autoNextChange(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().nowIndex).toBe(0)
  })

  it('puts a wrong answer into the error book once and raises the counter after the write', async () => {
    const { shell, vm, el } = await open(LAWS)
    await tapRow(el(), '错误')
    // The write is deferred: straight after the tap the book is not there yet, and `painted` gives
    // it the time it needs.
    expect(shell.storage.get('10001errorQuestions')).toBe('')
    await painted()
    const book = shell.storage.get<Question[]>('10001errorQuestions') as Question[]
    // Question 10101 was answered wrong (2) with row 1 while row 0 is right, which the view model
    // gives below as the letters B and A.
    expect(book.map((q) => [q.id, q.userSubmitIsTrue, q.userSubmit, q.answerIndex])).toEqual([
      [10101, 2, 1, 0],
    ])
    expect(shell.storage.get('10001qVersion')).toBe(1)
    expect(slide(el()).querySelector('.practice-slide__title')!.innerHTML).toContain('<span class="flashing"')
    expect(vm().answerOpts).toBe('A')
    expect(vm().chooseOpts).toBe('B')
    // A wrong answer schedules no move, so the index is still 0 when the 400 ms are over.
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().nowIndex).toBe(0)

    // The same question answered wrong on a later visit of the chapter adds nothing.
    vm().typeChange(0)
    await settle()
    await tapRow(el(), '错误')
    await painted()
    // The version rises with a change of the stored list; a repeated mistake leaves both the
    // single entry and version 1 as they were.
    expect(shell.storage.get('10001errorQuestions')).toHaveLength(1)
    expect(shell.storage.get('10001qVersion')).toBe(1)
  })

  it('judges a multiple-choice question by the picked texts after "确定"', async () => {
    const { shell, vm, el } = await open(LAWS)
    vm().clickQid(5) // 应当随车携带哪些证件: 驾驶证 and 行驶证
    await settle()
    // One right and one wrong text are picked. Until the button is pressed nothing is judged, so
    // the mark stays false; then the mixed choice counts as wrong (2) and question 10106 goes into
    // the book.
    await tapRow(el(), '机动车驾驶证')
    await tapRow(el(), '户口簿')
    expect(vm().questions[5].userSubmitIsTrue).toBe(false)
    ;[...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await painted()
    expect(vm().questions[5].userSubmitIsTrue).toBe(2)
    expect(shell.storage.get<Question[]>('10001errorQuestions')).toMatchObject([{ id: 10106 }])
  })

  it('takes a resume answer given before the list arrived once it has', async () => {
    // A placeholder: the promise executor in `before` runs as soon as the promise is created and
    // puts the real resolver here, so the test decides when the list arrives.
    let release = () => {}
    let asked: ReturnType<typeof caughtConfirms> = []
    const { vm } = await open(LAWS, (shell) => {
      signIn(shell)
      asked = caughtConfirms(shell)
      shell.storage.set('lastQuestion_cartk1101', 5)
      const arrived = new Promise<void>((resolve) => (release = resolve))
      // The handler holds the request until `release` is called and then passes it on to the
      // development API, so the late list is the ordinary one.
      shell.request.respond('/question/getQuestions', async (form, host) => {
        await arrived
        const answer = await shell.api.handle(host, '/question/getQuestions', form)
        return httpAnswer(answer.status, answer.body)
      })
    })
    expect(vm().loadingIssure).toBe(true)
    expect(asked.map((a) => a.text)).toEqual(['检测到您上次做到第5道题，是否跳转？'])
    // OK is pressed while there are no questions to jump to yet. The page must remember the target
    // and apply it when the list arrives: stored position 5 counts from 1, so the index becomes 4.
    asked[0].ok?.()
    release()
    await settle()
    expect(vm().nowIndex).toBe(4)
  })

  it.each([
    ['a stored position of 1', 1],
    ['no stored position', undefined],
  ])('asks nothing for %s', async (_, stored) => {
    let asked: ReturnType<typeof caughtConfirms> = []
    await open(LAWS, (shell) => {
      signIn(shell)
      asked = caughtConfirms(shell)
      // Position 1 is the first question, where the page starts anyway, so a jump would change
      // nothing; the other case writes no key at all.
      if (stored) shell.storage.set('lastQuestion_cartk1101', stored)
    })
    expect(asked).toEqual([])
  })

  it('stores the position when another page opens over it', async () => {
    const { shell, vm } = await open(LAWS)
    vm().clickQid(3)
    await shell.router.navigateTo('/pages/question/feedback?id=10104')
    await settle()
    // Index 3 is stored as 4, because positions count from 1; the resume prompt reads the number
    // the same way.
    expect(shell.storage.get('lastQuestion_cartk1101')).toBe(4)
  })

  it('shows a picture-first question as ring, then picture, then options', async () => {
    const { vm } = await open(SIGNALS)
    vm().clickQid(1) // 限速40: its picture shows 3 s before the options
    await settle()
    const q = () => vm().questions[1]
    expect(q()).toMatchObject({ showOpts: false, showImg: false, showProgress: true })
    // An entry is the seconds left and their share of the 3 s in percent: after one second 2 of 3
    // remain, rounded to 67, then 1 of 3, rounded to 33, then 0.
    const ring: [number, number][] = []
    for (let s = 0; s < 3; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      ring.push([vm().progressSecond, vm().percentTime])
    }
    expect(ring).toEqual([
      [2, 67],
      [1, 33],
      [0, 0],
    ])
    expect(q()).toMatchObject({ showImg: true, showProgress: false, showOpts: false })

    // Called by hand for question index 1; the 3000 ms that follow are the time the picture stays
    // before the options replace it.
    vm().imageLoading(undefined, 1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(q()).toMatchObject({ showImg: false, showOpts: true })
    // An answer brings the picture back, although it had given way to the options.
    vm().answerJudge('单选题', 0)
    await settle()
    expect(q()).toMatchObject({ showImg: true })
  })

  it('counts the picture-first ring from the wall clock, however late its ticks come', async () => {
    const { vm } = await open(SIGNALS)
    vm().clickQid(1) // 限速40: its picture shows 3 s before the options
    await settle()
    // Moves the date on by 2 s without firing a timer, as if the ticks were held up. One tick
    // later 3 s have passed by the date, so the ring is at 0; counting ticks would have left it at
    // 2.
    vi.setSystemTime(Date.now() + 2000)
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm().progressSecond, vm().percentTime, vm().questions[1].showImg]).toEqual([0, 0, true])
  })

  it('goes on loading when the region lookup gets no answer', async () => {
    const { vm } = await open(LAWS, (shell) => {
      signIn(shell)
      // The question list waits for this lookup, which here gets no reply; once 5000 ms are over
      // the page goes on without it.
      shell.request.hang('/question/getBelongLocalId')
    })
    expect(vm().questions).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(vm().questions).toHaveLength(10)
  })

  it('waits for an unanswered region lookup once: the next page loads at once', async () => {
    const { shell, vm } = await open(LAWS, (shell) => {
      signIn(shell)
      shell.request.hang('/question/getBelongLocalId')
    })
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(vm().questions).toHaveLength(10)

    void shell.router.navigateTo(SIGNALS)
    // 100 ms is far below the 5000 ms wait, so the second chapter loading in that time, together
    // with a single lookup in the log, shows that the wait is not repeated.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(shell.router.current()?.path).toBe('pages/question/practice')
    expect(vm().questions.map((q: Question) => q.id)[0]).toBe(10201)
    expect(shell.request.log.filter((r) => r.path === '/question/getBelongLocalId')).toHaveLength(1)
  })

  it('keeps the lists of nobody under the bare keys and asks for a sign-in for the groups', async () => {
    // The login page loads its module for real.
    vi.useRealTimers()
    const { shell, vm, el } = await open(LAWS, () => {})
    // With nobody signed in the keys have no user prefix: `errorQuestions` and `qVersion` in place
    // of `10001errorQuestions` and `10001qVersion`. On real timers `waitFor` has to poll for the
    // deferred write.
    await tapRow(el(), '错误')
    await vi.waitFor(() => expect(shell.storage.get('errorQuestions')).toMatchObject([{ id: 10101 }]))
    expect(shell.storage.get('qVersion')).toBe(1)
    expect(shell.request.log.some((r) => r.path === '/juhetype/selectJuhetypeByuserid')).toBe(false)
    vm().zbshoucang(1, 'add', 0)
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/index/login'))
  })

  it('adds the question to a group and patches its copy of the group', async () => {
    const { shell, vm } = await open(LAWS)
    expect(vm().classifyList).toMatchObject([{ typename: '默认收藏', questionids: '' }])
    expect(vm().isZbsc(0)).toBe(true)
    vm().zbshoucang(vm().classifyList[0].id, 'add', 0)
    await settle()
    expect(vm().classifyList[0]).toMatchObject({ questionids: '10101', questionnum: 1 })
    // With a group index, `isZbsc` is true while that group lacks the question and turns false
    // once it holds it. Without an index the sense is reversed: true means the question is in a
    // group.
    expect([vm().isZbsc(), vm().isZbsc(0)]).toEqual([true, false])
    expect(shell.ui.lastToast?.title).toBe('操作成功')
  })

  it('toggles the favourite and follows what was written', async () => {
    const { shell, vm } = await open(LAWS)
    await vm().shoucang()
    expect(vm().isShoucang).toBe(true)
    // This toggle would remove the favourite, but its write fails, so flag and stored list must
    // both stay as they were. The version ends at 2: one for the adding, one for the last removal,
    // none for the failed try.
    shell.storage.failNextWrite()
    await vm().shoucang()
    expect(vm().isShoucang).toBe(true)
    expect(shell.storage.get('10001ScQuestions')).toMatchObject([{ id: 10101 }])
    await vm().shoucang()
    expect(vm().isShoucang).toBe(false)
    expect(shell.storage.get('10001ScQuestions')).toEqual([])
    expect(shell.storage.get('10001qVersion')).toBe(2)
  })
})

/** The innermost element under `root` that reads exactly `text`. */
function byText(root: ParentNode, text: string): HTMLElement {
  // Exact comparison after trimming keeps `读题` apart from `读题+`, and cell 7 of the answer card
  // apart from 17.
  const found = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  if (!found.length) throw new Error(`nothing reads ${text}`)
  // `querySelectorAll` lists ancestors before their descendants, so the last match is the
  // innermost. If separate elements read the same, the last one in the document wins.
  return found[found.length - 1]
}
async function tap(root: ParentNode, text: string) {
  byText(root, text).click()
  await settle()
}
/**
 * Looked up afresh at each call, because another slide becomes the current one when the page
 * moves.
 */
const slide = (el: HTMLElement) => el.querySelector<HTMLElement>('.practice-slide--current')!
/** Each row of the current slide: its mark, the sign in it, its text. */
const marks = (el: HTMLElement) =>
  [...slide(el).querySelectorAll<HTMLElement>('.practice-slide__row')].map((row) => [
    row.className.match(/practice-slide__row--(\w+)/)![1],
    row.querySelector('.practice-slide__mark')!.textContent,
    row.querySelector('.practice-slide__text')!.textContent,
  ])

/** The whole bank of subject one holding `count` generated questions. */
const wholeBank = (count: number) =>
  createTestShell({
    initialUrl: `/pages/question/practice?model=cart&subject=k1&columnid=0&columnZh=${encodeURIComponent('全部题库')}`,
    api: createApi({
      questionBank: {
        cart: {
          k1: [{ column: { id: 1, title: '全部', color: '', icon: '' }, questions: fillerQuestions(count) }],
        },
      },
    }),
  })

async function swipeLeft(el: HTMLElement) {
  const slider = el.querySelector('.question-slider')!
  const touch = (type: string, x: number, timeStamp: number) => {
    // A plain event has no `touches` and its `timeStamp` is read-only, so both are defined on the
    // object; chosen times give the gesture a fixed speed whatever the clock does.
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperties(e, {
      touches: { value: [{ clientX: x, clientY: 300 }] },
      timeStamp: { value: timeStamp },
    })
    slider.dispatchEvent(e)
  }
  // The finger goes from x 300 to x 100 within 120 ms with y unchanged, so the gesture is purely
  // horizontal.
  touch('touchstart', 300, 0)
  touch('touchmove', 250, 50)
  touch('touchmove', 100, 100)
  touch('touchend', 100, 120)
  await settle()
}

describe('practice screen', () => {
  it('draws only the current slide and its neighbours, and of the answer card only the rows in view', async () => {
    // The URL stays empty because the shell passed in already holds its initial one.
    const { vm, el } = await mountApp('', { shell: wholeBank(2000), before: (shell) => void signIn(shell) })
    expect(vm().questions).toHaveLength(2000)
    vm().clickQid(1500)
    await settle()
    const numbers = [...el().querySelectorAll('.practice-slide__issue')].map(
      (e) => e.textContent?.split('.')[0],
    )
    // Index 1500 shows the number 1501, so the three drawn slides are 1500 to 1502 out of 2000.
    expect(numbers).toEqual(['1500', '1501', '1502'])
    expect(el().querySelectorAll('.answer-card__cell')).toHaveLength(0)
    ;[...el().querySelectorAll<HTMLElement>('.practice__cell')]
      .find((c) => c.textContent?.includes('1501/2000'))!
      .click()
    await settle()
    // It opens on the current question.
    const cells = () => [...el().querySelectorAll('.answer-card__cell')].map((c) => Number(c.textContent))
    expect(cells()).toContain(1501)
    expect(cells().length).toBeLessThan(150)
    expect(el().querySelector('.answer-card__header')?.textContent).toContain('1501/2000')
    const grid = el().querySelector<HTMLElement>('.answer-card__grid')!
    // Scrolling is imitated by setting the offset and dispatching the event; the grid then draws
    // its rows from the top, where cell 1 comes first.
    grid.scrollTop = 0
    grid.dispatchEvent(new Event('scroll'))
    await settle()
    expect(cells()[0]).toBe(1)
    await tap(grid, '7')
    // Cell 7 stands for index 6; choosing it also closes the card.
    expect(vm().nowIndex).toBe(6)
    expect(el().querySelectorAll('.answer-card__cell')).toHaveLength(0)
  })

  it.each([
    ['a chapter', LAWS, 1, 'transform 300ms ease-out'],
    ['the whole bank', '', 0, 'none'],
  ])(
    'in %s a swipe moves to question %i; the bar moves with this transition: %s',
    async (_, url, index, transition) => {
      // The empty url selects the whole bank, where the swipe must leave the index at 0 and the
      // bar moves without a transition.
      const shell = url ? createTestShell({ initialUrl: url }) : wholeBank(5)
      const { vm, el } = await mountApp('', { shell, before: (s) => void signIn(s) })
      await swipeLeft(el())
      expect(vm().nowIndex).toBe(index)
      // Back to the first question, so that the button has to lead from 0 to 1 in both cases,
      // whether or not the swipe moved.
      vm().clickQid(0)
      await settle()
      await tap(el(), '下一题')
      expect(vm().nowIndex).toBe(1)
      expect(el().querySelector<HTMLElement>('.question-slider__track')!.style.transition).toBe(transition)
    },
  )

  it('marks a judge question answered wrong on "正确" red on A and green on B', async () => {
    const { vm, el } = await open(LAWS)
    vm().clickQid(2) // "×" is right
    await settle()
    await tapRow(el(), '正确')
    expect(marks(el())).toEqual([
      ['wrong', 'X', '正确'],
      ['right', '✓', '错误'],
    ])
    expect(slide(el()).querySelector('.practice-slide__row--right .flashing')?.textContent).toBe('错误')
  })

  it('marks a wrong single choice and shows the answer line, difficulty, tip and explanation', async () => {
    const { vm, el } = await open(LAWS)
    vm().clickQid(1)
    await settle()
    // The wrong option is taken from the question itself, the first that is not the right text, so
    // the test does not depend on the order of the options.
    const picked = current(vm())
      .opts.split('-')
      .find((text: string) => text !== '12个月')!
    await tapRow(el(), picked)
    await painted()
    const rows = marks(el())
    expect(rows.find(([, , text]) => text === picked)?.slice(0, 2)).toEqual(['wrong', 'X'])
    expect(rows.find(([, , text]) => text?.includes('12'))?.slice(0, 2)).toEqual(['right', '✓'])
    // Besides the wrong pick and the right answer two options remain; they get a cross although
    // nobody picked them.
    expect(rows.filter(([mark]) => mark === 'cross')).toHaveLength(2)
    const text = slide(el()).textContent!.replace(/\s+/g, '')
    expect(text).toContain(`答案${vm().answerOpts}您选择${vm().chooseOpts}`)
    expect(text).toContain('速记口诀')
    expect(text).toContain('难度')
    expect(text).toContain('答错率：21%')
    expect(text).toContain('本题技巧')
    expect(text).toContain('-试题详解-记分周期为12个月')
    expect(slide(el()).querySelector('.van-rate')).not.toBeNull()
  })

  it('picks rows of a multiple choice until "确定", then shows the answered rows without it', async () => {
    const { vm, el } = await open(LAWS)
    vm().clickQid(5)
    await settle()
    await tapRow(el(), '机动车驾驶证')
    expect(
      marks(el())
        .find(([, , text]) => text === '机动车驾驶证')
        ?.slice(0, 2),
    ).toEqual(['picked', '✓'])
    await tap(slide(el()), '确定')
    // Two rows are correct but only one was picked, so the answer as a whole counts as wrong.
    expect(vm().questions[5].userSubmitIsTrue).toBe(2)
    // `right` is a correct row that was picked, `missed` a correct one that was not. The two
    // incorrect rows are `wrong` although neither was picked. `arrayContaining` leaves the order
    // of the rows open.
    expect(marks(el()).map(([mark, , text]) => [text, mark])).toEqual(
      expect.arrayContaining([
        ['机动车驾驶证', 'right'],
        ['机动车行驶证', 'missed'],
        ['户口簿', 'wrong'],
        ['学历证书', 'wrong'],
      ]),
    )
    // `byText` throws when nothing matches, which serves here as the check that the button is
    // gone.
    expect(() => byText(slide(el()), '确定')).toThrow()
  })

  it('shows the title band on the third tap on the title and hides it on the fourth', async () => {
    const { el } = await open(LAWS)
    const bands = []
    for (let n = 0; n < 4; n++) {
      await tap(el(), '科目一/道路交通安全法律法规')
      bands.push(!!el().querySelector('.practice__band'))
    }
    expect(bands).toEqual([false, false, true, false])
  })

  it('stores the switches and the font step of the settings sheet', async () => {
    const { shell, vm, el } = await open(LAWS)
    await tap(el(), '设置')
    const switches = el().querySelectorAll<HTMLElement>('.van-switch')
    // One click on each switch stores false under all three keys, so they start switched on.
    for (const s of switches) s.click()
    await settle()
    expect(['autoNext', 'voiceSwitch', 'jqSwitch'].map((key) => shell.storage.get(key))).toEqual([
      false,
      false,
      false,
    ])
    vm().sliderChange(80)
    await settle()
    expect(shell.storage.get('sliderValue')).toBe(80)
    expect(slide(el()).querySelector<HTMLElement>('.practice-slide__issue')!.style.fontSize).toBe(
      'calc(66 * var(--rpx))',
    )
  })

  it('adds the question to a group from the sheet and creates a group', async () => {
    const { shell, vm, el } = await open(LAWS)
    await tap(slide(el()), '分组收藏')
    await tap(el(), '加入该组')
    // The count and the button that now offers removal both follow the change while the sheet
    // stays open.
    expect(byText(el(), '1 题')).toBeTruthy()
    expect(() => byText(el(), '移出该组')).not.toThrow()
    await tap(el(), '创建收藏组')
    expect(vm().showCreateClassify).toBe(true)
    vm().addClassifyForm.name = '易错标志'
    await tap(el(), '确认')
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(shell.ui.lastToast?.title).toBe('添加成功')
    expect(vm().classifyList.map((g: { typename: string }) => g.typename)).toEqual(['默认收藏', '易错标志'])
    expect(vm().showCreateClassify).toBe(false)
  })

  it('opens the error report of the question from "纠错"', async () => {
    const { shell, el } = await open(LAWS)
    // A wrong answer keeps the page on this question, so the report opens with its id 10101.
    await tapRow(el(), '错误')
    await painted()
    await tap(slide(el()), '纠错')
    expect(shell.router.current()).toMatchObject({ path: 'pages/question/feedback', query: { id: '10101' } })
  })
})

/**
 * Contains `+` and `/` so that missing encoding shows: an unencoded `+` would come back from the
 * query as a space.
 */
const TOKEN = 'dev+tok/en'
/**
 * Includes the sign-in, because as `before` it replaces the default one.
 */
const withToken = (shell: TestShell) => {
  signIn(shell)
  shell.storage.set('baiduToken', TOKEN)
}
/**
 * Meant for links of the speech service; a bare path such as `STORED` would make `new URL` throw.
 */
const spoken = (src: string) => new URL(src).searchParams.get('tex')
const reports = (shell: TestShell) =>
  shell.request.log.filter((r) => r.path === '/question/saveAudio').map((r) => r.form)
const STORED = '/sucai/audio/silence.mp3'

describe('reading aloud', () => {
  it('reads the question through the speech service and reports the link it built', async () => {
    const { shell, el } = await open(LAWS, withToken)
    await tap(slide(el()), '读题')
    const [player] = shell.audio.playing()
    expect(spoken(player.src)).toBe(
      '机动车驾驶人在一个记分周期内累积记分达到12分的，应当按规定参加学习和考试。',
    )
    expect(new URL(player.src).searchParams.get('tok')).toBe(TOKEN)
    // The reported link is the very one being played, sent in the field `issue`.
    expect(reports(shell)).toMatchObject([{ id: '10101', issue: player.src }])
    player.end()
    expect(shell.audio.playing()).toEqual([])
  })

  it('plays the stored audio of a question from its download and reports nothing', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    vm().clickQid(3) // stored question audio
    await settle()
    await tap(slide(el()), '读题')
    // Nothing may play until the download is answered; then its local `blob:` path is played, not
    // the stored one.
    expect(shell.audio.playing()).toEqual([])
    shell.request.download.respond(STORED, { status: 200, path: 'blob:question' })
    await settle()
    expect(shell.audio.playing().map((p) => p.src)).toEqual(['blob:question'])
    expect(reports(shell)).toEqual([])
  })

  it.each([
    [
      'the voice switch is off',
      '请打开语音开关',
      (shell: TestShell) => shell.storage.set('voiceSwitch', false),
    ],
    ['there is no speech token', '获取语音接口失败', () => {}],
  ])('plays nothing when %s', async (_, toast, arrange) => {
    const { shell, el } = await open(LAWS, (shell) => {
      signIn(shell)
      // Runs after the sign-in. The second case leaves storage alone, since `signIn` by itself
      // brings no speech token.
      arrange(shell)
    })
    await tap(slide(el()), '读题')
    expect(shell.ui.lastToast?.title).toBe(toast)
    expect(shell.audio.playing()).toEqual([])
    expect(reports(shell)).toEqual([])
  })

  it('leaves only the newest of two quick readings playing, and stops when the page hides', async () => {
    const { shell, el } = await open(LAWS, withToken)
    // Both clicks come before pending work can run, so the second reading starts while the first
    // is still being prepared.
    byText(slide(el()), '读题').click()
    byText(slide(el()), '读题').click()
    await settle()
    expect(shell.audio.playing()).toHaveLength(1)
    await shell.router.navigateTo('/pages/question/feedback?id=10101')
    await settle()
    expect(shell.audio.playing()).toEqual([])
  })

  it('plays nothing of a download that arrives after the page hid', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    vm().clickQid(3) // stored question audio
    await settle()
    await tap(slide(el()), '读题')
    await shell.router.navigateTo('/pages/question/feedback?id=10104')
    // The answer comes deliberately after the page is hidden. `players` is checked in place of
    // `playing()`, so not even a stopped player may have been created.
    shell.request.download.respond(STORED, { status: 200, path: 'blob:question' })
    await settle()
    expect(shell.audio.players).toEqual([])
  })

  it('"读题+" reveals the answer at once, without moving on, and reads the answer after the question', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    await tap(slide(el()), '读题+')
    expect(vm().questions[0].userSubmitIsTrue).toBe(1)
    // The reveal sets the mark of a right answer, which after a tap leads to a move at 400 ms;
    // 1000 ms later the page must still be here, with the question's audio going on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().nowIndex).toBe(0)
    // The answer is read when the question's player ends, so the test ends it by hand.
    shell.audio.playing()[0].end()
    await settle()
    expect(shell.audio.playing().map((p) => spoken(p.src))).toEqual(['答案:正确'])
    expect(reports(shell).at(-1)).toMatchObject({ id: '10101', answer: shell.audio.playing()[0].src })
  })

  it('"读题+" without a speech token still reveals the answer', async () => {
    const { shell, vm, el } = await open(LAWS)
    await tap(slide(el()), '读题+')
    expect(shell.ui.lastToast?.title).toBe('获取语音接口失败')
    // The toast reports the failed audio, but the reveal must not depend on it.
    expect(vm().questions[0].userSubmitIsTrue).toBe(1)
    expect(shell.audio.players).toEqual([])
  })

  it.each([
    ['技巧讲解', 'explain'],
    ['官方解释', 'explain_js'],
  ])(
    'builds and reports the link of "%s" with the voice switch off, and plays nothing',
    async (button, field) => {
      const { shell, el } = await open(LAWS, (shell) => {
        withToken(shell)
        shell.storage.set('voiceSwitch', false)
      })
      await tap(el(), button)
      // The field of the report depends on the button, `explain` or `explain_js`; the link is
      // reported even though the switch keeps it silent.
      expect(reports(shell)).toMatchObject([{ id: '10101', [field]: expect.stringContaining('tex=') }])
      expect(shell.audio.playing()).toEqual([])
    },
  )

  it('reads the tip on "技巧讲解", replays its stored audio, and stops on "关闭"', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    // Answered in advance, so the tip can play without a further step once it is asked for.
    shell.request.download.respond(STORED, { status: 200, path: 'blob:tip' })
    vm().clickQid(4) // stored tip audio
    await settle()
    await tap(el(), '技巧讲解')
    expect(vm().showSkills).toBe(true)
    expect(shell.audio.playing().map((p) => p.src)).toEqual(['blob:tip'])
    await tap(el(), '语音重播')
    // The replay uses the stored path directly, whereas the first reading played the downloaded
    // copy.
    expect(shell.audio.playing().map((p) => p.src)).toEqual([STORED])
    await tap(el(), '关闭')
    expect(vm().showSkills).toBe(false)
    expect(shell.audio.playing()).toEqual([])
  })

  it('reads the tip from the speaker icon even with the voice switch off, without the popup', async () => {
    const { shell, vm, el } = await open(LAWS, (shell) => {
      withToken(shell)
      shell.storage.set('voiceSwitch', false)
    })
    await tapRow(el(), '正确')
    // The right answer has started the 400 ms to the next question; the 40 ms spent here leave the
    // first slide current, so the icon tapped below belongs to its tip.
    await painted()
    slide(el()).querySelector<HTMLElement>('.van-icon-volume')!.click()
    await settle()
    expect(vm().showSkills).toBe(false)
    expect(shell.audio.playing().map((p) => spoken(p.src))).toEqual([
      '记满12分就要回炉学习，记住“满分学习”。',
    ])
  })
})

describe('auto-read cycle', () => {
  it('reads, reveals and reads the tip, moves on, and goes from the last question to the first', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    // Index 9 is the last of ten, so the cycle has to wrap to 0.
    vm().clickQid(9)
    await settle()
    await tap(el(), '自动读题')
    expect(byText(el(), '关闭读题')).toBeTruthy()
    const question = shell.audio.playing()[0]
    expect(spoken(question.src)).toContain('高速公路')
    question.end()
    // The end of the question is followed by a pause of 1000 ms; then the answer is revealed and
    // the tip is read in its popup.
    await vi.advanceTimersByTimeAsync(999)
    expect(vm().questions[9].userSubmitIsTrue).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().questions[9].userSubmitIsTrue).toBe(1)
    expect(vm().showSkills).toBe(true)
    const tip = shell.audio.playing()[0]
    expect(spoken(tip.src)).toBe(vm().questions[9].explainJq)
    tip.end()
    await settle()
    expect(vm().showSkills).toBe(false)
    // After the tip there are 2000 ms to the move and another 2000 ms before the next question is
    // read. The wrap to the first question must open no dialog, which would hold up the cycle.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm().nowIndex).toBe(0)
    expect(shell.dialogs.open).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(shell.audio.playing()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.audio.playing().map((p) => spoken(p.src))).toEqual([vm().questions[0].issue])
  })

  it.each([
    ['the toggle during the pause after the question', (vm: any) => vm.OpenReadAuto(), 0],
    ['"下一题" during the pause after the question', (vm: any) => vm.ClickbtnNext(), 1],
    [
      'hiding the page',
      (_vm: any, shell: TestShell) => shell.router.navigateTo('/pages/question/feedback'),
      0,
    ],
  ])('ends by %s and drops the step that was due', async (_, act, index) => {
    const { shell, vm, el } = await open(LAWS, withToken)
    const page = vm()
    await tap(el(), '自动读题')
    shell.audio.playing()[0].end()
    // 500 ms is inside the 1000 ms pause, so the reveal is still due when the act ends the cycle.
    // The 10 s afterwards would let it fire if it had not been dropped.
    await vi.advanceTimersByTimeAsync(500)
    await act(page, shell)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.ReadAutoTitle).toBe('自动读题')
    expect(page.nowIndex).toBe(index)
    expect(page.questions[0].userSubmitIsTrue).toBe(false)
    expect(page.showSkills).toBe(false)
    expect(shell.audio.playing()).toEqual([])
  })

  it('ends on "关闭" of the tip popup while the tip is read', async () => {
    const { shell, vm, el } = await open(LAWS, withToken)
    await tap(el(), '自动读题')
    shell.audio.playing()[0].end()
    // Past the 1000 ms pause the popup is open and its tip is being read; closing it must end the
    // whole cycle, not just the tip.
    await vi.advanceTimersByTimeAsync(1000)
    await tap(el(), '关闭')
    await vi.advanceTimersByTimeAsync(10_000)
    expect([vm().ReadAutoTitle, vm().nowIndex, shell.audio.playing()]).toEqual(['自动读题', 0, []])
  })

  it.each([
    ['the stored question audio cannot be downloaded', 404, () => {}],
    ['the player fails', 200, (shell: TestShell) => shell.audio.players.at(-1)!.fail('audio:fail decode')],
  ])('ends with a toast when %s', async (_, status, breakIt) => {
    const { shell, vm, el } = await open(LAWS, withToken)
    // Registered before the reading starts: with 200 the second case gets a player that `breakIt`
    // can fail, while 404 makes the download itself fail.
    shell.request.download.respond(STORED, { status, path: 'blob:question' })
    vm().clickQid(3) // stored question audio
    await settle()
    await tap(el(), '自动读题')
    breakIt(shell)
    await settle()
    expect(vm().ReadAutoTitle).toBe('自动读题')
    expect(shell.ui.lastToast).toMatchObject({ title: '语音播放失败，已关闭自动读题', duration: 2000 })
  })

  it('stays on without reading while the voice switch is off', async () => {
    const { shell, vm, el } = await open(LAWS, (shell) => {
      withToken(shell)
      shell.storage.set('voiceSwitch', false)
    })
    await tap(el(), '自动读题')
    // The title shows that the cycle is still on: unlike a failed download or player, a
    // switched-off voice does not end it.
    expect(vm().ReadAutoTitle).toBe('关闭读题')
    expect(shell.ui.lastToast?.title).toBe('请打开语音开关')
    expect(shell.audio.players).toEqual([])
  })
})
