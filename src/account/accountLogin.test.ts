/*
 * Tests the pure functions behind the login page, without a page or a shell. They follow a login
 * in order: check the typed fields, build the request, and decide whether a refusal leads on to
 * registration. A last group reads the form type from the configuration.
 */
import { describe, expect, it } from 'vitest'
import {
  accountLoginError,
  accountLoginRequest,
  loginAppTypeOf,
  registrationAfterRefusal,
} from './accountLogin'

const typed = { phone: '13800000000', pwd: 'secret1', code: '123456' }

describe('account login', () => {
  // An empty string means no error: each way ignores the field that belongs to the other.
  it.each([
    ['pwd', { ...typed, phone: '' }, '请输入手机号'],
    ['pwd', { ...typed, phone: '12800000000' }, '手机号格式错误'],
    ['pwd', { ...typed, pwd: '' }, '请输入密码'],
    ['pwd', { ...typed, code: '' }, ''],
    ['code', { ...typed, code: '' }, '请输入验证码'],
    ['code', { ...typed, pwd: '' }, ''],
  ] as const)('%s login of %j: %j', (way, fields, error) => {
    expect(accountLoginError(way, fields)).toBe(error)
  })

  it('sends the password or the typed code, nothing else', () => {
    expect(accountLoginRequest('pwd', typed)).toEqual({
      path: '/user/loginByPwd',
      data: { phone: typed.phone, pwd: typed.pwd },
    })
    expect(accountLoginRequest('code', typed)).toEqual({
      path: '/user/loginByYzm',
      data: { phone: typed.phone, msgCode: typed.code },
    })
  })

  // Only a message about an unregistered number continues. The password way passes on an empty
  // msgCode even though a code was typed.
  it.each([
    ['pwd', '该手机号未注册', { phone: typed.phone, msgCode: '', registerByLogin: false }],
    ['code', '手机号未注册，请先注册', { phone: typed.phone, msgCode: typed.code, registerByLogin: true }],
    ['pwd', '密码错误', null],
    ['code', undefined, null],
  ] as const)('a %s login refused with %j continues as %j', (way, msg, registration) => {
    expect(registrationAfterRefusal(way, typed, msg)).toEqual(registration)
  })
})

describe('login page forms', () => {
  // Anything without a usable number falls back to 0, and a fraction is cut off: '2.5' gives 2.
  it.each([
    [{}, 0],
    ['', 0],
    [{ loginAppType: 'abc' }, 0],
    [{ loginAppType: null }, 0],
    [{ loginAppType: 1 }, 1],
    [{ loginAppType: '2' }, 2],
    [{ loginAppType: '2.5' }, 2],
  ])('configuration %j → %i', (config, type) => {
    expect(loginAppTypeOf(config)).toBe(type)
  })
})
