/*
 * Checks the "我的" tab: its header in each sign-in state, the rows that lead to other pages, the
 * contact window for the teacher and the shared invitation link. openTab mounts the tab with
 * storage and server state prepared by a callback, and the tests read the drawn page or the
 * shell's logs. The tab draws from the stored user record first and refreshes it from the server
 * each time it is shown, so several tests leave the tab and come back to trigger that refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, hasText, tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
/**
 * Strips all white space, so the expected text does not depend on how the template breaks its
 * lines.
 */
const header = () => page().querySelector('.user__header')!.textContent!.replace(/\s+/g, '')
const path = () => mounted!.shell.router.current()?.path

/** The header shows the stored record, which the tab does not replace. */
function signInAs(shell: TestShell, name: 'learner' | 'newcomer', changes: Record<string, unknown>) {
  // signIn stores a complete record of its own; this writes it again with the changes laid over
  // it, which is how a test blanks a single field.
  shell.storage.set('java_userInfo', { ...signIn(shell, name), ...changes })
}

async function openTab(before?: (shell: TestShell) => void) {
  mounted = await mountApp('/pages/index/user', { before })
  return mounted.shell
}

describe('the "我的" tab header', () => {
  it('signed out: the app name, "未绑定" and a login prompt that opens the login page', async () => {
    await openTab()
    // The app name fills the place of the nickname and "未绑定" that of the phone.
    expect(header()).toBe('禾途驾考未绑定')
    expect(hasText(page().querySelector('.user__prompt')!, '请登录账号~')).toBe(true)
    await tap(page(), '立即登录')
    await vi.waitFor(() => expect(path()).toBe('pages/index/login'))
  })

  it('signed in: the name with the id and the phone; the prompt goes', async () => {
    await openTab((shell) => signIn(shell, 'learner'))
    expect(header()).toBe('学车小王(UID:10001)13900000001')
    expect(page().querySelector('.user__prompt')).toBeNull()
  })

  it('draws the stored user at once while the refresh hangs, and after it times out', async () => {
    // This group's afterEach only unmounts, so the finally block has to restore the real clock
    // even when an expectation fails.
    vi.useFakeTimers()
    try {
      await openTab((shell) => {
        signIn(shell, 'learner')
        // The request never gets an answer, so whatever the header shows can come only from the
        // stored record.
        shell.request.hang('/user/getUserInfoByUid')
      })
      expect(header()).toBe('学车小王(UID:10001)13900000001')
      // Carries the clock past the request's time limit. A refresh that times out must not sign
      // the learner out, unlike one the server refuses.
      vi.advanceTimersByTime(61_000)
      await settle()
      expect(header()).toBe('学车小王(UID:10001)13900000001')
      expect(page().querySelector('.user__prompt')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a phone and a nickname: the app name with the id, "未绑定"', async () => {
    await openTab((shell) => signInAs(shell, 'newcomer', { nickname: '' }))
    expect(header()).toBe('禾途驾考(UID:10002)未绑定')
  })

  it('a refused user refresh signs out and shows the prompt at the next show', async () => {
    const shell = await openTab((s) => signIn(s, 'learner'))
    // Switched only after the tab has opened, so the first refresh still succeeds and the refusal
    // meets the one made on coming back from the settings.
    shell.api.switches.set('/user/getUserInfoByUid', { mode: 'code0', msg: '登录已过期' })
    await shell.router.navigateTo('/pages/index/set')
    await shell.router.navigateBack()
    await settle()
    expect(shell.storage.get('java_userInfo')).toBe('')
    expect(page().querySelector('.user__prompt')).not.toBeNull()
  })

  it('picks up a login made elsewhere when shown again', async () => {
    const shell = await openTab()
    await shell.router.navigateTo('/pages/index/login')
    // Writes the sign-in behind the login page's back, without its form, so only the tab's own
    // reading on being shown again can bring the new header.
    signIn(shell, 'learner')
    await shell.router.navigateBack()
    await settle()
    expect(header()).toBe('学车小王(UID:10001)13900000001')
    expect(page().querySelector('.user__prompt')).toBeNull()
  })
})

describe('rows', () => {
  // The agent row depends on storage: without a stored agent it leads to the login, with one to
  // the agent centre.
  it.each([
    ['设置', {}, 'pages/index/set'],
    ['模拟成绩', {}, 'pages/index/examlog'],
    ['代理中心', {}, 'pages/agent/login'],
    // A fixture agent: the centre signs out an agent the server does not know.
    ['代理中心', { agent_login_success: { id: 20001 } }, 'pages/agent/index'],
    ['分销中心', {}, 'pages/sales/index'],
  ])('"%s" with %j stored opens %s', async (row, stored, opened) => {
    await openTab((shell) => {
      signIn(shell, 'learner')
      Object.entries(stored).forEach(([k, v]) => shell.storage.set(k, v))
    })
    await tap(page(), row)
    // A built page's module loads on first use.
    await vi.waitFor(() => expect(path()).toBe(opened))
  })

  it('"分销中心" does nothing for a user without a distributor level', async () => {
    // An empty levelName marks a user without a distributor level; the tap then leaves the tab on
    // top.
    await openTab((shell) => signInAs(shell, 'learner', { levelName: '' }))
    await tap(page(), '分销中心')
    expect(path()).toBe('pages/index/user')
  })

  it('the header opens the account page', async () => {
    await openTab((shell) => signIn(shell, 'learner'))
    page().querySelector<HTMLElement>('.user__header')!.click()
    // The account page's module loads on first use.
    await vi.waitFor(() => expect(path()).toBe('pages/index/userInfo'))
  })

  // The button names the layout it switches to. With nothing stored the new layout counts as
  // active, so it offers the old one and stores 1; the next tap stores 2 and the label offers the
  // old layout again.
  it('switches the home layout: never chosen → 1 → 2', async () => {
    const shell = await openTab()
    await tap(page(), '切换老版')
    expect([shell.storage.get('indexVer'), shell.ui.lastToast?.title]).toEqual([1, '切换成功'])
    await tap(page(), '切换新版')
    expect(shell.storage.get('indexVer')).toBe(2)
    expect(byText(page(), '切换老版')).toBeTruthy()
  })

  it('reads a stored layout choice once the version check has answered', async () => {
    await openTab((shell) => shell.storage.set('indexVer', 1))
    expect(byText(page(), '切换新版')).toBeTruthy()
  })
})

describe('teacher contact', () => {
  const modal = () => page().querySelector('.user__kf')!
  const lookups = (shell: TestShell) =>
    shell.request.log.filter((r) => r.path === '/user/getUserInfoByUserId')

  // The sources are tried in turn. A learner with an agent's WeChat id needs no lookup, although a
  // remark is set; the newcomer's referrer is looked up once; and if that remark is empty, the
  // stored service phone appears with the QR code.
  it.each([
    ['the agent’s WeChat id', 'learner', 'xiaowang_xueche', 'chen_jiaolian', false, 0],
    ['the referrer’s remark', 'newcomer', 'xiaowang_xueche', 'xiaowang_xueche', false, 1],
    ['the service phone with the QR code', 'newcomer', '', '13800000000', true, 1],
  ] as const)('shows %s', async (_, user, referrerRemark, contact, qrcode, lookupCount) => {
    const shell = await openTab((s) => {
      signIn(s, user)
      s.storage.set('serverPhone', '13800000000')
      // The learner fixture is the newcomer's referrer, so changing the remark there changes what
      // the newcomer's lookup returns.
      s.api.state.users.learner.userInfo.remark = referrerRemark
    })
    await tap(page(), '专属老师')
    expect(hasText(modal(), `您的专属老师微信：${contact}`)).toBe(true)
    expect(!!modal().querySelector('.user__qrcode')).toBe(qrcode)
    expect(lookups(shell)).toHaveLength(lookupCount)
  })

  it('"复制微信号" copies a fresh search and closes', async () => {
    const shell = await openTab((s) => signIn(s, 'newcomer'))
    await tap(page(), '专属老师')
    // Changed while the window is already open. The clipboard then holds the new value, so copying
    // has to search again instead of taking the text on screen.
    shell.api.state.users.learner.userInfo.remark = 'wang_new'
    await tap(page(), '复制微信号')
    expect(shell.device.clipboard).toBe('wang_new')
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '复制成功' })
    expect(mounted!.vm().showKfView).toBe(false)
  })

  it('"关闭" closes the modal', async () => {
    await openTab((s) => signIn(s, 'learner'))
    await tap(page(), '专属老师')
    await tap(page(), '关闭')
    expect(mounted!.vm().showKfView).toBe(false)
  })
})

describe('share card', () => {
  // The link carries the learner's id as introducer. Signed out, the parameter stays in the link
  // but is empty.
  it.each([
    ['signed in', true, '/pages/sales/share?introducer=10001'],
    ['signed out', false, '/pages/sales/share?introducer='],
  ])('shares the invitation link %s', async (_, signedIn, link) => {
    const shell = await openTab((s) => void (signedIn && signIn(s, 'learner')))
    await tap(page(), '朋友圈')
    // Comparing the whole list also proves that one tap makes exactly one share.
    expect(shell.wechat.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneTimeline', href: shell.settings.h5Url + link }),
    ])
  })
})
