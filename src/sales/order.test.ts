/*
 * Follows an order from the checkout address to the payment request: the query is read into an
 * item, the item and the user become the request fields, and the server's data becomes the
 * provider's order information. Each step is a pure function tested alone with literal input, so
 * nothing is sent or paid.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/shell'
import { checkoutItem, orderFields, orderInfoOf } from './order'

describe('checkoutItem', () => {
  it.each([
    [
      { type: 'opencourse', id: '301', price: '9.90' },
      { kind: 'opencourse', id: '301', price: 9.9 },
    ],
    [
      { type: 'opensales', id: '2', price: '88' },
      { kind: 'opensales', id: '2', price: 88 },
    ],
    [
      { type: 'opencourse', id: '301', price: '0' },
      { kind: 'opencourse', id: '301', price: 0 },
    ],
  ])('reads %j', (query, item) => {
    expect(checkoutItem(query)).toEqual(item)
  })

  // An empty price needs its own row because Number('') is 0, which would otherwise pass as a
  // valid free order, like the '0' accepted above.
  it.each<PageQuery>([
    { id: '301', price: '9.9' },
    { type: 'opencourse', price: '9.9' },
    { type: 'opencourse', id: '301' },
    { type: 'opencourse', id: '', price: '9.9' },
    { type: 'opencourse', id: '301', price: '' },
    { type: 'opencourse', id: '301', price: 'abc' },
    { type: 'vip', id: '301', price: '9.9' },
  ])('makes no order of %j', (query) => {
    expect(checkoutItem(query)).toBeUndefined()
  })
})

describe('orderFields', () => {
  // The two openids differ on purpose, so sending `openid` in place of `appopenid` would fail the
  // first test.
  const user = { id: 10001, appopenid: 'app-open-1', openid: 'mp-open-1' }

  it('sends a course paid by WeChat with the referrer as shareid', () => {
    const item = { kind: 'opencourse', id: '301', price: 9.9 } as const
    // The full comparison also fails on an extra defined field, and it shows the numeric id 10001
    // going out as the text '10001'.
    expect(orderFields({ item, choice: 0, user, introducer: '10002', openAppId: 'wx-open' })).toEqual({
      userid: '10001',
      lessonid: '301',
      openid: 'app-open-1',
      payway: 'app',
      body: '购买课程',
      price: 9.9,
      ordertype: 2,
      shareid: '10002',
      paytype: 0,
      open_appid: 'wx-open',
    })
  })

  it('sends a level paid by Alipay, with an empty shareid and openid when there are none', () => {
    const item = { kind: 'opensales', id: '3', price: 88 } as const
    expect(
      orderFields({ item, choice: 1, user: { id: 7 }, introducer: '', openAppId: 'wx-open' }),
    ).toMatchObject({
      body: '分销等级升级',
      ordertype: 3,
      paytype: 1,
      shareid: '',
      openid: '',
    })
  })
})

describe('orderInfoOf', () => {
  it.each<[string, unknown, unknown]>([
    ['JSON text as a record', '{"prepayid":"wx1","sign":"s"}', { prepayid: 'wx1', sign: 's' }],
    ['a provider text unchanged', 'app_id=1&biz_content=%7B%7D&sign=x', 'app_id=1&biz_content=%7B%7D&sign=x'],
    ['a JSON number as its text', '12345', '12345'],
    ['a record unchanged', { prepayid: 'wx2' }, { prepayid: 'wx2' }],
  ])('hands over %s', (_, data, info) => {
    // '12345' is valid JSON but no record, so the original text is returned; the provider text
    // fails to parse and comes back through the catch.
    expect(orderInfoOf(data)).toEqual(info)
  })
})
