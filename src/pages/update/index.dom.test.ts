/*
 * Opens the update page over the introduction page on a simulated phone and follows an update from
 * the check through store, download, saving and installing to the restart. `openUpdatePage` sets
 * up the system, the offered release and the storage; the tests then tap through in order, because
 * "立即更新" appears only after a check has found a newer release. Downloads, dialogs and installer
 * are steered by hand through the shell, so a test can stop at each stage and look at what was
 * called, stored or shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestShell, type TestShell } from '@/testing/shell'
import { httpAnswer } from '@/testing/request'
import type { SystemInfo } from '@/shell'
import { appPerTest } from '@/testing/appPerTest'
import { settle } from '@/testing/mountApp'
import { release, releaseFiles, type ReleaseInfo } from '@/testing/devApi'

const app = appPerTest(['pages/update/index', 'pages/index/introduction'])

const android: Partial<SystemInfo> = { platform: 'android', osName: 'android', brand: 'xiaomi' }
const ios: Partial<SystemInfo> = { platform: 'ios', osName: 'ios', brand: 'apple' }
/**
 * The file suffix decides what happens to a link: a package such as these two is downloaded and
 * installed, while other addresses are handed to the system.
 */
const apk = 'https://cdn.hetu.test/hetu-4.1.5.apk'
const wgt = 'https://cdn.hetu.test/hot/415.wgt'

/** The update page over the introduction page, on a phone answering with `offered`. */
async function openUpdatePage(
  o: {
    system?: Partial<SystemInfo>
    /**
     * Left out, the shell keeps its own release; null means that none is published; an object
     * replaces single fields of the standard release.
     */
    offered?: Partial<ReleaseInfo> | null
    storage?: Record<string, unknown>
  } = {},
) {
  // The storage is passed in at creation, so a record left by an earlier update is already there
  // when the page opens.
  const shell = createTestShell({
    system: o.system ?? android,
    storage: o.storage,
    initialUrl: '/pages/index/introduction',
  })
  // Compared with undefined because null has a meaning of its own, and `&&` passes that null on.
  // The spread builds a new object, so the shared `release` stays unchanged for other tests.
  if (o.offered !== undefined) shell.api.state.release = o.offered && { ...release, ...o.offered }
  // Phones without the brand's store app: every store link is refused.
  shell.device.unopenable = ['oppomarket:', 'vivomarket:', 'tmast:']
  const opened = await app.open('/pages/index/introduction', { shell })
  // Opened on top of another page, so that going back closes the update page and has somewhere to
  // return to.
  await shell.router.navigateTo('/pages/update/index')
  await settle()
  // `el` is handed over as a function, so each `page()` call reads the element as it is then.
  return { shell, page: opened.el, vm: opened.vm }
}

const text = (el: () => HTMLElement) => el().textContent!.replace(/\s+/g, ' ')
/**
 * Compares the whole trimmed label and returns undefined when no button has it, which lets tests
 * check that a button is absent.
 */
const button = (el: () => HTMLElement, label: string) =>
  [...el().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === label)
async function tap(el: () => HTMLElement, label: string) {
  const found = button(el, label)
  // Puts the page's text in the error, so a failed run shows what was on screen instead of the
  // button.
  if (!found) throw new Error(`no button "${label}" in: ${text(el)}`)
  found.click()
  await settle()
}
const checks = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/update/check')

describe('checking for an update', () => {
  it('shows the installed version and asks for the latest release only when tapped', async () => {
    const { shell, page } = await openUpdatePage()
    expect(text(page)).toContain('当前版本：4.1.4')
    expect(text(page)).toContain('更新摘要无')
    // The status messages start with this full-width bracket, so its absence means no result is
    // shown before the first check.
    expect(text(page)).not.toContain('（')
    expect(checks(shell)).toEqual([])
    await tap(page, '检查更新')
    expect(checks(shell)[0].form).toMatchObject({ search: 'latestInfo' })
  })

  it('offers a newer release with its notes on two lines and its size', async () => {
    const { page } = await openUpdatePage()
    await tap(page, '检查更新')
    expect(page().querySelector('.update__title')!.textContent).toBe('禾途驾考 4.1.5')
    expect(page().querySelector('.update__tip--found')!.textContent).toBe('（发现新版本）')
    // The notes must contain a real line break, not a space or a written escape.
    expect(page().querySelector('.update__notes')!.textContent).toBe(
      '新增技巧练习和分享海报\n修复若干已知问题，答题更流畅',
    )
    expect(text(page)).toContain('更新大小24.50MB')
    expect(button(page, '立即更新')).toBeDefined()
    expect(button(page, '检查更新')).toBeUndefined()
  })

  // The installed 4.1.4 counts as 414, so '415' is newer and 414 is not. The dotted '4.1.5' and a
  // missing version are not taken as newer either.
  it.each([
    [414, false],
    ['415', true],
    ['4.1.5', false],
    [undefined, false],
  ])('a release of version %j is newer: %s', async (version, newer) => {
    // An undefined `version` still overwrites the standard one in the spread, so that case really
    // offers a release without a version.
    const { shell, page } = await openUpdatePage({ offered: { version } })
    await tap(page, '检查更新')
    expect(text(page)).toContain(newer ? '（发现新版本）' : '（当前是最新版）')
    expect(!!button(page, '立即更新')).toBe(newer)
    // A newer release shows no toast at all; the others show exactly one.
    expect(shell.ui.toasts).toEqual(newer ? [] : [{ title: '当前是最新版了', icon: 'none', duration: 3000 }])
  })

  it('says when no release is published and keeps "检查更新"', async () => {
    const { page } = await openUpdatePage({ offered: null })
    await tap(page, '检查更新')
    expect(text(page)).toContain('（未找到发行版本）')
    expect(button(page, '检查更新')).toBeDefined()
  })

  // A release with `required` 3, as number or string, takes the back arrow away, while 1 leaves
  // it. The value arrives with the answer, so the check has to run first.
  it.each([
    [3, false],
    ['3', false],
    [1, true],
  ])('with required %j shows the back arrow: %s', async (required, back) => {
    const { page } = await openUpdatePage({ offered: { required } })
    await tap(page, '检查更新')
    expect(!!page().querySelector('.cmd-nav-bar__back')).toBe(back)
  })

  const failed = { title: '检查更新失败，请稍后再试', icon: 'none', duration: 3000 }
  // The last column is the expected toast. Where it is undefined the toast is simply not compared,
  // so those cases do not claim that none appears.
  it.each([
    ['a newer release', () => {}, undefined],
    [
      'the latest release',
      (s: TestShell) => void (s.api.state.release = { ...release, version: 414 }),
      undefined,
    ],
    ['no release published', (s: TestShell) => void (s.api.state.release = null), undefined],
    [
      'HTTP 500',
      (s: TestShell) => s.request.respond('/update/check', () => httpAnswer(500, 'error')),
      failed,
    ],
    [
      'an envelope instead',
      (s: TestShell) => s.request.respond('/update/check', () => ({ code: 0, msg: 'x' })),
      failed,
    ],
    [
      'a page that is not JSON',
      (s: TestShell) => s.request.respond('/update/check', () => httpAnswer(200, '<html>')),
      failed,
    ],
    ['no answer', (s: TestShell) => s.request.network('/update/check'), failed],
    ['an answer that never comes', (s: TestShell) => s.request.hang('/update/check'), failed],
  ])('stops the spinner on %s', async (_, arrange, toast) => {
    const { shell, page } = await openUpdatePage()
    // Set up after opening but before the tap, which is early enough because the page sends
    // nothing until it is tapped.
    arrange(shell)
    await tap(page, '检查更新')
    // One minute of simulated time lets the request that never comes back run into its time limit.
    // The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(page().querySelector('.van-button--loading')).toBeNull()
    expect(page().querySelector('.update__title')!.textContent).not.toBe('正在加载')
    if (toast) expect(shell.ui.lastToast).toEqual(toast)
    // Whichever way the check ended, one of the two buttons must be there, so the learner can go
    // on or try again.
    expect(button(page, '检查更新') ?? button(page, '立即更新')).toBeDefined()
  })
})

describe('bringing the release onto an Android phone', () => {
  it.each(['OPPO', 'vivo'] as const)('stops at the store of a %s phone when it opens', async (brand) => {
    const { shell, page } = await openUpdatePage({ system: { ...android, brand } })
    // Undoes the refusal set in `openUpdatePage`, so the store link opens. The single call then
    // shows that neither the Tencent store nor a download follows.
    shell.device.unopenable = []
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    const store = shell.settings.storeLinks[brand === 'OPPO' ? 'oppo' : 'vivo']
    expect(shell.device.calls).toEqual([`openExternal ${store}`])
    expect(shell.request.download.log).toEqual([])
  })

  it('on another brand tries the Tencent store, then downloads and installs the package', async () => {
    const { shell, page } = await openUpdatePage({ offered: { androidlink: apk } })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    // The Tencent link is tried and refused, which is what starts the download.
    expect(shell.device.calls).toEqual([`openExternal ${shell.settings.storeLinks.tencent}`])
    expect(text(page)).toContain('下载进度:0%')
    // The download stays open until `respond` is called, so the progress can be moved and read in
    // between.
    shell.request.download.progress(42)
    await settle()
    expect(text(page)).toContain('下载进度:42%')
    shell.request.download.respond(apk, { status: 200, path: 'blob:apk' })
    await settle()
    // The installer gets the saved path, not the temporary 'blob:apk', so the file has to be saved
    // before it is installed.
    expect(shell.runtime.installed).toEqual(['saved://1/blob:apk'])
    expect(shell.storage.get('updated')).toEqual({
      completed: true,
      packgePath: 'saved://1/blob:apk',
      version: '415',
    })
    expect(button(page, '立即更新')).toBeDefined()
    expect(shell.ui.modals).toEqual([])
  })

  it('opens a store page link with the system', async () => {
    const { shell, page } = await openUpdatePage({ offered: { androidlink: 'https://store.hetu.test/app' } })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    // Only the last call is compared, because on Android the Tencent store is tried before the
    // release's own link.
    expect(shell.device.calls.at(-1)).toBe('openExternal https://store.hetu.test/app')
    expect(shell.request.download.log).toEqual([])
  })

  // On Android a bare '#' counts as no address, just as an empty link does on iOS.
  it.each([
    [android, { androidlink: '#' }, '未找到下载地址'],
    [ios, { ioslink: '' }, '未找到ios商店地址'],
  ])('says when there is no address', async (system, offered, toast) => {
    const { shell, page } = await openUpdatePage({ system, offered })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    expect(shell.ui.lastToast).toEqual({ title: toast, icon: 'none', duration: 3000 })
  })

  // The error page delivers a file like a good download and differs only in status 404, so having
  // a path is not enough to go on. In the last case the download succeeds and saving fails.
  it.each([
    ['a failed download', (s: TestShell) => s.request.download.fail()],
    ['an error page', (s: TestShell) => s.request.download.respond(apk, { status: 404, path: 'blob:404' })],
    [
      'a package that cannot be kept',
      (s: TestShell) => {
        // Has to be set before the answer, since saving follows as soon as the download is
        // complete.
        s.files.failSave = true
        s.request.download.respond(apk, { status: 200, path: 'blob:apk' })
      },
    ],
  ])('after %s installs nothing and offers the update again', async (_, end) => {
    const { shell, page } = await openUpdatePage({ offered: { androidlink: apk } })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    end(shell)
    await settle()
    expect(shell.runtime.installed).toEqual([])
    expect(shell.storage.get('updated')).toBe('')
    expect(shell.ui.lastToast).toEqual({ title: '下载失败，请稍后再试', icon: 'none', duration: 3000 })
    expect(text(page)).not.toContain('下载进度')
    expect(button(page, '立即更新')).toBeDefined()
  })

  it('records nothing when the installer refuses the package', async () => {
    const { shell, page } = await openUpdatePage({ offered: { androidlink: apk } })
    // Download and saving succeed here and only the installer fails, so `updated` may be written
    // only after a successful installation.
    shell.runtime.failInstall = true
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    shell.request.download.respond(apk, { status: 200, path: 'blob:apk' })
    await settle()
    expect(shell.storage.get('updated')).toBe('')
    expect(shell.ui.lastToast).toEqual({ title: '安装失败，请稍后再试', icon: 'none', duration: 3000 })
  })

  it('stops the download when the page closes', async () => {
    const { shell, page } = await openUpdatePage({ offered: { androidlink: apk } })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    await shell.router.navigateBack()
    await settle()
    // The download is still unanswered when the page is left, and the log must show it as aborted,
    // so that no late answer can start an installation.
    expect(shell.request.download.log).toEqual([{ url: apk, aborted: true }])
    expect(shell.ui.lastToast).toEqual({ title: '更新被取消', icon: 'none', duration: 3000 })
    expect(shell.runtime.installed).toEqual([])
  })

  it('offers the kept package again when the learner comes back from the installer', async () => {
    // The stored record names the right version, but its file is not among the saved ones, so the
    // package is downloaded again instead of being offered.
    const { shell, page } = await openUpdatePage({
      offered: { androidlink: apk },
      storage: { updated: { completed: true, packgePath: 'saved://0/old.apk', version: '415' } },
    })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    shell.request.download.respond(apk, { status: 200, path: 'blob:apk' })
    await settle()
    // Hiding and showing the app stands for the trip to the system installer. Coming back with the
    // same page still open brings up the question.
    shell.router.appHidden()
    shell.router.appShown()
    await settle()
    expect(shell.ui.modals).toMatchObject([{ title: '更新尚未完成' }])
    shell.ui.cancel()
    await settle()
    expect(shell.ui.lastToast).toEqual({ title: '更新被取消', icon: 'none', duration: 3000 })
  })
})

describe('a hot-update package on iOS', () => {
  it('is downloaded, installed and restarts the app once the notice is closed', async () => {
    const { shell, page } = await openUpdatePage({ system: ios, offered: { ioslink: wgt } })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    shell.request.download.respond(wgt, { status: 200, path: 'blob:415.wgt' })
    await settle()
    expect(shell.runtime.installed).toEqual(['saved://1/blob:415.wgt'])
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '应用将重启以完成更新', showCancel: false }])
    // Installing alone must not restart the app; that waits until the notice is confirmed.
    expect(shell.runtime.restarts).toBe(0)
    shell.ui.confirm()
    await settle()
    expect(shell.runtime.restarts).toBe(1)
  })

  it('is offered for installing, not downloaded again, when "updated" names a kept package of the release', async () => {
    const shellFiles = { completed: true, packgePath: 'saved://1/415.wgt', version: '415' }
    const { shell, page } = await openUpdatePage({
      system: ios,
      offered: { ioslink: wgt },
      storage: { updated: shellFiles },
    })
    // The record in storage counts only if its file still exists. With the file present the tap
    // leads straight to the question, and confirming it installs that same path without a
    // download.
    shell.files.saved.add('saved://1/415.wgt')
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    expect(shell.request.download.log).toEqual([])
    expect(shell.ui.modals).toMatchObject([{ title: '更新尚未完成' }])
    shell.ui.confirm()
    await settle()
    expect(shell.runtime.installed).toEqual(['saved://1/415.wgt'])
  })

  it('opens an App Store link with the system', async () => {
    const { shell, page } = await openUpdatePage({
      system: ios,
      offered: { ioslink: 'https://apps.apple.com/app/id1' },
    })
    await tap(page, '检查更新')
    await tap(page, '立即更新')
    // The complete list has one entry, so no store link is tried first, unlike on Android.
    expect(shell.device.calls).toEqual(['openExternal https://apps.apple.com/app/id1'])
  })
})

describe('in a browser, which installs nothing', () => {
  // Applied after the page has opened but before the check, whose result decides which buttons are
  // offered.
  const browser = (s: TestShell) => Object.assign(s.runtime, { canInstall: false })

  it('offers the package’s download or a reload, and downloads nothing itself', async () => {
    const { shell, page } = await openUpdatePage({ system: { platform: 'web', osName: 'web', brand: '' } })
    browser(shell)
    await tap(page, '检查更新')
    expect(button(page, '立即更新')).toBeUndefined()
    await tap(page, '下载安装包')
    expect(shell.device.calls).toEqual([`openExternal ${releaseFiles.android}`])
    await tap(page, '刷新网页使用新版本')
    // Reloading the web page goes through the same restart call as a hot update, so it is counted
    // there.
    expect(shell.runtime.restarts).toBe(1)
    expect(shell.request.download.log).toEqual([])
    expect(shell.runtime.installed).toEqual([])
  })

  it('offers only the reload for a hot-update package', async () => {
    // The system stays the Android default, so `canInstall` alone makes this a browser. With no
    // Android link there is no package to offer, and the hot-update file is not offered as one.
    const { shell, page } = await openUpdatePage({ offered: { androidlink: '', ioslink: wgt } })
    browser(shell)
    await tap(page, '检查更新')
    expect(button(page, '下载安装包')).toBeUndefined()
    expect(button(page, '刷新网页使用新版本')).toBeDefined()
  })
})
