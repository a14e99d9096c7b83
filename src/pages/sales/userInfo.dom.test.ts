/*
 * Mounts the account page as a signed-in user and checks the phone and WeChat rows together with
 * the overlays that change them. `openAccount` must run first, since the helpers read the shared
 * `mounted`. The tests then drive an overlay and compare what was sent, shown, stored and left
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, fill, hasText } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const row = (title: string) => byText(page(), title).closest<HTMLElement>('.van-cell')!
/**
 * Searched in the whole document, so it is found wherever the overlay is rendered.
 */
const wechatOverlay = () => document.querySelector<HTMLElement>('.bind-wechat')!

/**
 * Sign-in comes before the test's own set-up, so `before` can still change what sign-in left.
 */
async function openAccount(user: 'newcomer' | 'distributor' = 'newcomer', before?: (s: TestShell) => void) {
  mounted = await mountApp('/pages/sales/userInfo', {
    before(shell) {
      signIn(shell, user)
      before?.(shell)
    },
  })
  return mounted.shell
}

/**
 * Waits after opening the overlay, because its field must exist before it can be filled, and again
 * after the tap, so that callers can check the outcome directly.
 */
async function bindWechat(id: string) {
  row('微信号').click()
  await settle()
  await fill(wechatOverlay(), '请输入微信号', id)
  byText(wechatOverlay(), '立即绑定').click()
  await settle()
}

describe('distributor account', () => {
  it('shows "未绑定" and "未设置" for a user without phone or WeChat id, and the bound values otherwise', async () => {
    await openAccount()
    expect(row('手机号').textContent).toContain('未绑定')
    expect(row('微信号').textContent).toContain('未设置')
    // `openAccount` overwrites `mounted`, so the hook would unmount only the second app; the first
    // has to be closed here.
    mounted!.unmount()
    await openAccount('distributor')
    expect(row('手机号').textContent).toContain('13900000003')
    expect(row('微信号').textContent).toContain('hetu_fenxiao')
  })

  it('binds a WeChat id as typed, stores the answer and shows it at once', async () => {
    const shell = await openAccount()
    // The surrounding spaces are deliberate: request and storage must hold them unchanged, so
    // trimming the id would fail this test.
    await bindWechat(' laoli_xc ')
    expect(shell.request.log.find((r) => r.path === '/user/bindPhone')?.form).toEqual({
      unionid: 'dev-union-newcomer',
      remark: ' laoli_xc ',
      time: expect.any(String),
    })
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: '绑定成功', options: { icon: 0 } })
    expect(shell.storage.get('java_userInfo')).toMatchObject({ remark: ' laoli_xc ' })
    expect(row('微信号').textContent).toContain('laoli_xc')
    expect(mounted!.vm().showWXMask).toBe(false)
  })

  // Input stopped on the page gives a toast and leaves the overlay open, while an answered request
  // gives an alert and closes it. The second case has code 1 but an empty `remark`, which still
  // counts as a failed binding.
  it.each<[string, string, object | undefined, { toast?: string; alert?: string; open: boolean }]>([
    ['an empty field', '', undefined, { toast: '请输入微信号', open: true }],
    [
      'a record without a WeChat id',
      'x',
      { code: 1, data: { id: 10002, remark: '' } },
      { alert: '绑定失败！！！', open: false },
    ],
    ['a refusal', 'x', { code: 0, msg: '微信号已被占用' }, { alert: '微信号已被占用', open: false }],
  ])('answers %s', async (_, typed, answer, expected) => {
    const shell = await openAccount('newcomer', (s) => {
      if (answer) s.request.respond('/user/bindPhone', () => answer)
    })
    await bindWechat(typed)
    if (expected.toast) expect(shell.ui.lastToast).toMatchObject({ title: expected.toast, icon: 'none' })
    if (expected.alert)
      expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: expected.alert, options: { icon: 2 } })
    expect(mounted!.vm().showWXMask).toBe(expected.open)
    expect(hasText(row('微信号'), '未设置')).toBe(true)
  })

  it('closes the WeChat overlay when the binding gets no answer', async () => {
    await openAccount('newcomer', (s) => s.request.network('/user/bindPhone'))
    await bindWechat('x')
    expect(mounted!.vm().showWXMask).toBe(false)
  })

  it('binds the phone through the shared overlay, without a code where none is asked for', async () => {
    // With `phoneCode` at '1' the overlay has no code field, so phone and password are enough to
    // bind.
    const shell = await openAccount('newcomer', (s) => void (s.api.state.sysConfig.phoneCode = '1'))
    row('手机号').click()
    await settle()
    const overlay = document.querySelector<HTMLElement>('.bind-phone')!
    expect(overlay.querySelector('input[placeholder="请输入验证码"]')).toBeNull()
    await fill(overlay, '请输入手机号', '13912345678')
    await fill(overlay, '请输入6-16位密码', 'secret12')
    byText(overlay, '立即绑定').click()
    await settle()
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: '13912345678' })
    expect(row('手机号').textContent).toContain('13912345678')
  })
})
