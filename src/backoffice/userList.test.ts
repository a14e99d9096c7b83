/*
 * Runs the user list's form check, search minimum and match order against small tables of inputs
 * and expected results.
 */
import { describe, expect, it } from 'vitest'
import { heldOrder, searchable, userEditError } from './userList'

describe('the phone and password change', () => {
  it.each([
    ['', 'pw', '请输入手机号'],
    ['12345678901', 'pw', '手机号格式不正确'],
    ['1390000000', 'pw', '手机号格式不正确'],
    ['139000000012', 'pw', '手机号格式不正确'],
    ['1390000000a', 'pw', '手机号格式不正确'],
    ['13900000001', '', '请输入密码'],
    ['19900000001', '123456', ''],
  ])('phone %j, password %j: %j', (phone, pwd, error) => {
    expect(userEditError({ id: 1, phone, pwd })).toBe(error)
  })
})

describe('the search', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['王', false],
    ['王小', true],
    ['13', true],
  ])('%j may be searched: %s', (text, ok) => {
    expect(searchable(text)).toBe(ok)
  })

  // Compared as text, 9 would come before 100. The mixed ids also show that '10' is ordered by its
  // number yet returned as the string it was.
  it('holds the matches highest id first, ids as numbers', () => {
    expect(heldOrder([{ id: 9 }, { id: '10' }, { id: 100 }, { id: 2 }]).map((r) => r.id)).toEqual([
      100,
      '10',
      9,
      2,
    ])
  })
})
