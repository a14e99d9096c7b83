/*
 * Checks the functions that turn a list kind, its query and a chapter into a bar title, a tip, a
 * colour or a destination. One shared chapter and one query builder let each table vary just the
 * kind, the list name and the bank code. Destinations are compared whole, so a changed path or
 * query value fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  barTitle,
  chapterColor,
  chapterPractice,
  chapterTest,
  regionalPractice,
  regionalTest,
  tipOf,
  type ChapterList,
  type ListQuery,
} from './chapters'

const column = { id: 101, title: '道路交通安全法律法规', color: '3b82f6', icon: '/upload/column/book.svg' }
const list = (columnZh: string, subject: string): ListQuery => ({ columnZh, model: 'truck', subject })

describe('chapter list titles and tips', () => {
  // The prefix is found by substring, with k12 tried before k1: "k12_3" also contains "k1" and
  // would otherwise read 科目一. "sanli" matches none, so its prefix is empty but the slash stays.
  it.each([
    ['index', list('顺序练习', 'k1'), '科目一/顺序练习'],
    ['index', list('顺序练习', 'k12'), '满分学习/顺序练习'],
    ['required', list('分类练习', 'k12_3'), '满分学习/分类练习'],
    ['required', list('精选必考题', 'k4_2'), '科目四/精选必考题'],
    ['index', list('顺序练习', 'sanli'), '/顺序练习'],
    ['place', list('地方题库', 'k1_4'), '地方题库'],
  ] as const)('%s of %j is titled %s', (kind, query, title) => {
    expect(barTitle(kind, query)).toBe(title)
  })

  // The two tip tables differ in one code: k12_2 has a tip under required and none under place.
  it.each<[ChapterList, string, string | undefined]>([
    ['required', 'k1_2', 'selected'],
    ['required', 'k12_2', 'selected'],
    ['required', 'k4_3', 'classified'],
    ['required', 'k12_3', undefined],
    ['required', 'k1_4', 'regional'],
    ['place', 'k1_2', 'selected'],
    ['place', 'k12_2', undefined],
    ['place', 'k4_4', 'regional'],
    ['index', 'k1_2', undefined],
  ])('%s with %s shows the tip %j', (kind, subject, tip) => {
    expect(tipOf(kind, subject)).toBe(tip)
  })

  it('fills badges and dots with the chapter colour as CSS', () => {
    expect(chapterColor(column)).toBe('#3b82f6')
  })
})

describe('chapter destinations', () => {
  const practice = '/pages/question/practice'
  const exam = '/pages/question/exam'
  const chapter = { columnid: '101', columnZh: '道路交通安全法律法规', model: 'truck' }

  // The chapter's title takes over `columnZh`, and the list's own name moves to `type`. The
  // numeric id 101 is sent as text.
  it.each([
    ['index', 'k1', practice, { ...chapter, subject: 'k1', type: '顺序练习' }],
    ['required', 'k4_2', practice, { ...chapter, subject: 'k4_2', type: '顺序练习' }],
    ['place', 'k1_4', practice, { ...chapter, subject: 'k1_4', scity: '1', type: '顺序练习' }],
  ] as const)('practice from %s (%s)', (kind, subject, path, query) => {
    expect(chapterPractice(kind, list('顺序练习', subject), column)).toEqual({ path, query })
  })

  it('tests a chapter with its list name, except from the regional list', () => {
    expect(chapterTest('index', list('顺序练习', 'k1'), column)).toEqual({
      path: exam,
      query: { do: 'test', ...chapter, subject: 'k1', type: '顺序练习' },
    })
    expect(chapterTest('place', list('地方题库', 'k1_4'), column)).toEqual({
      path: exam,
      query: { do: 'test', ...chapter, subject: 'k1_4' },
    })
  })

  it('opens the regional questions of the "本市考题" row without a chapter id', () => {
    const regional = { columnZh: '地方题库', model: 'truck' }
    // The row passes through chapterPractice as a chapter with an empty id, so `columnid` stays in
    // the query as "".
    expect(regionalPractice('index', list('顺序练习', 'k1'))).toEqual({
      path: practice,
      query: { columnid: '', ...regional, subject: 'k1', type: '顺序练习' },
    })
    expect(regionalTest(list('顺序练习', 'k1'))).toEqual({
      path: exam,
      query: { do: 'test', columnid: '', ...regional, subject: 'k1', type: '顺序练习' },
    })
    // The required list takes its own branch, which sends neither `columnid` nor `type`; its name
    // 精选必考题 is dropped.
    expect(regionalPractice('required', list('精选必考题', 'k1_2'))).toEqual({
      path: practice,
      query: { ...regional, subject: 'k1_2' },
    })
  })
})
