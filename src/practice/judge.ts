// Judging a learner's pick against a question, and the answer letters shown afterwards.
import {
  answerTexts,
  isAnswered,
  isJudge,
  isMultiple,
  letters,
  optionTexts,
  rightIndex,
  type Question,
} from './question'

export interface Verdict<Rows> {
  right: boolean
  /** The right row(s), as the record stores them once judged. */
  answerIndex: Rows
}

/** A tap on a judge or single-choice row. */
export function judgeTap(q: Question, row: number): Verdict<number> {
  const right = rightIndex(q) as number
  return { right: row === right, answerIndex: right }
}

/** What a judged answer writes into its question's record. */
export function answerFields<Rows extends number | number[]>(
  pick: Rows,
  { right, answerIndex }: Verdict<Rows>,
): Pick<Question, 'userSubmitIsTrue' | 'userSubmit' | 'answerIndex'> {
  return { userSubmitIsTrue: right ? 1 : 2, userSubmit: pick, answerIndex }
}

const sorted = (texts: string[]) => [...texts].sort()

/** Multiple choice: right exactly when the picked texts are the answer texts, as many and the same. */
export function judgePicks(q: Question, picks: number[]): Verdict<number[]> {
  const options = optionTexts(q.opts)
  const answers = sorted(answerTexts(q))
  const picked = sorted(picks.map((row) => options[row]))
  const right = picked.length === answers.length && picked.every((text, i) => text === answers[i])
  return { right, answerIndex: rightIndex(q) as number[] }
}

export interface Tally {
  trueCount: number
  errorCount: number
  noDoCount: number
}

/** Questions answered right, answered wrong, and not answered. */
export function tally(questions: readonly Pick<Question, 'userSubmitIsTrue'>[]): Tally {
  let trueCount = 0
  let errorCount = 0
  for (const q of questions) {
    if (q.userSubmitIsTrue === 1) trueCount++
    else if (q.userSubmitIsTrue === 2) errorCount++
  }
  return { trueCount, errorCount, noDoCount: questions.length - trueCount - errorCount }
}

/** "答案" letters in option order, and "您选择" letters of the given picks in their order. */
export function answerLetters(q: Question, picks: number[] = []): { answerOpts: string; chooseOpts: string } {
  const answers = answerTexts(q)
  const rightRows = optionTexts(q.opts).flatMap((text, row) => (answers.includes(text) ? [row] : []))
  return { answerOpts: letters(rightRows), chooseOpts: letters(picks) }
}

/**
 * How a row is marked: `picked` an unanswered pick; `right` a right row (with "✓"); `missed` a
 * right row the learner left out (green text, empty mark); `wrong` the learner's wrong pick, or
 * any row outside the answer of a wrongly answered multiple choice (red "X"); `cross` a plain
 * "X"; `none` an empty mark.
 */
export type RowMark = 'none' | 'picked' | 'right' | 'missed' | 'wrong' | 'cross'

export function rowMark(q: Question, row: number, picked = false): RowMark {
  if (!isAnswered(q)) return picked ? 'picked' : 'none'
  if (!isMultiple(q)) {
    if (row === q.answerIndex) return 'right'
    if (row === q.userSubmit) return 'wrong'
    return isJudge(q) ? 'none' : 'cross'
  }
  const inAnswer = ([] as number[]).concat(q.answerIndex).includes(row)
  if (q.userSubmitIsTrue === 1) return inAnswer ? 'right' : 'cross'
  if (!inAnswer) return 'wrong'
  return ([] as (number | string)[]).concat(q.userSubmit).includes(row) ? 'right' : 'missed'
}
