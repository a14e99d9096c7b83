/*
 * Checks the terminal's rules as plain functions, without mounting a page: reading `param`,
 * choosing where questions come from, key taps, judging, scores, clock and font texts, and keyword
 * colours. Most cases are tables of input and expected output around small question records. The
 * same notation runs through them: options and right answers are texts joined by "-", while a
 * given answer is "√" or "×" or sorted letters. A key tap yields an answer in that notation, and
 * judging compares it with the right answer turned into the same form.
 */
import { describe, expect, it } from 'vitest'
import {
  answerKeys,
  chosen,
  fontSizeOf,
  formatSeconds,
  judged,
  memorisedAnswer,
  roomOptions,
  steppedFont,
  type RoomQuestion,
} from './terminal'
import { bareTerminalScore, terminalPasses, terminalScore } from '@/exam/score'
import { optionMark, titleMark } from './keywords'
import { roomSource } from './sources'

/**
 * By default a single choice of three options whose right key is "B"; a test passes only the
 * fields that matter to it. The cast is needed because the other fields of a full record are left
 * out.
 */
const record = (fields: Partial<RoomQuestion>): RoomQuestion =>
  ({ id: 1, type: 2, issue: '', opts: '甲-乙-丙', answer: '乙', chooseAnswer: '', ...fields }) as RoomQuestion

describe('param', () => {
  // Input that is no JSON object gives the whole default. An object keeps its own values and
  // borrows only the missing `type`, and a numeric `columnid` comes out as text, 12 as "12".
  it.each([
    ['missing', undefined, { columnZh: '模拟考试', model: 'cart', subject: 'k1', type: 'exam' }],
    ['not JSON', '{columnZh:', { columnZh: '模拟考试', model: 'cart', subject: 'k1', type: 'exam' }],
    ['a JSON list', '[1,2]', { columnZh: '模拟考试', model: 'cart', subject: 'k1', type: 'exam' }],
    [
      "the guide's",
      '{"columnZh":"模拟考试","model":"bus","subject":"k4"}',
      { columnZh: '模拟考试', model: 'bus', subject: 'k4', type: 'exam' },
    ],
    [
      'a chapter',
      '{"columnZh":"顺序练习","model":"cart","subject":"nz","type":"skill","columnid":12}',
      { columnZh: '顺序练习', model: 'cart', subject: 'nz', type: 'skill', columnid: '12' },
    ],
  ])('%s', (_case, param, options) => {
    expect(roomOptions(param)).toEqual(options)
  })

  // The title alone picks the source. A mock exam asks for column "1" and keeps the subject "nz",
  // while the other server lists ask for column "7" and send "nz" as "k12". The group list is the
  // one stored list that is not filtered by class and subject.
  it.each([
    [
      '模拟考试',
      {
        kind: 'server',
        path: '/question/getExamQuestions',
        data: { model: 'cart', columnid: '1', columnZh: '模拟考试', subject: 'nz', province: 11, city: 22 },
      },
    ],
    ['错题重做', { kind: 'local', list: 'errorQuestions', filtered: true, empty: '暂无错题' }],
    ['全部收藏', { kind: 'local', list: 'ScQuestions', filtered: true, empty: '暂无收藏' }],
    ['分组收藏', { kind: 'local', list: 'zbScQuestions', filtered: false, empty: '暂无收藏' }],
    [
      '顺序练习',
      {
        kind: 'server',
        path: '/question/getQuestions',
        data: {
          model: 'cart',
          columnid: '7',
          columnZh: '顺序练习',
          subject: 'k12',
          scity: '',
          type: '顺序练习',
        },
      },
    ],
    [
      '地方专题',
      {
        kind: 'server',
        path: '/question/getQuestions',
        data: expect.objectContaining({ scity: '1', subject: 'k12' }),
      },
    ],
    [
      '地方题库',
      {
        kind: 'server',
        path: '/question/getQuestions',
        data: expect.objectContaining({ province: 11, city: 22 }),
      },
    ],
  ])('source %s', (columnZh, source) => {
    const options = { ...roomOptions(undefined), columnZh, subject: 'nz', columnid: '7' }
    // The last argument says whether the bare terminal is asking; the full one here.
    expect(roomSource(options, { provinceId: 11, cityId: 22 }, false)).toEqual(source)
  })

  it('the bare terminal always asks for the mock exam, without a region', () => {
    // The title of the error book, which the full terminal would read from storage, shows that the
    // bare one ignores it.
    const options = { ...roomOptions(undefined), columnZh: '错题重做' }
    expect(roomSource(options, { provinceId: 11, cityId: 22 }, true)).toEqual({
      kind: 'server',
      path: '/question/getExamQuestions',
      data: { model: 'cart', columnid: '1', columnZh: '模拟考试', subject: 'k1' },
    })
  })
})

describe('keys and judging', () => {
  const judge = record({ type: 1, opts: '正确-错误', answer: '√' })
  const single = record({ type: 2, opts: '甲-乙-丙', answer: '乙' })
  // The right answer is written against the option order on purpose: "丙" gives C and "甲" gives A,
  // and only sorting turns that into "AC".
  const multiple = record({ type: 3, opts: '甲-乙-丙-丁', answer: '丙-甲' })

  // In a multiple choice a key toggles its letter and the result is sorted: "C" and then key 0
  // gives "CA", kept as "AC". A single choice accepts the fourth key even with three options, and
  // an unknown type takes no keys.
  it.each([
    ['judge, key 0', judge, '', 0, '√'],
    ['judge, key 1', judge, '', 1, '×'],
    ['single, key 2', single, '', 2, 'C'],
    ['single, a key past the options', single, '', 3, 'D'],
    ['multiple, C then A', multiple, 'C', 0, 'AC'],
    ['multiple, A taken back', multiple, 'AC', 0, 'C'],
    ['an unknown type', record({ type: 9 }), '', 0, undefined],
  ])('%s', (_case, q, before, position, after) => {
    expect(chosen({ ...q, chooseAnswer: before }, position)).toBe(after)
  })

  // A wrong verdict carries both answers for display; a right one carries only its result. A
  // multiple choice with one letter missing is simply wrong, there is no partial credit.
  it.each([
    ['judge right', judge, '√', { result: 0 }],
    ['judge wrong', judge, '×', { result: 1, correctAnswer: '√', errorAnswer: '×' }],
    ['single right', single, 'B', { result: 0 }],
    [
      'single: the fourth key of three options',
      single,
      'D',
      { result: 1, correctAnswer: 'B', errorAnswer: 'D' },
    ],
    ['multiple right', multiple, 'AC', { result: 0 }],
    ['multiple missing one', multiple, 'A', { result: 1, correctAnswer: 'AC', errorAnswer: 'A' }],
  ])('%s', (_case, q, given, verdict) => {
    expect(judged({ ...q, chooseAnswer: given })).toEqual(verdict)
  })

  // The number of options decides, not the question's type.
  it('keys: "√" and "×" for two options, four letters otherwise', () => {
    expect(answerKeys(judge)).toEqual(['√', '×'])
    expect(answerKeys(single)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('memorise mode marks the right options, and a judge question its sign', () => {
    // The letters follow the option order, so the answer "丙-甲" still comes out as "AC".
    expect(memorisedAnswer(multiple)).toBe('AC')
    expect(memorisedAnswer({ ...judge, answer: '×' })).toBe('×')
  })
})

describe('scores', () => {
  // Rounded to whole points: 1 of 3 is 33 and 2 of 3 is 67. An empty paper scores 0, where a plain
  // division would give NaN.
  it.each([
    [3, 1, 33],
    [3, 2, 67],
    [50, 45, 90],
    [100, 89, 89],
    [20, 0, 0],
    [0, 0, 0],
  ])('%i questions, %i right: %i', (n, right, score) => {
    expect(terminalScore(n, right)).toBe(score)
  })

  // A paper of 50 gives two points for each right answer, so 44 right make 88 and 45 reach 90.
  it.each([
    [100, 90, 90],
    [50, 45, 90],
    [50, 44, 88],
    [0, 0, 0],
  ])('bare terminal, %i questions, %i right: %i', (n, right, score) => {
    expect(bareTerminalScore(n, right)).toBe(score)
  })

  it('passes from 90', () => {
    expect([89, 90].map(terminalPasses)).toEqual([false, true])
  })
})

describe('clock and font', () => {
  // The hour appears only when there is one and is not padded: 3900 seconds are 1 hour and 300
  // seconds, "1h05:00". Negative time reads as 0.
  it.each([
    [2700, '45:00'],
    [2699, '44:59'],
    [1200, '20:00'],
    [5, '00:05'],
    [3900, '1h05:00'],
    [-1, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })

  it('font sizes by step, 46 at step 60, and a step outside the table keeps the size', () => {
    // The current size is passed as 0, so a step missing from the table would show up as 0 in the
    // list.
    expect([0, 10, 20, 30, 40, 50, 60, 70, 80].map((step) => fontSizeOf(step, 0))).toEqual([
      32, 34, 36, 38, 40, 42, 46, 48, 50,
    ])
    // 35 falls between two steps and 90 lies past the last one; both keep the current size, 40.
    expect(fontSizeOf(35, 40)).toBe(40)
    expect(fontSizeOf(90, 40)).toBe(40)
  })

  // The names run against the effect: "add" belongs to "A-" and turns 30 into 20, "subtract"
  // belongs to "A+" and turns 30 into 40.
  it('"A-" at 0 and "A+" at 80 do nothing', () => {
    expect([
      steppedFont(0, 'add'),
      steppedFont(30, 'add'),
      steppedFont(80, 'subtract'),
      steppedFont(30, 'subtract'),
    ]).toEqual([0, 20, 80, 40])
  })
})

describe('keyword colouring', () => {
  // The answer keyword "方" occurs in every option, so the change from marking a keyword to marking
  // whole options is visible on each of them.
  const q = record({
    type: 3,
    opts: '甲方-乙方-丙方',
    answer: '甲方-丙方',
    titlekeyword: '红灯-停车',
    answerkeyword: '方',
    keywordcolor: '#123456',
  })

  it('before judging the answer keyword; once judged, the options whole: green where right, the keyword colour where chosen wrongly', () => {
    expect(optionMark(q, '乙方', 1)).toEqual({ keywords: ['方'], color: '#123456' })
    // Chosen are A and B, right are A and C. C is green although it was not chosen, and B, chosen
    // wrongly, takes the keyword colour. `as const` keeps `result` from widening to `number`,
    // which the type does not accept.
    const answered = { ...q, result: 1 as const, chooseAnswer: 'AB' }
    expect(['甲方', '乙方', '丙方'].map((text, i) => optionMark(answered, text, i))).toEqual([
      { keywords: ['甲方'], color: '#39b54a' },
      { keywords: ['乙方'], color: '#123456' },
      { keywords: ['丙方'], color: '#39b54a' },
    ])
  })

  // "-红灯" splits into an empty entry and "红灯"; the empty first entry switches off the whole list,
  // the later keyword included.
  it('a list whose first entry is empty marks nothing', () => {
    expect(titleMark(record({ titlekeyword: '-红灯' })).keywords).toEqual([])
  })
})
