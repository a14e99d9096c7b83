/*
 * Runs the phone, binding and registration checks over tables of inputs and compares the exact
 * text each returns, '' standing for input that passes. The first table puts every phone through
 * both the code request and the binding check, so numbers the two treat differently stand side by
 * side. The other two tables leave several fields wrong at once, which fixes the error reported
 * first.
 */
import { describe, expect, it } from 'vitest'
import { bindingError, codePhoneError, registrationError } from './rules'

describe('phone rules', () => {
  it.each([
    ['', '请输入手机号', '请输入正确手机号'],
    ['13800000000', '', ''],
    ['19912345678', '', ''],
    // 12… may be bound, but no code can be asked for it
    ['12800000000', '手机号格式错误', ''],
    ['11800000000', '手机号格式错误', '请输入正确手机号'],
    ['23800000000', '手机号格式错误', '请输入正确手机号'],
    ['1380000000', '手机号格式错误', '请输入正确手机号'],
    ['138000000001', '手机号格式错误', '请输入正确手机号'],
    ['1380000000a', '手机号格式错误', '请输入正确手机号'],
  ])('%j: code request %j, binding %j', (phone, forCode, forBinding) => {
    expect(codePhoneError(phone)).toBe(forCode)
    // The code and the six-character password pass here, so any text returned comes from the phone
    // check.
    expect(bindingError({ phone, code: '1', pwd: '123456' }, true)).toBe(forBinding)
  })
})

// Lengths 5 and 17 fail while 6 and 16 pass, so both limits are inclusive.
describe('binding checks, in order', () => {
  const phone = '13800000000'
  it.each([
    [{ phone: '1', code: '', pwd: '' }, true, '请输入正确手机号'],
    [{ phone, code: '', pwd: '' }, true, '验证码错误'],
    [{ phone, code: '', pwd: '123456' }, false, ''],
    [{ phone, code: '1', pwd: '' }, true, '请输入密码'],
    [{ phone, code: '1', pwd: '12345' }, true, '密码长度不正确'],
    [{ phone, code: '1', pwd: '123456' }, true, ''],
    [{ phone, code: '1', pwd: '1234567890123456' }, true, ''],
    [{ phone, code: '1', pwd: '12345678901234567' }, true, '密码长度不正确'],
    // characters, not UTF-16 units
    [{ phone, code: '1', pwd: '密码😀😀😀😀' }, true, ''],
  ])('%j with a code required: %j → %j', (form, codeRequired, error) => {
    expect(bindingError(form, codeRequired)).toBe(error)
  })
})

// Registration has no length rule, so the password 'a' passes, and it uses the stricter phone
// pattern: 12800000000 is refused although binding takes it.
describe('registration checks, in order', () => {
  it.each([
    [{ phone: '', msgCode: '', pwd: '' }, '请输入手机号'],
    [{ phone: '12800000000', msgCode: '1', pwd: '1' }, '手机号格式错误'],
    [{ phone: '13800000000', msgCode: '', pwd: '' }, '请输入验证码'],
    [{ phone: '13800000000', msgCode: '123456', pwd: '' }, '请输入密码'],
    [{ phone: '13800000000', msgCode: '123456', pwd: 'a' }, ''],
  ])('%j → %j', (form, error) => {
    expect(registrationError(form)).toBe(error)
  })
})
