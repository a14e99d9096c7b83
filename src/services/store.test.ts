/*
 * Tests the store against a fake shell: which members outlive a restart, and how a permission
 * request moves through overlay, system answer, stored flag and settings dialog. System answers
 * are planted in the shell before dispatching, and the shell's recorded overlays and modals are
 * inspected afterwards. The flag kept in the store's permission state links one request to the
 * next, so several cases dispatch twice.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { provideShell, type Platform } from '@/shell'
import { createTestShell } from '@/testing/shell'
import { createStore, INITIAL_LOCATION } from './store'

/**
 * The shell has to be provided before the store is created, because creation reads both the
 * platform and the saved data from it. Android is the default as it is the only platform on which
 * the store asks the system.
 */
const boot = (platform: Platform = 'android', storage: Record<string, unknown> = {}) => {
  const shell = createTestShell({ system: { platform }, storage })
  provideShell(shell)
  return { shell, store: createStore() }
}

const guangzhou = JSON.stringify({ province: '广东省', city: '广州市' })

describe('persisted members', () => {
  it('writes "lifeData" on commit; a restart restores the region while the ids start empty', () => {
    const { shell, store } = boot('android', { lifeData: { other: 'kept' } })
    expect(store.state.vuex_location).toBe(INITIAL_LOCATION)
    store.commitState('vuex_location', guangzhou)
    store.commitState('vuex_cityId', 440100)
    store.commitState('vuex_provinceId', 440000)
    // The ids are absent because only the region is persisted, and `other` remains because a
    // commit merges into the stored record instead of replacing it.
    expect(shell.storage.get('lifeData')).toEqual({ other: 'kept', vuex_location: guangzhou })

    // A second store on the same shell stands for a restart: it shares the storage but none of the
    // first store's memory.
    const restarted = createStore()
    expect(restarted.state).toEqual({ vuex_location: guangzhou, vuex_cityId: '', vuex_provinceId: '' })
  })

  it.each([
    ['a text', 'broken'],
    ['a region that is no text', { vuex_location: { province: '广东省' } }],
  ])('starts from the initial region when "lifeData" holds %s', (_, lifeData) => {
    expect(boot('android', { lifeData }).store.state.vuex_location).toBe(INITIAL_LOCATION)
  })
})

describe('requestPermissions', () => {
  const CAMERA = 'android.permission.CAMERA'
  const answer = (o: Partial<Record<'granted' | 'deniedPresent' | 'deniedAlways', string[]>>) => ({
    granted: [],
    deniedPresent: [],
    deniedAlways: [],
    ...o,
  })

  it.each(['ios', 'web'] as const)(
    'on %s resolves 1 without an overlay or a system request',
    async (platform) => {
      const { shell, store } = boot(platform)
      // If the system were asked after all, this error would turn the result into a failure record
      // and the expected 1 would not match.
      shell.permissions.answers[CAMERA] = new Error('must not be asked')
      await expect(store.dispatch('app/requestPermissions', 'CAMERA')).resolves.toBe(1)
      expect(shell.permissions.overlays).toEqual([])
    },
  )

  // The lists are checked in the order granted, denied for now, denied for good, and a later
  // non-empty list overrides an earlier one. Granted plus denied for good therefore goes from 1 to
  // -1, and an empty answer stays at the initial 0.
  it.each([
    ['granted', answer({ granted: [CAMERA] }), 1],
    ['denied for now', answer({ deniedPresent: [CAMERA] }), 0],
    ['denied for good', answer({ deniedAlways: [CAMERA] }), -1],
    ['granted and denied for good', answer({ granted: [CAMERA], deniedAlways: [CAMERA] }), -1],
    ['an empty answer', answer({}), 0],
  ])('reduces %s to %s', async (_, systemAnswer, result) => {
    const { shell, store } = boot()
    shell.permissions.answers[CAMERA] = systemAnswer
    await expect(store.dispatch('app/requestPermissions', 'CAMERA')).resolves.toBe(result)
  })

  it('explains the permission while the system asks the first time', async () => {
    const { shell, store } = boot()
    // Deliberately not awaited: the action runs synchronously up to the system request, so the
    // overlay can be seen while it is still shown.
    const result = store.dispatch('app/requestPermissions', 'CAMERA')
    expect(shell.permissions.overlays).toEqual([
      {
        title: '获取摄像头权限说明',
        text: '使用摄像头拍摄照片，用于拍照裁剪上传头像功能正常运行。',
        shown: true,
      },
    ])
    await expect(result).resolves.toBe(1)
    expect(shell.permissions.overlays[0].shown).toBe(false)
    expect(shell.ui.modals).toEqual([])
  })

  it.each([
    ['a denial for good', answer({ deniedAlways: [CAMERA] }), -1],
    ['a failing system request', new Error('系统异常'), { code: 'fail', message: '系统异常' }],
  ])(
    'after %s offers the settings and asks next time without the overlay',
    async (_, systemAnswer, result) => {
      const { shell, store } = boot()
      shell.permissions.answers[CAMERA] = systemAnswer
      await expect(store.dispatch('app/requestPermissions', 'CAMERA')).resolves.toEqual(result)
      expect(store.app.state.CAMERA).toBe(true)
      expect(shell.ui.modals).toEqual([
        { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' },
      ])
      // The request resolves without waiting for the dialog, so the settings open only after this
      // confirmation and a flush of the pending promises.
      shell.ui.confirm()
      await flushPromises()
      expect(shell.permissions.settingsOpened).toBe(1)

      await store.dispatch('app/requestPermissions', 'CAMERA')
      // The flag set by the first attempt suppresses a second overlay, so the count stays at 1.
      expect(shell.permissions.overlays).toHaveLength(1)
    },
  )

  // A result of 0 leaves the flag false, which is why the second request shows its overlay again.
  it('after a denial for now shows no dialog and explains again next time', async () => {
    const { shell, store } = boot()
    shell.permissions.answers[CAMERA] = answer({ deniedPresent: [CAMERA] })
    await store.dispatch('app/requestPermissions', 'CAMERA')
    expect(shell.ui.modals).toEqual([])
    await store.dispatch('app/requestPermissions', 'CAMERA')
    expect(shell.permissions.overlays.map((o) => o.title)).toEqual([
      '获取摄像头权限说明',
      '获取摄像头权限说明',
    ])
  })

  it('rejects when the overlay cannot be prepared', async () => {
    const { shell, store } = boot()
    // The overlay is built before the system request, outside the handler that converts failures
    // into records, so this error rejects the dispatch.
    shell.permissions.nativeOverlay = () => {
      throw new Error('no native view')
    }
    await expect(store.dispatch('app/requestPermissions', 'WRITE_EXTERNAL_STORAGE')).rejects.toThrow(
      'no native view',
    )
  })
})
