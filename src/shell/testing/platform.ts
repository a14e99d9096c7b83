/*
 * Scriptable doubles for the device-side services: each keeps its state in a plain object that the
 * test reads and changes directly. Calls are recorded in arrays or counters, and fields such as
 * `failAlbum` or `outcome` choose how the next calls end. Methods reach that state through the
 * closed-over object rather than `this`, so they still work when detached. Nothing resets itself,
 * so a switch holds until the test changes it.
 */
import type {
  Ads,
  AdPrivacyConfig,
  CropRequest,
  Device,
  Files,
  Media,
  Payment,
  Permissions,
  Router,
  PermissionListener,
  PermissionResults,
  Runtime,
  SystemInfo,
  SystemService,
  Wechat,
  WechatAppProfile,
  WebWindow,
} from '../types'
import { shellError } from '../errors'

export function createTestSystem(overrides: Partial<SystemInfo> = {}): SystemService & { info: SystemInfo } {
  // Overrides replace whole top-level fields: `{ platform: 'ios' }` leaves `osName` at 'android',
  // so set both for a consistent iOS device.
  const info: SystemInfo = {
    platform: 'android',
    osName: 'android',
    brand: 'xiaomi',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    safeAreaInsets: { bottom: 0 },
    ...overrides,
  }
  // Answers are copied from `info` at call time, so editing `info` affects later calls but not
  // answers already given. The copy is shallow: `safeAreaInsets` stays shared.
  return { info, getSystemInfoSync: () => ({ ...info }), getSystemInfo: async () => ({ ...info }) }
}

export function createTestDevice() {
  const calls: string[] = []
  const device: Device & {
    calls: string[]
    clipboard: string
    failClipboard: boolean
    /** Links starting with one of these cannot be opened (their app is missing). */
    unopenable: string[]
  } = {
    calls,
    clipboard: '',
    failClipboard: false,
    unopenable: [],
    // `void` drops the new length that `push` returns. Arguments become part of the entry, as in
    // 'setFullscreen true', so order across methods can be checked in one list.
    lockPortrait: () => void calls.push('lockPortrait'),
    unlockOrientation: () => void calls.push('unlockOrientation'),
    setFullscreen: (on) => void calls.push(`setFullscreen ${on}`),
    keepOn: (on) => void calls.push(`keepOn ${on}`),
    async setClipboard(text) {
      // Thrown before the assignment, so a failed copy leaves the earlier clipboard text in place.
      // Clipboard use is not listed in `calls`.
      if (device.failClipboard) throw shellError('fail', 'setClipboardData:fail')
      device.clipboard = text
    },
    async openExternal(url) {
      calls.push(`openExternal ${url}`)
      // The attempt is already logged, so refused links appear in `calls` as well. Matching is by
      // prefix: an entry 'foo:' refuses 'foo:bar' but lets 'bar:foo' through.
      if (device.unopenable.some((start) => url.startsWith(start))) throw shellError('fail', 'openURL:fail')
    },
    async openDocument(path) {
      calls.push(`openDocument ${path}`)
    },
  }
  return device
}

export function createTestAds(): Ads & { privacy?: AdPrivacyConfig; splash?: boolean } {
  // Both fields are absent until their setter runs, which lets a test tell "never set" from
  // `false`.
  const ads: Ads & { privacy?: AdPrivacyConfig; splash?: boolean } = {
    setPrivacyConfig: (o) => void (ads.privacy = { ...o }),
    setSplashAd: (on) => void (ads.splash = on),
  }
  return ads
}

/** Android-like permissions: answers per permission name, tips and listeners observable. */
export function createTestPermissions() {
  // A set holds a listener once even if it is registered twice, and either unsubscribe function
  // then removes it.
  const listeners = new Set<PermissionListener>()
  const permissions: Permissions & {
    answers: Record<string, PermissionResults | Error>
    tips: Record<string, string>
    overlays: { title: string; text: string; shown: boolean }[]
    settingsOpened: number
    complete(results: Record<string, string>): void
  } = {
    answers: {},
    tips: {},
    overlays: [],
    settingsOpened: 0,
    async requestAndroidPermission(name) {
      // A permission without a scripted answer is granted, so tests only script refusals and
      // errors. An `Error` as the answer makes the request reject.
      const answer = permissions.answers[name] ?? { granted: [name], deniedPresent: [], deniedAlways: [] }
      if (answer instanceof Error) throw answer
      return answer
    },
    nativeOverlay(title, text) {
      const overlay = { title, text, shown: false }
      permissions.overlays.push(overlay)
      // Both functions change the recorded entry itself, so `shown` follows the overlay's current
      // state. An overlay is listed from its creation, still hidden, and stays listed after
      // closing.
      return { show: () => void (overlay.shown = true), close: () => void (overlay.shown = false) }
    },
    openAppSettings: () => void permissions.settingsOpened++,
    // Replaces the whole table; tips from an earlier call are not merged in.
    setPermissionTips: (table) => void (permissions.tips = { ...table }),
    onPermissionEvent(l) {
      listeners.add(l)
      return () => void listeners.delete(l)
    },
    complete(results) {
      // Only `complete` is reported; listeners without that hook are skipped.
      for (const l of listeners) l.complete?.({ results })
    },
  }
  return permissions
}

export function createTestRuntime(): Runtime & {
  installed: string[]
  restarts: number
  failInstall: boolean
} {
  const runtime = {
    canInstall: true,
    installed: [] as string[],
    restarts: 0,
    failInstall: false,
    async install(path: string) {
      // A refused package never enters `installed`.
      if (runtime.failInstall) throw shellError('fail', 'install:fail')
      runtime.installed.push(path)
    },
    restart: () => void runtime.restarts++,
  }
  return runtime
}

/** WeChat as the app sees it: a profile or a failure per test, calls recorded. */
export function createTestWechat() {
  const wechat = {
    providers: ['weixin'],
    /** The next `login` fails when set. */
    loginFails: false,
    /** What `getUserInfo` answers: a profile, or an error text to reject with. */
    profile: {
      openId: 'dev-open-wechat',
      unionId: 'dev-union-wechat',
      nickName: '微信学员',
      avatarUrl: '/sucai/images/avatar/newcomer.svg',
    } as WechatAppProfile | string,
    chats: [] as { corpId: string; url: string }[],
    shares: [] as Parameters<Wechat['shareWebPage']>[0][],
    miniPrograms: [] as { id: string; path: string }[],
    // The requested service is ignored: login, sharing and payment all get the same list, as a
    // copy.
    getProviders: async () => [...wechat.providers],
    async login() {
      if (wechat.loginFails) throw shellError('fail', 'login:fail')
      return { code: 'test-code' }
    },
    async getUserInfo() {
      // The type of `profile` picks the outcome: a string becomes the error text, an object is
      // returned as a copy. No earlier `login` is required.
      if (typeof wechat.profile === 'string') throw shellError('fail', wechat.profile)
      return { userInfo: { ...wechat.profile } }
    },
    async shareWebPage(o: Parameters<Wechat['shareWebPage']>[0]) {
      // Keeps the caller's own object, so a later change to it would show in the record.
      wechat.shares.push(o)
    },
    async openCustomerServiceChat(o: { corpId: string; url: string }) {
      wechat.chats.push(o)
    },
    async launchMiniProgram(o: { id: string; path: string }) {
      wechat.miniPrograms.push(o)
    },
  }
  return wechat satisfies Wechat
}

/** Payments end as the test says: paid, cancelled or failed. */
export function createTestPayment() {
  const payment = {
    outcome: 'success' as 'success' | 'cancel' | 'fail',
    requests: [] as Parameters<Payment['requestPayment']>[0][],
    async requestPayment(o: Parameters<Payment['requestPayment']>[0]) {
      // Recorded before the outcome is applied, so cancelled and failed attempts count as requests
      // too.
      payment.requests.push(o)
      if (payment.outcome === 'cancel') throw shellError('cancel', 'requestPayment:fail cancel')
      if (payment.outcome === 'fail') throw shellError('fail', 'requestPayment:fail')
    },
  }
  return payment satisfies Payment
}

/**
 * The picture chooser hands over `picked` (cancelled when it is empty); crops and pictures kept
 * in the album are recorded.
 */
export function createTestMedia() {
  const media = {
    picked: 'blob:test/chosen-picture',
    requests: [] as Parameters<Media['chooseImage']>[0][],
    crops: [] as CropRequest[],
    album: [] as string[],
    failAlbum: false,
    async chooseImage(o: Parameters<Media['chooseImage']>[0]) {
      media.requests.push(o)
      // Setting `picked` to '' acts out a learner closing the chooser; the request is still
      // recorded.
      if (!media.picked) throw shellError('cancel', 'chooseImage:fail cancel')
      return { tempFilePaths: [media.picked] }
    },
    async cropImage(o: CropRequest) {
      media.crops.push(o)
      // Numbered by the crops so far, so the first result is `blob:test/cropped-1` and repeated
      // crops get distinct paths.
      return `blob:test/cropped-${media.crops.length}`
    },
    async saveImageToAlbum(filePath: string) {
      if (media.failAlbum) throw shellError('fail', 'saveImageToPhotosAlbum:fail')
      media.album.push(filePath)
    },
  }
  return media satisfies Media
}

/** Kept files by path: downloads are kept under a path of their own, unless `failSave` is set. */
export function createTestFiles() {
  const files = {
    saved: new Set<string>(),
    failSave: false,
    async saveFile(tempFilePath: string) {
      if (files.failSave) throw shellError('fail', 'saveFile:fail')
      const path = `saved://${files.saved.size + 1}/${tempFilePath.split('/').pop()}`
      files.saved.add(path)
      return path
    },
    // Only paths returned by `saveFile` exist; the temporary path does not.
    fileExists: async (path: string) => files.saved.has(path),
  }
  return files satisfies Files
}

/** The browser window: its address is the page on top; leaving and closing are recorded. */
export function createTestWeb(router: Pick<Router, 'current' | 'buildUrl'>, origin: string) {
  const web = {
    /** Where the app sent the browser, in order. */
    left: [] as string[],
    closed: 0,
    currentUrl() {
      const page = router.current()
      // Router paths carry no leading slash, so one is added before building. With no page open
      // the address is the bare origin and a slash.
      return page ? origin + router.buildUrl(`/${page.path}`, page.query) : `${origin}/`
    },
    // Only noted: the router keeps its stack, so `currentUrl()` still gives the same page
    // afterwards.
    replaceLocation: (url: string) => void web.left.push(url),
    closeWeChatWindow: () => void web.closed++,
  }
  return web satisfies WebWindow
}
