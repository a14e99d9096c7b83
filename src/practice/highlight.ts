// Keyword highlights of the current question: title keywords in the question text, skill
// keywords in the tip, the answer keyword inside the right options of a choice question.
import { highlightKeywords } from '@/services/richText'
import { answerTexts, isJudge, optionTexts, type Question } from './question'

export interface Highlighted {
  questionTitle: string
  explainJq: string
  options: string[]
}

const keywords = (joined: string | undefined) => String(joined ?? '').split('-')

/**
 * The question's texts with their keywords highlighted in its `keywordcolor` at `fontSizePx`.
 * Every call starts from the stored texts, so highlights never nest.
 */
export function ssKeyword(q: Question, fontSizePx: number): Highlighted {
  const look = { color: q.keywordcolor, fontSizePx }
  const answers = answerTexts(q)
  const answerKeyword = isJudge(q) ? '' : String(q.answerkeyword ?? '')
  return {
    questionTitle: highlightKeywords(q.issue, keywords(q.titlekeyword), look),
    explainJq: highlightKeywords(q.explainJq, keywords(q.skillkeyword), look),
    options: optionTexts(q.opts).map((text) =>
      answerKeyword && answers.includes(text) ? highlightKeywords(text, [answerKeyword], look) : text,
    ),
  }
}
