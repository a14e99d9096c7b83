/*
 * Checks which page and query each home tile label gives for a chosen class and subject. Signed-in
 * cases compare the whole destination, and signed-out cases expect the login page whatever the
 * label. The examination room has its own function and is checked the same way.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE, STUDY_HUB_LABEL, realExamDestination, tileDestination } from './tiles'

describe('home tile destinations', () => {
  // Two tiles add a suffix to the subject: "k12" becomes "k12_2" for 精选考题 and "k12_3" for 分类练习.
  // The columnZh value can differ from the label, as 精选必考题 does. Rows without a query expect a
  // destination that has none.
  it.each([
    ['顺序练习', 'cart', 'k1', '/pages/skill/index', { columnZh: '顺序练习', model: 'cart', subject: 'k1' }],
    [
      '精选考题',
      'mtc',
      'k4',
      '/pages/skill/required',
      { columnZh: '精选必考题', model: 'mtc', subject: 'k4_2' },
    ],
    [
      '精选考题',
      'bus',
      'k12',
      '/pages/skill/required',
      { columnZh: '精选必考题', model: 'bus', subject: 'k12_2' },
    ],
    [
      '分类练习',
      'truck',
      'k12',
      '/pages/skill/required',
      { columnZh: '分类练习', model: 'truck', subject: 'k12_3' },
    ],
    [
      '模拟考试',
      'cart',
      'k4',
      '/pages/question/last_exam',
      { columnZh: '模拟考试', model: 'cart', subject: 'k4' },
    ],
    ['视频讲解', 'bus', 'k2', '/pages/video/list', { model: 'bus', subject: 'k2' }],
    ['错题收藏', 'mtc', 'k12', '/pages/question/last_error', { model: 'mtc', subject: 'k12' }],
    ['未知按钮', 'cart', 'k1', '/pages/question/last_error', { model: 'cart', subject: 'k1' }],
    ['三力测试', 'cart', 'k1', '/pages/extend/sanli', undefined],
    ['注销恢复', 'cart', 'k12', '/pages/extend/zhuxiao', undefined],
    ['考前秘卷', 'truck', 'k4', '/pages/extend/kaoqian', undefined],
    [STUDY_HUB_LABEL, 'cart', 'k1', '/pages/index/vip/vip', undefined],
    // Inherited object members are no tiles.
    ['toString', 'cart', 'k1', '/pages/question/last_error', { model: 'cart', subject: 'k1' }],
  ] as const)('%s with %s and %s opens %s', (label, model, subject, path, query) => {
    expect(tileDestination(label, { model, subject }, true)).toEqual(query ? { path, query } : { path })
  })

  it.each(['顺序练习', '视频讲解', '三力测试', STUDY_HUB_LABEL, '错题收藏'])(
    '%s asks for a sign-in first',
    (label) => {
      // The sign-in check comes before the label is looked up, so the choice leaves no trace in
      // the result.
      expect(tileDestination(label, { model: 'cart', subject: 'k1' }, false)).toEqual(LOGIN_PAGE)
    },
  )

  it('leads the examination room with the class and subject, signed in only', () => {
    expect(realExamDestination({ model: 'truck', subject: 'k12' }, true)).toEqual({
      path: '/pages/real-exam/guide',
      query: { columnZh: '模拟考试', model: 'truck', subject: 'k12' },
    })
    // The login destination carries no query, so the class and subject are not passed along.
    expect(realExamDestination({ model: 'truck', subject: 'k12' }, false)).toEqual(LOGIN_PAGE)
  })
})
