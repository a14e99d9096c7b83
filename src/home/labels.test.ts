/*
 * Checks the texts, icon names and layout choice derived from the class, the subject, two settings
 * and the stored region text. The functions depend on their arguments alone, so each table sets
 * plain inputs beside the exact result.
 */
import { describe, expect, it } from 'vitest'
import {
  jingxuanInfo,
  locationText,
  mijuanInfo,
  regionLabel,
  specialTestLabel,
  usesNewLayout,
} from './labels'

describe('labels that follow the choice', () => {
  it.each([
    ['cart', 'k4', '精选300题', '1_300', 300],
    ['cart', 'k1', '精选500题', '1_500', 500],
    ['cart', 'k12', '精选500题', '1_500', 500],
    ['mtc', 'k4', '精选100题', '1_100', 100],
    ['mtc', 'k1', '精选100题', '1_100', 100],
    ['bus', 'k4', '精选600题', '1_600', 600],
    ['truck', 'k12', '精选600题', '1_600', 600],
  ] as const)('the selected tile of %s with %s: %s', (car, subject, label, icon, count) => {
    expect(jingxuanInfo(car, subject)).toEqual({ label, icon, count })
  })

  it.each([
    ['mtc', 'k1', '2_1'],
    ['cart', 'k4', '2_1'],
    ['cart', 'k12', '2'],
    ['bus', 'k1', '2'],
  ] as const)('the pre-exam-paper icon of %s with %s is %s', (car, subject, icon) => {
    expect(mijuanInfo(car, subject)).toEqual({ label: '考前秘卷', icon })
  })

  it('puts the licence restoration in the special slot for the full track only', () => {
    expect(specialTestLabel('k12')).toBe('注销恢复')
    expect(specialTestLabel('k4')).toBe('三力测试')
  })
})

describe('tile layout', () => {
  // Both settings are compared as text, so 2 and "2" count alike.
  it.each([
    [2, '', true],
    ['2', 2, true],
    [2, '2', true],
    [2, 1, false],
    [1, 2, false],
    [1, '', false],
    [undefined, 2, false],
  ])('defaultIndex %j with indexVer %j: new layout %s', (defaultIndex, indexVer, expected) => {
    expect(usesNewLayout(defaultIndex, indexVer)).toBe(expected)
  })
})

describe('location label', () => {
  // 乌鲁木齐市 has five characters and is cut to four plus "...", while 克拉玛依 has exactly four and stays
  // whole. "null" parses without an error and is handled by the optional chaining; "not json" and
  // "" throw, and end in the same default.
  it.each([
    ['{"province":"广东省","city":"广州市"}', '广州市'],
    ['{"province":"新疆","city":"乌鲁木齐市"}', '乌鲁木齐...'],
    ['{"province":"新疆","city":"克拉玛依"}', '克拉玛依'],
    ['{}', '北京市'],
    ['{"province":"广东省"}', '北京市'],
    ['{"city":""}', '北京市'],
    ['not json', '北京市'],
    ['null', '北京市'],
    ['', '北京市'],
  ])('%s reads %s', (location, label) => {
    expect(locationText(location)).toBe(label)
  })
})

describe('region line of the hubs', () => {
  // 内蒙古自治区 has exactly six characters and stays whole; the eight of 新疆维吾尔自治区 are cut. A province
  // without a city is discarded, so 广东省 alone gives the default on both sides, not a mix.
  it.each([
    ['{"province":"广东省","city":"广州市"}', '广东省-广州市'],
    ['{"province":"新疆维吾尔自治区","city":"乌鲁木齐市"}', '新疆维吾尔自...-乌鲁木齐...'],
    ['{"province":"内蒙古自治区","city":"包头市"}', '内蒙古自治区-包头市'],
    ['{"province":"选择地区","city":"选择地区"}', '选择地区-选择地区'],
    ['{}', '北京市-北京市'],
    ['{"province":"广东省"}', '北京市-北京市'],
    ['not json', '北京市-北京市'],
  ])('%s reads %s', (location, label) => {
    expect(regionLabel(location)).toBe(label)
  })
})
