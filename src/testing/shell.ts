/*
 * Assembles a shell from test doubles and in-memory services, for tests that need the platform as
 * a whole. Settings are settled first, then the router over its history, and both are passed to
 * the services that depend on them. Requests from the shell end in the same API object that the
 * caller gets back, so a test can act on one side and look at the other. `signIn` then fills the
 * storage of such a shell.
 */
import { createApi, type DevApi } from '@dev/api'
import { users as fixtureUsers } from '@dev/fixtures/users'
import { readSettings } from '@/shell/settings'
import { realClock } from '@/shell/clock'
import { createPageRouter, memoryHistory, type PageRouter } from '@/shell/router'
import { createTabBar } from '@/shell/tabBar'
import { createEventBus } from '@/shell/events'
import { createMemoryStorage } from '@/shell/testing/storage'
import { createTestDialogs, createTestUi } from '@/shell/testing/ui'
import { createTestAudio } from '@/shell/testing/audio'
import { createTestPosition } from '@/shell/testing/position'
import { createTestCanvas, createTestQr } from '@/shell/testing/drawing'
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
} from '@/shell/testing/platform'
import type { Settings, Shell, SystemInfo } from '@/shell'
import { pageCatalogue } from '@/pages/registry'
import { tabBar } from '@/pageTable'
import { createTestRequest } from './request'

const TEST_ORIGIN = 'http://app.test'

/**
 * The whole platform in memory, answering requests from a fresh development API. Timers run
 * on the global clock, so `vi.useFakeTimers()` drives them.
 */
export function createTestShell(
  o: {
    api?: DevApi
    settings?: Partial<Settings>
    system?: Partial<SystemInfo>
    storage?: Record<string, unknown>
    initialUrl?: string
  } = {},
) {
  const api = o.api ?? createApi()
  // Overrides are spread last and win. The request double routes by the merged result, so changing
  // `requestUrl` here also changes which addresses count as the main host.
  const settings = {
    ...readSettings({ VITE_DEV_WECHAT: '1', VITE_DEV_PAY: '1' }, TEST_ORIGIN),
    ...o.settings,
  }
  const history = memoryHistory(o.initialUrl)
  const router: PageRouter = createPageRouter(pageCatalogue, history)
  const ui = createTestUi()
  // `satisfies` checks the object against `Shell` but keeps the doubles' own types, so tests can
  // still reach extras such as `request.log` and `request.respond`.
  const shell = {
    settings,
    clock: realClock,
    router,
    tabBar: createTabBar(tabBar),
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
  return { ...shell, api, history }
}

export type TestShell = ReturnType<typeof createTestShell>

/** Signs a fixture user in the way the logins leave it: "java_userInfo" and "user_sessionid". */
export function signIn(shell: Pick<Shell, 'storage'>, name: keyof typeof fixtureUsers = 'learner') {
  // The session is written straight to storage with no login request, so signing in adds nothing
  // to the request log.
  const user = fixtureUsers[name]
  shell.storage.set('java_userInfo', user.userInfo)
  shell.storage.set('user_sessionid', user.sessionid)
  return user.userInfo
}
