// The question record as the server sends it, the practice state a page adds to it, and the
// option model. Records are never validated: a missing field reads as empty, ids and codes
// compare loosely.

export interface Question {
  id: number | string
  /** 1 judge, 2 single choice, 3 multiple choice (a number or its text). */
  type: number | string
  /** HTML of the question text. */
  issue: string
  /** Option texts joined by "-". */
  opts: string
  /** Judge "√" or "×"; otherwise the right option texts joined by "-". */
  answer: string
  image?: string
  /** Seconds the picture shows alone before the options; 0 or absent: an ordinary question. */
  imgfirst?: number
  explainJq?: string
  explainGif?: string
  explainMp3?: string
  explainJs?: string
  issuemp3?: string
  answermp3?: string
  explainjsmp3?: string
  titlekeyword?: string
  skillkeyword?: string
  answerkeyword?: string
  keywordcolor?: string
  provinceId?: string | number
  cityId?: string | number
  isNew?: number
  hardlevel?: number
  wrongprecent?: number
  model?: string
  subject?: string
  czbid?: number
  ordernum?: number | string

  /** false unanswered, 1 answered right, 2 answered wrong. */
  userSubmitIsTrue: false | 1 | 2
  /** The picked row, or the picked rows of a multiple-choice question in ascending order. */
  userSubmit: '' | number | number[]
  /** The right row(s); an empty list until judged. */
  answerIndex: number | number[]
  showProgress: boolean
  showOpts: boolean
  showImg: boolean
  showSkills?: boolean
  showJqText?: boolean
}

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const
/** HANGUL FILLER: the blank-looking character between a row's label and its text. */
const FILLER = '\u3164'
/** The two rows of every judge question, whatever its `opts` hold. */
export const JUDGE_ROWS = ['正确', '错误'] as const
const TYPE_LABELS: Record<number, string> = { 1: '判断题', 2: '单选题', 3: '多选题' }

export const isJudge = (q: Pick<Question, 'type'>) => Number(q.type) === 1
export const isMultiple = (q: Pick<Question, 'type'>) => Number(q.type) === 3

/** "判断题", "单选题" or "多选题"; undefined for any other type. */
export const typeLabel = (type: unknown): string | undefined => TYPE_LABELS[Number(type)]

export const optionTexts = (opts: string | undefined): string[] => String(opts ?? '').split('-')
export const answerTexts = (q: Pick<Question, 'answer'>): string[] => String(q.answer ?? '').split('-')

/** Drops the empty parts that doubled or trailing dashes leave. */
export const cleanOpts = (opts: string | undefined): string =>
  optionTexts(opts)
    .filter((text) => text !== '')
    .join('-')

/** "A." + filler for row 0, up to "D."; rows above 3 have no label. */
export const optionLabel = (row: number): string =>
  row >= 0 && row < OPTION_LETTERS.length ? `${OPTION_LETTERS[row]}.${FILLER}` : ''

/** The letters of the given rows, in the given order; rows without a letter are left out. */
export const letters = (rows: number[]): string =>
  rows
    .map((row) => OPTION_LETTERS[row])
    .filter(Boolean)
    .join('')

/** Judge: 0 for "√", else 1. Single: the answer's position (-1 when no option). Multiple: the right rows. */
export function rightIndex(q: Question): number | number[] {
  if (isJudge(q)) return q.answer === '√' ? 0 : 1
  const options = optionTexts(q.opts)
  if (!isMultiple(q)) return options.indexOf(q.answer)
  const answers = answerTexts(q)
  return options.flatMap((text, row) => (answers.includes(text) ? [row] : []))
}

export const hasPicture = (q: Pick<Question, 'image'>) => !!q.image && q.image !== '0'
export const isPictureFirst = (q: Pick<Question, 'imgfirst'>) => Number(q.imgfirst) > 0
export const isAnswered = (q: Pick<Question, 'userSubmitIsTrue'>) => !!q.userSubmitIsTrue
export const isNew = (flag: unknown) => Number(flag) === 1

export interface Region {
  provinceId: string | number
  cityId: string | number
}

const idList = (ids: unknown) => (ids === undefined || ids === null ? '' : String(ids))

/** A regional question of the learner's province, or, when it names no province, of the city. */
export function isLocal(provinceIds: unknown, cityIds: unknown, region: Region): boolean {
  const provinces = idList(provinceIds)
  if (provinces !== '') return provinces.split(',').includes(String(region.provinceId))
  const cities = idList(cityIds)
  return cities !== '' && cities.split(',').includes(String(region.cityId))
}

/** Sets the state fields to their load values, in place (field by field: lists can be long). */
function resetState(q: Question): Question {
  const pictureFirst = isPictureFirst(q)
  q.userSubmitIsTrue = false
  q.userSubmit = ''
  q.answerIndex = []
  q.showProgress = false
  q.showOpts = !pictureFirst
  q.showImg = !pictureFirst
  return q
}

/** Cleans the options and sets the state fields to their load values; the option order stays. */
export function prepareRecord(q: Question): Question {
  q.opts = cleanOpts(q.opts)
  return resetState(q)
}

/** A copy of the record as its list was prepared: what was answered or opened since is left out. */
export function asLoaded(q: Question): Question {
  const { showSkills: _tip, showJqText: _tipText, ...record } = q
  return resetState(record)
}

const hasId = (q: { id?: unknown }) =>
  q.id !== undefined && q.id !== null && q.id !== '' && Number(q.id) !== 0

/** Drops the records of a server list that have no id, in place. */
export function dropIdless<T extends { id?: unknown }>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 0; i--) if (!hasId(list[i])) list.splice(i, 1)
  return list
}

/**
 * Prepares a record of a server list in place: its options cleaned and, unless it is a judge
 * question, put in random order by `shuffle` (in place); its state at the load values.
 */
export function prepareLoaded(q: Question, shuffle: (items: string[]) => void): Question {
  const options = optionTexts(q.opts).filter(Boolean)
  if (!isJudge(q)) shuffle(options)
  q.opts = options.join('-')
  return resetState(q)
}

/** The record as memorise mode shows it: answered right, its right rows marked, no picture-first wait. */
export function memorised(q: Question): Question {
  const options = optionTexts(cleanOpts(q.opts))
  Object.assign(q, {
    opts: options.join('-'),
    userSubmitIsTrue: 1,
    showOpts: true,
    showImg: true,
    imgfirst: 0,
  })
  if (isMultiple(q)) q.answerIndex = answerTexts(q).map((text) => options.indexOf(text))
  else q.userSubmit = q.answerIndex = options.indexOf(q.answer)
  return q
}
