/*
 * Mounts the web sign-in pages at a given address and checks where they send the browser, what
 * they ask of the server and how they end. The pages work in two visits: without a `code` in the
 * query they leave for WeChat's authorisation, and with one they carry on with the sign-in or the
 * check. `open` fills storage and scripts the server before the page mounts, then keeps the app in
 * `mounted`, which the helpers read and the clean-up unmounts. Outcomes are read from the shell's
 * records of addresses left for, requests, modals and closed windows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import type { TestShell } from '@/testing/shell'
import { wechatState, accountState } from '@/testing/devApi'
import { tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// Real timers come back after every test, so the one that fakes them does not stall the waiting in
// the next.
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

const top = () => mounted!.shell.router.current()
/**
 * Keeps the order of sending, so `[0]` is the first request to that path and an empty list means
 * it was never asked.
 */
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)
const lastModal = (shell: TestShell) => shell.ui.modals.at(-1)

/** A web-login page as WeChat's browser opens it, with an app id stored unless `appid` is ''. */
async function open(url: string, o: { appid?: string; before?: (shell: TestShell) => void } = {}) {
  mounted = await mountApp(url, {
    before(shell) {
      // '' leaves the key unwritten, while leaving `appid` out stores the default id. The test's
      // own `before` runs afterwards and can still change either.
      if (o.appid !== '') shell.storage.set('wxAppid', o.appid ?? 'wxd0hetu0jiakao01')
      o.before?.(shell)
    },
  })
  return mounted.shell
}

/** Where the page sent the browser: the authorisation's parameters. */
function authorisation(shell: TestShell) {
  // Only the first departure is read, and with none the URL constructor throws. `searchParams`
  // decodes the values, so `redirect_uri` can be compared as a plain address.
  const [left] = shell.web.left
  const url = new URL(left)
  return { at: url.origin + url.pathname, ...Object.fromEntries(url.searchParams), hash: url.hash }
}

describe.each(['h5login', 'checksubscribe'])('pages/index/%s', (name) => {
  it('without a stored app id says "微信授权参数APPID错误" and stays blank', async () => {
    const shell = await open(`/pages/index/${name}`, { appid: '' })
    expect(lastModal(shell)).toMatchObject({ title: '提示', content: '微信授权参数APPID错误' })
    expect(shell.web.left).toEqual([])
    expect(top()?.path).toBe(`pages/index/${name}`)
  })

  it('without a code leaves for WeChat, to come back to itself', async () => {
    const shell = await open(`/pages/index/${name}?from=share`)
    // An exact comparison, so an extra parameter would fail it too. `redirect_uri` keeps the
    // page's own `?from=share`, which brings the visitor back to the same address after the
    // authorisation.
    expect(authorisation(shell)).toEqual({
      at: shell.settings.oauthAuthorizeUrl,
      appid: 'wxd0hetu0jiakao01',
      redirect_uri: `http://app.test/pages/index/${name}?from=share`,
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 'STATE',
      hash: '#wechat_redirect',
    })
  })
})

describe('the learner web login', () => {
  it('back with a code: hands it to the login page without asking the server itself, and is signed in', async () => {
    // Has to come before the mount, so that timers started by the page while it opens are fake
    // ones as well.
    vi.useFakeTimers()
    const shell = await open('/pages/index/h5login?code=dev-7&state=STATE', {
      before: (s) => vi.spyOn(s.storage, 'set'),
    })
    // The code is gone from storage again by the end of the sign-in, so only the spy, set up
    // before the page mounts, can show that it was written.
    expect(shell.storage.set).toHaveBeenCalledWith('h5_code', 'dev-7')
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/login'))
    await settle()
    // The login page exchanged the code (and removed it); h5login itself sent nothing.
    expect(sent(shell, '/user/getH5UserInfoByWxTokenWeb').map((r) => r.form.code)).toEqual(['dev-7'])
    expect(shell.storage.get('h5_code')).toBe('')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ unionid: 'dev-union-wechat' })
    // Nothing scheduled fires by itself under fake timers, so the clock is moved on before the
    // home page is expected.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/index_new'))
  })
})

describe('the subscription check', () => {
  // Only the first case uses the server's ordinary answer, which gives 1. A profile lacking the
  // flag and an answer lacking the profile both come out as '', and none of the three keeps the
  // visitor from the home page.
  it.each([
    ['a follower', () => {}, 1],
    [
      'a profile without the flag',
      (s: TestShell) =>
        s.request.respond('/user/getH5UserInfoByWxToken', () => ({ userinfo: { openid: 'o' } })),
      '',
    ],
    [
      'no profile at all',
      (s: TestShell) => s.request.respond('/user/getH5UserInfoByWxToken', () => ({})),
      '',
    ],
  ])('%s: stores %j under "subscribe" and goes home', async (_, script, subscribe) => {
    const shell = await open('/pages/index/checksubscribe?code=dev-3', { before: script })
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/index_new'))
    expect(sent(shell, '/user/getH5UserInfoByWxToken')[0].form.code).toBe('dev-3')
    expect(shell.storage.get('subscribe')).toBe(subscribe)
  })
})

describe('the PC sign-in confirmation', () => {
  it("waits for the button, then leaves for WeChat with the configuration's app id and its token", async () => {
    // No app id is stored here, so the one in the authorisation address has to come from the
    // configuration.
    const shell = await open('/pages/index/pcwxlogin?token=pc-9', { appid: '' })
    expect(shell.web.left).toEqual([])
    await tap(mounted!.el(), '微信授权登录')
    // The departure is waited for because the configuration has to be fetched after the tap.
    await vi.waitFor(() => expect(shell.web.left).toHaveLength(1))
    expect(authorisation(shell)).toMatchObject({
      appid: 'wxd0hetu0jiakao01',
      redirect_uri: 'http://app.test/pages/index/pcwxlogin?token=pc-9',
    })
  })

  it('without a configuration says "网络故障:no found config"', async () => {
    const shell = await open('/pages/index/pcwxlogin?token=pc-9', {
      // The configuration request answers with an HTTP 500. The page then shows a toast and stays,
      // instead of leaving without an app id.
      before: (s) => s.api.switches.set('/getConfig', { mode: 'http500' }),
    })
    await tap(mounted!.el(), '微信授权登录')
    expect(shell.ui.lastToast).toMatchObject({ title: '网络故障:no found config', duration: 2000 })
    expect(shell.web.left).toEqual([])
  })

  it("back with a code: confirms the PC's sign-in and closes the window", async () => {
    const shell = await open('/pages/index/pcwxlogin?token=pc-9&code=dev-1&state=STATE')
    await vi.waitFor(() => expect(shell.web.closed).toBe(1))
    // `pcsessionid` is the `token` of the page's address, which ties the confirmation to the
    // waiting PC; the openid, union id, name and picture belong to the WeChat profile.
    expect(sent(shell, '/user/getUserInfoWeb')[0].form).toMatchObject({
      openId: 'dev-open-wechat',
      nickName: '微信学员',
      unionId: 'dev-union-wechat',
      avatarUrl: '/sucai/images/avatar/newcomer.svg',
      type: 'pc',
      pcsessionid: 'pc-9',
    })
    expect(accountState(shell.api.state).pcSignIns).toEqual({ 'pc-9': expect.any(Number) })
    expect(shell.ui.loading).toBeNull()
  })

  // The cases break the sign-in at successive points: fetching the profile, finding its union id,
  // and the server accepting it. Two of the messages end in the profile as JSON, so `toContain`
  // compares only their beginning.
  it.each([
    [
      'no profile for the code',
      (s: TestShell) => (wechatState(s.api.state).mode = 'failed'),
      '微信授权失败，请检查是否关注公众号',
    ],
    [
      'a profile without a union id',
      (s: TestShell) => (wechatState(s.api.state).mode = 'noUnionId'),
      '授权失败：{"openid":"dev-open-wechat"',
    ],
    [
      'the server refusing the sign-in',
      (s: TestShell) => s.api.switches.set('/user/getUserInfoWeb', { mode: 'code0', msg: '二维码已过期' }),
      '授权失败:服务端获取用户失败:二维码已过期---{"openid"',
    ],
  ])('%s is said, and the window stays', async (_, script, text) => {
    const shell = await open('/pages/index/pcwxlogin?token=pc-9&code=dev-1', { before: script })
    await vi.waitFor(() => expect(lastModal(shell)?.content).toContain(text))
    expect(lastModal(shell)?.title).toBe('提示')
    expect(shell.web.closed).toBe(0)
  })
})
