/*
 * Checks how stored class and subject codes and the query's list type become a chapter list, and
 * what that list then yields: its title, its bank code and the terminal address of a chapter.
 */
import { describe, expect, it } from 'vitest'
import type { SkillColumn } from '@/home/chapters'
import { bankCode, chapterDestination, chapterListTitle, roomChapterList } from './roomChapters'

const LAWS: SkillColumn = { id: 101, title: '道路交通安全法律法规', color: '3b82f6', icon: '' }

describe('exam-room chapter list', () => {
  it.each([
    ['cart', 'k1', 'skill', '小车/科目一/精简必考题', 'k1_2'],
    ['bus', 'k4', 'all', '客车/科目四/顺序练习', 'k4'],
    ['truck', 'k12', 'class', '货车/满分学习/分类练习', 'k12_3'],
    ['mtc', 'nz', 'skill', '摩托车/满分学习/精简必考题', 'k12_2'],
    ['mtc', 'nz', 'all', '摩托车/满分学习/顺序练习', 'k12'],
  ])('%s %s %s: titled %s, asks for %s', (carType, kmType, type, title, bank) => {
    const list = roomChapterList(carType, kmType, type)
    // The code joins the subject's bank and the list's suffix: "nz" with "skill" gives "k12" +
    // "_2", and "all" adds nothing.
    expect([chapterListTitle(list), bankCode(list)]).toEqual([title, bank])
  })

  it('reads absent or unknown choices as the small car, subject one and the classified list', () => {
    const list = roomChapterList('', '', undefined)
    expect(list).toEqual({ model: 'cart', subject: 'k1', type: 'class' })
    expect(chapterListTitle(list)).toBe('小车/科目一/分类练习')
    // "toString" exists on every plain object by inheritance, so a lookup without the own-key
    // check would accept it as a type.
    expect(roomChapterList('plane', 'k2', 'toString')).toEqual(list)
  })

  it.each([
    ['k4', 'skill', '精简必考题', 'k4'],
    ['nz', 'class', '分类练习', 'nz'],
    ['k12', 'all', '顺序练习', 'k12'],
  ])(
    'a chapter of %s/%s opens the terminal with the subject as stored',
    (kmType, type, columnZh, subject) => {
      const { path, query } = chapterDestination(roomChapterList('bus', kmType, type), LAWS)
      // Unlike the menu's own doors, a chapter sends "nz" on untranslated.
      expect(path).toBe('/pages/real-exam/index')
      // The fields in the order the terminal's callers hand them over.
      expect(query?.param).toBe(JSON.stringify({ type, columnZh, columnid: 101, model: 'bus', subject }))
    },
  )
})
