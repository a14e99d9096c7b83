// Checks of the phone, code and password fields, each giving the text to show or '' when the
// input may be sent.

/** Code requests and registration: 1, then 3 to 9, then nine digits. */
export const CODE_PHONE = /^1[3-9]\d{9}$/
/** Binding also takes numbers beginning 12. */
export const BIND_PHONE = /^1[2-9]\d{9}$/

const PASSWORD_MIN = 6
const PASSWORD_MAX = 16

export function codePhoneError(phone: string): string {
  if (!phone) return '请输入手机号'
  return CODE_PHONE.test(phone) ? '' : '手机号格式错误'
}

export function registrationError(form: { phone: string; msgCode: string; pwd: string }): string {
  return codePhoneError(form.phone) || (!form.msgCode && '请输入验证码') || (!form.pwd && '请输入密码') || ''
}

export function bindingError(form: { phone: string; code: string; pwd: string }, codeRequired: boolean) {
  if (!BIND_PHONE.test(form.phone)) return '请输入正确手机号'
  if (codeRequired && !form.code) return '验证码错误'
  if (!form.pwd) return '请输入密码'
  const length = [...form.pwd].length
  return length < PASSWORD_MIN || length > PASSWORD_MAX ? '密码长度不正确' : ''
}
