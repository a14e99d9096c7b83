/*
 * Exercises the pure parts of reading aloud without a page, a player or a network. The speech
 * cases hand a question, a kind and a service to the planner and compare the whole plan, so a
 * wrong source, link or report field shows up. The phrase cases run one question through each
 * style. The cycle cases replace the page with a recorder of step names and drive time by hand;
 * since no audio plays, a test itself must report that a reading has ended before the next pause
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerPhrase, autoReadCycle, speechPlan, ttsLink, type PhraseStyle } from './readAloud'
import type { Question } from './question'

/**
 * Overrides are spread last, so a case names just the fields it depends on. The id 7 is what the
 * report expectations below look for.
 */
const question = (fields: Partial<Question>): Question => ({
  id: 7,
  type: 2,
  issue: '',
  opts: '',
  answer: '',
  userSubmitIsTrue: false,
  userSubmit: '',
  answerIndex: [],
  showProgress: false,
  showOpts: true,
  showImg: true,
  ...fields,
})

const service = { ttsUrl: 'https://tts.test', token: 'a+b/c' }

describe('speech source', () => {
  // A stored link is checked before the token, so a missing token matters only without one. The
  // text merely picks between the two stored sources: `<p></p>` converts to an empty text and
  // gives `stored`.
  it.each([
    ['stored link and a text', '/q.mp3', '<p>看信号灯</p>', 'a', { source: 'download', link: '/q.mp3' }],
    ['stored link and an empty text', '/q.mp3', '<p></p>', 'a', { source: 'stored', link: '/q.mp3' }],
    ['stored link and no token', '/q.mp3', '看', '', { source: 'download', link: '/q.mp3' }],
    ['no stored link and no token', '', '看', '', { source: 'none' }],
  ])('%s: %o', (_, stored, text, token, plan) => {
    expect(speechPlan(question({ issuemp3: stored }), 'issue', text, { ...service, token })).toEqual(plan)
  })

  it.each([
    ['issue', 'issue'],
    ['answer', 'answer'],
    ['explain', 'explain'],
    ['explainjs', 'explain_js'],
  ] as const)('builds and reports a speech link for the kind %s under %s', (kind, field) => {
    // The plan must equal a link built from the plain text, so tags have to go and the entity has
    // to become a space before encoding.
    const plan = speechPlan(question({}), kind, '<b>停车</b>&nbsp;让行', service)
    const link = ttsLink(service.ttsUrl, '停车 让行', service.token)
    expect(plan).toEqual({ source: 'tts', link, report: { id: 7, [field]: link } })
  })

  it('reports a link with an empty text as well', () => {
    const plan = speechPlan(question({}), 'explain', '', service)
    expect(plan).toMatchObject({ source: 'tts', report: { explain: expect.stringContaining('&tex=&') } })
  })

  // The lookup is per kind: `answer` has no link of its own here, so it goes to the speech service
  // although two other kinds have stored audio.
  it('reads the stored link of the kind, not of another', () => {
    const q = question({ issuemp3: '/issue.mp3', explainMp3: '/tip.mp3' })
    expect(speechPlan(q, 'explain', '', service)).toEqual({ source: 'stored', link: '/tip.mp3' })
    expect(speechPlan(q, 'answer', '答案', service)).toMatchObject({ source: 'tts' })
  })

  // `encodeURIComponent` leaves `!(*)~'` as they are and turns the space into %20. A second
  // encoding would show as %25 in place of each percent sign.
  it('builds the link in its fixed order, token and text percent-encoded once', () => {
    expect(ttsLink('https://tts.test', "限速 40!(*)~'", 'a+b/c=')).toBe(
      'https://tts.test/text2audio?lan=zh&ctp=1&cuid=abcdxxx&tok=a%2Bb%2Fc%3D' +
        "&tex=%E9%99%90%E9%80%9F%2040!(*)~'&vol=9&per=0&spd=5&pit=5&aue=3",
    )
  })
})

describe('answer phrases', () => {
  const judgeRight = question({ type: 1, opts: '√-×', answer: '√' })
  const judgeWrong = question({ type: 1, opts: '√-×', answer: '×' })
  // This is the Latin letter x, not the sign ×; the phrase compares with × alone, so it reads as
  // right.
  const judgeOther = question({ type: 1, opts: '√-×', answer: 'x' })
  const single = question({ type: 2, opts: '红灯-黄灯-绿灯', answer: '绿灯' })
  const singleFirst = question({ type: 2, opts: '红灯-黄灯-绿灯', answer: '红灯' })
  // `indexOf` gives -1 here, which finds no letter, so the lettered styles fall back to the plain
  // wording.
  const singleMissing = question({ type: 2, opts: '红灯-黄灯-绿灯', answer: '蓝灯' })
  // 丁 and 甲 sit at indexes 3 and 0, hence D,A; 戊 is no option and is filtered out before letters
  // are looked up.
  const multiple = question({ type: 3, opts: '甲-乙-丙-丁', answer: '丁-甲-戊' })

  it.each<[string, Question, Record<PhraseStyle, string>]>([
    ['judge "√"', judgeRight, { plain: '答案:正确', lettered: '答案:正确', ticked: '答案:正确，选勾' }],
    ['judge "×"', judgeWrong, { plain: '答案:错误', lettered: '答案:错误', ticked: '答案:错误，选差' }],
    [
      'judge, any other answer',
      judgeOther,
      { plain: '答案:正确', lettered: '答案:正确', ticked: '答案:正确，选勾' },
    ],
    ['single choice', single, { plain: '答案选。绿灯', lettered: '答案选C,绿灯', ticked: '答案选C,绿灯' }],
    [
      'single choice, first option',
      singleFirst,
      { plain: '答案选。红灯', lettered: '答案选A,红灯', ticked: '答案选A,红灯' },
    ],
    [
      'single choice, answer no option',
      singleMissing,
      { plain: '答案选。蓝灯', lettered: '答案选。蓝灯', ticked: '答案选。蓝灯' },
    ],
    [
      'multiple choice, in the answer’s order, unknown parts left out',
      multiple,
      { plain: '答案选。丁,甲', lettered: '答案选D,A。丁,甲', ticked: '答案选D,A。丁,甲' },
    ],
  ])('%s', (_, q, phrases) => {
    for (const style of ['plain', 'lettered', 'ticked'] as const)
      expect(answerPhrase(q, style)).toBe(phrases[style])
  })
})

describe('auto-read cycle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(o: { last?: boolean } = {}) {
    const steps: string[] = []
    // Keeps the contract of `Later` by returning a cancel function, without which `stop` could not
    // drop a pending step.
    const later = (ms: number, fn: () => void) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    }
    const cycle = autoReadCycle(
      {
        changed: (on) => steps.push(on ? 'on' : 'off'),
        readQuestion: () => steps.push('read'),
        revealAndReadTip: () => steps.push('reveal'),
        closeTip: () => steps.push('close tip'),
        // `push` returns the new length, which is above zero, so this records the move and then
        // yields `!o.last`.
        next: () => steps.push('next') > 0 && !o.last,
      },
      later,
    )
    return { cycle, steps }
  }

  it('reads, pauses 1000 ms, reveals, pauses 2000 ms after the tip, moves, pauses 2000 ms, reads', () => {
    const { cycle, steps } = setup()
    cycle.start()
    expect(steps).toEqual(['on', 'read'])
    cycle.questionEnded()
    // Advancing 999 ms and then 1 ms pins the pause exactly: a shorter one fails the first check,
    // a longer one the second.
    vi.advanceTimersByTime(999)
    expect(steps).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(steps.at(-1)).toBe('reveal')
    cycle.tipEnded()
    expect(steps.at(-1)).toBe('close tip')
    vi.advanceTimersByTime(2000)
    expect(steps.at(-1)).toBe('next')
    vi.advanceTimersByTime(1999)
    expect(steps.at(-1)).toBe('next')
    vi.advanceTimersByTime(1)
    expect(steps).toEqual(['on', 'read', 'reveal', 'close tip', 'next', 'read'])
  })

  it.each([
    ['after the question audio', (c: ReturnType<typeof setup>['cycle']) => c.questionEnded(), 999],
    ['after the tip audio', (c: ReturnType<typeof setup>['cycle']) => c.tipEnded(), 1999],
    [
      'after the move',
      (c: ReturnType<typeof setup>['cycle']) => {
        // Two timers are chained here: the 2000 ms after the tip run out, the move happens, and
        // that arms the last pause, which the case then enters by 1999 ms.
        c.tipEnded()
        vi.advanceTimersByTime(2000)
      },
      1999,
    ],
  ])('drops the pending step when stopped in the pause %s', (_, reach, into) => {
    const { cycle, steps } = setup()
    cycle.start()
    reach(cycle)
    vi.advanceTimersByTime(into)
    // Counted before the stop, so the slice holds just what follows it: `off`, and no step from
    // the cancelled timer.
    const before = steps.length
    cycle.stop()
    vi.advanceTimersByTime(10_000)
    expect(steps.slice(before)).toEqual(['off'])
    expect(cycle.on).toBe(false)
  })

  // A false from `next` arms no further timer, so the cycle stays on but idle until something
  // stops it.
  it('stays on without reading again when there is no next question', () => {
    const { cycle, steps } = setup({ last: true })
    cycle.start()
    cycle.questionEnded()
    vi.advanceTimersByTime(1000)
    cycle.tipEnded()
    vi.advanceTimersByTime(10_000)
    expect(steps).toEqual(['on', 'read', 'reveal', 'close tip', 'next'])
    expect(cycle.on).toBe(true)
  })

  it('ignores audio that ends while it is off', () => {
    const { cycle, steps } = setup()
    cycle.questionEnded()
    cycle.tipEnded()
    vi.advanceTimersByTime(10_000)
    expect(steps).toEqual([])
  })
})
