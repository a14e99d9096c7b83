/*
 * Runs the distributor login from typing the name and password to the stored session, and through
 * a refusal. `openLogin` puts the login on top of the user page, so a test can see what happens to
 * the page stack. `logIn` fills both fields and taps the button; waiting for the route is left to
 * the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { fill, tap } from '@/testing/pageDriver'
import { users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const distributor = users.distributor
const page = () => mounted!.el()

async function openLogin() {
  // Starts on the user page so that an entry lies beneath the login. Opened directly, the login
  // would leave nothing to show whether it was replaced or covered.
  mounted = await mountApp('/pages/index/user')
  await mounted.shell.router.navigateTo('/pages/sales/login')
  await settle()
  return mounted.shell
}

async function logIn(name: string, password: string) {
  await fill(page(), '用户名/电话', name)
  await fill(page(), '密码', password)
  await tap(page(), '登 录')
}

describe('distributor login', () => {
  it('stores the user and the session, and shows the dashboard in place of the login', async () => {
    const shell = await openLogin()
    expect(page().textContent).toContain('此处为分销商入口')
    await logIn(distributor.userInfo.phone, distributor.password)
    // The password goes out as typed under `pwd`, and the time is only required to be a string.
    expect(shell.request.log.find((r) => r.path === '/user/LoginBypwd')?.form).toEqual({
      phone: distributor.userInfo.phone,
      pwd: distributor.password,
      time: expect.any(String),
    })
    expect(shell.storage.get('java_userInfo')).toEqual(distributor.userInfo)
    expect(shell.storage.get('user_sessionid')).toBe(distributor.sessionid)
    // Looks for the toast anywhere in the list, so other toasts don't matter.
    expect(shell.ui.toasts).toContainEqual({ title: '登录成功', icon: 'success', position: 'bottom' })
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/sales/index'))
    // The dashboard has taken the place of the login, so going back leads to the user page and not
    // to a login already done.
    expect(shell.router.stack().map((e) => e.path)).toEqual(['pages/index/user', 'pages/sales/index'])
    // Nothing of what was typed stays on the device.
    expect(JSON.stringify(shell.storage.info().keys.map((k) => shell.storage.get(k)))).not.toContain(
      distributor.password,
    )
  })

  it('shows a refusal in a dialog titled "提示" and keeps both fields', async () => {
    const shell = await openLogin()
    await logIn(distributor.userInfo.phone, 'wrong-password')
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '用户名或密码错误', showCancel: false }])
    expect(shell.storage.get('java_userInfo')).toBe('')
    expect(shell.router.current()?.path).toBe('pages/sales/login')
    // Read from the live `value` property, which holds what was typed; the attribute would not
    // follow it.
    const values = [...page().querySelectorAll('input')].map((i) => i.value)
    expect(values).toEqual([distributor.userInfo.phone, 'wrong-password'])
  })
})
