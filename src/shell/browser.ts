/*
 * Assembles the browser's implementation of the platform services and connects it to the document.
 * Settings, router and tab bar are built first because services created later read them or call
 * back into them. The caller gets the finished shell once storage has opened, and can then connect
 * visibility changes to its hooks and remove the splash element. The tab title follows the router
 * from the moment the shell is assembled.
 */
import { watchEffect } from 'vue'
import { readSettings } from './settings'
import { realClock } from './clock'
import { createPageRouter, type PageCatalogue, type PageRouter } from './router'
import { browserHistory } from './browserHistory'
import { createTabBar, type TabBarState } from './tabBar'
import { createFetchTransport } from './request'
import { createVantUi } from './ui'
import { createUiDialogs } from './dialogs'
import { browserSystem } from './system'
import { browserDevice } from './device'
import { quietAds } from './ads'
import { browserPermissions } from './permissions'
import { browserRuntime } from './runtime'
import { browserWechat } from './wechat'
import { browserPayment } from './payment'
import { browserAudio } from './audio'
import { browserMedia } from './media'
import { browserFiles } from './files'
import { qrCodes } from './qr'
import { browserCanvas } from './canvas'
import { createEventBus } from './events'
import { browserWeb } from './web'
import { browserPosition } from './position'
import { loadRsaAfterFirstInteraction } from './rsa'
import type { AppHooks, Shell, Storage, TabBarConfig } from './types'

/**
 * The router and tab bar are the same objects that sit inside the shell, handed out again under
 * their own types.
 */
export interface BrowserShell {
  shell: Shell
  router: PageRouter
  tabBar: TabBarState
}

/**
 * The platform as a browser provides it, for the app's pages and tab bar, over the storage the
 * start-up opened (`openBrowserStorage`): it is loaded before anything reads it.
 */
export async function createBrowserShell(app: {
  pages: PageCatalogue
  tabBar: TabBarConfig
  /**
   * Passed as a promise, so opening can begin before this call. If it rejects, no shell is
   * returned and the title is left alone.
   */
  storage: Promise<Storage>
}): Promise<BrowserShell> {
  const settings = readSettings(import.meta.env, location.origin)
  const router = createPageRouter(app.pages, browserHistory())
  const tabBar = createTabBar(app.tabBar)
  // Entries are evaluated in order, so those below `storage` are created after it has opened. The
  // title and page-id callbacks query the router when they are called, not now, so they follow
  // later navigation.
  const shell: Shell = {
    settings,
    clock: realClock,
    router,
    tabBar,
    storage: await app.storage,
    request: createFetchTransport({ clock: realClock }),
    ui: createVantUi({ onTitle: (title) => router.setTitle(title) }),
    dialogs: createUiDialogs({ currentPageId: () => router.current()?.id }),
    system: browserSystem(settings.platformOverride),
    device: browserDevice(),
    ads: quietAds(),
    permissions: browserPermissions(),
    runtime: browserRuntime(),
    wechat: browserWechat({ devWechat: settings.devWechat, devRoute: `${location.origin}/dev` }),
    payment: browserPayment({ devPay: settings.devPay, devRoute: `${location.origin}/dev` }),
    audio: browserAudio(),
    media: browserMedia(),
    files: browserFiles(),
    qr: qrCodes(),
    canvas: browserCanvas(),
    events: createEventBus(),
    web: browserWeb({ devWechat: settings.devWechat, devRoute: `${location.origin}/dev` }),
    position: browserPosition({ mapServiceUrl: settings.mapServiceUrl }),
  }
  followTopPageTitle(router)
  loadRsaAfterFirstInteraction(document)
  return { shell, router, tabBar }
}

/** The browser tab reads the title of the page on top, or the document's own without one. */
function followTopPageTitle(router: PageRouter) {
  const documentTitle = document.title
  watchEffect(() => {
    // Runs again when reactive state read here changes. An empty page title also falls back to the
    // document's, because `||` is used rather than `??`.
    document.title = router.top()?.title || documentTitle
  })
}

/** Drives the app and page show/hide hooks from the document's visibility. */
export function watchAppVisibility(router: PageRouter, hooks: AppHooks) {
  // The order is mirrored: the app is shown before its page and hidden after it, so page hooks run
  // while the app counts as shown. The listeners are not removed, so a second call would run the
  // hooks twice per change.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      hooks.onShow()
      router.appShown()
    } else {
      router.appHidden()
      hooks.onHide()
    }
  })
  window.addEventListener('pagehide', () => hooks.onExit())
}

export function hideSplash() {
  // Does nothing when the element is absent, so repeated calls are harmless.
  document.getElementById('splash')?.remove()
}
