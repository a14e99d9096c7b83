/*
 * Checks the settings page, opened above the "我的" tab as a learner reaches it: the links of its
 * rows, the storage size, signing out and clearing the cache. openSettings mounts the tab first,
 * then navigates and waits, because the page appears only some time after the navigation. The two
 * destructive actions are told apart by what they leave in storage: signing out touches one
 * learner's keys, while clearing keeps four device keys and drops everything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { hasText, tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// Only the cache test installs fake timers. Restoring the real ones here also covers a failure
// halfway through it, which would otherwise freeze the clock for later tests.
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

const page = () => mounted!.el()
const top = () => mounted!.shell.router.current()
/**
 * Reads the first cell on the page that has a value, so the cache row must stay the first such
 * row.
 */
const cacheText = () => page().querySelector('.van-cell__value')!.textContent!.trim()

/** The settings page opened from the "我的" tab. */
async function openSettings(before?: (shell: TestShell) => void) {
  // The before callback fills storage ahead of the mount, so both the tab and the settings page
  // start from it.
  mounted = await mountApp('/pages/index/user', { before })
  await mounted.shell.router.navigateTo('/pages/index/set')
  await vi.waitFor(() => expect(top()?.path).toBe('pages/index/set'))
  await settle()
  return mounted.shell
}

describe('the settings rows', () => {
  it.each([
    ['隐私政策', 'pages/yszc/yszc'],
    ['用户协议', 'pages/yfxy/yfxy'],
    ['SDK共享清单', 'pages/gxxx/gxxx'],
    ['已收集个人信息清单', 'pages/sjxx/sjxx'],
    ['版本更新', 'pages/update/index'],
  ])('"%s" opens %s', async (row, path) => {
    await openSettings()
    await tap(page(), row)
    await vi.waitFor(() => expect(top()?.path).toBe(path))
  })

  it('the filing number opens the filing site in the web view', async () => {
    const shell = await openSettings()
    await tap(page(), shell.settings.filingNumber)
    await vi.waitFor(() => expect(top()?.path).toBe('pages/web-view/index'))
    expect(top()?.query).toEqual({ url: shell.settings.filingSiteUrl })
  })

  it('shows the size of the storage in megabytes', async () => {
    // 512 × 1024 = 524288 characters of one byte each, and 524288 / 1048576 = 0.50. The few other
    // keys are too small to reach the second decimal.
    await openSettings((shell) => shell.storage.set('tempQuestions', 'x'.repeat(512 * 1024)))
    expect(cacheText()).toBe('0.50M')
  })
})

describe('"退出登录"', () => {
  // Only a nickname that is present but empty hides the button. A missing nickname and a missing
  // record both show it, so the condition is not a plain test for being signed in.
  it.each([
    ['a signed-in learner', { nickname: '学车小王' }, true],
    ['a record whose nickname is empty', { nickname: '' }, false],
    ['a record without a nickname', { nickname: undefined }, true],
    ['nobody', undefined, true],
  ])('for %s: shown %s', async (_, changes, shown) => {
    await openSettings((shell) => {
      // The changes go over the signed-in record, so an undefined nickname really removes the
      // fixture's name. With no changes given, nobody is signed in.
      if (changes) shell.storage.set('java_userInfo', { ...signIn(shell), ...changes })
    })
    expect(hasText(page(), '退出登录')).toBe(shown)
  })

  it('signs the learner out and opens the login page above the settings', async () => {
    const shell = await openSettings((s) => {
      signIn(s)
      // Per-user keys begin with the learner's id, 10001 for the default sign-in.
      s.storage.set('10001errorQuestions', [{ id: 1 }])
      s.storage.set('10001zbScQuestions', [{ id: 2 }])
    })
    await tap(page(), '退出登录')
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/login'))
    expect(shell.router.stack().map((p) => p.path)).toEqual([
      'pages/index/user',
      'pages/index/set',
      'pages/index/login',
    ])
    // The error questions go with the user record, the question version is set to 0 rather than
    // removed, and the zbScQuestions list survives.
    expect([shell.storage.get('java_userInfo'), shell.storage.get('10001errorQuestions')]).toEqual(['', ''])
    expect([shell.storage.get('10001qVersion'), shell.storage.get('10001zbScQuestions')]).toEqual([
      0,
      [{ id: 2 }],
    ])
  })

  it('with nobody signed in opens the login page and writes no per-user key', async () => {
    const shell = await openSettings()
    // Mounting the app may write keys of its own, so only keys that appear after the tap count.
    // Without an id, a careless sign-out would write names lacking the id prefix.
    const before = shell.storage.info().keys
    await tap(page(), '退出登录')
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/login'))
    expect(
      shell.storage
        .info()
        .keys.filter((k) => !before.includes(k) && /errorQuestions|ScQuestions|qVersion/.test(k)),
    ).toEqual([])
  })
})

describe('cache clearing', () => {
  // Mixes a learner's data, the four keys that clearing keeps, and an agent's sign-in record,
  // which must go although the agent's user name stays.
  const device = (shell: TestShell) => {
    signIn(shell)
    shell.storage.set('10001errorQuestions', [{ id: 1 }])
    shell.storage.set('defaultIndex', 2)
    shell.storage.set('changeIndex', 1)
    shell.storage.set('admin_login_username', 'admin')
    shell.storage.set('agent_login_username', 'agent')
    shell.storage.set('agent_login_success', { id: 5 })
  }

  it('asks first; "取消" keeps everything', async () => {
    const shell = await openSettings(device)
    await tap(page(), '清理缓存')
    expect(shell.ui.modals[0]).toMatchObject({ title: '提示', confirmText: '清理' })
    expect(shell.ui.modals[0].content).toContain('错题')
    shell.ui.cancel()
    await settle()
    expect(shell.storage.get('10001errorQuestions')).toEqual([{ id: 1 }])
    expect(top()?.path).toBe('pages/index/set')
  })

  it('once confirmed, keeps only the four kept keys and goes home half a second later', async () => {
    // Must come before the mount, so that the half-second timer started later runs on the fake
    // clock.
    vi.useFakeTimers()
    const shell = await openSettings(device)
    await tap(page(), '清理缓存')
    shell.ui.confirm()
    await settle()
    // Compares the whole storage, so a single key too many fails as surely as a missing one.
    expect(Object.fromEntries(shell.storage.info().keys.map((k) => [k, shell.storage.get(k)]))).toEqual({
      defaultIndex: 2,
      changeIndex: 1,
      admin_login_username: 'admin',
      agent_login_username: 'agent',
    })
    expect(shell.ui.loading).toEqual({ title: '正在清理缓存..', mask: true })
    // The loading sign stays up while the page waits: nothing moves at 499 ms, and the 500th
    // millisecond starts the way home.
    await vi.advanceTimersByTimeAsync(499)
    expect(top()?.path).toBe('pages/index/set')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(top()?.path).toBe('pages/index/index_new'))
    expect(shell.ui.loading).toBeNull()
    // Home replaces the whole stack, so no page drawn from the cleared data is left to go back to.
    expect(shell.router.stack()).toHaveLength(1)
  })
})
