// The exam-room menu: its class column, subject tabs and tiles, what each opens and the notice
// line under them.
import { restoredClass, restoredSubject, type ClassCode, type SubjectCode } from '@/home/choices'
import type { Destination } from '@/home/tiles'
import { paperRules } from '@/exam/papers'
import { terminalDestination, type TerminalParam } from './terminalAddress'
import { CHAPTER_LIST_PAGE, CLASS_TITLES, type ChapterKind } from './roomChapters'

interface ClassEntry {
  title: string
  icon: string
  chosenIcon: string
  /** None on "返回", which leaves for the home tab. */
  code?: ClassCode
}

const CLASSES: readonly ClassCode[] = ['cart', 'bus', 'truck', 'mtc']

export const CLASS_ENTRIES: readonly ClassEntry[] = [
  ...CLASSES.map((code) => ({
    title: CLASS_TITLES[code],
    icon: `/static/img/${code}_no.svg`,
    chosenIcon: `/static/img/${code}.svg`,
    code,
  })),
  { title: '返回', icon: '/static/img/jtz.png', chosenIcon: '/static/img/jtz.png' },
]

export const HOME_TAB = '/pages/index/index_new'

/**
 * The subject tabs: the code stored when a tab is chosen ("nz", the exam room's own name of the
 * full track) and the code the terminal is sent.
 */
export const SUBJECT_TABS: readonly { word: string; stored: string; sent: SubjectCode }[] = [
  { word: '科目一', stored: 'k1', sent: 'k1' },
  { word: '科目四', stored: 'k4', sent: 'k4' },
  { word: '满分学习', stored: 'nz', sent: 'k12' },
]

/** The positions of the stored class and subject ("k12" and "nz" both the full track). */
export function storedChoice(
  carType: unknown,
  kmType: unknown,
): { typeCurrent: number; kemuCurrent: number } {
  const subject = restoredSubject(kmType, 'k1')
  return {
    typeCurrent: CLASSES.indexOf(restoredClass(carType, 'cart')),
    kemuCurrent: SUBJECT_TABS.findIndex((tab) => tab.sent === subject),
  }
}

type TerminalKind = 'exam' | 'error' | 'collect' | 'zbcollect' | 'place'
export type MenuKind = TerminalKind | ChapterKind

export interface MenuTile {
  title: string
  description: string
  /** Path on the asset host. */
  picture: string
  kind: MenuKind
}

const TILES: readonly MenuTile[] = [
  {
    title: '全部题目',
    description: '按顺序练习做题目',
    picture: '/images/kaochang/km1-img3.png',
    kind: 'all',
  },
  {
    title: '分类练习',
    description: '分门别类.重点突破',
    picture: '/images/kaochang/km1-img6.png',
    kind: 'class',
  },
  {
    title: '本市考题',
    description: '本市题目.有就学习',
    picture: '/images/kaochang/km1-img2.png',
    kind: 'place',
  },
  {
    title: '错题重做',
    description: '错题重做.再学一次',
    picture: '/images/kaochang/km1-img4.png',
    kind: 'error',
  },
  {
    title: '全部收藏',
    description: '收藏题目.快速学习',
    picture: '/images/kaochang/km1-img4.png',
    kind: 'collect',
  },
  {
    title: '分组收藏',
    description: '收藏题目.快速学习',
    picture: '/images/kaochang/km1-img4.png',
    kind: 'zbcollect',
  },
]

/** The tile grid; "本市考题" only where the region has a regional bank for the class and subject. */
export const menuTiles = (regionalBank: boolean): MenuTile[] =>
  TILES.filter((tile) => tile.kind !== 'place' || regionalBank)

/** The source each terminal door names, with its type ("exam" when none is given). */
const TERMINAL_SOURCES: Record<TerminalKind, Pick<TerminalParam, 'type' | 'columnZh'>> = {
  exam: { columnZh: '模拟考试' },
  error: { type: 'error', columnZh: '错题重做' },
  collect: { type: 'collect', columnZh: '全部收藏' },
  zbcollect: { type: 'zbcollect', columnZh: '分组收藏' },
  place: { type: 'place', columnZh: '地方题库' },
}

const isTerminalKind = (kind: MenuKind): kind is TerminalKind => Object.hasOwn(TERMINAL_SOURCES, kind)

export interface MenuChoice {
  typeCurrent: number
  kemuCurrent: number
}

/** What a button or tile opens for the chosen class and subject. */
export function menuDestination(kind: MenuKind, choice: MenuChoice): Destination {
  if (!isTerminalKind(kind)) return { path: CHAPTER_LIST_PAGE, query: { type: kind } }
  const model = CLASSES[choice.typeCurrent]
  return terminalDestination({
    ...TERMINAL_SOURCES[kind],
    model,
    subject: SUBJECT_TABS[choice.kemuCurrent].sent,
  })
}

/** The notice line: this month's paper of the chosen class, subject one or (any other tab) four. */
export function noticeText(now: Date, choice: MenuChoice): string {
  const model = CLASSES[choice.typeCurrent]
  const subject = choice.kemuCurrent === 0 ? 'k1' : 'k4'
  const when = `${now.getFullYear()}年${now.getMonth() + 1}月`
  const paper = `${CLASS_TITLES[model]}${subject === 'k1' ? '科目一' : '科目四'}考试`
  const questions = paperRules(model, subject).questions
  return `${when}${paper} 考试形式为上机考试，${questions}道题，考试时间45分钟，满分100分，90分合格。`
}
