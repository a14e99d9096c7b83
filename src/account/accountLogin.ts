import { codePhoneError } from './rules'
import { fieldOf } from '@/services/records'

/** Phone with password, or phone with an SMS code. */
export type LoginWay = 'pwd' | 'code'

export interface AccountLoginFields {
  phone: string
  pwd: string
  code: string
}

export function accountLoginError(way: LoginWay, f: AccountLoginFields): string {
  const missing = way === 'pwd' ? !f.pwd && '请输入密码' : !f.code && '请输入验证码'
  return codePhoneError(f.phone) || missing || ''
}

export function accountLoginRequest(way: LoginWay, f: AccountLoginFields) {
  return way === 'pwd'
    ? { path: '/user/loginByPwd', data: { phone: f.phone, pwd: f.pwd } }
    : { path: '/user/loginByYzm', data: { phone: f.phone, msgCode: f.code } }
}

/**
 * A login refused because the phone has no account goes on as a registration with what was
 * typed: the phone, and after a code login also the code, which then needs no new request.
 */
export function registrationAfterRefusal(way: LoginWay, f: AccountLoginFields, msg: unknown) {
  if (!String(msg ?? '').includes('未注册')) return null
  return way === 'code'
    ? { phone: f.phone, msgCode: f.code, registerByLogin: true }
    : { phone: f.phone, msgCode: '', registerByLogin: false }
}

/** Which blocks the login page shows: the stored configuration's whole number, 0 when unreadable. */
export function loginAppTypeOf(config: unknown): number {
  const value = Number.parseInt(String(fieldOf(config, 'loginAppType')), 10)
  return Number.isNaN(value) ? 0 : value
}
