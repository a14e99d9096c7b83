/*
 * Checks the question record through its life on a page: loaded from a server list, its right rows
 * found, shown in memorise mode, and copied back to its load state. The loading functions and
 * memorised work in place, whereas asLoaded returns a copy, and the cases test that difference. A
 * fixed reversal stands in for the random shuffle, so the option order can be predicted. Types and
 * ids appear both as numbers and as text because records are not validated.
 */
import { describe, expect, it } from 'vitest'
import {
  asLoaded,
  isLocal,
  dropIdless,
  memorised,
  prepareLoaded,
  optionLabel,
  rightIndex,
  typeLabel,
  type Question,
} from './question'

/**
 * The given fields are spread last, so an explicit `id: undefined` replaces the default 1 and
 * yields a record without an id.
 */
const record = (fields: Partial<Question>): Question =>
  ({ id: 1, type: 2, issue: '', opts: '', answer: '', userSubmit: '', ...fields }) as Question

/**
 * The shuffle contract is to reorder the array in place; the return value is ignored, hence
 * `void`.
 */
const reverse = (items: string[]) => void items.reverse()
/** A server list as a page takes it: records without an id dropped, every other one prepared. */
const normaliseList = (list: Question[], shuffle: (items: string[]) => void) =>
  dropIdless(list).map((q) => prepareLoaded(q, shuffle))

describe('loading a server list', () => {
  it('drops only the records without an id and prepares every other one', () => {
    const list = [
      record({ id: 1, type: 2, opts: 'a-b-c' }),
      record({ id: 2, type: 3, opts: 'x-y-z' }),
      record({ id: 0, type: 2, opts: 'gone' }),
      record({ id: '', type: 2, opts: 'gone' }),
      record({ id: undefined, type: 2, opts: 'gone' }),
      record({ id: 6, type: 2, opts: 'p-q', imgfirst: 4 }),
    ]
    // The same array comes back, shortened: ids 0, '' and undefined go, leaving 1, 2 and 6 at
    // indexes 0 to 2.
    expect(dropIdless(list)).toBe(list)
    list.forEach((q) => prepareLoaded(q, reverse))
    expect(list.map((q) => [q.id, q.opts])).toEqual([
      [1, 'c-b-a'],
      [2, 'z-y-x'],
      [6, 'q-p'],
    ])
    // Its `imgfirst` of 4 makes this a picture-first question, so options and picture start
    // hidden, unlike in the first record.
    expect(list[2]).toMatchObject({
      userSubmitIsTrue: false,
      userSubmit: '',
      answerIndex: [],
      showProgress: false,
      showOpts: false,
      showImg: false,
    })
    expect(list[0]).toMatchObject({ showOpts: true, showImg: true })
  })

  it('cleans empty option parts and never shuffles a judge question', () => {
    const [single, judge] = normaliseList(
      [record({ opts: '-a--b-c-d-e-', type: 2 }), record({ id: 2, type: 1, opts: '√-×', answer: '×' })],
      reverse,
    )
    // The empty parts are removed before the shuffle, so a to e are reversed without stray dashes.
    expect(single.opts).toBe('e-d-c-b-a')
    expect(judge.opts).toBe('√-×')
  })

  it('resets the state a stored record carries', () => {
    const [q] = normaliseList(
      [record({ userSubmitIsTrue: 2, userSubmit: 1, answerIndex: 0, showProgress: true })],
      () => {},
    )
    expect(q).toMatchObject({ userSubmitIsTrue: false, userSubmit: '', answerIndex: [], showProgress: false })
  })
})

describe('rightIndex', () => {
  // Multiple choice gives rows in ascending option order whatever the answer's order: "c-a" in
  // a-b-c is 0 and 2, not 2 and 0.
  it.each([
    ['judge "√"', record({ type: 1, opts: '×-√', answer: '√' }), 0],
    ['judge "×"', record({ type: 1, opts: '√-×', answer: '×' }), 1],
    ['judge, anything else counts as "×"', record({ type: '1', answer: '对' }), 1],
    ['single', record({ type: 2, opts: 'a-b-c', answer: 'c' }), 2],
    ['single without a matching option', record({ type: 2, opts: 'a-b', answer: 'z' }), -1],
    ['multiple, by text in option order', record({ type: 3, opts: 'd-a-c-b', answer: 'a-b' }), [1, 3]],
    ['multiple, type as text', record({ type: '3', opts: 'a-b-c', answer: 'c-a' }), [0, 2]],
  ])('%s', (_, q, expected) => {
    expect(rightIndex(q)).toEqual(expected)
  })
})

describe('option model', () => {
  it('labels rows A to D and nothing above', () => {
    expect([0, 1, 2, 3, 4].map(optionLabel)).toEqual(['A.\u3164', 'B.\u3164', 'C.\u3164', 'D.\u3164', ''])
  })

  it.each([
    [1, '判断题'],
    ['2', '单选题'],
    [3, '多选题'],
    [4, undefined],
  ])('type %s is labelled %s', (type, label) => {
    expect(typeLabel(type)).toBe(label)
  })
})

describe('isLocal', () => {
  const region = { provinceId: 12, cityId: '77' }
  // A non-empty province list decides alone, and the city counts only without one. Ids are
  // compared whole after splitting at commas, so 12 does not match "120".
  it.each([
    ['province listed', '3,12', '', true],
    ['province listed, city ignored', '3,12', '5', true],
    ['province not listed, city ignored', '3,4', '77', false],
    ['no province, city listed', '', '77', true],
    ['no province, city as number', '', 77, true],
    ['no province, city not listed', '', '7', false],
    ['nothing', '', '', false],
    ['province 12 is not 120', '120', '', false],
  ])('%s', (_, provinceIds, cityIds, expected) => {
    expect(isLocal(provinceIds, cityIds, region)).toBe(expected)
  })
})

describe('memorised', () => {
  // Here the multiple-choice rows follow the answer's order, unlike rightIndex: c, z, a in a-b-c
  // gives 2, -1, 0. `userSubmit` is left untouched for that type, so it stays ''.
  it.each([
    ['judge', record({ type: 1, opts: '√-×', answer: '×' }), 1, 1],
    ['single', record({ type: 2, opts: 'a--b-c', answer: 'c' }), 2, 2],
    [
      'multiple in answer order, -1 for no option',
      record({ type: 3, opts: 'a-b-c', answer: 'c-z-a' }),
      '',
      [2, -1, 0],
    ],
  ])('%s', (_, q, userSubmit, answerIndex) => {
    // memorised writes into its argument, so it gets a copy; the `imgfirst` of 5 must end as 0, or
    // the question would still count as picture-first.
    expect(memorised({ ...q, imgfirst: 5 })).toMatchObject({
      userSubmitIsTrue: 1,
      userSubmit,
      answerIndex,
      showOpts: true,
      showImg: true,
      imgfirst: 0,
    })
  })
})

describe('asLoaded', () => {
  it('copies a record with its state back at the load values, its option order kept', () => {
    const answered = record({
      opts: 'c-a-b',
      imgfirst: 3,
      userSubmitIsTrue: 2,
      userSubmit: 1,
      answerIndex: 0,
      showOpts: true,
      showImg: true,
      showProgress: true,
      showSkills: true,
      showJqText: true,
    })
    const copy = asLoaded(answered)
    // The options stay c-a-b because nothing is shuffled again, and `imgfirst` 3 hides options and
    // picture once more. The two tip flags must be gone, since toEqual would report a leftover
    // true.
    expect(copy).toEqual({
      ...record({ opts: 'c-a-b', imgfirst: 3 }),
      userSubmitIsTrue: false,
      userSubmit: '',
      answerIndex: [],
      showProgress: false,
      showOpts: false,
      showImg: false,
    })
    // The answered record itself keeps its state, as only the copy is reset.
    expect(answered).toMatchObject({ userSubmitIsTrue: 2, showSkills: true })
  })
})
