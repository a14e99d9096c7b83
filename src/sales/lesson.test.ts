/*
 * Pins the edge cases of showing course records, whose numbers may arrive as text and whose fields
 * may be missing. Each table row is one call of a pure helper, so the rows share no state and
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { detailHtml, hasListPrice, onSale, priceText, redPacketPicture } from './lesson'

describe('priceText', () => {
  // Zero and unreadable differ: 0 is a finite price and gives '0.00', while '' gives the bare '0'
  // although Number('') is also 0.
  it.each<[unknown, string]>([
    [9.9, '9.90'],
    ['88', '88.00'],
    [0, '0.00'],
    [undefined, '0'],
    ['', '0'],
    ['免费', '0'],
  ])('shows %j as %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('detailHtml', () => {
  it('drops every empty paragraph and keeps the rest', () => {
    // Two empty paragraphs, one in the middle and one at the end, so removing just the first match
    // would fail.
    expect(detailHtml('<p>一</p><p><br/></p><p>二</p><p><br/></p>')).toBe('<p>一</p><p>二</p>')
    expect(detailHtml(undefined)).toBe('')
  })
})

describe('redPacketPicture', () => {
  const fallback = '/images/red.png'
  it.each<[string, object, string | undefined]>([
    ['no popup for status 0', { remarkStatus: 0, remark: '/own.png' }, undefined],
    ['no popup for "0"', { remarkStatus: '0' }, undefined],
    ['no popup without status', {}, undefined],
    ['the default picture for 1', { remarkStatus: 1, remark: '/own.png' }, fallback],
    ['the own picture for 2', { remarkStatus: 2, remark: '/own.png' }, '/own.png'],
    ['the default picture for 2 without one', { remarkStatus: '2', remark: '' }, fallback],
  ])('%s', (_, lesson, picture) => {
    expect(redPacketPicture(lesson, fallback)).toBe(picture)
  })
})

describe('storefront flags', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    [3, true],
    ['1', true],
  ])('stock flag %j is on sale: %s', (remark3, sale) => {
    // The cast only quiets the type checker; at run time undefined becomes NaN, and NaN > 0 is
    // false, so a missing flag counts as sold out.
    expect(onSale({ remark3: remark3 as number })).toBe(sale)
  })

  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    [99, true],
    ['128.00', true],
  ])('list price %j is struck through: %s', (price, shown) => {
    expect(hasListPrice({ price: price as number })).toBe(shown)
  })
})
