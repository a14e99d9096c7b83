// Keyword highlights of a question: title keywords in the question text, skill keywords in the
// tip, the answer keyword inside the right options of a choice question. The texts themselves
// are highlighted where they are drawn, by the rich-text path.
import { answerTexts, isJudge, type Question } from './question'

export interface QuestionKeywords {
  /** In the question text. */
  title: string[]
  /** In the tip. */
  skill: string[]
  /** Inside the right options; none for a judge question. */
  answer: string[]
  /** The question's `keywordcolor`; the rich-text path refuses an unusable one. */
  color: string
}

const keywords = (joined: string | undefined) => String(joined ?? '').split('-')

export function questionKeywords(q: Question): QuestionKeywords {
  const answer = isJudge(q) ? '' : String(q.answerkeyword ?? '')
  return {
    title: keywords(q.titlekeyword),
    skill: keywords(q.skillkeyword),
    answer: answer ? [answer] : [],
    color: String(q.keywordcolor ?? ''),
  }
}

/** The keywords lit inside the option `text`: the answer keyword, in a right option only. */
export const optionKeywords = (q: Question, text: string, lit: QuestionKeywords): string[] =>
  answerTexts(q).includes(text) ? lit.answer : []

/** What a rich text needs to light `words` in the colour of `lit` at `fontSizePx`; nothing when none are lit. */
export const litText = (
  words: readonly string[] | undefined,
  lit: QuestionKeywords | undefined,
  fontSizePx: number,
) => (words?.length ? { keywords: words, keywordColor: lit?.color, fontSizePx } : {})
