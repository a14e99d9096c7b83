/*
 * Checks where the controls of the study hub, the three-abilities hub and the pre-exam papers
 * lead, and the labels and sizes that follow class and subject. Stored values and the class go in
 * as arguments, so no storage has to be set up. Destinations are compared whole, path and query
 * together.
 */
import { describe, expect, it } from 'vitest'
import {
  examDestination,
  hubBankLabel,
  hubDestination,
  hubPageOf,
  hubSubjectOf,
  paperDestination,
  paperSize,
  sanliDestination,
  sanliVideos,
} from './hubs'

describe('study hub', () => {
  // "nz" and "k2" are not in the page list, so indexOf gives -1 and the last page, 2, is used.
  it.each([
    ['k1', 0],
    ['k4', 1],
    ['k12', 2],
    ['nz', 2],
    ['k2', 2],
    ['', undefined],
  ])('shows the page of the stored subject %j: %s', (stored, page) => {
    expect(hubPageOf(stored)).toBe(page)
  })

  it('stores the subject of each page', () => {
    // Page 3 lies past the end of the list; the lookup gives undefined and falls back to "k12".
    expect([0, 1, 2, 3].map(hubSubjectOf)).toEqual(['k1', 'k4', 'k12', 'k12'])
  })

  // "tractor" is stopped by the class check; without it jingxuanInfo would fall through to its
  // last case and label it 精选600题.
  it.each([
    ['cart', ['精选500题', '精选300题', '精选500题']],
    ['bus', ['精选600题', '精选600题', '精选600题']],
    ['truck', ['精选600题', '精选600题', '精选600题']],
    ['mtc', ['精选100题', '精选100题', '精选100题']],
    ['tractor', ['', '', '']],
  ])('labels the selected bank of %s', (car, labels) => {
    expect(['k1', 'k4', 'k12'].map((s) => hubBankLabel(car, s as 'k1'))).toEqual(labels)
  })

  // Region and papers return no query key at all, which toEqual accepts as equal to an undefined
  // query.
  it.each([
    ['realExam', '/pages/real-exam/guide', { columnZh: '模拟考试', model: 'bus', subject: 'k12' }],
    ['region', '/pages/extend/location', undefined],
    ['selected', '/pages/skill/required', { columnZh: '精选考题', model: 'bus', subject: 'k12_2' }],
    ['videos', '/pages/video/list', { model: 'bus', subject: 'k12' }],
    ['papers', '/pages/extend/kaoqian', undefined],
    ['errors', '/pages/question/last_error', { model: 'bus', subject: 'k12' }],
  ] as const)('%s leads to %s', (control, path, query) => {
    expect(hubDestination(control, 'bus', 'k12')).toEqual({ path, query })
  })
})

describe('pre-exam papers', () => {
  // "k4" is decided before the class is looked at, so cart gets 100 as well. Motorcycles need a
  // known subject: with "" they get 200.
  it.each([
    ['cart', 'k4', 100],
    ['mtc', 'k4', 100],
    ['mtc', 'k1', 100],
    ['mtc', 'nz', 100],
    ['mtc', '', 200],
    ['truck', 'k1', 200],
    ['cart', 'k12', 200],
    ['cart', '', 200],
  ])('%s with %j: %s questions', (car, subject, size) => {
    expect(paperSize(car, subject)).toBe(size)
  })

  // The stored subject is normalised before "_2_1" is added, so "nz" gives k12_2_1. That suffix is
  // the same for both papers; `kqType` alone tells them apart.
  it.each([
    ['k4', 1, 'k4_2_1'],
    ['nz', 2, 'k12_2_1'],
    ['', 1, 'k1_2_1'],
  ] as const)('opens the paper of %j in practice', (stored, paper, subject) => {
    expect(paperDestination('mtc', stored, paper)).toEqual({
      path: '/pages/question/practice',
      query: {
        columnid: '4000',
        columnZh: '考前秘卷',
        model: 'mtc',
        subject,
        type: 'kaoqian',
        kqType: String(paper),
      },
    })
  })
})

describe('special hubs', () => {
  const exam = (model: string, subject: string) => ({
    path: '/pages/question/exam',
    query: { do: 'exam', columnid: '1', columnZh: '模拟考试', model, subject, type: '模拟考试' },
  })

  // Each card is opened with class bus, so "cart" in a result shows that the class was replaced,
  // not passed through.
  it.each([
    ['exam', exam('bus', 'sanli')],
    [
      'selected',
      {
        path: '/pages/question/practice',
        query: {
          columnid: '4001',
          columnZh: '三力测试',
          model: 'cart',
          subject: 'sanli_2',
          type: '三力测试',
        },
      },
    ],
    [
      'all',
      {
        path: '/pages/question/practice',
        query: { columnid: '4000', columnZh: '三力测试', model: 'cart', subject: 'sanli', type: '三力测试' },
      },
    ],
    [
      'realExam',
      { path: '/pages/real-exam/guide', query: { columnZh: '模拟考试', model: 'cart', subject: 'sanli' } },
    ],
    ['errors', { path: '/pages/question/last_error', query: { model: 'cart', subject: 'sanli' } }],
  ] as const)('the three-abilities card %s: only the mock exam keeps the class', (card, destination) => {
    expect(sanliDestination(card, 'bus')).toEqual(destination)
  })

  it('opens the three-abilities videos and the restoration exam for the learner’s class', () => {
    expect(sanliVideos('bus')).toEqual({
      path: '/pages/video/list',
      query: { model: 'bus', subject: 'sanli' },
    })
    expect(examDestination('truck', 'zhuxiao')).toEqual(exam('truck', 'zhuxiao'))
  })
})
