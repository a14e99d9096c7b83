/*
 * Checks where the menu's buttons and tiles lead, which tiles appear, which class and tab stored
 * codes restore, and the wording of the notice line. Choices are positions: classes run car, bus,
 * truck, motorcycle, and tabs run subject one, subject four, full track. Reordering either list in
 * the menu code therefore changes what these numbers mean.
 */
import { describe, expect, it } from 'vitest'
import { menuDestination, menuTiles, noticeText, storedChoice, type MenuKind } from './menu'

/**
 * Unpacks the JSON in the query's param field so that cases can compare plain objects; a
 * destination without that field yields undefined.
 */
const param = (kind: MenuKind, typeCurrent: number, kemuCurrent: number) => {
  const { path, query } = menuDestination(kind, { typeCurrent, kemuCurrent })
  return { path, param: query?.param === undefined ? undefined : JSON.parse(query.param) }
}

describe('exam-room menu doors', () => {
  it.each([
    ['exam', 0, 0, { columnZh: '模拟考试', model: 'cart', subject: 'k1' }],
    ['error', 1, 1, { type: 'error', columnZh: '错题重做', model: 'bus', subject: 'k4' }],
    ['collect', 2, 2, { type: 'collect', columnZh: '全部收藏', model: 'truck', subject: 'k12' }],
    ['zbcollect', 3, 0, { type: 'zbcollect', columnZh: '分组收藏', model: 'mtc', subject: 'k1' }],
    ['place', 0, 2, { type: 'place', columnZh: '地方题库', model: 'cart', subject: 'k12' }],
  ] as const)('"%s" opens the terminal with its param (class %i, tab %i)', (kind, model, tab, expected) => {
    expect(param(kind, model, tab)).toEqual({ path: '/pages/real-exam/index', param: expected })
  })

  it('sends the full track as "k12" although the tab stores "nz", and no columnid for the regional bank', () => {
    // The regional bank is asked for as a whole, so the key itself has to be missing, which
    // toEqual would not tell apart from an undefined value.
    expect(param('place', 1, 2).param).not.toHaveProperty('columnid')
    expect(param('exam', 1, 2).param).toEqual({ columnZh: '模拟考试', model: 'bus', subject: 'k12' })
  })

  it.each(['skill', 'all', 'class'] as const)('"%s" opens the chapter list with its type', (kind) => {
    // The class and tab chosen here do not show in the query, because menuDestination returns for
    // chapter kinds before it reads the choice.
    expect(menuDestination(kind, { typeCurrent: 1, kemuCurrent: 1 })).toEqual({
      path: '/pages/real-exam/skill',
      query: { type: kind },
    })
  })

  it('shows "本市考题" only with a regional bank, the grid closing up without it', () => {
    // The flag filters out the "place" tile alone; the others keep their order.
    expect(
      menuTiles(true).map((t) => [t.title, menuDestination(t.kind, { typeCurrent: 0, kemuCurrent: 0 }).path]),
    ).toEqual([
      ['全部题目', '/pages/real-exam/skill'],
      ['分类练习', '/pages/real-exam/skill'],
      ['本市考题', '/pages/real-exam/index'],
      ['错题重做', '/pages/real-exam/index'],
      ['全部收藏', '/pages/real-exam/index'],
      ['分组收藏', '/pages/real-exam/index'],
    ])
    expect(menuTiles(false).map((t) => t.title)).toEqual([
      '全部题目',
      '分类练习',
      '错题重做',
      '全部收藏',
      '分组收藏',
    ])
  })
})

describe('exam-room menu choice at load', () => {
  it.each([
    ['', '', 0, 0],
    ['bus', 'k4', 1, 1],
    ['truck', 'k12', 2, 2],
    ['mtc', 'nz', 3, 2],
    ['plane', 'k9', 0, 0],
  ])('carType %j and kmType %j give class %i and tab %i', (carType, kmType, typeCurrent, kemuCurrent) => {
    // "k12" and "nz" meet at tab 2, while unknown codes fall back to the car and subject one
    // instead of giving position -1.
    expect(storedChoice(carType, kmType)).toEqual({ typeCurrent, kemuCurrent })
  })
})

describe('exam-room notice line', () => {
  const tail = '考试时间45分钟，满分100分，90分合格。'
  // Any tab but the first is announced as subject four, so the truck on the full-track tab gets 50
  // questions, not the 100 of its "k12" paper.
  it.each([
    [0, 0, '2027年3月小车科目一考试 考试形式为上机考试，100道题，'],
    [3, 0, '2027年3月摩托车科目一考试 考试形式为上机考试，50道题，'],
    [1, 1, '2027年3月客车科目四考试 考试形式为上机考试，50道题，'],
    [2, 2, '2027年3月货车科目四考试 考试形式为上机考试，50道题，'],
  ])('class %i, tab %i', (typeCurrent, kemuCurrent, head) => {
    // Date months count from 0, so 2 is March and the text adds 1.
    expect(noticeText(new Date(2027, 2, 5), { typeCurrent, kemuCurrent })).toBe(head + tail)
  })

  it('names the month without a leading zero, December as 12', () => {
    // The date is built and read in local time, so the year's last minute stays in December in
    // whichever time zone the test runs.
    expect(noticeText(new Date(2026, 11, 31, 23, 59), { typeCurrent: 0, kemuCurrent: 0 })).toMatch(
      /^2026年12月小车/,
    )
  })
})
