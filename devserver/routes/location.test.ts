/*
 * Checks the three ways the development API turns a place into a region: by name, by the caller's
 * address and by coordinates. The address answer is state that the `dev` host can change, so that
 * test keeps one api throughout; the table-driven tests create a new one per row.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'

const json = (answer: { body: string }) => JSON.parse(answer.body) as unknown

describe('region ids of the question host', () => {
  it.each([
    ['北京市', '北京市', { cityId: 110100, provinceId: 110000, data: [{ model: 'cart', subject: 'k1' }] }],
    ['浙江省', '杭州市', { cityId: 330100, provinceId: 330000, data: [] }],
    ['未知省', '未知市', { cityId: '', provinceId: '', data: [] }],
  ])('%s %s', async (province, city, expected) => {
    // The ids stand beside `data` in the envelope, so the expected fields are spread at the top
    // level. An unknown region still answers code 1, with empty ids.
    const answer = await createApi().handle('qapi', '/question/getBelongLocalId', { province, city })
    expect(json(answer)).toEqual({ code: 1, msg: '', ...expected })
  })
})

describe('address lookup', () => {
  it('locates every address in Beijing until told otherwise, as a JSON text', async () => {
    const api = createApi()
    const before = await api.handle('api', '/applet/getAddressByIP', {})
    // `data` is a string holding JSON, which the app must parse a second time.
    expect(json(before)).toEqual({ code: 1, msg: '', data: '{"pro":"北京市","city":"北京市"}' })

    await api.handle('dev', '/ipAddress', { pro: '广东省', city: '广州市' })
    expect(json(await api.handle('api', '/applet/getAddressByIP', {}))).toMatchObject({
      data: '{"pro":"广东省","city":"广州市"}',
    })
    // `text` is returned exactly as given, so an answer that is not JSON can be simulated.
    await api.handle('dev', '/ipAddress', { text: 'lookup 503' })
    expect(json(await api.handle('api', '/applet/getAddressByIP', {}))).toMatchObject({ data: 'lookup 503' })
  })

  // The key is checked before the location, so a wrong key gives 311 even for good coordinates.
  // "somewhere" yields no numbers and gives 310.
  it.each([
    [
      '23.1,113.3',
      'DEVQQMAPKEY0000000000',
      { status: 0, result: { address_component: { province: '广东省', city: '广州市' } } },
    ],
    [
      '30.2,120.1',
      'DEVQQMAPKEY0000000000',
      { status: 0, result: { address_component: { province: '浙江省', city: '杭州市' } } },
    ],
    ['23.1,113.3', 'WRONG', { status: 311 }],
    ['somewhere', 'DEVQQMAPKEY0000000000', { status: 310 }],
  ])('geocodes %s with key %s', async (location, key, expected) => {
    const answer = await createApi().handle('dev', '/geocoder', { location, key })
    expect(json(answer)).toMatchObject(expected)
  })
})
