// Keyword colouring of the terminal's texts, derived from the record: the question's title and
// skill keywords, the answer keywords in the options until the question is judged, and then the
// options marked whole: green where right, in the keyword colour where chosen wrongly.
import { DEFAULT_HIGHLIGHT_COLOR } from '@/services/richText'
import { answerTexts, isJudge } from '@/practice/question'
import { letterAt, type RoomQuestion } from './terminal'

export interface TextMark {
  keywords: string[]
  color: string
}

const RIGHT_GREEN = '#39b54a'
const NONE: TextMark = { keywords: [], color: '' }

/** A list whose first entry is empty marks nothing. */
function keywordList(joined: string | undefined): string[] {
  const parts = String(joined ?? '').split('-')
  return parts[0] === '' ? [] : parts.filter(Boolean)
}

const colorOf = (q: RoomQuestion) => q.keywordcolor || DEFAULT_HIGHLIGHT_COLOR

export const titleMark = (q: RoomQuestion): TextMark => ({
  keywords: keywordList(q.titlekeyword),
  color: colorOf(q),
})

export const tipMark = (q: RoomQuestion): TextMark => ({
  keywords: keywordList(q.skillkeyword),
  color: colorOf(q),
})

/** The marking of the option `text` at `position`. */
export function optionMark(q: RoomQuestion, text: string, position: number): TextMark {
  if (q.result === undefined) return { keywords: keywordList(q.answerkeyword), color: colorOf(q) }
  // A judge question's answer is a sign, not one of its option texts.
  if (isJudge(q) || text === '') return NONE
  const right = answerTexts(q).includes(text)
  if (q.chooseAnswer.includes(letterAt(position)))
    return { keywords: [text], color: right ? RIGHT_GREEN : colorOf(q) }
  return right ? { keywords: [text], color: RIGHT_GREEN } : NONE
}
