// The rules of the examination terminal: what `param` asks for, how a key changes the answer,
// how an answer is judged and scored, and the clock and font texts. Answers are kept as the
// terminal shows them: "√" or "×", or the letters "A" to "D" in alphabetical order.
import {
  OPTION_LETTERS,
  answerTexts,
  cleanOpts,
  isJudge,
  isMultiple,
  isPictureFirst,
  optionTexts,
  typeLabel,
  type Question,
} from '@/practice/question'
import type { ClassCode } from '@/home/choices'
import { CLASS_TITLES } from './roomChapters'

/** A record as the terminal holds it: the server's fields and the terminal's own answering state. */
export interface RoomQuestion extends Omit<Question, 'userSubmitIsTrue' | 'userSubmit' | 'answerIndex'> {
  /** The answer given; empty before any. */
  chooseAnswer: string
  /** 0 right, 1 wrong; absent before judgement. */
  result?: 0 | 1
  /** Locked: the keys no longer change the answer. */
  submit?: boolean
  /** Counted: it is in the right or wrong count. */
  showError?: boolean
  correctAnswer?: string
  errorAnswer?: string
  isCollect?: boolean
}

export interface RoomOptions {
  columnZh: string
  model: string
  subject: string
  /** "exam" the timed exam; "error" practice of the error book; anything else plain practice. */
  type: string
  columnid?: string | number
}

const DEFAULT_OPTIONS: RoomOptions = { columnZh: '模拟考试', model: 'cart', subject: 'k1', type: 'exam' }

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `param` as the terminal reads it; missing or not a JSON object, the default mock exam. */
export function roomOptions(param: string | undefined): RoomOptions {
  let parsed: unknown
  try {
    parsed = JSON.parse(param ?? '')
  } catch {
    parsed = undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...DEFAULT_OPTIONS }
  const fields = parsed as Record<string, unknown>
  const options: RoomOptions = {
    columnZh: text(fields.columnZh),
    model: text(fields.model),
    subject: text(fields.subject),
    type: text(fields.type) || 'exam',
  }
  if (fields.columnid !== undefined) options.columnid = text(fields.columnid)
  return options
}

export const isExam = (options: RoomOptions) => options.type === 'exam'

/** Seconds on the exam clock: the three-abilities test is shorter. */
export const clockSeconds = (subject: string) => (subject === 'sanli' ? 1200 : 2700)

const two = (n: number) => String(n).padStart(2, '0')

/** "45:00", "04:05"; "1h05:00" once there is an hour. */
export function formatSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(s / 3600)
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return hours ? `${hours}h${rest}` : rest
}

/** The letter of a key position: 0 "A", 1 "B", 2 "C", any other "D". */
export const letterAt = (position: number) => OPTION_LETTERS[position] ?? 'D'

const sortedChars = (answer: string) => [...answer].sort().join('')

/** The keys under the question: "√" and "×" for two options, else four letters whatever the count. */
export const answerKeys = (q: Pick<Question, 'opts'>): string[] =>
  optionTexts(q.opts).length === 2 ? ['√', '×'] : [...OPTION_LETTERS]

/** The answer after a key tap; undefined when the question's type takes no keys. */
export function chosen(q: Pick<RoomQuestion, 'type' | 'chooseAnswer'>, position: number): string | undefined {
  switch (Number(q.type)) {
    case 1:
      return position === 0 ? '√' : '×'
    case 2:
      return letterAt(position)
    case 3: {
      const letter = letterAt(position)
      const given = q.chooseAnswer ?? ''
      return sortedChars(given.includes(letter) ? given.replace(letter, '') : given + letter)
    }
    default:
      return undefined
  }
}

/** The right answer in the terminal's signs: the judge sign, or the letters of the right options. */
export function rightAnswer(q: Pick<Question, 'answer' | 'opts'>): string {
  if (q.answer === '√' || q.answer === '×') return q.answer
  const options = optionTexts(q.opts)
  return sortedChars(
    answerTexts(q)
      .map((t) => options.indexOf(t))
      .filter((position) => position >= 0)
      .map(letterAt)
      .join(''),
  )
}

export const givenAnswer = (q: Pick<RoomQuestion, 'chooseAnswer'>) => sortedChars(q.chooseAnswer ?? '')

/** Judges the given answer: right 0, wrong 1, with the two answers a wrong one shows. */
export function judged(q: RoomQuestion): Pick<RoomQuestion, 'result' | 'correctAnswer' | 'errorAnswer'> {
  const given = givenAnswer(q)
  const right = rightAnswer(q)
  return given === right ? { result: 0 } : { result: 1, correctAnswer: right, errorAnswer: given }
}

/** What memorise mode marks as given: the right options, or a judge question's sign. */
export function memorisedAnswer(q: Pick<Question, 'answer' | 'opts' | 'type'>): string {
  if (isJudge(q)) return q.answer === '×' ? '×' : '√'
  const answers = answerTexts(q)
  return optionTexts(q.opts)
    .slice(0, OPTION_LETTERS.length)
    .flatMap((t, position) => (answers.includes(t) ? [letterAt(position)] : []))
    .join('')
}

const STATE_FIELDS = [
  'submit',
  'chooseAnswer',
  'result',
  'correctAnswer',
  'errorAnswer',
  'showError',
] as const

/** Sets the load values: nothing given, nothing shown before a picture-first question's wait. */
function fresh(q: RoomQuestion): RoomQuestion {
  for (const field of STATE_FIELDS) delete q[field]
  q.chooseAnswer = ''
  q.submit = false
  q.showProgress = false
  q.showOpts = q.showImg = !isPictureFirst(q)
  return q
}

/** A server record: its options cleaned and, unless it is a judge question, shuffled. */
export function preparedServerRecord(q: RoomQuestion, shuffle: (items: string[]) => void): RoomQuestion {
  const options = optionTexts(cleanOpts(q.opts))
  if (!isJudge(q)) shuffle(options)
  q.opts = options.join('-')
  return fresh(q)
}

/** A copy of a stored record with the answering state it was stored with removed. */
export const preparedLocalRecord = (q: RoomQuestion): RoomQuestion => fresh({ ...q })

/** The bare terminal's record: the server's option order, nothing given. */
export const preparedBareRecord = (q: RoomQuestion): RoomQuestion => fresh(q)

/** Stored lists hold every class and subject; both are comma lists, tested as text. */
export const ofClassAndSubject = (q: Pick<Question, 'model' | 'subject'>, o: RoomOptions) =>
  String(q.model ?? '').includes(o.model) && String(q.subject ?? '').includes(o.subject)

/** Font sizes in rpx by font step 0 to 80; from 50 to 60 the size jumps by 4. */
const FONT_SIZES = [32, 34, 36, 38, 40, 42, 46, 48, 50]

/** The size of a step; a step outside the table keeps `current`. */
export function fontSizeOf(step: number, current: number): number {
  return Number.isInteger(step / 10) ? (FONT_SIZES[step / 10] ?? current) : current
}

/** "add" (the key "A-") lowers the step, "subtract" ("A+") raises it, within 0 to 80. */
export function steppedFont(step: number, change: 'add' | 'subtract'): number {
  if (change === 'add') return step > 0 ? step - 10 : step
  return step < 80 ? step + 10 : step
}

export const vehicleLabel = (model: string) => CLASS_TITLES[model as ClassCode] ?? CLASS_TITLES.truck

/** The bare terminal knows subject one and, for anything else, subject four. */
export function subjectLabel(subject: string, bare: boolean): string {
  if (subject === 'k1') return '科一'
  if (bare) return '科四'
  if (subject === 'sanli') return '三力'
  return subject === 'k12' || subject === 'nz' ? '满分' : '科四'
}

/** Any type but a judge or single choice counts as a multiple choice. */
export const questionTypeLabel = (type: unknown) => typeLabel(type) ?? typeLabel(3)!

export { isJudge, isMultiple }
