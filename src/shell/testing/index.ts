/*
 * Assembles a complete shell from test doubles plus the real router, page catalogue, tab bar,
 * event bus and clock. Requests go to the development API, and the page address comes from the
 * router over an in-memory history. A test builds a shell, optionally signs a user in through its
 * storage, then drives the doubles directly.
 */
import { createApi, type DevApi } from '@dev/api'
import { users as fixtureUsers } from '@dev/fixtures/users'
import { readSettings } from '../settings'
import { realClock } from '../clock'
import { createPageRouter, memoryHistory, type PageRouter } from '../router'
import { pageCatalogue } from '../catalogue'
import { createTabBar } from '../tabBar'
import { createMemoryStorage } from './storage'
import { createTestRequest } from './request'
import { createTestDialogs, createTestUi } from './ui'
import { createTestAudio } from './audio'
import { createEventBus } from '../events'
import { createTestCanvas, createTestQr } from './drawing'
import { createTestPosition } from './position'
import {
  createTestAds,
  createTestDevice,
  createTestPermissions,
  createTestRuntime,
  createTestSystem,
  createTestWechat,
  createTestPayment,
  createTestMedia,
  createTestFiles,
  createTestWeb,
} from './platform'
import type { Settings, Shell, SystemInfo } from '../types'

/**
 * Used for both the settings and the window's address, so the two agree on the origin.
 */
export const TEST_ORIGIN = 'http://app.test'

/**
 * The whole platform in memory, answering requests from a fresh development API. Timers run
 * on the global clock, so `vi.useFakeTimers()` drives them.
 */
export function createTestShell(
  o: {
    api?: DevApi
    settings?: Partial<Settings>
    system?: Partial<SystemInfo>
    /**
     * Values held before the first read, given unserialised; `createMemoryStorage` turns them into
     * text.
     */
    storage?: Record<string, unknown>
    initialUrl?: string
  } = {},
) {
  // Passing an `api` lets several shells share one back-end state; without it nothing carries over
  // between tests.
  const api = o.api ?? createApi()
  // The caller's settings are spread last and win. The same object goes to the shell and the
  // request double, so both see one configuration.
  const settings = {
    ...readSettings({ VITE_DEV_WECHAT: '1', VITE_DEV_PAY: '1' }, TEST_ORIGIN),
    ...o.settings,
  }
  const history = memoryHistory(o.initialUrl)
  const router: PageRouter = createPageRouter(pageCatalogue, history)
  const tabBar = createTabBar()
  const ui = createTestUi()
  // `satisfies` checks the contract but keeps the concrete types, so tests can reach extras such
  // as `shell.ui.confirm()` without a cast.
  const shell = {
    settings,
    clock: realClock,
    router,
    tabBar,
    storage: createMemoryStorage(o.storage),
    request: createTestRequest({ api, settings, clock: realClock }),
    ui,
    dialogs: createTestDialogs(),
    system: createTestSystem(o.system),
    device: createTestDevice(),
    ads: createTestAds(),
    permissions: createTestPermissions(),
    runtime: createTestRuntime(),
    wechat: createTestWechat(),
    payment: createTestPayment(),
    audio: createTestAudio(),
    media: createTestMedia(),
    files: createTestFiles(),
    qr: createTestQr(),
    canvas: createTestCanvas(),
    events: createEventBus(),
    web: createTestWeb(router, TEST_ORIGIN),
    position: createTestPosition(),
  } satisfies Shell
  // Added outside the `satisfies` check, which would reject properties that `Shell` does not
  // declare.
  return { ...shell, api, history }
}

export type TestShell = ReturnType<typeof createTestShell>

/** Signs a fixture user in the way the logins leave it: "java_userInfo" and "user_sessionid". */
export function signIn(shell: Pick<Shell, 'storage'>, name: keyof typeof fixtureUsers = 'learner') {
  const user = fixtureUsers[name]
  shell.storage.set('java_userInfo', user.userInfo)
  shell.storage.set('user_sessionid', user.sessionid)
  // This is the fixture's own object, not a copy: changing it would leak into later tests.
  return user.userInfo
}
