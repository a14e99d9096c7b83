/*
 * Drives the login page inside a mounted app with a simulated server, through password and code
 * login, registration, both WeChat logins, the layout by configuration and the back-office entry.
 * A test opens the page with openAlone or openFromUserTab, which fill the shared mounted variable;
 * page and path read it at each call, so they work only afterwards. What was sent is checked in
 * the shell's request log, and the outcome in storage, toasts, dialogs and the router. Timed steps
 * such as the countdown and the return after a sign-in happen only when a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import type { TestShell } from '@/testing/shell'
import { appGlobals } from '@/services/appGlobals'
import { wechatState, DEV_SMS_CODE } from '@/testing/devApi'
import { byText, field, fill, hasText, tap } from '@/testing/pageDriver'
import { guardedFormTests } from '@/testing/guardedForms'

// No test here calls vi.useFakeTimers itself, yet many advance the clock, which works only with
// fake timers already installed.
guardedFormTests()
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// The introducer lives in a module-wide object that outlasts the unmounted app, so without the
// reset a referrer set by one test would be sent by the next registration.
afterEach(() => {
  mounted?.unmount()
  appGlobals.introducer = ''
})

const NEW_PHONE = '13712345678'
const page = () => mounted!.el()
const path = () => mounted!.shell.router.current()?.path
/**
 * Keeps the order of sending, so the first element is the earliest request to that exact path, and
 * an empty list proves that nothing was sent there.
 */
const sent = (shell: TestShell, endpoint: string) => shell.request.log.filter((r) => r.path === endpoint)

/** The login page as the only page, as a launch link opens it. */
async function openAlone(before?: (shell: TestShell) => void) {
  // What the page reads while it opens, such as a stored h5_code, has to be set through before;
  // after the mount it would come too late.
  mounted = await mountApp('/pages/index/login', { before })
  return mounted.shell
}

/** The login page opened from the "我的" tab. */
async function openFromUserTab() {
  // The tab stays on the stack below the login page, which gives a successful login a page to go
  // back to. With openAlone there is none, and it goes home instead.
  mounted = await mountApp('/pages/index/user')
  await mounted.shell.router.navigateTo('/pages/index/login')
  await settle()
  return mounted.shell
}

/** An unregistered phone's password login leads into the registration. */
async function openRegistration() {
  // The phone is unknown to the server, so any password will do. The answer switches the same page
  // from the login form to the registration form, whose fields the callers then fill themselves.
  await fill(page(), '请输入手机号', NEW_PHONE)
  await fill(page(), '请输入密码', 'x')
  await tap(page(), '登录')
}

/** Lets the 500 ms tap guards of the page's buttons pass. */
const nextTap = () => vi.advanceTimersByTimeAsync(500)

describe('registration through the account login', () => {
  it('turns an unregistered password login into a registration, then returns home', async () => {
    const shell = await openAlone()
    // Set after the page has opened: the registration still sends it, so the referrer must be read
    // when the form is submitted.
    appGlobals.introducer = '10001'
    await fill(page(), '请输入手机号', NEW_PHONE)
    await fill(page(), '请输入密码', 'secret1')
    await tap(page(), '登录')
    expect(shell.ui.lastToast?.title).toContain('未注册')
    expect(hasText(page(), '提交')).toBe(true)
    // The phone typed for the login is carried over, so the learner does not enter it twice.
    expect(field(page(), '请输入手机号').value).toBe(NEW_PHONE)

    await tap(page(), '获取验证码')
    // One second after the tap the label reads 60, not 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(byText(page(), '重新获取(60)')).toBeTruthy()
    await fill(page(), '请输入验证码', DEV_SMS_CODE)
    await fill(page(), '请输入密码', 'secret1')
    await tap(page(), '提交')

    const [registration] = sent(shell, '/user/registByPhone')
    expect(registration.form).toMatchObject({
      phone: NEW_PHONE,
      msgCode: DEV_SMS_CODE,
      pwd: 'secret1',
      introducer: '10001',
    })
    // The referrer leaves as the text '10001' in the form and comes back in the stored record as
    // the number 10001 under parentid.
    const user = shell.storage.get<{ phone: string; parentid: number }>('java_userInfo')
    expect(user).toMatchObject({ phone: NEW_PHONE, parentid: 10001 })
    expect(shell.storage.get('user_sessionid')).toMatch(/^dev-session-/)
    expect(shell.ui.lastToast).toMatchObject({ title: '注册成功', icon: 'success' })

    // The return is due exactly 1000 ms after the registration: at 999 ms the login page must
    // still be open, and one more millisecond starts the way home.
    await vi.advanceTimersByTimeAsync(999)
    expect(path()).toBe('pages/index/login')
    await vi.advanceTimersByTimeAsync(1)
    // The home page's module loads on first use.
    await vi.waitFor(() => expect(path()).toBe('pages/index/index_new'))
  })

  it('carries the typed code of an unregistered code login over, without a code button', async () => {
    const shell = await openAlone()
    await tap(page(), '验证码登录')
    await fill(page(), '请输入手机号', NEW_PHONE)
    await tap(page(), '获取验证码')
    await fill(page(), '请输入验证码', DEV_SMS_CODE)
    await tap(page(), '登录')
    // The server has not used up the code by refusing the login, so the registration can send the
    // same one again.
    expect(field(page(), '请输入验证码').value).toBe(DEV_SMS_CODE)
    expect(page().querySelector('.login__code-btn--reg')).toBeNull()

    await fill(page(), '请输入密码', 'secret1')
    await tap(page(), '提交')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: NEW_PHONE })
    // One request in total: the code fetched for the login also served the registration.
    expect(sent(shell, '/user/getMsgCode')).toHaveLength(1)
  })

  // The first row leaves all three fields empty and still asks for the phone, so that check
  // outranks the others. Each other row breaks a single field; 12800000000 has eleven digits and
  // is refused for its format all the same.
  it.each([
    ['', '', '', '请输入手机号'],
    ['12800000000', '1', '1', '手机号格式错误'],
    [NEW_PHONE, '', '1', '请输入验证码'],
    [NEW_PHONE, '1', '', '请输入密码'],
  ])('refuses %j / %j / %j with %j', async (phone, code, pwd, toast) => {
    const shell = await openAlone()
    await openRegistration()
    await fill(page(), '请输入手机号', phone)
    await fill(page(), '请输入验证码', code)
    await fill(page(), '请输入密码', pwd)
    await tap(page(), '提交')
    expect(shell.ui.lastToast?.title).toBe(toast)
    // The refusal comes from the page itself, before a request goes out.
    expect(sent(shell, '/user/registByPhone')).toEqual([])
  })

  it('shows the server’s refusal and stays', async () => {
    const shell = await openAlone()
    await openRegistration()
    await fill(page(), '请输入验证码', '999999')
    await fill(page(), '请输入密码', 'secret1')
    await tap(page(), '提交')
    expect(shell.ui.lastToast?.title).toBe('验证码错误或已过期')
    // Reading a key that holds nothing gives an empty string here, not undefined or null.
    expect(shell.storage.get('java_userInfo')).toBe('')
    // Twice the 1000 ms after which a successful registration leaves the page, so a return started
    // by mistake would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(path()).toBe('pages/index/login')
    // The link switches back to the login form on the same page; the WeChat button belongs to that
    // form.
    await tap(page(), '已有账号，立即登录')
    expect(hasText(page(), '微信授权登录')).toBe(true)
  })
})

describe('account login', () => {
  it('signs a known phone in by password and goes back to the page that asked', async () => {
    const shell = await openFromUserTab()
    await fill(page(), '请输入手机号', '13900000001')
    await fill(page(), '请输入密码', 'hetu123456')
    await tap(page(), '登录')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ id: 10001 })
    expect(shell.storage.get('user_sessionid')).toBe('dev-session-learner')
    expect(shell.ui.lastToast?.title).toBe('登录成功')
    // The login page leaves after one second. Depth 1 shows that it was taken off the stack and
    // that no second copy of the tab was opened above the first.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([path(), shell.router.depth()]).toEqual(['pages/index/user', 1])
  })

  it('switching the way empties the fields and stops the countdown', async () => {
    await openAlone()
    await tap(page(), '验证码登录')
    await fill(page(), '请输入手机号', NEW_PHONE)
    await tap(page(), '获取验证码')
    // Lets the countdown run for three seconds, so that its label has replaced '获取验证码'. After
    // switching away and back the plain label can only be there if the countdown was stopped.
    await vi.advanceTimersByTimeAsync(3000)
    await tap(page(), '密码登录')
    await tap(page(), '验证码登录')
    expect(field(page(), '请输入手机号').value).toBe('')
    expect(byText(page(), '获取验证码')).toBeTruthy()
  })

  it.each([
    ['the account login', false],
    ['the registration', true],
  ])('masks the password of %s until the eye is tapped', async (_, registration) => {
    await openAlone()
    if (registration) await openRegistration()
    // Takes the first right-hand icon on the page, so the password field has to be the first field
    // that carries one, in both forms.
    const eye = () => page().querySelector<HTMLElement>('.van-field__right-icon')!
    expect(field(page(), '请输入密码').type).toBe('password')
    eye().click()
    await settle()
    expect(field(page(), '请输入密码').type).toBe('text')
    eye().click()
    await settle()
    expect(field(page(), '请输入密码').type).toBe('password')
  })
})

describe('WeChat app login', () => {
  it('asks for the agreement first; "同意" only ticks the box', async () => {
    const shell = await openAlone()
    appGlobals.introducer = '10001'
    await tap(page(), '微信授权登录')
    expect(hasText(page(), '登录前请您先阅读并同意')).toBe(true)
    await tap(page(), '同意')
    // Agreeing sets the checkbox state but must not start the login. The learner has to tap the
    // WeChat button a second time, hence the empty request list that follows.
    expect(mounted!.vm().cbModel).toBe(true)
    expect(sent(shell, '/user/getUserInfo')).toEqual([])

    // The same button was tapped at the start of the test; without this wait its guard would
    // swallow the second tap.
    await nextTap()
    await tap(page(), '微信授权登录')
    const [login] = sent(shell, '/user/getUserInfo')
    // The app login sends no referrer, even after a referral launch.
    expect(Object.keys(login.form).sort()).toEqual(['avatarUrl', 'nickName', 'openId', 'time', 'unionId'])
    // The profile is kept as WeChat gave it under wxapp_userInfo, apart from the server's user
    // record in java_userInfo.
    expect(shell.storage.get('wxapp_userInfo')).toEqual(shell.wechat.profile)
    expect(shell.storage.get('java_userInfo')).toMatchObject({ unionid: 'dev-union-wechat' })
    expect(shell.ui.lastToast?.title).toBe('登录成功')
  })

  it('opens the agreement pages from the agreement line', async () => {
    await openAlone()
    await tap(page(), '隐私政策')
    await vi.waitFor(() => expect(path()).toBe('pages/yszc/yszc'))
  })

  // The last column is the dialog text. Undefined means that a failed WeChat login ends without a
  // dialog, whereas a refused profile shows the error text as received. The void keeps each script
  // from returning the value it assigns.
  it.each([
    ['the WeChat login fails', (s: TestShell) => void (s.wechat.loginFails = true), undefined],
    [
      'the profile is refused',
      (s: TestShell) => void (s.wechat.profile = 'getUserInfo:fail auth deny'),
      'getUserInfo:fail auth deny',
    ],
    [
      'the profile has no union id',
      (s: TestShell) => void (s.wechat.profile = { openId: 'o', nickName: 'n', avatarUrl: 'a' }),
      '微信授权失败，请退出APP重新授权',
    ],
  ])('stores nothing when %s', async (_, script, alert) => {
    const shell = await openAlone()
    script(shell)
    // Ticks the agreement directly, so the first tap already starts the login instead of asking
    // for consent.
    mounted!.vm().cbModel = true
    await tap(page(), '微信授权登录')
    expect(shell.dialogs.last?.text).toBe(alert)
    // Each of these failures has to take the loading sign down again and stop before the server is
    // asked.
    expect([shell.ui.loading, sent(shell, '/user/getUserInfo')]).toEqual([null, []])
    expect(shell.storage.get('java_userInfo')).toBe('')
  })

  it('shows the server’s refusal with the profile', async () => {
    const shell = await openAlone()
    shell.api.switches.set('/user/getUserInfo', { mode: 'code0', msg: '服务维护' })
    mounted!.vm().cbModel = true
    await tap(page(), '微信授权登录')
    // The text joins a fixed opening, the server's message and the whole profile as JSON. It is
    // built from the simulated profile here, so a changed fixture does not break the test.
    expect(shell.dialogs.last).toMatchObject({
      text: `授权失败:服务端获取用户失败:服务维护---${JSON.stringify(shell.wechat.profile)}`,
      options: { icon: 2 },
    })
    expect([shell.ui.loading, shell.storage.get('java_userInfo')]).toEqual([null, ''])
  })

  it('drops the return when the learner leaves earlier', async () => {
    const shell = await openFromUserTab()
    mounted!.vm().cbModel = true
    await tap(page(), '微信授权登录')
    await shell.router.navigateBack()
    await shell.router.navigateTo('/pages/index/set')
    // The login had a return pending for one second later. If leaving did not cancel it, it would
    // now close the settings page and leave the tab alone at depth 1.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect([path(), shell.router.depth()]).toEqual(['pages/index/set', 2])
  })
})

describe('page forms by configuration', () => {
  // Only the numbers 1 and 2 bring up the account heading, and only 1 hides the WeChat login. A
  // missing value, a text or 0 gives the form with WeChat login and no heading.
  it.each([
    [undefined, '', true],
    ['abc', '', true],
    [0, '', true],
    [1, '账号登录', false],
    [2, '账号登录', true],
  ])('loginAppType %j: heading %j, WeChat login %s', async (loginAppType, heading, wechat) => {
    await openAlone((shell) => shell.storage.set('java_config', { loginAppType }))
    // A page without the heading element and one with an empty heading both count as an empty
    // string.
    expect(page().querySelector('.login__heading')?.textContent?.trim() ?? '').toBe(heading)
    expect(hasText(page(), '微信授权登录')).toBe(wechat)
    // The account login takes the place the page keeps for it, whatever the configuration.
    expect(field(page(), '请输入手机号')).toBeTruthy()
  })
})

describe('back-office entry behind the header picture', () => {
  // The stored sign-in record decides the target: without it the button leads to the login of that
  // back office, with it straight to its index page.
  it.each([
    ['代理登录', {}, 'pages/agent/login'],
    // A fixture agent: the centre signs out an agent the server does not know.
    ['代理登录', { agent_login_success: { id: 20001 } }, 'pages/agent/index'],
    ['管理员登录', {}, 'pages/admin/login'],
    ['管理员登录', { admin_login_success: { id: 1 } }, 'pages/admin/index'],
  ])('"%s" with %j stored opens %s', async (button, stored, opened) => {
    await openAlone((shell) => Object.entries(stored).forEach(([k, v]) => shell.storage.set(k, v)))
    // The picture has no text for tap to find, so it is clicked directly and the wait for the
    // choice to appear is made by hand.
    page().querySelector<HTMLElement>('.login__logo')!.click()
    await settle()
    await tap(page(), button)
    // A built page's module loads on first use.
    await vi.waitFor(() => expect(path()).toBe(opened))
  })
})

describe('WeChat web login completion', () => {
  // Used before the mount, because the page exchanges a stored code while it opens, without any
  // tap.
  const withCode = (shell: TestShell) => shell.storage.set('h5_code', 'dev-code-1')

  it('exchanges the stored code, sends the referrer and signs in', async () => {
    // Unlike in the registration test, the referrer must be in place before the page opens, since
    // the sign-in request goes out during the opening.
    appGlobals.introducer = '10001'
    const shell = await openAlone(withCode)
    expect(sent(shell, '/user/getH5UserInfoByWxTokenWeb')[0].form.code).toBe('dev-code-1')
    // The code is removed once it has been exchanged, so opening the page again does not send it
    // twice.
    expect(shell.storage.get('h5_code')).toBe('')
    expect(sent(shell, '/user/getUserInfoWeb')[0].form).toMatchObject({
      unionId: 'dev-union-wechat',
      openId: 'dev-open-wechat',
      introducer: '10001',
    })
    expect(shell.storage.get('java_userInfo')).toMatchObject({ unionid: 'dev-union-wechat' })
  })

  it('refuses a profile without union id without asking the server', async () => {
    const shell = await openAlone((s) => {
      withCode(s)
      wechatState(s.api.state).mode = 'noUnionId'
    })
    // The dialog shows the received profile as JSON, still with the lower-case key openid that
    // WeChat uses; the request to the server names it openId.
    expect(shell.dialogs.last?.text).toMatch(/^授权失败：\{.*"openid":"dev-open-wechat"/)
    expect(sent(shell, '/user/getUserInfoWeb')).toEqual([])
  })

  it('opens a fresh login page when the code gives no profile', async () => {
    const shell = await openAlone((s) => {
      withCode(s)
      wechatState(s.api.state).mode = 'failed'
    })
    // Both pages have the same path, so only the id can tell whether confirming the dialog opened
    // a new one.
    const first = shell.router.current()?.id
    expect(shell.dialogs.last?.text).toBe('微信授权失败，请检查是否关注公众号')
    shell.dialogs.pressOk()
    await settle()
    expect(shell.router.current()).toMatchObject({ path: 'pages/index/login' })
    expect(shell.router.current()?.id).not.toBe(first)
    // A failed code is dropped as well; if it stayed, the fresh page would exchange it again and
    // end in the same dialog.
    expect(shell.storage.get('h5_code')).toBe('')
  })
})
