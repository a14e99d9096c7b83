/*
 * Drives the examination terminal through a mounted app, tapping what is rendered and checking the
 * screen, the component's state, the stored lists and the requests sent. A test opens the terminal
 * over the guide with a `param` and storage entries, answers by the same rules the terminal judges
 * with (`rightAnswer`, `answerKeys`), and lets the page settle after each tap. Time is faked
 * throughout, so countdowns move only when a test advances them or a wait polls. The mounted app
 * is kept in one shared variable, which the clean-up after each test relies on to unmount it.
 */
import '@/testing/happyDomPurify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { byText, hasText, tap } from '@/testing/pageDriver'
import { highlightKeywords } from '@/services/richText'
import { answerKeys, rightAnswer, type RoomQuestion } from './terminal'

/** The learner every test signs in. */
const learner = signIn(createTestShell())
/**
 * The app of the running test. A test that mounts without `openTerminal` must assign it as well,
 * or `afterEach` has nothing to unmount and the app's timers outlive the test.
 */
let opened: Awaited<ReturnType<typeof mountApp>> | undefined

/**
 * The JSON is percent-encoded because its quotes, braces and Chinese text would not survive as a
 * bare query value.
 */
const terminalUrl = (param: object, page = 'index') =>
  `/pages/real-exam/${page}?param=${encodeURIComponent(JSON.stringify(param))}`
/**
 * Has no `type`, so `roomOptions` fills in "exam"; that is what makes this a timed exam and not a
 * practice.
 */
const MOCK = { columnZh: '模拟考试', model: 'cart', subject: 'k1' }

/** The terminal opened over the guide, so that leaving it has somewhere to go. */
async function openTerminal(param: object, o: { page?: string; storage?: Record<string, unknown> } = {}) {
  const app = (opened = await mountApp('/pages/real-exam/guide', {
    before: (shell) => {
      // Signing in comes first, so an entry the test passes wins over anything the sign-in stores
      // under the same key.
      signIn(shell)
      for (const [key, value] of Object.entries(o.storage ?? {})) shell.storage.set(key, value)
    },
  }))
  await app.shell.router.navigateTo(terminalUrl(param, o.page))
  // Without this wait the checks could still meet the guide. Under fake timers `vi.waitFor` itself
  // moves the clock by its polling interval between tries, so a little fake time may pass here.
  await vi.waitFor(() =>
    expect(app.shell.router.current()?.path).toBe(`pages/real-exam/${o.page ?? 'index'}`),
  )
  await settle()
  return app
}

type App = NonNullable<typeof opened>
/**
 * Read from the component on each call, because the question on screen can change with an answer;
 * keep the result in a variable when the earlier question is still needed.
 */
const current = (app: App): RoomQuestion => app.vm().currentQuestion

/** Taps the keys that answer the current question right or wrong ("确认" after a multiple choice). */
async function answer(app: App, right: boolean) {
  const q = current(app)
  const keys = answerKeys(q)
  const want = rightAnswer(q)
  // Right answers are tapped letter by letter, "AC" as A and then C. A wrong one is the first key
  // outside the right answer: "B" for "AC", "×" for "√". This needs such a key to exist; with
  // "ABCD" right there is none, and `tapKey` throws.
  const letters = right ? [...want] : [keys.find((k) => !want.includes(k))!]
  for (const key of letters) await tapKey(app, key)
  if (Number(q.type) === 3) await tapKey(app, '确认')
}

/**
 * Finds the key by its exact trimmed text inside the key strip, so an "A" elsewhere on the page is
 * not taken for it. A missing key throws, which keeps a test from passing because nothing was
 * tapped.
 */
async function tapKey(app: App, key: string) {
  const button = [...app.el().querySelectorAll<HTMLElement>('.strip__key')].find(
    (b) => b.textContent?.trim() === key,
  )
  if (!button) throw new Error(`no key ${key}`)
  button.click()
  await settle()
}

/**
 * Hand-ins the fake server has logged, in order; comparing the whole list also proves how many
 * were sent.
 */
const posts = (shell: TestShell) =>
  shell.api.state.log.filter((r) => r.path === '/question/submitExamPostLog')
/**
 * The list is stored under the learner's id, and a learner without one reads as an empty book.
 */
const errorBook = (shell: TestShell) =>
  (shell.storage.get(`${learner.id}errorQuestions`) ?? []) as RoomQuestion[]
const counter = (shell: TestShell) => Number(shell.storage.get(`${learner.id}qVersion`) ?? 0)

/**
 * Moves the fake clock by `n` seconds, fractions allowed, then settles so that the rendered text
 * has caught up before it is checked.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await settle()
}

// Has to run before the app is mounted, so that the intervals it starts belong to the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounted while the timers are still fake, so that whatever the app clears is cleared on the
  // clock that created it. Resetting the variable keeps a later test that fails before mounting
  // from unmounting this app again.
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

describe('examination terminal: an exam', () => {
  it('counts down from 45:00, judges on the keys, and a wrong answer opens "错题学习" for 10 seconds', async () => {
    const app = await openTerminal(MOCK, { storage: { autoPlayJq: false } })
    await vi.waitFor(() => expect(app.vm().questions).toHaveLength(100))
    // Asked for with the region the app looked up.
    expect(app.shell.request.log.find((r) => r.path === '/question/getExamQuestions')?.form).toMatchObject({
      model: 'cart',
      subject: 'k1',
      columnid: '1',
      province: '110000',
      city: '110100',
    })
    // `clockSeconds('k1')` gives 2700, shown as 45:00; one second later 2699 reads 44:59.
    expect(hasText(app.el(), '45:00')).toBe(true)
    await seconds(1)
    expect(hasText(app.el(), '44:59')).toBe(true)

    await answer(app, true)
    // Right: counted, and the next question follows.
    expect(app.vm().current).toBe(1)
    expect(app.vm().correctCount).toBe(1)

    await answer(app, false)
    expect(app.vm().errorCount).toBe(1)
    expect(hasText(app.el(), '错题学习')).toBe(true)
    expect(hasText(app.el(), '页面将在10秒后自动关闭')).toBe(true)
    // A wrong answer does not move on as a right one does, so the question on screen is still the
    // one that went into the error book.
    expect(errorBook(app.shell).map((q) => q.id)).toEqual([current(app).id])
    await seconds(3)
    expect(hasText(app.el(), '页面将在7秒后自动关闭')).toBe(true)
    // Locked: keys change nothing, and the grid shows the given answer in red.
    const given = current(app).chooseAnswer
    await tapKey(app, answerKeys(current(app))[0])
    expect(current(app).chooseAnswer).toBe(given)
    const cell = app.el().querySelector('.grid__cell--current')!
    expect(cell.textContent).toBe(given)
    expect(cell.classList.contains('grid__cell--wrong')).toBe(true)
    // With the 3 seconds above this makes the full 10, after which the window closes without a
    // tap.
    await seconds(7)
    expect(hasText(app.el(), '错题学习')).toBe(false)
  })

  it('hands in through "考试确认窗口" with one post, and the result window goes back to the guide', async () => {
    const app = await openTerminal(MOCK, { storage: { autoPlayJq: false } })
    await answer(app, true)
    await answer(app, false)
    // Answers the study window which the wrong answer has just opened, before the hand-in is
    // tried.
    await tap(app.el(), '确定')
    await tap(app.el(), '交卷')
    // One right and one wrong out of 100 leave 98 unanswered.
    expect(hasText(app.el(), '你当前考试答对1题，答错1题，未答98题。')).toBe(true)
    await tap(app.el(), '确认交卷')
    // One right of 100 scores 1, far under the pass mark of 90.
    expect(hasText(app.el(), '您本次模拟考试得1分。不及格！祝你下次考试成功！')).toBe(true)
    expect(posts(app.shell).map((p) => p.form)).toEqual([
      expect.objectContaining({
        model: 'cart',
        subject: 'k1',
        unionid: learner.unionid,
        fs: '1',
      }),
    ])
    // The clock running out afterwards posts nothing more.
    await seconds(9)
    // Nine of the result window's ten seconds have gone; the next one takes the learner back to
    // the guide.
    expect(hasText(app.el(), '页面将在1秒后自动返回')).toBe(true)
    await seconds(1)
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/guide')
    // A whole exam clock of 2700 seconds. A countdown that had survived the hand-in would reach 0
    // in this time and add a second post.
    await seconds(2700)
    expect(posts(app.shell)).toHaveLength(1)
  })

  it('the back key opens the confirm window; at 0 the exam is handed in without it', async () => {
    // This subject has the short clock here, 1200 seconds. The bare terminal gives the same
    // subject 45 minutes, as its own clock test shows.
    const app = await openTerminal({ ...MOCK, subject: 'sanli' })
    expect(hasText(app.el(), '20:00')).toBe(true)
    await app.shell.router.navigateBack()
    await settle()
    // The back step is held: the path has not changed and the confirm window is opened instead.
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/index')
    expect(hasText(app.el(), '考试确认窗口')).toBe(true)
    await tap(app.el(), '继续考试')
    // Exactly the whole clock and not more, since the result window closes itself after ten
    // seconds and a longer jump would run past it. No question was answered, hence the score "0".
    await seconds(1200)
    expect(hasText(app.el(), '信息提示')).toBe(true)
    expect(posts(app.shell).map((p) => p.form.fs)).toEqual(['0'])
  })

  it('a paper that never comes leaves the back key free', async () => {
    const app = (opened = await mountApp('/pages/real-exam/guide', { before: (s) => void signIn(s) }))
    // The switch sits on the mounted app's shell and has to be set before the paper is asked for.
    // That is why this test mounts and navigates by itself and does not use `openTerminal`.
    app.shell.api.switches.set('/question/getExamQuestions', { mode: 'hang' })
    await app.shell.router.navigateTo(terminalUrl(MOCK))
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/index'))
    // The `param` is that of an exam, yet without a paper there is nothing to hand in, so going
    // back asks for no confirmation.
    await app.shell.router.navigateBack()
    await settle()
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/guide')
  })

  it('a refused paper is told in "提示" and the terminal leaves', async () => {
    const app = (opened = await mountApp('/pages/real-exam/guide', {
      before: (s) => void signIn(s),
    }))
    app.shell.api.switches.set('/question/getExamQuestions', { mode: 'code0', msg: '题库维护中' })
    await app.shell.router.navigateTo(terminalUrl(MOCK))
    // The server's own message is what the learner reads, so the text is compared in full; the
    // terminal leaves only after the window is confirmed.
    await vi.waitFor(() =>
      expect(app.shell.ui.modals[0]).toMatchObject({ title: '提示', content: '题库维护中' }),
    )
    app.shell.ui.confirm()
    await settle()
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/guide')
  })
})

describe('examination terminal: practice and aids', () => {
  // Records as an earlier session would leave them: answered "A", judged wrong and locked. Loading
  // must strip that state, or the keys would be dead from the start. The right option is the
  // second, so the right key is "B".
  const stored = (n: number, subject = 'k1') =>
    Array.from({ length: n }, (_, i) => ({
      id: 500 + i,
      type: 2,
      issue: `<p>第${i + 1}题，遇红灯应停车</p>`,
      opts: '甲-乙-丙',
      answer: '乙',
      model: 'cart',
      subject,
      titlekeyword: '红灯-停车',
      explainJq: '<p>停车等候</p>',
      chooseAnswer: 'A',
      result: 1,
      submit: true,
    }))
  // The title selects the stored error list as the source, while `type` makes it a practice: no
  // running clock and no hand-in.
  const ERRORS = { columnZh: '错题重做', model: 'cart', subject: 'k1', type: 'error' }

  it('the error book: only its class and subject, answers cleared; "移除" keeps the rest', async () => {
    // The record with id 900 belongs to another subject. It must stay out of the practice but must
    // not be lost when the list is written back after a removal.
    const book = [...stored(2), { ...stored(1, 'k4')[0], id: 900 }]
    const app = await openTerminal(ERRORS, { storage: { [`${learner.id}errorQuestions`]: book } })
    expect(app.vm().questions.map((q: RoomQuestion) => q.id)).toEqual([500, 501])
    expect(current(app).chooseAnswer).toBe('')
    expect(hasText(app.el(), '--:--')).toBe(true)
    expect(hasText(app.el(), '交卷')).toBe(false)
    await app.vm().jumpQues(1)
    await tap(app.el(), '移除')
    await vi.waitFor(() => expect(errorBook(app.shell).map((q) => q.id)).toEqual([500, 900]))
    await settle()
    // Question 501 stood last, at position 1. With it gone that position no longer exists, so the
    // terminal falls back to 0.
    expect(app.vm().current).toBe(0)
    await tap(app.el(), '移除')
    // The other subject's record does not count as a question left to practise, so the terminal
    // reports an empty book.
    await vi.waitFor(() => expect(app.shell.ui.modals[0]).toMatchObject({ content: '暂无错题' }))
    app.shell.ui.confirm()
    // The longer timeout allows more polling than the one second `vi.waitFor` gives by default. An
    // emptied book leads to the `required` page, not back to the guide.
    await vi.waitFor(() => expect(app.shell.router.current()?.path).toBe('pages/real-exam/required'), {
      timeout: 10_000,
    })
  })

  it('automatic removal shows the question that moved into the place', async () => {
    const storage = { [`${learner.id}errorQuestions`]: stored(3), autoRemove: true, autoPlayJq: false }
    const app = await openTerminal(ERRORS, { storage })
    await answer(app, true)
    await vi.waitFor(() => expect(errorBook(app.shell).map((q) => q.id)).toEqual([501, 502]))
    await settle()
    // Removing 500 slides 501 into position 0, so the position must stay as it is. Moving on as
    // after an ordinary right answer would skip 501.
    expect(app.vm().current).toBe(0)
    expect(current(app).id).toBe(501)
  })

  it('"收藏" twice leaves the favourites as before and raises the counter by two', async () => {
    const app = await openTerminal(ERRORS, { storage: { [`${learner.id}errorQuestions`]: stored(1) } })
    // Only the difference is checked, so the test does not depend on where the counter starts.
    const before = counter(app.shell)
    await tap(app.el(), '收藏')
    expect(app.shell.storage.get(`${learner.id}ScQuestions`)).toHaveLength(1)
    await tap(app.el(), '收藏')
    // The second tap leaves an empty list in storage; a deleted key would fail this check, as
    // undefined has no length.
    expect(app.shell.storage.get(`${learner.id}ScQuestions`)).toHaveLength(0)
    expect(counter(app.shell)).toBe(before + 2)
  })

  it('the tip window colours the question once; the settings change the font and the switches', async () => {
    const app = await openTerminal(ERRORS, {
      storage: { [`${learner.id}errorQuestions`]: stored(1), voiceSwitch: false },
    })
    await tap(app.el(), '技巧讲解')
    await tap(app.el(), '关闭')
    // Opened a second time on purpose: colouring text that is already coloured must not wrap it
    // again.
    await tap(app.el(), '技巧讲解')
    const issue = app.el().querySelector('.room__issue')!
    // One mark for each of the two title keywords, "红灯" and "停车", which each occur once in the
    // text.
    expect(issue.querySelectorAll('.flashing')).toHaveLength(2)
    const html = issue.querySelector('.rich-text')!.innerHTML
    // Running the highlighter over its own output changes nothing, which is what makes reopening
    // the window harmless.
    expect(highlightKeywords(html, ['红灯', '停车'])).toBe(html)
    await tap(app.el(), '关闭')

    await tap(app.el(), '功能设置')
    // Each tap raises the step by 10, so seven take it from 0 to 70, and step 70 stands for size
    // 48. Storage keeps the step, not the size.
    for (let i = 0; i < 7; i++) await tap(app.el(), 'A+')
    expect(app.vm().fontSize).toBe(48)
    expect(app.shell.storage.get('sliderValue')).toBe(70)
    byText(app.el(), '做对后自动移除')
    // Picks the first switch in document order, so putting another switch in front of it breaks
    // this test.
    const [autoNext] = app.el().querySelectorAll<HTMLElement>('.van-switch')
    autoNext.click()
    await settle()
    expect(app.shell.storage.get('autoNext')).toBe(false)
  })

  it('a favourite group takes the question in and gives it back, behind a loading mask', async () => {
    const app = await openTerminal(ERRORS, { storage: { [`${learner.id}errorQuestions`]: stored(1) } })
    // The groups arrive after the page is shown; tapping earlier would find no group to join.
    await vi.waitFor(() => expect(app.vm().classifyList.length).toBeGreaterThan(0))
    await tap(app.el(), '分组收藏')
    await tap(app.el(), '加入该组')
    expect(app.shell.ui.loading).toBeNull()
    expect(app.vm().isZbsc()).toBe(true)
    // The id list is text and the number beside it has to follow it both ways: "500" with 1, then
    // an empty text with 0.
    expect(app.vm().classifyList[0]).toMatchObject({ questionids: '500', questionnum: 1 })
    await tap(app.el(), '移出该组')
    expect(app.vm().classifyList[0]).toMatchObject({ questionids: '', questionnum: 0 })
    expect(hasText(app.el(), '取消')).toBe(true)
  })

  it('the back key leaves a practice at once', async () => {
    const app = await openTerminal(ERRORS, { storage: { [`${learner.id}errorQuestions`]: stored(1) } })
    await app.shell.router.navigateBack()
    await settle()
    expect(app.shell.router.current()?.path).toBe('pages/real-exam/guide')
  })
})

describe('bare terminal', () => {
  const BARE = { page: 'index-dy' }

  it('judges every tap, and locks and counts a question only when it is left', async () => {
    const app = await openTerminal(MOCK, BARE)
    // One head cell more than there are columns: 11 for the ten columns of this paper, 6 for the
    // five of a paper of 50.
    expect(app.el().querySelectorAll('.grid__head .grid__cell')).toHaveLength(11)
    await answer(app, false)
    expect(current(app).result).toBe(1)
    // The first answer was judged wrong but not locked, so a second one replaces it. The result
    // turns to 0 while the right count stays 0 until "下一题" leaves the question.
    await answer(app, true)
    expect([current(app).result, app.vm().correctCount]).toEqual([0, 0])
    await tap(app.el(), '下一题')
    expect(app.vm().correctCount).toBe(1)
    expect(app.vm().questions[0].submit).toBe(true)

    await answer(app, false)
    // Kept before moving on, because afterwards `current` names the next question.
    const wrong = current(app)
    await tap(app.el(), '下一题')
    expect(app.vm().errorCount).toBe(1)
    expect(hasText(app.el(), '错题学习')).toBe(true)
    // The window has its own position: it shows question 1, the one just left, while the terminal
    // has already moved on.
    expect(app.vm().errorCurrent).toBe(1)
    expect(errorBook(app.shell).map((q) => q.id)).toEqual([wrong.id])
    await tap(app.el(), '确定')
    // Coming back to it opens its window again; its keys are locked.
    await tap(app.el(), '上一题')
    expect(hasText(app.el(), '错题学习')).toBe(true)
    await tapKey(app, answerKeys(wrong)[0])
    expect(current(app).chooseAnswer).toBe(wrong.chooseAnswer)
  })

  it('a paper of 50: five columns, two points each, the question on screen counted at hand-in', async () => {
    const app = await openTerminal({ ...MOCK, subject: 'k4' }, BARE)
    expect(app.vm().questions).toHaveLength(50)
    expect(app.el().querySelectorAll('.grid__head .grid__cell')).toHaveLength(6)
    // The question is answered but never left, so the hand-in itself has to count it. One right of
    // 50 is worth 2 points.
    await answer(app, true)
    await tap(app.el(), '交卷')
    expect(hasText(app.el(), '你当前考试答对1题，答错0题，未答49题。')).toBe(true)
    await tap(app.el(), '确认交卷')
    expect(hasText(app.el(), '您本次模拟考试得2分。不及格！祝你下次')).toBe(true)
    expect(hasText(app.el(), '考试成功！')).toBe(true)
    expect(posts(app.shell).map((p) => p.form.fs)).toEqual(['2'])
  })

  it('a multiple choice whose letters were all taken back is unanswered', async () => {
    const app = await openTerminal(MOCK, BARE)
    const position = app.vm().questions.findIndex((q: RoomQuestion) => Number(q.type) === 3)
    app.vm().jumpQues(position)
    await settle()
    // The same key twice: `chosen` adds the letter and then takes it out again, so the answer goes
    // from empty to "A" and back to empty.
    await tapKey(app, 'A')
    await tapKey(app, 'A')
    expect(current(app).result).toBeUndefined()
    await tap(app.el(), '上一题')
    // An empty answer is not a wrong one: leaving the question neither counts nor locks it, so it
    // can still be answered later.
    expect([app.vm().errorCount, app.vm().questions[position].submit]).toEqual([0, false])
  })

  it('the clock starts with the load, empty for the first second, and hands in at 0', async () => {
    const app = await openTerminal({ ...MOCK, subject: 'sanli' }, BARE)
    expect(app.vm().time).toBe('')
    // The first tick already shows 44:59, so 45:00 is not seen here. This second and the 2699
    // below add up to the full 2700.
    await seconds(1)
    expect(app.vm().time).toBe('44:59')
    await seconds(2699)
    expect(hasText(app.el(), '信息提示')).toBe(true)
    expect(posts(app.shell)).toHaveLength(1)
  })
})

describe('examination terminal: reading aloud, modes and pictures', () => {
  // `collect` is neither "exam" nor "error", so this is plain practice, and the title selects the
  // stored favourites.
  const ALL = { columnZh: '全部收藏', model: 'cart', subject: 'k1', type: 'collect' }
  // Each clip has its own path, q for the question, a for the answer and t for the tip, so a test
  // can tell from the source alone which step is being read. Type 1 gives a judge question with
  // the right sign "×".
  const spoken = (i: number, type = 2) => ({
    id: 700 + i,
    type,
    issue: `<p>第${i + 1}题&nbsp;题目</p>`,
    opts: type === 1 ? '正确-错误' : '甲-乙-丙',
    answer: type === 1 ? '×' : '乙',
    model: 'cart',
    subject: 'k1',
    explainJq: '<p>技巧</p>',
    issuemp3: `/audio/q${i}.mp3`,
    answermp3: `/audio/a${i}.mp3`,
    explainMp3: `/audio/t${i}.mp3`,
  })
  const favourites = (list: object[]) => ({ [`${learner.id}ScQuestions`]: list })
  const playing = (app: App) => app.shell.audio.playing().map((p) => p.src)

  it('auto-read walks question, answer, tip and the next question, from the last to the first', async () => {
    const app = await openTerminal(ALL, { storage: favourites([spoken(0), spoken(1)]) })
    app.vm().jumpQues(1)
    await settle()
    app.el().querySelector<HTMLElement>('.van-checkbox')!.click()
    await settle()
    expect(playing(app)).toEqual(['/audio/q1.mp3'])
    // Stands for the clip reaching its end, the event that moves the cycle on to its next step.
    app.shell.audio.playing()[0].end()
    await settle()
    expect(playing(app)).toEqual(['/audio/a1.mp3'])
    app.shell.audio.playing()[0].end()
    await seconds(0.5)
    expect(hasText(app.el(), '技巧详解')).toBe(true)
    expect(playing(app)).toEqual(['/audio/t1.mp3'])
    app.shell.audio.playing()[0].end()
    await settle()
    expect(hasText(app.el(), '技巧详解')).toBe(false)
    // Two pauses follow the tip, one before the question changes and one before the new question
    // is read. The change is from the last position, 1, round to 0.
    await seconds(0.5)
    expect(app.vm().current).toBe(0)
    await seconds(0.5)
    expect(playing(app)).toEqual(['/audio/q0.mp3'])
    // Unchecked: the reading and the cycle stop.
    app.el().querySelector<HTMLElement>('.van-checkbox')!.click()
    await settle()
    expect([playing(app), app.vm().autoRun]).toEqual([[], false])
  })

  it('speech without stored audio: no token tells "获取语音接口失败"; a judge answer "×" is spoken as its phrase', async () => {
    // With both addresses empty the terminal has to ask the speech service, which needs a stored
    // token; the first tap is made without one.
    const silent = { ...spoken(0, 1), issuemp3: '', answermp3: '' }
    const app = await openTerminal(ALL, { storage: favourites([silent]) })
    await tap(app.el(), '读题')
    expect(app.shell.ui.lastToast?.title).toBe('获取语音接口失败')
    expect(playing(app)).toEqual([])

    // The "&" is deliberate: unescaped, it would end the query value after "tok".
    app.shell.storage.set('baiduToken', 'tok&1')
    await tap(app.el(), '读题+')
    // The spoken text has lost its tags, and the `&nbsp;` has become a space.
    expect(playing(app)[0]).toContain(`tex=${encodeURIComponent('第1题 题目')}`)
    expect(playing(app)[0]).toContain(`tok=${encodeURIComponent('tok&1')}`)
    // "读题+" goes on to the answer once the question has been read.
    app.shell.audio.playing()[0].end()
    await settle()
    expect(playing(app)[0]).toContain(`tex=${encodeURIComponent('答案:错误，选差')}`)
  })

  it('memorise mode marks the right keys, a judge question its sign; back in order, an answer counts anew', async () => {
    const storage = { ...favourites([spoken(0), spoken(1, 1)]), autoPlayJq: false, autoNext: false }
    const app = await openTerminal(ALL, { storage })
    await answer(app, false)
    expect(app.vm().errorCount).toBe(1)
    await tap(app.el(), '背题模式')
    // Every question is filled in at once: "乙" is the second option, hence "B", and the judge
    // question gets its sign and not a letter.
    expect(app.vm().questions.map((q: RoomQuestion) => q.chooseAnswer)).toEqual(['B', '×'])
    await tap(app.el(), '顺序练习')
    expect(current(app).chooseAnswer).toBe('')
    await answer(app, false)
    // Still 1 and not 2, because going back to practising in order has dropped the count from
    // before along with the answers.
    expect(app.vm().errorCount).toBe(1)
    expect(hasText(app.el(), '错题学习')).toBe(true)
  })

  it('a picture-first question: a 3-second ring, its picture for its own seconds, then the options', async () => {
    const pictured = { ...spoken(0), image: 'http://app.test/sucai/images/red.png', imgfirst: 2 }
    const app = await openTerminal(ALL, { storage: favourites([pictured]) })
    expect([current(app).showOpts, current(app).showImg, current(app).showProgress]).toEqual([
      false,
      false,
      true,
    ])
    await seconds(3)
    expect([current(app).showImg, current(app).showProgress]).toEqual([true, false])
    // Called by hand to stand for the picture's load event, from which its display time runs;
    // `imgfirst` asks for 2 seconds here.
    app.vm().imageLoad()
    await seconds(2)
    expect([current(app).showImg, current(app).showOpts]).toEqual([false, true])
    // Four keys although the question has three options, because only a question with exactly two
    // options gets fewer.
    expect(app.el().querySelectorAll('.strip__key')).toHaveLength(4)
  })
})
