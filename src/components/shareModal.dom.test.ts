/*
 * Drives the share poster from `show()` to its buttons, with a test shell standing in for canvas,
 * QR maker, clipboard, album and WeChat. Timers are faked but the QR code is made in real time, so
 * `openPoster` first waits for the code and then advances the fake clock by the 500 ms pause.
 * `press` then clicks a button, and the tests read the result from the shell and from the
 * document. The links drawn are checked by decoding the QR picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { provideShell } from '@/shell'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { setupApp } from '@/setupApp'
import { settle } from '@/testing/mountApp'
import { readQrCode } from '@/testing/readQrCode'
import ShareModal from './shareModal.vue'

let shell: TestShell
let wrapper: VueWrapper<InstanceType<typeof ShareModal>> | undefined

beforeEach(() => {
  // The QR library writes its PNG on real turns of the event loop (setImmediate).
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  shell = createTestShell()
  provideShell(shell)
})
// Each test mounts its own modal into `document.body`; unmounting takes its overlay out again, so
// that `overlay()` in the next test can't find an old one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Read from a throwaway shell because the `it.each` tables below need `h5Url` while tests are
 * being collected, before `beforeEach` has created `shell`.
 */
const { h5Url, assetUrl } = createTestShell().settings
const config = {
  shareTitle: '禾途驾考 · 题库',
  shareSummary: '轻松备考',
  shareImage: '/sucai/logo.svg',
  shareHref: '/pages/sales/share',
}

/** The modal as a page places it, its `show` called as the page calls it. */
async function openPoster(props: { shareUrl?: string; shareData?: object; shareBg?: string } = {}) {
  wrapper = mount(ShareModal, { props, global: { plugins: [setupApp] }, attachTo: document.body })
  wrapper.vm.show()
  // The indicator has to be up as soon as `show()` returns: `qrCodeMade` waits for it to go away
  // and would end at once if it had not appeared yet.
  expect(shell.ui.loading).toMatchObject({ title: '请稍后...' })
  await qrCodeMade()
  // The pause starts once the code is made, so the fake clock may move only after `qrCodeMade`.
  await vi.advanceTimersByTimeAsync(500)
  await settle()
  return wrapper
}

/** The QR library compresses its PNG off the main thread: wait for it in real time, up to 5 s. */
async function qrCodeMade() {
  // `performance` is not in the `toFake` list, so this deadline runs in real time although `Date`
  // stands still.
  const deadline = performance.now() + 5000
  while (shell.ui.loading && performance.now() < deadline) await new Promise(setImmediate)
  // Also ends the wait with a clear failure when the 5 s ran out with the indicator still up.
  expect(shell.ui.loading).toBeNull()
  await settle()
}

const overlay = () => document.querySelector('.poster')
/**
 * The QR code is drawn from a data URL and the background from an ordinary one, which tells the
 * two apart. The first match is taken, so this relies on `drawn` holding a single poster.
 */
const drawnQrCode = () => shell.canvas.drawn.find((picture) => picture.url.startsWith('data:'))
async function press(label: string) {
  const button = [...document.querySelectorAll<HTMLElement>('.poster__button')].find(
    (b) => b.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await settle()
}

describe('the share poster', () => {
  it('draws the background and a QR code that reads as the invitation link with the user’s id', async () => {
    const user = signIn(shell)
    await openPoster()
    expect(shell.qr.made).toEqual([
      { text: `${h5Url}/pages/sales/share?introducer=${user.id}`, size: 354, margin: 10 },
    ])
    expect(overlay()).not.toBeNull()
    // The test screen is 375 px wide: scale 1.
    expect(shell.canvas.size).toEqual({ width: 375, height: 812 })
    // Order matters here: the background comes first, as the QR code is painted on top of it. The
    // 300 px background is centred on 375 px: (375 - 300) / 2 = 37.5, cut to 37, and (812 - 420) /
    // 2 = 196.
    expect(shell.canvas.drawn).toEqual([
      { url: `${assetUrl}/images/sharebg.png`, x: 37, y: 196, width: 300, height: 420, radius: 10 },
      { url: expect.stringMatching(/^data:image\/png/), x: 236, y: 491, width: 80, height: 80, radius: 0 },
    ])
    // Decodes the drawn picture itself, so a wrong or unreadable image fails even when the request
    // to the QR maker was right.
    expect(readQrCode(drawnQrCode()!.url)).toBe(`${h5Url}/pages/sales/share?introducer=10001`)
    expect(shell.ui.loading).toBeNull()
  })

  it('reads as the course link on the course background, and without a user as a link without a referrer', async () => {
    signIn(shell)
    // The page's path already names its referrer, so the modal must pass it on without adding
    // another.
    const course = '/pages/sales/courseDetail?introducer=10001&id=301'
    await openPoster({ shareUrl: course, shareBg: `${assetUrl}/images/lessonShareBg1.png` })
    expect(shell.canvas.drawn[0].url).toBe(`${assetUrl}/images/lessonShareBg1.png`)
    expect(readQrCode(drawnQrCode()!.url)).toBe(h5Url + course)
    wrapper!.unmount()

    // Without the stored user the sharer's id is an empty text; the link keeps `introducer=` with
    // nothing behind it.
    shell.storage.remove('java_userInfo')
    await openPoster()
    expect(readQrCode(drawnQrCode()!.url)).toBe(`${h5Url}/pages/sales/share?introducer=`)
  })

  it('waits 500 ms after the code before it opens, and draws anew on a second show', async () => {
    // Mounted by hand, since `openPoster` would let the whole 500 ms pass and hide the moment of
    // opening.
    wrapper = mount(ShareModal, { global: { plugins: [setupApp] }, attachTo: document.body })
    wrapper.vm.show()
    await qrCodeMade()
    await vi.advanceTimersByTimeAsync(499)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(overlay()).not.toBeNull()

    signIn(shell)
    // The first code was made with nobody signed in and ends in `introducer=`; a new link on the
    // same modal shows whether the second `show()` makes a new code or reuses the old one.
    await wrapper.setProps({ shareUrl: '/pages/sales/share?introducer=10001' })
    wrapper.vm.show()
    await qrCodeMade()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Two pictures, not four: the second poster replaces the first on the canvas.
    expect(shell.canvas.drawn).toHaveLength(2)
    expect(readQrCode(drawnQrCode()!.url)).toBe(`${h5Url}/pages/sales/share?introducer=10001`)
  })

  it('closes "请稍后..." and says so when the QR code cannot be made', async () => {
    shell.qr.fail = true
    wrapper = mount(ShareModal, { global: { plugins: [setupApp] }, attachTo: document.body })
    wrapper.vm.show()
    await settle()
    // Twice the usual pause, so a poster that still opened late after the failure would be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.lastToast).toMatchObject({ title: '二维码生成失败，请稍后再试', icon: 'none' })
    expect(overlay()).toBeNull()
  })
})

describe('the poster’s buttons', () => {
  // Runs after the outer `beforeEach`, which has created the shell these two lines fill. Both must
  // be in place before a test opens the poster.
  beforeEach(() => {
    signIn(shell)
    shell.storage.set('java_config', config)
  })

  // In the second row the page hands in empty texts rather than none; they count as missing and
  // give way to the configuration, and the absent `shareUrl` gives way to the invitation link.
  it.each([
    [
      'the page’s link and texts',
      {
        shareUrl: '/pages/sales/courseDetail?introducer=10001&id=301',
        shareData: { title: '课程', desc: '好课', imageUrl: '/c.png' },
      },
      {
        href: `${h5Url}/pages/sales/courseDetail?introducer=10001&id=301`,
        title: '课程',
        summary: '好课',
        imageUrl: '/c.png',
      },
    ],
    [
      'the invitation and the configured texts',
      { shareData: { title: '', desc: '', imageUrl: '' } },
      {
        href: `${h5Url}/pages/sales/share?introducer=10001`,
        title: config.shareTitle,
        summary: config.shareSummary,
        imageUrl: config.shareImage,
      },
    ],
  ])('"微信好友" sends %s to a WeChat chat', async (_, props, sent) => {
    await openPoster(props)
    await press('微信好友')
    expect(shell.wechat.shares).toEqual([{ scene: 'WXSceneSession', ...sent }])
  })

  it('"复制链接" copies the link and says whether it worked', async () => {
    await openPoster()
    await press('复制链接')
    expect(shell.device.clipboard).toBe(`${h5Url}/pages/sales/share?introducer=10001`)
    expect(shell.ui.lastToast).toMatchObject({ title: '已复制到剪贴板', icon: 'success' })
    shell.device.failClipboard = true
    await press('复制链接')
    expect(shell.ui.lastToast).toMatchObject({ title: '复制失败，请稍后再试', icon: 'none' })
  })

  it('"保存图片" keeps the poster at five times its size and closes it', async () => {
    await openPoster()
    await press('保存图片')
    // The area cut out is the background's rectangle, not the whole screen; five times 300 × 420
    // gives 1500 × 2100.
    expect(shell.canvas.exports).toEqual([
      { area: { x: 37, y: 196, width: 300, height: 420 }, dest: { width: 1500, height: 2100 } },
    ])
    expect(shell.media.album).toEqual(['blob:test/poster-1'])
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.lastToast).toEqual({ title: '图片保存成功，可以去分享啦~', icon: 'none', duration: 2000 })
    expect(overlay()).toBeNull()
    // Saving closes the poster with the same `cancel` event as the "取消" button.
    expect(wrapper!.emitted('cancel')).toEqual([[true]])
  })

  // Each row breaks a different step of saving. A refused permission has no toast of its own here,
  // hence `undefined`, which stands for "no new toast".
  it.each([
    ['the export fails', (s: TestShell) => void (s.canvas.failExport = true), '保存失败，稍后再试'],
    ['the album refuses it', (s: TestShell) => void (s.media.failAlbum = true), '保存失败，稍后再试'],
    [
      'storage may not be written',
      (s: TestShell) =>
        void (s.permissions.answers['android.permission.WRITE_EXTERNAL_STORAGE'] = {
          granted: [],
          deniedPresent: ['android.permission.WRITE_EXTERNAL_STORAGE'],
          deniedAlways: [],
        }),
      undefined,
    ],
  ])('"保存图片" keeps nothing when %s, and leaves no indicator up', async (_, arrange, toast) => {
    await openPoster()
    arrange(shell)
    // Counts the toasts so far, so that the comparison below sees just those the press caused.
    const toastsBefore = shell.ui.toasts.length
    await press('保存图片')
    expect(shell.media.album).toEqual([])
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.toasts.slice(toastsBefore)).toEqual(
      toast ? [{ title: toast, icon: 'none', duration: 2000 }] : [],
    )
    // After a failure the poster stays open and the page hears nothing, so the user can press
    // again.
    expect(overlay()).not.toBeNull()
    expect(wrapper!.emitted('cancel')).toBeUndefined()
  })

  it('"取消" closes the poster and tells the page', async () => {
    await openPoster()
    await press('取消')
    expect(overlay()).toBeNull()
    expect(wrapper!.emitted('cancel')).toEqual([[true]])
  })
})
