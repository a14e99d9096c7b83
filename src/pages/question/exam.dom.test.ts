/*
 * Runs the exam page from loading its paper to handing it in, with the clock, the answer sheet,
 * the error book and reading aloud along the way. Tests open it directly by address, or through
 * the lobby when they need a page to go back to. Answers go through the rows on screen where their
 * effects matter, or are written straight into `userSubmitIsTrue`, where 1 is right, 2 is wrong
 * and false is unanswered. Fake timers control the countdown and the delays, so time passes only
 * when a test advances it. Server refusals, hanging requests and failures are scripted in the
 * `before` hook, ahead of the mount.
 */
import '@/testing/happyDomPurify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { answerTexts, isJudge, isMultiple, type Question } from '@/practice/question'

/**
 * The Chinese values are encoded because they stand in a query string. `do=exam` asks for a mock
 * paper, while the chapter test below uses `do=test` with a chapter's `columnid`.
 */
const examUrl = (model: string, subject: string) =>
  `/pages/question/exam?do=exam&columnid=1&columnZh=${encodeURIComponent('模拟考试')}&model=${model}&subject=${subject}&type=${encodeURIComponent('模拟考试')}`
const CART_K1 = examUrl('cart', 'k1')
const CHAPTER_TEST = `/pages/question/exam?do=test&columnid=101&columnZh=${encodeURIComponent('道路交通安全法律法规')}&model=cart&subject=k1`

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
/**
 * Keeps the app in `opened` so that the clean-up can unmount it even when a test fails halfway. A
 * `before` of the test's own replaces the default sign-in.
 */
const open = async (url: string, before: (shell: TestShell) => void = (shell) => void signIn(shell)) =>
  (opened = await mountApp(url, { before }))

/** The exam opened from the lobby, so that the back key has a page to return to. */
async function openFromLobby(model = 'cart', subject = 'k1') {
  const app = await open(`/pages/question/last_exam?model=${model}&subject=${subject}`)
  buttons(app.el(), '开始考试')[0].click()
  // The page's code loads on first use.
  await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/question/exam'), {
    timeout: 10_000,
  })
  await settle()
  return app
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

/**
 * Compares the whole trimmed text, so a wrapper holding nothing but the label matches too. Matches
 * come in document order, outer elements before inner ones, and a click on an outer one does not
 * reach a handler further inside.
 */
const buttons = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll<HTMLElement>('button, span, div')].filter((b) => b.textContent?.trim() === text)

async function tap(el: HTMLElement, text: string) {
  const [target] = buttons(el, text)
  // Names the missing label, which tells more than a failed click on undefined.
  if (!target) throw new Error(`nothing reads ${text}`)
  target.click()
  await settle()
}

/** The words of the current question's rows that answer it right (or wrong). */
function rowWords(q: Question, right: boolean): string[] {
  // The comparison covers both wishes at once. With the answer "√", right gives "正确" and wrong
  // gives "错误"; with any other answer the two swap.
  if (isJudge(q)) return [(q.answer === '√') === right ? '正确' : '错误']
  const answers = answerTexts(q)
  if (right) return answers
  // One option outside the answers is enough to be wrong, for a multiple choice too. The options
  // are held in one string, separated by hyphens.
  return [q.opts.split('-').find((text) => !answers.includes(text))!]
}

/** Answers the current question through its rows (and "确定" for a multiple choice). */
async function answer(el: HTMLElement, q: Question, right: boolean) {
  for (const word of rowWords(q, right)) {
    // Looked up again for every word, since a click may redraw the rows. `endsWith` allows a row
    // to have something in front of its option text.
    const rows = el.querySelectorAll<HTMLElement>('.practice-slide--current .practice-slide__row')
    const row = [...rows].find((r) => r.textContent?.endsWith(word))
    if (!row) throw new Error(`no row ${word}`)
    row.click()
    await settle()
  }
  // A multiple choice counts only once it is confirmed; the other kinds are settled by the click
  // on the row.
  if (isMultiple(q)) await tap(el, '确定')
}

/** What follows an answer on screen: the error book written, the answer's texts drawn. */
async function painted() {
  // These steps run on a short timer after the answer, so under the fake clock they need this push
  // before storage or the screen is checked.
  await vi.advanceTimersByTimeAsync(40)
  await settle()
}

const posts = (shell: TestShell) =>
  shell.api.state.log.filter((r) => r.path === '/question/submitExamPostLog')
/**
 * Follows `nowIndex` on each call, so a question needed after the page moves on has to be kept in
 * a variable.
 */
const current = (vm: { questions: Question[]; nowIndex: number }) => vm.questions[vm.nowIndex]

describe('exam page: paper and clock', () => {
  it('asks the question host for the mock exam once the region is known and shows 100 questions', async () => {
    const { shell, vm, el } = await open(CART_K1)
    expect(shell.request.log.find((r) => r.path === '/question/getExamQuestions')).toMatchObject({
      host: 'qapi',
      form: {
        model: 'cart',
        columnid: '1',
        columnZh: '模拟考试',
        subject: 'k1',
        province: '110000',
        city: '110100',
      },
    })
    // The paper is complete and untouched, so the count of unanswered questions equals its length.
    expect(vm().questions).toHaveLength(100)
    expect(vm().noDoCount).toBe(100)
    expect(el().textContent).toContain('1/100')
    expect(el().textContent).toContain('1.机动车驾驶人在一个记分周期内')
    // The exam offers no favourite groups, so it does not load them.
    expect(shell.request.log.some((r) => r.path === '/juhetype/selectJuhetypeByuserid')).toBe(false)
  })

  it('starts the clock while the paper loads and requests it after at most 5 s without a region', async () => {
    const { shell, vm, el } = await open(CART_K1, (shell) => {
      signIn(shell)
      // The region request never answers. One second in, the clock has gone from 45 minutes to
      // 44:59 without a paper; at five seconds in total the page gives up waiting and asks with an
      // empty province and city.
      shell.request.hang('/question/getBelongLocalId')
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().examTime).toBe('44分59秒')
    expect(el().textContent).toContain('剩余时间：44分59秒')
    expect(shell.request.log.some((r) => r.path === '/question/getExamQuestions')).toBe(false)
    await vi.advanceTimersByTimeAsync(4000)
    expect(shell.request.log.find((r) => r.path === '/question/getExamQuestions')?.form).toMatchObject({
      province: '',
      city: '',
    })
    expect(vm().questions).toHaveLength(100)
  })

  it('opens the settings from "设置" while the paper is still on its way', async () => {
    const { vm, el } = await open(CART_K1, (shell) => {
      signIn(shell)
      shell.request.hang('/question/getExamQuestions')
    })
    expect(vm().loadingIssure).toBe(true)
    // The last match is taken because earlier ones in the document can be elements around the
    // button.
    buttons(el(), '设置').at(-1)!.click()
    await settle()
    expect(el().textContent).toContain('答对自动下一题')
    expect(el().textContent).not.toContain('弹窗模式')
  })

  it("shows an unanswered picture-first question's picture 5 s after a move by the bar at the latest", async () => {
    // Column 102 takes the place of 101 here, as the test needs a chapter with a question whose
    // `imgfirst` is above 0.
    const { vm, el } = await open(CHAPTER_TEST.replace('columnid=101', 'columnid=102'))
    const at = vm().questions.findIndex((q: Question) => Number(q.imgfirst) > 0)
    // Step onto it with the bar, from the question before (or after) it.
    const fromBefore = at > 0
    // Lands next to the question so that the step onto it is made with the bar. With the question
    // at index 3 this goes to 2 and taps "下一题"; at index 0 it goes to 1 and taps "上一题".
    vm().clickQid(fromBefore ? at - 1 : at + 1)
    await settle()
    await tap(el(), fromBefore ? '下一题' : '上一题')
    expect(vm().nowIndex).toBe(at)
    const q = vm().questions[at]
    expect([q.showImg, q.showOpts]).toEqual([false, false])
    // The picture's load starts its own ring, which replaces the first one.
    vm().imageLoading(null, at)
    // Checks 100 ms short of the five seconds and 100 ms past them, which pins the limit without
    // depending on the exact tick.
    await vi.advanceTimersByTimeAsync(4900)
    expect(vm().questions[at].showImg).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(vm().questions[at].showImg).toBe(true)
  })

  it('keeps true time when its ticks were held back', async () => {
    const { vm } = await open(CART_K1)
    // Moves the date by ten minutes without firing a timer. The single tick that follows shows
    // 45:00 less 10:00 less one second, 34:59; a clock that counted its ticks would show 44:59.
    vi.setSystemTime(Date.now() + 600_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().examTime).toBe('34分59秒')
  })

  it('times a three-abilities paper out after 1200 s with the hand-in dialog, and stays stopped', async () => {
    const { vm, el } = await open(examUrl('cart', 'sanli'))
    expect(vm().questions).toHaveLength(20)
    // 1200 s are 20 minutes, the whole time for this paper. It reads "0分0秒" at that point, and
    // only the next second turns it into "时间到" and opens the dialog.
    await vi.advanceTimersByTimeAsync(1_200_000)
    expect(vm().examTime).toBe('0分0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().examTime).toBe('时间到')
    expect(el().textContent).toContain('未做题20题')
    // Going on with the exam does not restart the clock, and five further seconds do not bring the
    // dialog back.
    await tap(el(), '继续考试')
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm().examTime).toBe('时间到')
    expect(vm().showConfirm).toBe(false)
  })

  it('shows the server refusal in a "提示" modal and stays empty', async () => {
    const { shell, vm, el } = await open(CART_K1, (shell) => {
      signIn(shell)
      shell.api.switches.set('/question/getExamQuestions', { mode: 'code0', msg: '试卷生成失败' })
    })
    expect(shell.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '试卷生成失败' })
    // A refusal is an answer, so loading ends and the page shows "1/0" for its empty paper.
    expect(vm().loadingIssure).toBe(false)
    expect(el().textContent).toContain('1/0')
  })

  it('keeps its loading line under the toast when the paper request fails in transport, and lets the learner leave', async () => {
    const { shell, vm, el } = await open(CART_K1, (shell) => {
      signIn(shell)
      shell.request.network('/question/getExamQuestions')
    })
    // Unlike a refusal, a transport failure leaves the loading flag up, so "重新加载" is offered and
    // the "1/0" of an empty paper is not drawn.
    expect(vm().loadingIssure).toBe(true)
    expect(shell.ui.lastToast?.title).toBe('网络异常，请稍后重试')
    expect(el().textContent).toContain('重新加载')
    expect(el().textContent).not.toContain('1/0')
    // Nothing to hand in: the back key is not held for the hand-in dialog.
    expect(vm().$options.onBackPress.call(vm())).toBe(false)
  })

  it('runs a chapter test over the whole chapter in random order', async () => {
    const { shell, vm } = await open(CHAPTER_TEST)
    expect(shell.request.log.find((r) => r.path === '/question/getQuestions')?.form).toMatchObject({
      model: 'cart',
      columnid: '101',
      subject: 'k1',
    })
    const ids = vm().questions.map((q: Question) => q.id)
    // The order is random, so a sorted copy is compared with 10101 to 10110. Plain `sort()`
    // compares as text, which agrees with number order here because all ids have five digits.
    expect([...ids].sort()).toEqual(Array.from({ length: 10 }, (_, i) => 10101 + i))
    expect(vm().rules).toMatchObject({ points: 1, clockSeconds: 2700 })
  })
})

describe('exam page: answering', () => {
  it('moves on 400 ms after a right answer unless the learner switched that off', async () => {
    const { vm, el } = await open(CART_K1)
    await answer(el(), current(vm()), true)
    expect(current(vm()).userSubmitIsTrue).toBe(1)
    // The two checks around the 400 ms mark show that the page neither moves early nor late.
    await vi.advanceTimersByTimeAsync(399)
    expect(vm().nowIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().nowIndex).toBe(1)

    vm().autoNextChange(false)
    await settle()
    // With the setting off, a whole second passes after a right answer, well over the 400 ms, and
    // the page stays on the second question.
    await answer(el(), current(vm()), true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().nowIndex).toBe(1)
  })

  it('puts a wrong answer into the error book once and shows its tip and explanation', async () => {
    const { shell, vm, el } = await open(CART_K1)
    const q = current(vm())
    await answer(el(), q, false)
    await painted()
    // One entry only, marked 2 for wrong, and the book's counter goes from unset to 1.
    expect(shell.storage.get<Question[]>('10001errorQuestions')).toMatchObject([
      { id: q.id, userSubmitIsTrue: 2 },
    ])
    expect(shell.storage.get('10001qVersion')).toBe(1)
    expect(el().textContent).toContain('本题技巧')
    expect(el().textContent).toContain('-试题详解-')
    // Answered questions take no second answer.
    await answer(el(), q, true).catch(() => {})
    // The second try may find no row to click, so its error is swallowed; what matters is that the
    // first result, 2, stands.
    expect(q.userSubmitIsTrue).toBe(2)
  })

  it('keeps the tip of a wrong multiple choice hidden', async () => {
    const { vm, el } = await open(CART_K1)
    // Jumps to the first multiple choice of the paper. Its explanation appears after a wrong
    // answer, but the tip does not, unlike the question in the test before.
    const index = vm().questions.findIndex((q: Question) => isMultiple(q))
    vm().clickQid(index)
    await settle()
    await answer(el(), current(vm()), false)
    await painted()
    expect(current(vm())).toMatchObject({ userSubmitIsTrue: 2 })
    expect(current(vm()).showSkills).toBeFalsy()
    expect(el().textContent).not.toContain('本题技巧')
    expect(el().textContent).toContain('-试题详解-')
  })

  it('draws content only for the current slide and its neighbours', async () => {
    const { vm, el } = await open(CART_K1)
    // `clickQid` counts from 0, so 49 is question 50, and the slides drawn are 49, 50 and 51.
    vm().clickQid(49)
    await settle()
    const numbers = [...el().querySelectorAll('.practice-slide__issue')].map(
      (e) => e.textContent?.split('.')[0],
    )
    expect(numbers).toEqual(['49', '50', '51'])
  })

  it('tallies the answer sheet: right, wrong and answered/unanswered', async () => {
    const { vm, el } = await open(CART_K1)
    // Otherwise a right answer would schedule a move of its own beside the explicit
    // `ClickbtnNext`, and a question could be skipped.
    vm().autoNextChange(false)
    for (const right of [true, true, false]) {
      await answer(el(), current(vm()), right)
      vm().ClickbtnNext()
      await settle()
    }
    vm().openQpanel()
    await settle()
    const header = [...el().querySelector('.answer-card__header')!.children]
      .map((item) => item.textContent!.trim())
      .join(' ')
    // Two right, one wrong, then three answered against 97 of the 100 still open.
    expect(header).toContain('2 1 3/97')
  })
})

describe('exam page: hand-in', () => {
  it('asks first while questions are unanswered, then scores, shows the result and posts once', async () => {
    const { shell, vm, el } = await open(CART_K1)
    await answer(el(), current(vm()), true)
    // 300 s of fake time become the "5分0秒" in the result.
    await vi.advanceTimersByTimeAsync(300_000)
    vm().submitExam()
    await settle()
    expect(vm().percent).toBe(99)
    expect(el().querySelector('.hand-in')!.textContent).toContain('马路杀手')
    expect(el().textContent).toContain('未做题99题')

    await tap(el(), '现在交卷')
    // One right answer is worth one point here, far below the pass mark of 90.
    expect(el().querySelector('.result')!.textContent).toMatch(
      /抱歉，测试未通过！.*1 分 .*满分：100.*合格：90.*用时：5分0秒/,
    )
    // The learner's teacher (20001) came with the page load as "userAgent".
    expect(posts(shell).map((p) => p.form)).toEqual([
      {
        model: 'cart',
        subject: 'k1',
        agentid: '20001',
        unionid: 'dev-union-learner',
        fs: '1',
        time: expect.any(String),
      },
    ])

    // The argument 1 hands in without asking about unanswered questions. The result has been
    // posted already, so this second hand-in adds nothing to the log.
    vm().submitExam(1)
    await settle()
    expect(posts(shell)).toHaveLength(1)
  })

  it('passes with 90 right and hands in at once when nothing is left unanswered', async () => {
    const { vm, el } = await open(CART_K1)
    // Marks 90 right and 10 wrong directly, which is exactly the pass mark and leaves nothing
    // unanswered, so no dialog opens. No time has passed, hence "0分0秒".
    vm().questions.forEach((q: Question, i: number) => (q.userSubmitIsTrue = i < 90 ? 1 : 2))
    vm().submitExam()
    await settle()
    expect(vm().showConfirm).toBe(false)
    expect(vm()).toMatchObject({ userscope: 90, hege: 90, isOk: '恭喜你，测试通过！', yongshi: '0分0秒' })
    expect(el().textContent).toContain('天赋异禀、骨骼惊奇')
  })

  it.each([
    ['a score of 0', CART_K1],
    ['a chapter test', CHAPTER_TEST],
  ])('posts nothing for %s', async (_, url) => {
    const { shell, vm } = await open(url)
    // One right answer gives the chapter test a score above 0, so it is the kind of test, not the
    // score, that keeps it from posting.
    if (url === CHAPTER_TEST) vm().questions[0].userSubmitIsTrue = 1
    vm().submitExam(1)
    await settle()
    expect(vm().showExamResult).toBe(true)
    expect(posts(shell)).toEqual([])
  })

  it('evaluates before the back key opens the dialog, and leaves once the result is shown', async () => {
    const { shell, vm, el } = await openFromLobby()
    // Held in a variable because the back key is expected to leave this same page in place, and
    // its questions are changed further down.
    const exam = vm()
    await shell.router.systemBack()
    await settle()
    expect(shell.router.current()?.path).toBe('pages/question/exam')
    expect(exam.showConfirm).toBe(true)
    expect(el().querySelector('.hand-in')!.textContent).toContain('马路杀手')
    expect(el().textContent).toContain('未做题100题')

    // The answers change behind the open dialog. The next back key has to evaluate again, or the
    // dialog would still show the verdict for 100 unanswered questions.
    exam.questions.forEach((q: Question) => (q.userSubmitIsTrue = 1))
    await shell.router.systemBack()
    await settle()
    expect(el().querySelector('.hand-in')!.textContent).toContain('恭喜通过')

    await tap(el(), '现在交卷')
    // With the result on screen there is nothing more to hand in, so this back key is let through
    // to the lobby.
    await shell.router.systemBack()
    await settle()
    expect(shell.router.current()?.path).toBe('pages/question/last_exam')
  })

  it('"重新测试" replaces the page with a new exam that may post again; "错题重做" opens the error book', async () => {
    const { shell, vm, el } = await openFromLobby()
    vm().questions[0].userSubmitIsTrue = 1
    vm().submitExam(1)
    await settle()
    await tap(el(), '错题重做')
    // The error book's code is loaded on first use, so the import has to finish before the router
    // is checked.
    await vi.dynamicImportSettled()
    await settle()
    expect(shell.router.current()).toMatchObject({
      path: 'pages/question/error',
      query: { do: 'error', columnid: '1', columnZh: '错题重做', model: 'cart', subject: 'k1' },
    })
    await shell.router.navigateBack()
    await settle()

    await tap(el(), '重新测试')
    // Two entries, not three: the new exam takes the old one's place, and going back from it leads
    // to the lobby.
    expect(shell.router.stack().map((p) => p.path)).toEqual([
      'pages/question/last_exam',
      'pages/question/exam',
    ])
    expect(vm().showExamResult).toBe(false)
    // `vm()` is asked again and now gives the new page, whose questions start unanswered. Posting
    // once holds for each page, so this hand-in makes the second entry in the log.
    vm().questions[0].userSubmitIsTrue = 1
    vm().submitExam(1)
    await settle()
    expect(posts(shell)).toHaveLength(2)
  })
})

const TOKEN = 'dev-token'
/**
 * The token is stored in advance, so reading aloud starts with one at hand.
 */
const withToken = (shell: TestShell) => {
  signIn(shell)
  shell.storage.set('baiduToken', TOKEN)
}
/**
 * Differs from `withToken` in the voice switch alone, so a difference in behaviour can only come
 * from that switch.
 */
const voiceOff = (shell: TestShell) => {
  withToken(shell)
  shell.storage.set('voiceSwitch', false)
}
/**
 * Takes the text to be read out of the player's address; `searchParams` decodes it, so it compares
 * with plain Chinese.
 */
const spoken = (src: string) => new URL(src).searchParams.get('tex')
const slide = (el: HTMLElement) => el.querySelector<HTMLElement>('.practice-slide--current')!
const FIRST_ISSUE = '机动车驾驶人在一个记分周期内累积记分达到12分的，应当按规定参加学习和考试。'

describe('exam page: reading aloud', () => {
  it('"读题" reads the question through the speech service', async () => {
    const { shell, el } = await open(CART_K1, withToken)
    await tap(slide(el()), '读题')
    const [player] = shell.audio.playing()
    expect(spoken(player.src)).toBe(FIRST_ISSUE)
    // Ends the playback by hand. Plain "读题" has nothing to follow, so no player is left running.
    player.end()
    expect(shell.audio.playing()).toEqual([])
  })

  it('"读题+" counts the question as answered right, stays on it, and reads the answer after the question', async () => {
    const { shell, vm, el } = await open(CART_K1, withToken)
    await tap(slide(el()), '读题+')
    expect(current(vm()).userSubmitIsTrue).toBe(1)
    expect(vm().trueCount).toBe(1)
    // A second is more than the 400 ms after which an ordinary right answer moves on, so "读题+"
    // does not start that move.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().nowIndex).toBe(0)
    // The answer is queued behind the question: it starts only when the first player ends.
    shell.audio.playing()[0].end()
    await settle()
    expect(shell.audio.playing().map((p) => spoken(p.src))).toEqual(['答案:正确'])
  })

  it.each(['读题', '读题+'])('"%s" with the voice switch off only asks to switch it on', async (label) => {
    const { shell, vm, el } = await open(CART_K1, voiceOff)
    await tap(slide(el()), label)
    expect(shell.ui.lastToast?.title).toBe('请打开语音开关')
    // Looks at all players ever made, not only the running ones, so with the switch off none is
    // even created.
    expect(shell.audio.players).toEqual([])
    expect(current(vm()).userSubmitIsTrue).toBe(false)
  })

  it.each([
    ['on', withToken, ['记满12分就要回炉学习，记住“满分学习”。']],
    ['off', voiceOff, []],
  ])('the tip speaker with the voice switch %s', async (_, arrange, readings) => {
    const { shell, vm, el } = await open(CART_K1, arrange)
    await answer(el(), current(vm()), false)
    await painted()
    // Counted before the tap because the shell keeps earlier toasts. With the switch off the tip
    // speaker stays silent without a message, whereas "读题" asks for the switch.
    const toasts = shell.ui.toasts.length
    await tap(slide(el()), '本题技巧')
    expect(shell.audio.playing().map((p) => spoken(p.src))).toEqual(readings)
    expect(shell.ui.toasts).toHaveLength(toasts)
  })

  it('stops reading when the learner moves on', async () => {
    const { shell, el } = await open(CART_K1, withToken)
    await tap(slide(el()), '读题')
    expect(shell.audio.playing()).toHaveLength(1)
    // Moving to another question silences the reading at once, with no time advanced in between.
    await tap(el(), '下一题')
    expect(shell.audio.playing()).toEqual([])
  })
})
