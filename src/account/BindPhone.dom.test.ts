/*
 * Drives the phone binding overlay through its real inputs and buttons, against a test shell that
 * logs requests and dialogs. Each case opens the overlay for a signed-in newcomer, fills in the
 * fields by their placeholders and taps a button. It then compares four traces: the requests sent,
 * the last dialog, the stored user record and the events emitted to the parent. Delays are stepped
 * through with Vitest's timers rather than waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { signIn, type TestShell } from '@/testing/shell'
import { setupApp } from '@/setupApp'
import { settle } from '@/testing/mountApp'
import { DEV_SMS_CODE } from '@/testing/devApi'
import { field, fill, tap } from '@/testing/pageDriver'
import { guardedFormTests } from '@/testing/guardedForms'
import BindPhone from './BindPhone.vue'

guardedFormTests()
let mounted: VueWrapper | undefined
// The overlay is attached to document.body, so without unmounting its fields would still be there
// for the next case.
afterEach(() => mounted?.unmount())

const test = () => shell as unknown as TestShell
const sent = (path: string) => test().request.log.filter((r) => r.path === path)

/** The overlay open for the signed-in newcomer, as the account page places it. */
async function openOverlay(phoneCode: string) {
  // Signing in comes before mounting, since the overlay takes the user's unionid as a prop.
  const user = signIn(shell, 'newcomer')
  const wrapper = (mounted = mount(BindPhone, {
    props: { show: true, config: { phoneCode }, unionid: user.unionid },
    global: { plugins: [setupApp] },
    attachTo: document.body,
  }))
  await settle()
  // Searches start from the parent, because querySelector finds only descendants and would miss
  // the overlay's own root element.
  return { wrapper, el: wrapper.element.parentElement! }
}

/**
 * An omitted field is left untouched, while an empty string is still typed in; the cases for empty
 * fields rely on that difference.
 */
const typeIn = async (el: Element, form: { phone?: string; code?: string; pwd?: string }) => {
  if (form.phone !== undefined) await fill(el, '请输入手机号', form.phone)
  if (form.code !== undefined) await fill(el, '请输入验证码', form.code)
  if (form.pwd !== undefined) await fill(el, '请输入6-16位密码', form.pwd)
}

describe('phone binding with a code required', () => {
  it('texts a code, counts down, binds with it and stores the record', async () => {
    const { wrapper, el } = await openOverlay('0')
    await typeIn(el, { phone: '13711112222' })
    await tap(el, '获取验证码')
    expect(JSON.parse(sent('/user/getMsgCode')[0].signData!)).toMatchObject({ phone: '13711112222' })
    await vi.advanceTimersByTimeAsync(1000)
    // One second after the request the button reads 60. Tapping it during the countdown must send
    // nothing, so the log still holds a single request.
    await tap(el, '重新获取(60)')
    expect(sent('/user/getMsgCode')).toHaveLength(1)

    await typeIn(el, { code: DEV_SMS_CODE, pwd: 'secret1' })
    await tap(el, '立即绑定')
    expect(sent('/user/bindPhone')[0].form).toMatchObject({
      unionid: 'dev-union-newcomer',
      phone: '13711112222',
      pwd: 'secret1',
      msgCode: DEV_SMS_CODE,
    })
    expect(shell.storage.get('java_userInfo')).toMatchObject({ id: 10002, phone: '13711112222' })
    expect(test().dialogs.last).toMatchObject({ text: '绑定成功', options: { title: false, icon: 0 } })
    expect(wrapper.emitted('user')?.[0]).toEqual([expect.objectContaining({ phone: '13711112222' })])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Closing and bound are separate steps: the overlay asks to close at once, and bound follows
    // only after 500 ms.
    expect(wrapper.emitted('bound')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('bound')).toHaveLength(1)
  })

  // Each row breaks one rule and passes those checked before it: the first number has 10 digits,
  // the last password 5 characters. The code '1' in the password rows shows that the form itself
  // only wants a code to be present.
  it.each([
    [{ phone: '1371111222', code: '1', pwd: 'secret1' }, '请输入正确手机号'],
    [{ phone: '13711112222', code: '', pwd: 'secret1' }, '验证码错误'],
    [{ phone: '13711112222', code: '1', pwd: '' }, '请输入密码'],
    [{ phone: '13711112222', code: '1', pwd: '12345' }, '密码长度不正确'],
  ])('keeps %j open with "%s"', async (form, message) => {
    const { wrapper, el } = await openOverlay('0')
    await typeIn(el, form)
    await tap(el, '立即绑定')
    expect(test().dialogs.last).toMatchObject({ kind: 'msg', text: message })
    // A fault found in the form stops before the request and leaves the overlay open.
    expect([sent('/user/bindPhone'), wrapper.emitted('update:show')]).toEqual([[], undefined])
  })

  it('a refused binding shows the reason, closes and keeps the fields', async () => {
    const { wrapper, el } = await openOverlay('0')
    await typeIn(el, { phone: '13711112222', code: '999999', pwd: 'secret1' })
    await tap(el, '立即绑定')
    expect(test().dialogs.last).toMatchObject({ text: '验证码错误或已过期', options: { icon: 2 } })
    // Unlike a fault found in the form, a refusal by the server closes the overlay; the typed
    // phone number survives in its field.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: '' })
    expect(field(el, '请输入手机号').value).toBe('13711112222')
  })

  it('an accepted binding without a phone in the record is a failure', async () => {
    const { wrapper, el } = await openOverlay('0')
    // The reply reports success with code 1 but carries an empty phone, so the outcome has to be
    // judged by the record and not by the code alone.
    test().request.respond('/user/bindPhone', () => ({ code: 1, data: { id: 10002, phone: '' } }))
    await typeIn(el, { phone: '13711112222', code: '1', pwd: 'secret1' })
    await tap(el, '立即绑定')
    expect(test().dialogs.last).toMatchObject({ text: '绑定失败！！！', options: { icon: 2 } })
    // The returned record is stored even though the binding counts as failed.
    expect(shell.storage.get('java_userInfo')).toEqual({ id: 10002, phone: '' })
    // Lets the same 500 ms pass as after a success, otherwise the missing bound event would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('bound')).toBeUndefined()
  })
})

describe('phone binding without a code', () => {
  it('binds a 12… number, which no code could be asked for, without sending a code', async () => {
    const { el } = await openOverlay('1')
    expect(el.querySelector('input[placeholder="请输入验证码"]')).toBeNull()
    // The prop shapes the overlay; this sets the same option in the dev API's state, so that both
    // sides work without a code.
    test().api.state.sysConfig.phoneCode = '1'
    // Sixteen characters is the upper end of the length that the placeholder names.
    await typeIn(el, { phone: '12811112222', pwd: '1234567890123456' })
    await tap(el, '立即绑定')
    expect(sent('/user/bindPhone')[0].form).not.toHaveProperty('msgCode')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: '12811112222' })
  })
})
