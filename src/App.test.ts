/*
 * Checks what the application hooks do to the shell at launch, on storage errors and when
 * permission requests complete. Each case boots a new test shell with its own system data, then
 * raises events on it and reads back what the shell recorded. The hooks are module-level objects
 * shared by all cases, so the launch subscriptions are ended between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { AD_PRIVACY, NOT_SAVED, PERMISSION_TIPS, appHooks } from './App'
import { appGlobals } from './services/appGlobals'

let shell: TestShell
const boot = (o: Parameters<typeof createTestShell>[0] = {}, query: Record<string, string> = {}) => {
  shell = createTestShell(o)
  provideShell(shell)
  // Launch writes the referrer only when the query has one, so a value left by an earlier case
  // would break those that expect an empty string.
  appGlobals.introducer = ''
  appHooks.onLaunch({ query })
}

describe('launch hook', () => {
  // Before the first launch there is nothing to unsubscribe, and the exit hook then does nothing.
  beforeEach(() => appHooks.onExit())

  it.each([
    [{ introducer: '123' }, '123'],
    [{ introducer: '' }, ''],
    [{}, ''],
  ])('records the referrer of the launch query %j', (query, expected) => {
    boot({}, query)
    expect(appGlobals.introducer).toBe(expected)
  })

  it('sets the privacy options, locks portrait and keeps the screen on', () => {
    boot()
    expect(shell.ads.privacy).toEqual(AD_PRIVACY)
    expect(shell.device.calls).toEqual(['lockPortrait', 'keepOn true'])
    expect(shell.permissions.tips).toEqual(PERMISSION_TIPS)
    expect(shell.tabBar.visible).toBe(true)
  })

  it('tells the learner when storage refuses a write', async () => {
    boot()
    shell.storage.failNextWrite()
    // The rejection is swallowed here because the toast comes from the write-error listener set at
    // launch, not from the caller.
    await shell.storage.setAsync('10001errorQuestions', [{ id: 1 }]).catch(() => {})
    expect(shell.ui.toasts).toEqual([{ title: NOT_SAVED, icon: 'none' }])
    expect(shell.storage.get('10001errorQuestions')).toBe('')
  })

  it('hides the tab bar on iOS until the home page shows it', () => {
    boot({ system: { platform: 'ios', osName: 'ios' } })
    expect(shell.tabBar.visible).toBe(false)
  })

  it('on Huawei drops the tips of denied permissions, rebuilding from the full table each time', () => {
    boot({ system: { brand: 'HUAWEI' } })
    const [query, installed] = Object.keys(PERMISSION_TIPS)
    shell.permissions.complete({ [query]: 'denied', [installed]: 'denied' })
    expect(shell.permissions.tips).toEqual({})
    expect(shell.ui.modals.map((m) => m.content)).toEqual(['权限已经被拒绝，请前往设置中开启'])
    // The first tip returns although the last completion dropped it, which a table filtered in
    // place could not do.
    shell.permissions.complete({ [query]: 'granted', [installed]: 'denied' })
    expect(Object.keys(shell.permissions.tips)).toEqual([query])
    shell.permissions.complete({ [query]: 'granted', [installed]: 'granted' })
    expect(shell.permissions.tips).toEqual(PERMISSION_TIPS)
    // Three completions, two of them with a denial: the fully granted one adds no dialog.
    expect(shell.ui.modals).toHaveLength(2)
  })

  it('on other brands never changes the tips table', () => {
    boot({ system: { brand: 'xiaomi' } })
    shell.permissions.complete({ 'android.permission.QUERY_ALL_PACKAGES': 'denied' })
    expect(shell.permissions.tips).toEqual(PERMISSION_TIPS)
    expect(shell.ui.modals).toEqual([])
  })
})
