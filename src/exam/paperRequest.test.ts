/*
 * Checks which path and fields a paper request has for a mock exam and for a chapter test.
 */
import { describe, expect, it } from 'vitest'
import { paperRequest } from './paperRequest'

const region = { provinceId: 11, cityId: 1101 }

describe('paper request', () => {
  // The query's "nz" goes out as "k12", and the region is sent although the column is not the
  // regional bank.
  it('asks the question host for a mock exam with the region and the full track as "k12"', () => {
    expect(
      paperRequest({ do: 'exam', columnid: '1', columnZh: '模拟考试', model: 'cart', subject: 'nz' }, region),
    ).toEqual({
      path: '/question/getExamQuestions',
      data: {
        model: 'cart',
        columnid: '1',
        columnZh: '模拟考试',
        subject: 'k12',
        scity: '',
        province: 11,
        city: 1101,
      },
    })
  })

  // `regional` holds the fields expected on top: a chapter test sends the region for "地方题库" but
  // not for an ordinary chapter. A missing `scity` must arrive as an empty text.
  it.each([
    ['a chapter', '道路交通信号', '1', {}],
    ['a chapter opened without scity', '道路交通信号', undefined, {}],
    ['the regional bank', '地方题库', '1', { province: 11, city: 1101 }],
  ])('asks for every question of %s in a chapter test, every field sent', (_, columnZh, scity, regional) => {
    expect(
      paperRequest({ do: 'test', columnid: '102', columnZh, model: 'cart', subject: 'k1_3', scity }, region),
    ).toEqual({
      path: '/question/getQuestions',
      data: { model: 'cart', columnid: '102', columnZh, subject: 'k1_3', scity: scity ?? '', ...regional },
    })
  })

  // The missing `columnZh`, `subject` and `scity` must also be present as empty texts, since an
  // undefined field would be dropped from the form.
  it('sends empty region ids when the region is unknown', () => {
    const { data } = paperRequest(
      { do: 'exam', columnid: '1', model: 'cart' },
      { provinceId: '', cityId: '' },
    )
    expect(data).toEqual({
      model: 'cart',
      columnid: '1',
      columnZh: '',
      subject: '',
      scity: '',
      province: '',
      city: '',
    })
  })
})
