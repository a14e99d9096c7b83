/*
 * Drives the web build's WeChat login pages of both back-office centres through a test shell. A
 * page opened without a code leaves for WeChat's authorisation; opened with one it exchanges the
 * code for a profile, looks up the bound account and redirects to the centre. The tests cover both
 * halves, the shortcut through a cached profile and the failures at each step. The administrator
 * and the agent share the cases, and the helpers hide that one answers in dialogs and the other in
 * system modals.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { createTestShell, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { decrypted } from '@/testing/backOffice'
import { hasText, tap } from '@/testing/pageDriver'
import { backOfficeState, wechatState } from '@/testing/devApi'

const app = appPerTest([
  'pages/admin/h5login',
  'pages/agent/h5login',
  'pages/admin/login',
  'pages/agent/login',
  'pages/admin/index',
  'pages/agent/index',
])
beforeAll(() => loadRsa())

/**
 * Both refusals carry "错误:" here, while on the ordinary login page only the agent's does.
 */
const OFFICES = {
  admin: {
    lookup: '/m/admin/getAdminInfo',
    sessionKey: 'admin_login_success',
    wechatKey: 'wxapp_adminInfo',
    centre: 'pages/admin/index',
    login: 'pages/admin/login',
    refusal: '错误:该微信未绑定管理员账号',
  },
  agent: {
    lookup: '/agent/getAgentInfo',
    sessionKey: 'agent_login_success',
    wechatKey: 'wxapp_agentInfo',
    centre: 'pages/agent/index',
    login: 'pages/agent/login',
    refusal: '错误:该微信未绑定代理账号',
  },
}
type Kind = keyof typeof OFFICES

const APPID = 'wxd0hetu0jiakao01'
/**
 * Picks requests by path, so other requests made while the app starts do not disturb the counts.
 */
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

/** The development WeChat user becomes the administrator's own; the agent li has it already. */
const bindWechatToAdmin = (shell: TestShell) =>
  (backOfficeState(shell.api.state).admins[0].record.wechatbind = 'dev-union-wechat')

async function open(kind: Kind, query: string, before?: (shell: TestShell) => void) {
  const { shell } = await app.open(`/pages/${kind}/h5login${query}`, {
    before: (s) => {
      // The app id is stored before the page opens, because the page needs it at once to build the
      // authorisation address.
      s.storage.set('wxAppid', APPID)
      before?.(s)
    },
  })
  await settle()
  return shell
}

/** What the page said: the administrator's dialog or the agent's modal. */
function said(kind: Kind, shell: TestShell) {
  // Undefined when nothing was said. The agent's side reads the first modal, so it fits tests in
  // which only one is shown.
  if (kind === 'admin') {
    const dialog = shell.dialogs.last
    return dialog && { kind: dialog.kind, text: dialog.text, icon: dialog.options.icon }
  }
  const modal = shell.ui.modals[0]
  return modal && { kind: 'modal', text: modal.content, showCancel: modal.showCancel }
}

/** Closes what the page said, by its confirm button or, for two buttons, by cancel. */
async function answer(kind: Kind, shell: TestShell, how: 'ok' | 'cancel' = 'ok') {
  // The page acts only once its message is closed, so tests check the state before calling this
  // and the navigation after it.
  if (kind === 'admin') (how === 'ok' ? shell.dialogs.pressOk : shell.dialogs.pressCancel)()
  else (how === 'ok' ? shell.ui.confirm : shell.ui.cancel)()
  await settle()
}

describe.each(['admin', 'agent'] as const)('pages/%s/h5login', (kind) => {
  const office = OFFICES[kind]

  it('without a code leaves for WeChat, to come back to itself', async () => {
    const shell = await open(kind, '')
    // shell.web.left holds the addresses the app left for; the first is taken apart to compare its
    // base and its parameters separately.
    const url = new URL(shell.web.left[0])
    expect(url.origin + url.pathname).toBe(shell.settings.oauthAuthorizeUrl)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      appid: APPID,
      redirect_uri: `http://app.test/pages/${kind}/h5login`,
    })
    // Without a code there is nothing to exchange and no account to look up, so neither request
    // may be sent.
    expect([...sent(shell, '/user/getH5UserInfoByWxTokenWeb'), ...sent(shell, office.lookup)]).toEqual([])
  })

  it('without an app id says so and then goes back one page', async () => {
    // The login page is opened first so that going back has a page to return to. The app id is
    // emptied in the server's configuration, as this test does not use the helper that stores one.
    const { shell } = await app.open(`/${office.login}`, {
      before: (s) => (s.api.state.sysConfig.wxAppid = ''),
    })
    await shell.router.navigateTo(`/pages/${kind}/h5login`)
    await settle()
    expect(said(kind, shell)).toMatchObject({ text: '微信授权参数APPID错误' })
    if (kind === 'admin') expect(said(kind, shell)).toMatchObject({ kind: 'alert', icon: 2 })
    expect(shell.web.left).toEqual([])
    // The page stays until the message is closed; going back earlier would take the user away
    // before the reason was read.
    expect(topPage(shell).path).toBe(`pages/${kind}/h5login`)
    await answer(kind, shell)
    expect(topPage(shell).path).toBe(office.login)
  })

  it('back with a code: exchanges it, caches the profile, signs in and shows the centre in its place', async () => {
    // The agent li is bound to this WeChat user already, so the binding matters only to the
    // administrator's run.
    const shell = await open(kind, '?code=dev-1&state=STATE', bindWechatToAdmin)
    expect(sent(shell, '/user/getH5UserInfoByWxTokenWeb').map((r) => r.form.code)).toEqual(['dev-1'])
    const [lookup] = sent(shell, office.lookup)
    expect(Object.keys(lookup.form)).toEqual(['signData'])
    expect(decrypted(lookup)).toEqual({
      openId: 'dev-open-wechat',
      unionId: 'dev-union-wechat',
      time: expect.any(Number),
    })
    // The web profile spells its ids in lower case, unlike the app's `unionId`, yet the lookup
    // above carries the same `openId` and `unionId` fields for both.
    expect(shell.storage.get(office.wechatKey)).toMatchObject({ unionid: 'dev-union-wechat' })
    expect(shell.storage.get(office.sessionKey)).toMatchObject({ wechatbind: 'dev-union-wechat' })
    expect(topPage(shell).path).toBe(office.centre)
    // The centre replaced the login page, so going back cannot run the code through the exchange a
    // second time.
    expect(shell.router.depth()).toBe(1)
  })

  it('a cached profile goes without exchanging the code', async () => {
    const shell = await open(kind, '?code=dev-2', (s) => {
      bindWechatToAdmin(s)
      s.storage.set(office.wechatKey, { openid: 'o-cached', unionid: 'dev-union-wechat' })
    })
    // The code in the address is left unused, and the `o-cached` id in the lookup proves that the
    // stored profile was sent.
    expect(sent(shell, '/user/getH5UserInfoByWxTokenWeb')).toEqual([])
    expect(decrypted(sent(shell, office.lookup)[0])).toMatchObject({ openId: 'o-cached' })
    expect(topPage(shell).path).toBe(office.centre)
  })

  it('a code that gives no profile says so and stays on the blank page', async () => {
    // In this mode the exchange yields no filled profile, so withCode reports it and stops before
    // caching or signing in.
    const shell = await open(kind, '?code=dev-3', (s) => (wechatState(s.api.state).mode = 'failed'))
    expect(said(kind, shell)).toMatchObject({ text: '微信授权失败，请检查是否关注公众号' })
    expect(sent(shell, office.lookup)).toEqual([])
    expect(shell.storage.get(office.wechatKey)).toBe('')
    await answer(kind, shell)
    // Closing this message leads nowhere, unlike a refused lookup, which redirects to the login
    // page.
    expect(topPage(shell).path).toBe(`pages/${kind}/h5login`)
  })

  it.each(['ok', 'cancel'] as const)(
    'a refused lookup says "错误:" with the reason; %s leads to the login page',
    async (how) => {
      // slice(3) cuts off the three characters "错误:", because the server sends the bare reason and
      // the page adds the prefix itself.
      const shell = await open(kind, '?code=dev-4', (s) =>
        s.request.respond(office.lookup, () => ({ code: 0, msg: office.refusal.slice(3) })),
      )
      expect(said(kind, shell)).toMatchObject({ text: office.refusal })
      if (kind === 'admin') expect(said(kind, shell)).toMatchObject({ kind: 'confirm', icon: 2 })
      expect(shell.storage.get(office.sessionKey)).toBe('')
      // The profile stays cached for the next try.
      expect(shell.storage.get(office.wechatKey)).toMatchObject({ unionid: 'dev-union-wechat' })
      await answer(kind, shell, how)
      // Both buttons settle the same promise, so cancelling redirects just as confirming does.
      expect(topPage(shell).path).toBe(office.login)
    },
  )

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('the login page on %s leads to it: %s', async (platform, offered) => {
    const url = `/${office.login}`
    // The platform is fixed when the shell is created, so this test passes its own shell instead
    // of changing one in `before`.
    const { shell, el } = await app.open(url, {
      shell: createTestShell({ initialUrl: url, system: { platform } }),
    })
    expect(hasText(el(), '微信网页授权登录')).toBe(offered)
    if (!offered) return
    await tap(el(), '微信网页授权登录')
    expect(topPage(shell).path).toBe(`pages/${kind}/h5login`)
    // The page is reached without a code and therefore leaves for WeChat straight away.
    expect(shell.web.left).toHaveLength(1)
  })
})
