// What a practice page keeps from its query: which bank it loads and how, its resume key, its
// title, and the text size and switches it reads from storage.
import { memorised, prepareRecord, type Question, type Region } from './question'

/** The query of pages/question/practice, as the opening pages pass it (all texts). */
export interface PracticeQuery {
  model?: string
  subject?: string
  columnid?: string
  columnZh?: string
  type?: string
  kqType?: string
  scity?: string
  searchindex?: string
}

/** whole bank, pre-exam paper, stored search results, or a chapter (regional and three-abilities banks included) */
export type Source = 'all' | 'kaoqian' | 'search' | 'chapter'

export interface Session {
  source: Source
  model?: string
  /** A chapter's subject reduced to its bank ("k1_3" → "k1"); other sources keep it as passed. */
  subject?: string
  columnid?: string
  columnZh?: string
  type?: string
  scity?: string
  kqType?: string
  /** Position of the tapped result in the stored search results. */
  searchindex?: string
}

export const WHOLE_BANK = '全部题库'
export const REGIONAL_BANK = '地方题库'

export function sourceOf(query: PracticeQuery): Source {
  if (query.columnZh === WHOLE_BANK) return 'all'
  if (query.type === 'kaoqian') return 'kaoqian'
  if (query.type === 'search') return 'search'
  return 'chapter'
}

/** "k12", "k4" or "k1" when the code contains one of them (in that order); other codes stay. */
export function chapterSubject(subject: string | undefined): string | undefined {
  return ['k12', 'k4', 'k1'].find((code) => subject?.includes(code)) ?? subject
}

export function sessionOf(query: PracticeQuery): Session {
  const source = sourceOf(query)
  const { model, subject, columnid, columnZh, type, scity, kqType, searchindex } = query
  return {
    source,
    model,
    subject: source === 'chapter' ? chapterSubject(subject) : subject,
    columnid,
    columnZh,
    type,
    scity,
    kqType,
    searchindex,
  }
}

export interface BankRequest {
  path: '/question/getAllQuestions' | '/question/getQuestions'
  data: Record<string, string | number | undefined>
}

/** What a chapter is asked by; the regional bank also names the learner's region. */
export function chapterFields(
  q: { model?: string; columnid?: string; columnZh?: string; subject?: string; scity?: string },
  region: Region,
): Record<string, string | number | undefined> {
  const fields = {
    model: q.model,
    columnid: q.columnid,
    columnZh: q.columnZh,
    // The server knows the full track only as "k12".
    subject: q.subject?.replace('nz', 'k12'),
    scity: q.scity,
  }
  return q.columnZh === REGIONAL_BANK
    ? { ...fields, province: region.provinceId, city: region.cityId }
    : fields
}

/** The request of a server source; the search source has none. */
export function bankRequest(s: Session, region: Region): BankRequest | undefined {
  if (s.source === 'search') return undefined
  if (s.source !== 'chapter')
    return {
      path: '/question/getAllQuestions',
      data: { model: s.model, subject: s.subject, sortNum: s.kqType },
    }
  return { path: '/question/getQuestions', data: { ...chapterFields(s, region), type: s.type } }
}

/** Where the 1-based position of a bank is kept; a missing part adds nothing. */
export const resumeKey = (s: Pick<Session, 'model' | 'subject' | 'columnid'>): string =>
  'lastQuestion_' + [s.model, s.subject, s.columnid].map((part) => part ?? '').join('')

/** "科目一/道路交通信号"; "满分学习" for the full track; no prefix for other subjects. */
export function pageTitle(subject: string | undefined, columnZh: string | undefined): string {
  const text = subject ?? ''
  const prefix = text.includes('k12')
    ? '满分学习'
    : text.includes('k1')
      ? '科目一'
      : text.includes('k4')
        ? '科目四'
        : ''
  return (prefix ? prefix + '/' : '') + (columnZh ?? '')
}

export const DEFAULT_SLIDER = 10
export const DEFAULT_FONT_SIZE = 38

/** The question font size of a slider step 0, 10, …, 80 (34 to 66); undefined for any other value. */
export function fontSizeOf(step: unknown): number | undefined {
  const n = typeof step === 'number' ? step : NaN
  return Number.isInteger(n) && n >= 0 && n <= 80 && n % 10 === 0 ? 34 + 0.4 * n : undefined
}

export const SWITCH_KEYS = ['autoNext', 'voiceSwitch', 'jqSwitch', 'autoPlayJq'] as const
export type SwitchKey = (typeof SWITCH_KEYS)[number]

/** A switch whose key was never written is on. */
export const switchValue = (stored: unknown): boolean => (stored === '' ? true : !!stored)

/** 0 sequential, 1 random, 2 memorise */
export type Mode = 0 | 1 | 2

/** The list a mode tab shows, rebuilt from the prepared list the page stored at its load. */
export function modeList(stored: Question[], mode: Mode, shuffle: (list: Question[]) => void): Question[] {
  if (mode === 2) return stored.map(memorised)
  if (mode === 1) shuffle(stored)
  return stored
}

/** The search results as the practice page shows them: cleaned and unanswered, nothing dropped or shuffled. */
export const searchList = (stored: unknown): Question[] =>
  (Array.isArray(stored) ? (stored as Question[]) : []).map(prepareRecord)
