// The exam-room chapter list: the chapters of the selected, whole or classified bank of the
// stored class and subject, each opening the terminal for that chapter.
import { restoredClass, type ClassCode } from '@/home/choices'
import type { SkillColumn } from '@/home/chapters'
import type { Destination } from '@/home/tiles'
import { terminalDestination } from './terminalAddress'

export const CHAPTER_LIST_PAGE = '/pages/real-exam/skill'

export const CLASS_TITLES: Record<ClassCode, string> = {
  cart: '小车',
  bus: '客车',
  truck: '货车',
  mtc: '摩托车',
}

export type ChapterKind = 'skill' | 'all' | 'class'

/** Each list's name (the terminal's `columnZh`) and the suffix of its bank code. */
const KINDS: Record<ChapterKind, { word: string; bank: string }> = {
  skill: { word: '精简必考题', bank: '_2' },
  all: { word: '顺序练习', bank: '' },
  class: { word: '分类练习', bank: '_3' },
}

/** The subject as stored: "k12" from the home page, "nz" from the menu, both the full track. */
type StoredSubject = 'k1' | 'k4' | 'k12' | 'nz'
const SUBJECTS: Record<StoredSubject, { title: string; bank: string }> = {
  k1: { title: '科目一', bank: 'k1' },
  k4: { title: '科目四', bank: 'k4' },
  k12: { title: '满分学习', bank: 'k12' },
  nz: { title: '满分学习', bank: 'k12' },
}

export interface RoomChapterList {
  model: ClassCode
  subject: StoredSubject
  type: ChapterKind
}

/** The stored class and subject ("cart" and "k1" when absent) and the query's list. */
export function roomChapterList(
  carType: unknown,
  kmType: unknown,
  type: string | undefined,
): RoomChapterList {
  return {
    model: restoredClass(carType, 'cart'),
    subject: typeof kmType === 'string' && Object.hasOwn(SUBJECTS, kmType) ? (kmType as StoredSubject) : 'k1',
    // The list the page names before it loads.
    type: type !== undefined && Object.hasOwn(KINDS, type) ? (type as ChapterKind) : 'class',
  }
}

export const chapterListTitle = ({ model, subject, type }: RoomChapterList): string =>
  `${CLASS_TITLES[model]}/${SUBJECTS[subject].title}/${KINDS[type].word}`

/** The bank /skill/getColumn is asked for, the same for every class. */
export const bankCode = ({ subject, type }: RoomChapterList): string =>
  SUBJECTS[subject].bank + KINDS[type].bank

/** The terminal for one chapter, with the subject as stored. */
export function chapterDestination(list: RoomChapterList, column: SkillColumn): Destination {
  return terminalDestination({
    type: list.type,
    columnZh: KINDS[list.type].word,
    columnid: column.id,
    model: list.model,
    subject: list.subject,
  })
}
