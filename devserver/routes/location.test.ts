import { describe, expect, it } from 'vitest'
import { createApi } from '../api'

describe('region ids of the question host', () => {
  it.each([
    ['北京市', '北京市', { cityId: 110100, provinceId: 110000, data: [{ model: 'cart', subject: 'k1' }] }],
    ['浙江省', '杭州市', { cityId: 330100, provinceId: 330000, data: [] }],
    ['未知省', '未知市', { cityId: '', provinceId: '', data: [] }],
  ])('%s %s', async (province, city, expected) => {
    const answer = await createApi().handle('qapi', '/question/getBelongLocalId', { province, city })
    expect(JSON.parse(answer.body)).toEqual({ code: 1, msg: '', ...expected })
  })
})
