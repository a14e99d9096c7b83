/*
 * Checks the judging of a pick against tables of small hand-made questions: the verdict of a tap
 * or a set of picks, the answer letters and the mark of a row. The functions under test change
 * nothing they are given, so a case compares only the returned value. Judging and marking meet in
 * the record: rowMark reads state fields that a verdict would have filled, and the cases here set
 * those by hand.
 */
import { describe, expect, it } from 'vitest'
import { answerLetters, judgePicks, judgeTap, rowMark } from './judge'
import type { Question } from './question'

/**
 * The cast lets a case omit fields; an omitted `opts` or `answer` is undefined at run time and
 * reads as empty text.
 */
const q = (fields: Partial<Question>) => ({ id: 1, issue: '', ...fields }) as Question

describe('judgeTap', () => {
  it.each([
    ['judge "√", row A', q({ type: 1, opts: '√-×', answer: '√' }), 0, true, 0],
    ['judge "×", row A', q({ type: 1, opts: '√-×', answer: '×' }), 0, false, 1],
    ['judge "×", row B', q({ type: 1, opts: '√-×', answer: '×' }), 1, true, 1],
    ['single, right text', q({ type: 2, opts: 'a-b-c-d', answer: 'c' }), 2, true, 2],
    ['single, other row', q({ type: 2, opts: 'a-b-c-d', answer: 'c' }), 0, false, 2],
    ['single whose answer is no option', q({ type: 2, opts: 'a-b', answer: 'z' }), 0, false, -1],
  ])('%s', (_, question, row, right, answerIndex) => {
    expect(judgeTap(question, row)).toEqual({ right, answerIndex })
  })
})

describe('judgePicks', () => {
  // Options shuffled away from the answer's order: the texts decide, not the positions.
  const multiple = q({ type: 3, opts: 'c-a-d-b', answer: 'a-b-c' })
  // Rows 0, 1 and 3 hold c, a and b, which sort to the answer's a, b, c. Rows 0, 1 and 2 sort to
  // a, c, d: the length fits, but the second text differs.
  it.each([
    ['every right text', [0, 1, 3], true],
    ['right count, one wrong text', [0, 1, 2], false],
    ['one pick too few', [0, 1], false],
    ['one pick too many', [0, 1, 2, 3], false],
  ])('%s', (_, picks, right) => {
    // The right rows come from the question alone, so they are the same whatever was picked.
    expect(judgePicks(multiple, picks)).toEqual({ right, answerIndex: [0, 1, 3] })
  })
})

describe('answerLetters', () => {
  // In c-a-d-b the answers a and b sit at rows 1 and 3, hence "BD", while picks 2 and 0 keep their
  // order as "CA".
  it.each([
    [
      'multiple in option order, picks as given',
      q({ type: 3, opts: 'c-a-d-b', answer: 'a-b' }),
      [2, 0],
      'BD',
      'CA',
    ],
    ['judge looks the sign up in its options', q({ type: 1, opts: '√-×', answer: '×' }), [0], 'B', 'A'],
    ['no picks', q({ type: 2, opts: 'a-b', answer: 'a' }), undefined, 'A', ''],
    ['no letter above D', q({ type: 2, opts: 'a-b-c-d-e', answer: 'e' }), [4], '', ''],
  ])('%s', (_, question, picks, answerOpts, chooseOpts) => {
    expect(answerLetters(question, picks)).toEqual({ answerOpts, chooseOpts })
  })
})

describe('rowMark', () => {
  const answered = (fields: Partial<Question>) => q({ ...fields })
  const judge = answered({ type: 1, userSubmitIsTrue: 2, userSubmit: 0, answerIndex: 1 })
  const single = answered({ type: 2, userSubmitIsTrue: 2, userSubmit: 2, answerIndex: 0 })
  // Answer at A and B, picks A and C.
  const multipleWrong = answered({ type: 3, userSubmitIsTrue: 2, userSubmit: [0, 2], answerIndex: [0, 1] })
  const multipleRight = answered({ type: 3, userSubmitIsTrue: 1, userSubmit: [0, 1], answerIndex: [0, 1] })
  const unanswered = answered({ type: 3, userSubmitIsTrue: false, userSubmit: '', answerIndex: [] })

  // The length of `marks` sets how many rows are asked for, since rowMark never looks at the
  // options.
  it.each([
    ['judge answered wrong on A', judge, ['wrong', 'right']],
    ['single answered wrong', single, ['right', 'cross', 'wrong', 'cross']],
    ['multiple answered wrong', multipleWrong, ['right', 'missed', 'wrong', 'wrong']],
    ['multiple answered right', multipleRight, ['right', 'right', 'cross', 'cross']],
  ])('%s', (_, question, marks) => {
    expect(marks.map((__, row) => rowMark(question, row))).toEqual(marks)
  })

  it('marks the picks of an unanswered question', () => {
    expect([true, false].map((picked) => rowMark(unanswered, 0, picked))).toEqual(['picked', 'none'])
  })
})
