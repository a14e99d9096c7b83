// The chapter lists of a bank (`pages/skill/index`, `required` and `place`): their titles,
// tips and where each row leads.
import type { Destination } from './tiles'

/** One chapter of a bank as /skill/getColumn lists it. */
export interface SkillColumn {
  id: number | string
  title: string
  /** Hexadecimal RGB without "#". */
  color: string
  /** Path of the chapter's picture on the main host. */
  icon: string
}

/** `index` the whole bank, `required` the selected and classified banks, `place` the regional bank. */
export type ChapterList = 'index' | 'required' | 'place'

/** What every list takes from its address. */
export interface ListQuery {
  columnZh: string
  model: string
  /** The bank code: a subject, with "_2" selected, "_3" classified, "_4" regional. */
  subject: string
}

export type Tip = 'selected' | 'classified' | 'regional'

const PRACTICE = '/pages/question/practice'
const TEST = '/pages/question/exam'
/** The chapter name under which the practice screen loads the regional questions of the region. */
export const REGIONAL_BANK = '地方题库'

function subjectPrefix(subject: string): string {
  if (subject.includes('k12')) return '满分学习'
  if (subject.includes('k1')) return '科目一'
  if (subject.includes('k4')) return '科目四'
  return ''
}

export function barTitle(list: ChapterList, { columnZh, subject }: ListQuery): string {
  return list === 'place' ? columnZh : `${subjectPrefix(subject)}/${columnZh}`
}

const TIPS: Record<Exclude<ChapterList, 'index'>, Record<string, Tip>> = {
  required: {
    k1_2: 'selected',
    k4_2: 'selected',
    k12_2: 'selected',
    k1_3: 'classified',
    k4_3: 'classified',
    k1_4: 'regional',
    k4_4: 'regional',
  },
  place: {
    k1_2: 'selected',
    k4_2: 'selected',
    k1_3: 'classified',
    k4_3: 'classified',
    k1_4: 'regional',
    k4_4: 'regional',
  },
}

/** The tip shown under the list for its bank, if any. */
export function tipOf(list: ChapterList, subject: string): Tip | undefined {
  return list === 'index' ? undefined : TIPS[list][subject]
}

/** A chapter's colour as CSS. */
export const chapterColor = (column: Pick<SkillColumn, 'color'>) => `#${column.color}`

/** The practice of a chapter. */
export function chapterPractice(list: ChapterList, q: ListQuery, column: SkillColumn): Destination {
  const chapter = { columnid: String(column.id), columnZh: column.title, model: q.model, subject: q.subject }
  const query =
    list === 'place' ? { ...chapter, scity: '1', type: q.columnZh } : { ...chapter, type: q.columnZh }
  return { path: PRACTICE, query }
}

/** The chapter test of a chapter; the regional list's test carries no `type`. */
export function chapterTest(list: ChapterList, q: ListQuery, column: SkillColumn): Destination {
  const chapter = {
    do: 'test',
    columnid: String(column.id),
    columnZh: column.title,
    model: q.model,
    subject: q.subject,
  }
  return { path: TEST, query: list === 'place' ? chapter : { ...chapter, type: q.columnZh } }
}

/** The "本市考题" row of the whole bank's list: the regional questions, with no chapter id. */
const REGIONAL_ROW: SkillColumn = { id: '', title: REGIONAL_BANK, color: '', icon: '' }

export function regionalPractice(list: 'index' | 'required', q: ListQuery): Destination {
  if (list === 'required')
    return { path: PRACTICE, query: { columnZh: REGIONAL_BANK, model: q.model, subject: q.subject } }
  return chapterPractice(list, q, REGIONAL_ROW)
}

export function regionalTest(q: ListQuery): Destination {
  return chapterTest('index', q, REGIONAL_ROW)
}
