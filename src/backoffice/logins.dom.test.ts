/*
 * Drives the two back-office login pages in a mounted app, running the same cases for the
 * administrator and the agent from one table of expectations. Each test opens a page on a test
 * shell, types or taps, and then looks at the requests sent, the values stored, the message shown
 * and the page on top. The first group covers the password login and its tap guard, the second the
 * WeChat login with its cached profile. Anything a test changes on the shell has to be in place
 * before the tap that depends on it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { decrypted, dropUnionId, officeRequests } from '@/testing/backOffice'
import { field, fill } from '@/testing/pageDriver'
import { admins, agents } from '@/testing/devApi'

/**
 * The centres are listed beside the login pages because a successful login redirects to them.
 */
const app = appPerTest(['pages/admin/login', 'pages/agent/login', 'pages/admin/index', 'pages/agent/index'])
beforeAll(() => loadRsa())

/**
 * Endpoints and storage keys are written out here and not imported from the page's modules, so
 * changing one there makes these tests fail. A renamed storage key would leave existing sessions
 * and cached profiles unread.
 */
const OFFICES = {
  admin: {
    page: 'pages/admin/login',
    centre: 'pages/admin/index',
    endpoint: '/m/admin/login',
    lookup: '/m/admin/getAdminInfo',
    sessionKey: 'admin_login_success',
    usernameKey: 'admin_login_username',
    wechatKey: 'wxapp_adminInfo',
    account: {
      username: admins.head.record.username,
      password: admins.head.password,
      record: admins.head.record,
    },
  },
  agent: {
    page: 'pages/agent/login',
    centre: 'pages/agent/index',
    endpoint: '/agent/login',
    lookup: '/agent/getAgentInfo',
    sessionKey: 'agent_login_success',
    usernameKey: 'agent_login_username',
    wechatKey: 'wxapp_agentInfo',
    account: {
      username: agents.chen.record.agentphone,
      password: agents.chen.password,
      record: agents.chen.record,
    },
  },
}
type Kind = keyof typeof OFFICES

/**
 * Looked up again on each call, so that helpers work on the app the running test has opened.
 */
const page = () => app.opened().el()

/**
 * `before` receives the shell ahead of the page opening, which is the moment to store what the
 * page reads when it is shown.
 */
async function open(kind: Kind, before?: (shell: TestShell) => void) {
  const { shell } = await app.open(`/${OFFICES[kind].page}`, { before })
  return shell
}

/** The button itself: while it spins it shows no text. */
async function tapLogin() {
  page().querySelector<HTMLElement>('.password-login__submit')!.click()
  await settle()
}

async function typeAndLogin(username: string, password: string) {
  await fill(page(), '用户名/电话', username)
  await fill(page(), '密码', password)
  await tapLogin()
}

/** What the page showed for a refusal: the administrator's alert or the agent's modal. */
function refusal(kind: Kind, shell: TestShell) {
  // Both kinds are brought to one shape for comparison with shownAs, and the result is undefined
  // when nothing was shown. The administrator's side reads the latest dialog but the agent's the
  // first modal, so a test that expects a second agent modal cannot use this helper.
  if (kind === 'admin') {
    const alert = shell.dialogs.last
    return alert && { kind: alert.kind, text: alert.text, options: alert.options }
  }
  const modal = shell.ui.modals[0]
  return modal && { kind: 'modal', text: modal.content, options: { title: modal.title } }
}

const shownAs = (kind: Kind, text: string) =>
  kind === 'admin'
    ? { kind: 'alert', text, options: { title: false, icon: 2 } }
    : { kind: 'modal', text, options: { title: '提示' } }

describe.each(['admin', 'agent'] as const)('the %s password login', (kind) => {
  const office = OFFICES[kind]

  it('sends the credentials only inside signData, keeps the record and the name, and shows the centre', async () => {
    const shell = await open(kind)
    await typeAndLogin(office.account.username, office.account.password)
    // Taken before the wait for the centre below, as the login is the first back-office request.
    const [login] = officeRequests(shell)
    expect(login.path).toBe(office.endpoint)
    expect(Object.keys(login.form)).toEqual(['signData'])
    // The exact comparison also proves that nothing but a numeric time joins the credentials
    // inside the encrypted text.
    expect(decrypted(login)).toEqual({
      username: office.account.username,
      password: office.account.password,
      time: expect.any(Number),
    })
    expect(shell.storage.get(office.sessionKey)).toEqual(office.account.record)
    expect(shell.storage.get(office.usernameKey)).toBe(office.account.username)
    expect(shell.ui.lastToast).toMatchObject({ title: '登录成功', icon: 'none', position: 'bottom' })
    // The redirect is not awaited by the page, so the centre may appear some time after the tap
    // has settled.
    await vi.waitFor(() => expect(topPage(shell).path).toBe(office.centre))
    // A depth of 1 shows that the centre replaced the login page, so going back cannot return to
    // it.
    expect(shell.router.depth()).toBe(1)
    // Searches whatever is stored under any key, not just the session, for the password.
    const stored = shell.storage.info().keys.map((key) => JSON.stringify(shell.storage.get(key)))
    expect(stored.join()).not.toContain(office.account.password)
  })

  it('refuses a wrong password in its own way and keeps both fields', async () => {
    const shell = await open(kind)
    await typeAndLogin(office.account.username, 'wrong')
    expect(refusal(kind, shell)).toEqual(
      shownAs(kind, kind === 'admin' ? '用户名或密码错误' : '账号或密码错误'),
    )
    // startSession runs only after the success check, so a refusal must leave no session behind.
    expect(shell.storage.get(office.sessionKey)).toBe('')
    expect(field(page(), '用户名/电话').value).toBe(office.account.username)
    expect(field(page(), '密码').value).toBe('wrong')
    expect(topPage(shell).path).toBe(office.page)
  })

  it('ignores taps for 3000 ms after an accepted one, even once the refusal has come', async () => {
    const shell = await open(kind)
    await typeAndLogin(office.account.username, 'wrong')
    // The answer has already arrived here; the button keeps spinning because the guard runs on
    // time and not on the request.
    expect(page().querySelector('.van-button--loading')).not.toBeNull()
    // The tap at 2999 ms is dropped and the count stays at one request. One more millisecond
    // reaches 3000, the spinner goes and the next tap sends the second request.
    await vi.advanceTimersByTimeAsync(2999)
    await tapLogin()
    expect(officeRequests(shell)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(page().querySelector('.van-button--loading')).toBeNull()
    await tapLogin()
    expect(officeRequests(shell)).toHaveLength(2)
  })

  it.each([
    ['', 'secret', '用户名不能为空'],
    ['name', '', '密码不正确'],
  ])('with %j and %j toasts %s at the bottom and sends nothing', async (username, password, toast) => {
    const shell = await open(kind)
    await typeAndLogin(username, password)
    expect(shell.ui.lastToast).toMatchObject({ title: toast, icon: 'none', position: 'bottom' })
    // The form's own checks stop the tap before startLogin is reached.
    expect(officeRequests(shell)).toEqual([])
    // A refused tap does not start the guard.
    await fill(page(), '用户名/电话', 'name')
    await fill(page(), '密码', 'secret')
    await tapLogin()
    expect(officeRequests(shell)).toHaveLength(1)
  })

  it('fills in the last user name, never a password, and masks the password until revealed', async () => {
    // Stored before the page opens, because onShow copies the name into the field only while the
    // field is empty.
    await open(kind, (s) => s.storage.set(office.usernameKey, 'zhang'))
    expect(field(page(), '用户名/电话').value).toBe('zhang')
    expect(field(page(), '密码').value).toBe('')
    expect(field(page(), '密码').type).toBe('password')
    page().querySelector<HTMLElement>('.van-field__right-icon')!.click()
    await settle()
    expect(field(page(), '密码').type).toBe('text')
  })

  it('keeps no credential the server sends along with the record', async () => {
    const shell = await open(kind)
    // Replaces the endpoint's answer with a record holding the password under two field names. The
    // exact comparison at the end of the test requires both to be gone from the stored session.
    shell.request.respond(office.endpoint, () => ({
      code: 1,
      msg: '',
      data: { id: 9, password: 'p', pwd: 'p' },
    }))
    // The agent centre would sign an unknown agent out.
    shell.request.respond('/agent/getCardSale', () => ({ code: 1, data: {} }))
    await typeAndLogin('name', 'p')
    expect(shell.storage.get(office.sessionKey)).toEqual({ id: 9 })
  })
})

describe.each(['admin', 'agent'] as const)('the %s WeChat login', (kind) => {
  const office = OFFICES[kind]
  const tapWechat = async () => {
    page().querySelector<HTMLElement>('.office-login__wechat')!.click()
    await settle()
  }

  it('a profile without union id is refused before anything is sent or cached', async () => {
    const shell = await open(kind)
    // Has to come before the tap, since the profile is fetched from WeChat during it.
    dropUnionId(shell)
    await tapWechat()
    expect(refusal(kind, shell)).toEqual(shownAs(kind, '微信授权失败，请退出APP重新授权'))
    expect(officeRequests(shell)).toEqual([])
    // The union id is checked before the profile is cached. Otherwise the unusable profile would
    // be taken from the cache on later taps and WeChat would not be asked again.
    expect(shell.storage.get(office.wechatKey)).toBe('')
  })

  it('a failing WeChat shows nothing', async () => {
    const shell = await open(kind)
    // The rejected login ends in the silent rejection handler of login_weixin, so neither a
    // message nor a lookup follows.
    shell.wechat.loginFails = true
    await tapWechat()
    expect(refusal(kind, shell)).toBeUndefined()
    expect(officeRequests(shell)).toEqual([])
  })

  it('keeps the profile after a refused lookup and sends it again without asking WeChat', async () => {
    const shell = await open(kind)
    shell.request.respond(office.lookup, () => ({ code: 0, msg: '未绑定' }))
    // The spy counts calls and still lets them through to the test shell's WeChat.
    const login = vi.spyOn(shell.wechat, 'login')
    await tapWechat()
    // Only the agent's page puts "错误:" before the server's reason; the administrator's alert shows
    // the reason alone.
    expect(refusal(kind, shell)).toEqual(shownAs(kind, kind === 'admin' ? '未绑定' : '错误:未绑定'))
    expect(shell.storage.get(office.wechatKey)).toMatchObject({ unionId: 'dev-union-wechat' })
    // The WeChat button's handler is throttled, so the clock is moved on before the second tap.
    await vi.advanceTimersByTimeAsync(500)
    await tapWechat()
    // Two taps but one WeChat login: the second tap finds the profile cached before the refused
    // lookup and goes straight to getAccount.
    expect(login).toHaveBeenCalledTimes(1)
    const lookups = officeRequests(shell)
    expect(lookups.map((r) => r.path)).toEqual([office.lookup, office.lookup])
    expect(decrypted(lookups[1])).toEqual({
      openId: 'dev-open-wechat',
      unionId: 'dev-union-wechat',
      time: expect.any(Number),
    })
  })

  it('signs the bound account in and shows the centre without a toast', async () => {
    const shell = await open(kind)
    // The development WeChat profile is bound to agent li; bind it to the administrator too.
    await shell.api.handle('api', '/m/admin/bindVx', { unionId: 'dev-union-wechat', adminId: '1' })
    // The one profile leads to a different account for each kind, because each page asks its own
    // lookup endpoint.
    await tapWechat()
    const expected = kind === 'admin' ? admins.head.record : agents.li.record
    expect(shell.storage.get(office.sessionKey)).toMatchObject({ id: expected.id })
    // Unlike startLogin, getAccount ignores the message of a successful answer.
    expect(shell.ui.toasts).toEqual([])
    await vi.waitFor(() => expect(topPage(shell).path).toBe(office.centre))
  })
})
