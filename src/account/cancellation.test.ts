/*
 * Runs the cancellation form's check over pairs of reason and phone: a blank reason is reported
 * before the phone is looked at, and an empty phone passes because it is optional.
 */
import { describe, expect, it } from 'vitest'
import { cancellationError } from './cancellation'

describe('the cancellation form', () => {
  it.each([
    ['', '13812345678', '请输入意见'],
    ['   ', '', '请输入意见'],
    ['不再使用', '12812345678', '手机号输入有误，请重新输入'],
    ['不再使用', '1381234567', '手机号输入有误，请重新输入'],
    ['不再使用', '23812345678', '手机号输入有误，请重新输入'],
    ['不再使用', '13812345678', ''],
    ['不再使用', '19912345678', ''],
    ['不再使用', '', ''],
    ['理'.repeat(500), '', ''],
  ])('reason %j with phone %j → %j', (context, phone, error) => {
    expect(cancellationError({ context, phone })).toBe(error)
  })
})
