// Reading questions aloud: where the audio of a text comes from, the phrase that speaks an
// answer, and the hands-free cycle that walks through a list.
import { htmlToText } from '@/services/richText'
import { OPTION_LETTERS, answerTexts, optionTexts, type Question } from './question'

/** What is read: the question, the answer phrase, the memory tip or the official explanation. */
export type SpeechKind = 'issue' | 'answer' | 'explain' | 'explainjs'

/** Per kind: the question's stored audio link, and the field that reports a built link. */
export const SPEECH_KINDS = {
  issue: { stored: 'issuemp3', report: 'issue' },
  answer: { stored: 'answermp3', report: 'answer' },
  explain: { stored: 'explainMp3', report: 'explain' },
  explainjs: { stored: 'explainjsmp3', report: 'explain_js' },
} as const satisfies Record<SpeechKind, { stored: keyof Question; report: string }>

/** The online speech service's link that speaks `text`. */
export function ttsLink(ttsUrl: string, text: string, token: string): string {
  return (
    `${ttsUrl}/text2audio?lan=zh&ctp=1&cuid=abcdxxx&tok=${encodeURIComponent(token)}` +
    `&tex=${encodeURIComponent(text)}&vol=9&per=0&spd=5&pit=5&aue=3`
  )
}

/**
 * Where the audio of a reading comes from: the question's stored audio, downloaded first when
 * there is a text to read; else a link to the speech service, which is reported to the server
 * so that it can store it with the question; else nothing, for want of a token.
 */
export type SpeechPlan =
  | { source: 'download'; link: string }
  | { source: 'stored'; link: string }
  | { source: 'tts'; link: string; report: Record<string, string | number> }
  | { source: 'none' }

export function speechPlan(
  q: Question | undefined,
  kind: SpeechKind,
  html: string | undefined,
  service: { ttsUrl: string; token: string },
): SpeechPlan {
  const { stored, report } = SPEECH_KINDS[kind]
  const storedLink = String(q?.[stored] ?? '')
  const text = htmlToText(html)
  if (storedLink) return { source: text ? 'download' : 'stored', link: storedLink }
  if (!service.token) return { source: 'none' }
  const link = ttsLink(service.ttsUrl, text, service.token)
  return { source: 'tts', link, report: { id: q?.id ?? '', [report]: link } }
}

/**
 * How a page speaks answers: `plain` without letters (practice), `lettered` with the option
 * letters (error book), `ticked` lettered, with judge answers named by their mark (favourites,
 * skills practice).
 */
export type PhraseStyle = 'plain' | 'lettered' | 'ticked'

const JUDGE_PHRASES: Record<PhraseStyle, { right: string; wrong: string }> = {
  plain: { right: '答案:正确', wrong: '答案:错误' },
  lettered: { right: '答案:正确', wrong: '答案:错误' },
  ticked: { right: '答案:正确，选勾', wrong: '答案:错误，选差' },
}

/** The phrase that reads a judge question's answer sign. */
export const judgePhrase = (sign: string, style: PhraseStyle): string =>
  sign === '×' ? JUDGE_PHRASES[style].wrong : JUDGE_PHRASES[style].right

/** The phrase that reads the answer of `q`; a text that is no shown option has no letter. */
export function answerPhrase(q: Question, style: PhraseStyle): string {
  const type = Number(q.type)
  if (type === 1) return judgePhrase(q.answer, style)
  const options = optionTexts(q.opts)
  const letterOf = (text: string) => (style === 'plain' ? '' : (OPTION_LETTERS[options.indexOf(text)] ?? ''))
  if (type === 2) {
    const text = String(q.answer ?? '')
    const letter = letterOf(text)
    return letter ? `答案选${letter},${text}` : `答案选。${text}`
  }
  const texts = answerTexts(q).filter((text) => options.includes(text))
  const letters = texts.map(letterOf).filter(Boolean)
  return `答案选${letters.join(',')}。${texts.join(',')}`
}

/** Pauses of the cycle in ms: after the question audio, after the tip audio, after the move. */
export interface CyclePauses {
  afterQuestion: number
  afterTip: number
  afterMove: number
}

const PRACTICE_PAUSES: CyclePauses = { afterQuestion: 1000, afterTip: 2000, afterMove: 2000 }

/** What the cycle has the page do; the page reports the end of each audio back. */
export interface CycleSteps {
  /** The cycle went on or off. */
  changed(on: boolean): void
  /** Reads the question in view; its end comes back as `questionEnded`. */
  readQuestion(): void
  /** Reveals the answer and reads the tip; the tip's end comes back as `tipEnded`. */
  revealAndReadTip(): void
  /** The tip has been read: its popup closes. */
  closeTip(): void
  /** Moves to the next question; false when there is none: no reading follows, the cycle rests there. */
  next(): boolean
}

/** Runs `fn` after `ms`; the returned function cancels it. */
export type Later = (ms: number, fn: () => void) => () => void

export type AutoReadCycle = ReturnType<typeof autoReadCycle>

/**
 * The hands-free cycle: question audio, pause, answer and tip audio, pause, next question,
 * pause, and again. It waits for each audio to end; a stop drops whatever step is pending.
 */
export function autoReadCycle(steps: CycleSteps, later: Later, pauses: CyclePauses = PRACTICE_PAUSES) {
  let on = false
  let cancel: (() => void) | undefined
  const after = (ms: number, step: () => void) => {
    cancel?.()
    cancel = later(ms, () => {
      cancel = undefined
      step()
    })
  }
  return {
    get on() {
      return on
    },
    start() {
      on = true
      steps.changed(true)
      steps.readQuestion()
    },
    stop() {
      cancel?.()
      cancel = undefined
      on = false
      steps.changed(false)
    },
    questionEnded() {
      if (on) after(pauses.afterQuestion, () => steps.revealAndReadTip())
    },
    tipEnded() {
      if (!on) return
      steps.closeTip()
      after(pauses.afterTip, () => {
        if (steps.next()) after(pauses.afterMove, () => steps.readQuestion())
      })
    },
  }
}
