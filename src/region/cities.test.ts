/*
 * Exercises the region picker's pure list functions without a page. One small document is read
 * once while the tests load, and the grouping, search and letter index cases share the resulting
 * list without changing it. The section and chosen-city cases bring their own values.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenLocation,
  keyAt,
  letterTransform,
  readCityList,
  searchCities,
  shownSection,
  type City,
} from './cities'

const city = (name: string, pinyin: string, province = '某省', ishot = false): City => ({
  citycode: '0000',
  province,
  city: name,
  pinyin,
  ishot,
})

/**
 * The entries are chosen for their edge cases: 蚌埠市 comes after the G cities, 杭州市 has lower-case
 * initials, and the initials of 测试市 contain a digit.
 */
const document = {
  code: 200,
  data: {
    list: [
      city('北京市', 'BJS', '北京市', true),
      city('宝鸡市', 'BJS', '陕西省'),
      city('滨州市', 'BZS', '山东省'),
      city('广州市', 'GZS', '广东省', true),
      city('赣州市', 'GZS', '江西省'),
      city('蚌埠市', 'BBS', '安徽省'),
      city('杭州市', 'hzs', '浙江省'),
      city('测试市', 'C1S'),
    ],
    alphabet: ['area', 'record', 'B', 'G', 'C'],
  },
}
const list = readCityList(document)
const names = (cities: City[]) => cities.map((c) => c.city)

describe('city list of the region picker', () => {
  it('groups by initial in the order the keys first occur, and keeps the hot cities and index', () => {
    // 蚌埠市 joins the B group that 北京市 opened. The key is the first character as written, so "hzs"
    // forms a group "h".
    expect(list.groups.map((g) => [g.key, names(g.cities)])).toEqual([
      ['B', ['北京市', '宝鸡市', '滨州市', '蚌埠市']],
      ['G', ['广州市', '赣州市']],
      ['h', ['杭州市']],
      ['C', ['测试市']],
    ])
    expect(names(list.hot)).toEqual(['北京市', '广州市'])
    expect(list.indexKeys).toEqual(['area', 'record', 'B', 'G', 'C'])
  })

  it.each([
    ['no document', {}],
    ['an empty list', { data: { list: [], alphabet: ['area', 'record'] } }],
  ])('forms no groups for %s', (_, doc) => {
    expect(readCityList(doc).groups).toEqual([])
  })

  // "1" finds nothing although "C1S" contains it, because initials are searched only when they are
  // all letters.
  it.each([
    ['bj', ['北京市', '宝鸡市']],
    ['BJ', ['北京市', '宝鸡市']],
    ['zs', ['滨州市', '广州市', '赣州市', '杭州市']],
    ['州', ['滨州市', '广州市', '赣州市', '杭州市']],
    ['1', []],
    ['广', ['广州市']],
    ['x', []],
  ])('finds "%s" by initials or name', (text, found) => {
    expect(names(searchCities(list.groups, text))).toEqual(found)
  })

  // Each key is 15 px high: 47 / 15 rounds down to 3, the fourth key, while 75 gives 5, one past
  // the last.
  it.each([
    [0, 'area'],
    [14.9, 'area'],
    [15, 'record'],
    [47, 'G'],
    [74, 'C'],
    [75, undefined],
    [-1, undefined],
  ])('selects the index key %s px below the top: %s', (offset, key) => {
    expect(keyAt(offset, list.indexKeys)).toBe(key)
  })

  it('labels the located and hot keys', () => {
    expect(['area', 'record', 'B'].map(letterTransform)).toEqual(['定位', '热门', 'B'])
  })

  // At 79 the first section's bottom, 100, still exceeds 79 + 20; at 80 it no longer does, and
  // "record" has not begun.
  it.each([
    [0, 'area'],
    [79, 'area'],
    // The last 20 px of a section count for neither: the highlight stays as it was.
    [80, undefined],
    [100, 'record'],
    [200, 'B'],
    [1000, undefined],
  ])('highlights the section shown at scroll offset %s', (scrollTop, key) => {
    const sections = [
      { key: 'area', top: 0, bottom: 100 },
      { key: 'record', top: 100, bottom: 200 },
      { key: 'B', top: 200, bottom: 900 },
    ]
    expect(shownSection(sections, scrollTop)).toBe(key)
  })

  it('stores a chosen city as a region, "重新获取" for a name it lacks', () => {
    expect(chosenLocation({ province: '广东省', city: '广州市' })).toBe(
      '{"province":"广东省","city":"广州市"}',
    )
    expect(chosenLocation({ province: '', city: '广州市' })).toBe('{"province":"重新获取","city":"广州市"}')
  })
})
