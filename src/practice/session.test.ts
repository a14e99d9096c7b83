/*
 * Pins down how the query of an opening page turns into a practice session and what is derived
 * from it. One session feeds both the request for the questions and the key for resuming, and the
 * two can treat the same subject differently. The remaining cases cover the title, stored settings
 * and the preparation of question lists. Region ids and the shuffle are passed in as arguments, so
 * the results are repeatable without a device or a server.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from './question'
import {
  bankRequest,
  fontSizeOf,
  modeList,
  pageTitle,
  resumeKey,
  searchList,
  sessionOf,
  switchValue,
  type PracticeQuery,
} from './session'

/**
 * Given to each request case, but expected in the sent data, as `province` and `city`, for the two
 * 地方题库 queries alone.
 */
const region = { provinceId: 12, cityId: 77 }

// The queries the opening pages send.
const wholeBank = { columnid: '0', columnZh: '全部题库', model: 'cart', subject: 'k1' }
/**
 * The subject keeps both suffixes, and `kqType` is sent as `sortNum`; the column id and title are
 * not sent.
 */
const paper = {
  columnid: '4000',
  columnZh: '考前秘卷',
  model: 'cart',
  subject: 'k4_2_1',
  type: 'kaoqian',
  kqType: '2',
}
/**
 * As a chapter, its `k1_3` is cut to `k1`, in the request as well as in the resume key.
 */
const chapter = {
  columnid: '101',
  columnZh: '道路交通安全法律法规',
  model: 'cart',
  subject: 'k1_3',
  type: '精选考题',
}
/**
 * The empty column id is still sent as an empty string, whereas the link below, which has no id,
 * sends no such field.
 */
const regionalList = { columnid: '', columnZh: '地方题库', model: 'truck', subject: 'k4_2', type: '分类练习' }
const regionalLink = { columnZh: '地方题库', model: 'bus', subject: 'k1' }
const regionalChapter = {
  columnid: '55',
  columnZh: '本地路况',
  model: 'cart',
  subject: 'k1',
  scity: '1',
  type: '地方专题',
}
/**
 * `nz` becomes `k12` in the request only; the session and the resume key keep `nz`, so the
 * replacement must not happen in `sessionOf`.
 */
const nzChapter = { columnid: '7', columnZh: '满分', model: 'cart', subject: 'nz', type: '章节练习' }
/**
 * Its suffix looks like that of a chapter subject but has to survive, so the reduction cannot
 * simply cut at the underscore.
 */
const sanli = { columnid: '4001', columnZh: '三力测试', model: 'cart', subject: 'sanli_2', type: '三力测试' }
const search = { model: 'cart', subject: 'k1', type: 'search', columnZh: '搜索', searchindex: '3' }

describe('source selection', () => {
  it.each<[string, PracticeQuery, string | undefined, Record<string, unknown> | undefined]>([
    ['whole bank, no paper number', wholeBank, '/question/getAllQuestions', { model: 'cart', subject: 'k1' }],
    [
      'pre-exam paper with the subject as passed',
      paper,
      '/question/getAllQuestions',
      { model: 'cart', subject: 'k4_2_1', sortNum: '2' },
    ],
    [
      'chapter with its subject reduced',
      chapter,
      '/question/getQuestions',
      { model: 'cart', columnid: '101', columnZh: '道路交通安全法律法规', subject: 'k1', type: '精选考题' },
    ],
    [
      'regional bank of a chapter list, with the region ids',
      regionalList,
      '/question/getQuestions',
      {
        model: 'truck',
        columnid: '',
        columnZh: '地方题库',
        subject: 'k4',
        type: '分类练习',
        province: 12,
        city: 77,
      },
    ],
    [
      'regional-bank link without id and type',
      regionalLink,
      '/question/getQuestions',
      { model: 'bus', columnZh: '地方题库', subject: 'k1', province: 12, city: 77 },
    ],
    [
      'regional chapter list: scity, no region ids',
      regionalChapter,
      '/question/getQuestions',
      { model: 'cart', columnid: '55', columnZh: '本地路况', subject: 'k1', scity: '1', type: '地方专题' },
    ],
    [
      'full track sent as k12',
      nzChapter,
      '/question/getQuestions',
      { model: 'cart', columnid: '7', columnZh: '满分', subject: 'k12', type: '章节练习' },
    ],
    [
      'three-abilities bank keeps its code',
      sanli,
      '/question/getQuestions',
      { model: 'cart', columnid: '4001', columnZh: '三力测试', subject: 'sanli_2', type: '三力测试' },
    ],
    ['search asks nothing', search, undefined, undefined],
  ])('%s', (_, query, path, fields) => {
    // A search yields no request at all, hence the optional access; path and fields are then both
    // expected to be undefined.
    const request = bankRequest(sessionOf(query), region)
    expect(request?.path).toBe(path)
    // Fields without a value are not sent.
    const sent =
      request && Object.fromEntries(Object.entries(request.data).filter(([, v]) => v !== undefined))
    expect(sent).toEqual(fields)
  })

  it.each([
    ['k12_2', 'k12'],
    ['k4_3', 'k4'],
    ['k1_2', 'k1'],
    ['sanli', 'sanli'],
    ['nz', 'nz'],
  ])('a chapter of %s keeps the subject %s', (subject, kept) => {
    expect(sessionOf({ ...chapter, subject }).subject).toBe(kept)
  })
})

describe('resume key', () => {
  // The key joins model, subject and column id with no separator: cart, k1 and 101 give
  // `cartk1101`. Another order or a separator would no longer match keys stored earlier.
  it.each<[string, PracticeQuery, string]>([
    ['whole bank', wholeBank, 'lastQuestion_cartk10'],
    ['chapter with its reduced subject', chapter, 'lastQuestion_cartk1101'],
    ['full track keeps nz', nzChapter, 'lastQuestion_cartnz7'],
    ['every paper of a subject shares one key', paper, 'lastQuestion_cartk4_2_14000'],
    ['another paper, same key', { ...paper, kqType: '1' }, 'lastQuestion_cartk4_2_14000'],
    ['a missing part adds nothing', regionalLink, 'lastQuestion_busk1'],
  ])('%s', (_, query, key) => {
    expect(resumeKey(sessionOf(query))).toBe(key)
  })
})

describe('pageTitle', () => {
  // The prefix depends on the subject's leading part, so `k12_2` reads like `k12`. A `sanli` or
  // undefined subject leaves the title bare, without a slash.
  it.each([
    ['k1', '全部题库', '科目一/全部题库'],
    ['k12', '第一章', '满分学习/第一章'],
    ['k12_2', '第一章', '满分学习/第一章'],
    ['k4_2_1', '考前秘卷', '科目四/考前秘卷'],
    ['sanli', '三力测试', '三力测试'],
    [undefined, '地方题库', '地方题库'],
  ])('%s, %s: %s', (subject, columnZh, title) => {
    expect(pageTitle(subject, columnZh)).toBe(title)
  })
})

describe('fontSizeOf', () => {
  // The three sizes fit 34 + 0.4 × step, as in 34 + 0.4 × 80 = 66. Even so, 45 must not give 52:
  // steps outside the accepted set, and numbers held as strings, have no size.
  it.each([
    [0, 34],
    [10, 38],
    [80, 66],
    [45, undefined],
    [90, undefined],
    ['', undefined],
    ['20', undefined],
  ])('step %j gives %s', (step, size) => {
    expect(fontSizeOf(step)).toBe(size)
  })
})

// An empty string is falsy yet reads as on, so a plain truthiness test would switch it off.
it.each([
  ['', true],
  [false, false],
  [true, true],
])('a stored switch %j reads %s', (stored, on) => {
  expect(switchValue(stored)).toBe(on)
})

describe('modeList', () => {
  // Builds a fresh list on each call, so the expected value stays intact even if the list under
  // test is changed in place.
  const stored = () =>
    [
      { id: 1, type: 2, opts: 'a-b', answer: 'b', userSubmitIsTrue: false, userSubmit: '' },
      { id: 2, type: 1, opts: '√-×', answer: '√', userSubmitIsTrue: false, userSubmit: '' },
    ] as Question[]

  it('sequential and random keep the stored state and option order', () => {
    expect(modeList(stored(), 0, () => {})).toEqual(stored())
    // Reversing stands in for the shuffle and makes the order predictable. It also shows that
    // questions move while the options within each stay put.
    const random = modeList(stored(), 1, (list) => list.reverse())
    expect(random.map((q) => [q.id, q.opts, q.userSubmitIsTrue])).toEqual([
      [2, '√-×', false],
      [1, 'a-b', false],
    ])
  })

  it('memorise shows every question answered right', () => {
    // The answer b is second in `a-b`, giving index 1, and √ is first, giving 0; the stored false
    // becomes 1.
    expect(modeList(stored(), 2, () => {}).map((q) => [q.userSubmitIsTrue, q.answerIndex])).toEqual([
      [1, 1],
      [1, 0],
    ])
  })
})

it('prepares the search results without dropping or shuffling', () => {
  // The first entry has the falsy id 0, which must not get it dropped, and empty option parts, so
  // `b--a-` becomes `b-a` with its order kept.
  const list = searchList([
    { id: 0, type: 2, opts: 'b--a-', userSubmitIsTrue: 2 },
    { id: 5, type: 3, opts: 'c-a', imgfirst: 2 },
  ])
  expect(list.map((q) => [q.id, q.opts, q.userSubmitIsTrue, q.showOpts])).toEqual([
    [0, 'b-a', false, true],
    [5, 'c-a', false, false],
  ])
  // An empty string in place of a list gives an empty list instead of an error.
  expect(searchList('')).toEqual([])
})
