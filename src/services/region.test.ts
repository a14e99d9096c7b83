import { describe, expect, it } from 'vitest'
import { hasRegionalBank, regionOf } from './region'

describe('regional bank of the chosen region', () => {
  const banks = [
    { model: 'cart,truck', subject: 'k1,k12' },
    { model: 'carts', subject: 'k4' },
  ]
  it.each([
    ['cart', 'k1', true],
    ['truck', 'k12', true],
    ['cart', 'k4', false],
    // Whole values only: "carts" does not offer "cart", nor "k1" "k12".
    ['carts', 'k1', false],
    ['cart', 'k', false],
    ['bus', 'k1', false],
  ])('%s %s: %s', (carType, kmType, expected) => {
    expect(hasRegionalBank(banks, carType, kmType)).toBe(expected)
  })

  it('is false without regional banks', () => {
    expect(hasRegionalBank([], 'cart', 'k1')).toBe(false)
  })
})

describe('region of a location text', () => {
  const beijing = { province: '北京市', city: '北京市' }
  it.each([
    ['the not-found placeholder', JSON.stringify({ province: '选择地区', city: '选择地区' }), beijing],
    ['the picker placeholder', '重新获取', beijing],
    ['no JSON', '{', beijing],
    ['a JSON value that is no record', '"广州"', beijing],
    [
      'a region with more members',
      JSON.stringify({ province: '广东省', city: '广州市', default: 1 }),
      { province: '广东省', city: '广州市', default: 1 },
    ],
  ])('%s', (_, text, region) => {
    expect(regionOf(text)).toEqual(region)
  })
})
