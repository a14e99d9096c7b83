/*
 * Runs the global mixin inside a mounted app on a test shell and judges it by the requests logged,
 * the storage left behind and the members of the open page. Storage, sign-in and scripted answers
 * are put in place before the app mounts, since the first page load already reads them. Later
 * steps open further pages or commit store values to set off another load or region lookup. Tests
 * of retries and waits run on fake timers; the rectangle tests mount a bare component instead of
 * the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { signIn, type TestShell } from '@/testing/shell'
import { httpAnswer } from '@/testing/request'
import { mountApp, settle } from '@/testing/mountApp'
import MixinProbe from '@/testing/MixinProbe.vue'
import { pageCatalogue } from '@/pages/registry'
import { sysConfig, users, teacher, books, userState } from '@/testing/devApi'
import { globalMixin } from './globalMixin'
import { createStore, storeMixin } from './store'
import { configStored, useConfigRequestAhead } from './loaders'
import { storeConfigAhead } from './pageConfig'
import type { SysConfig } from './records'

// A page with little of its own beside the global mixin.
const PAGE = '/pages/index/introduction'

const learner = users.learner.userInfo
/**
 * "blConfig" holds the whole HTTP answer, while "java_config" holds just its `data`.
 */
const cachedConfig = { statusCode: 200, header: {}, data: { appname: '缓存的配置' } }
/**
 * "agentInfo" keeps this whole body and "userAgent" its `data`, so the caches below are filled
 * from one record.
 */
const cachedAgent = { code: 1, msg: '', data: { id: 30003, wechatnumber: 'cached_teacher' } }
/** Caches filled for the fixture learner. */
const learnerCaches = {
  userCachesOwner: String(learner.id),
  agentInfo: cachedAgent,
  userAgent: cachedAgent.data,
  userInfo: { value: { statusCode: 200, header: {}, data: { code: 1, data: learner } }, expireTime: 0 },
  blCollection: { value: {}, exprieTime: 0 },
}

/**
 * Shared by the tests so that `openAnother` can ask for the page now on top and the hook below can
 * unmount the app even after a failed test.
 */
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // Real timers come back after each test, so one that faked them does not stop the clock for the
  // next.
  vi.useRealTimers()
})

/** Fake timers that leave the promise flushing of `settle` alone. */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Sign-in comes first, then the storage entries, then the test's own `before`, so a later step can
 * overwrite what an earlier one stored.
 */
async function open(
  o: { signedIn?: boolean; storage?: Record<string, unknown>; before?(s: TestShell): void } = {},
) {
  mounted = await mountApp(PAGE, {
    before(shell) {
      if (o.signedIn) signIn(shell)
      for (const [key, value] of Object.entries(o.storage ?? {})) shell.storage.set(key, value)
      o.before?.(shell)
    },
  })
  // The page is looked up once here, so `vm` stays the first page even after others are opened
  // above it.
  return { shell: mounted.shell, vm: mounted.vm() }
}

/**
 * The requests to one path in the order they were sent, with their forms, so tests can check both
 * the count and the content.
 */
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

/** Opens one more page above the current one, as a tap would. */
async function openAnother(shell: TestShell) {
  await shell.router.navigateTo(PAGE)
  await settle()
  return mounted!.vm()
}

describe('where the mixin goes', () => {
  /** Opens the probe page as the page of `PAGE`'s address. */
  async function openProbe(o: Parameters<typeof open>[0] = {}) {
    // The address stays that of `PAGE`, but the catalogue hands out the probe component, which
    // records what its own load hook sees.
    vi.spyOn(pageCatalogue, 'load').mockResolvedValue(MixinProbe)
    const opened = await open(o)
    // The catalogue is restored once the page is open, so the spy does not reach into later tests.
    vi.restoreAllMocks()
    return opened
  }

  it("gives a page's own load hook the stored configuration and user before its own code runs", async () => {
    const stored = { appname: '上次的配置' }
    const { vm } = await openProbe({ signedIn: true, storage: { java_config: stored } })
    // The mixin's `onLoad` fills both members from storage before it waits for any answer, and the
    // build puts the mixin ahead of the component's own hooks. If that order changed, the probe
    // would record empty records here.
    expect(vm.seenAtLoad).toEqual({ config: stored, user: learner })
    // The fresh configuration arrives after the page's hook has run.
    expect(vm.sys_config).toEqual(sysConfig)
  })

  it("is on our own components, and none of its members is on the UI kit's", async () => {
    const { vm } = await openProbe()
    const { kit, own } = vm.$refs
    for (const member of ['sys_config', 'carType', 'screenWidth', 'shareInfo']) {
      // The members are looked up in `$data`, where the mixin's `data()` puts them, so a property
      // of the same name from elsewhere would not count.
      expect(member in own.$data).toBe(true)
      expect(member in kit.$data).toBe(false)
    }
    expect([typeof own.navTo, typeof own.$uGetRect, own.$userInfo]).toEqual(['function', 'function', {}])
    expect([kit.navTo, kit.$uGetRect, kit.$userInfo, kit.hasLocationQuestion]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The favourite groups are the practice pages' own loader.
    expect('getAllzbscQuestions' in vm).toBe(false)
  })
})

describe('cached configuration and agent', () => {
  // A request is expected when the caches are empty, or when "updateConfig" is true although they
  // are filled. A stored false behaves like a key that was never set.
  it.each([
    { cache: false, updateConfig: undefined, fetches: true },
    { cache: false, updateConfig: false, fetches: true },
    { cache: false, updateConfig: true, fetches: true },
    { cache: true, updateConfig: undefined, fetches: false },
    { cache: true, updateConfig: false, fetches: false },
    { cache: true, updateConfig: true, fetches: true },
  ])(
    'cache $cache, "updateConfig" $updateConfig: fetches $fetches',
    async ({ cache, updateConfig, fetches }) => {
      // Noted before the app starts, because a fetch during the first load fills the storage and
      // would turn the result to true.
      let storedBefore: boolean | undefined
      const { shell, vm } = await open({
        signedIn: true,
        storage: {
          ...(cache ? { ...learnerCaches, blConfig: cachedConfig } : {}),
          ...(updateConfig === undefined ? {} : { updateConfig }),
        },
        before: (s) => (storedBefore = configStored(s.storage)),
      })
      // The start-up asks ahead exactly when the loader would ask.
      expect(storedBefore).toBe(!fetches)
      expect(sent(shell, '/getConfig')).toHaveLength(fetches ? 1 : 0)
      // The agent record follows the same rule as the configuration, "updateConfig" included.
      expect(sent(shell, '/user/getUserAgentInfoByApp')).toHaveLength(fetches ? 1 : 0)
      const config = fetches ? sysConfig : cachedConfig.data
      // The configuration must end up the same in four places: the plain member, the two data
      // members and "java_config".
      expect([vm.$config, vm.a_config, vm.sys_config, shell.storage.get('java_config')]).toEqual([
        config,
        config,
        config,
        config,
      ])
      expect(shell.storage.get('userAgent')).toEqual(fetches ? teacher : cachedAgent.data)
      // The fetched answer is kept with its status, in the form a later load reads from
      // "blConfig".
      if (fetches) expect(shell.storage.get('blConfig')).toMatchObject({ statusCode: 200, data: sysConfig })
    },
  )

  it('reads the stored configuration at load, before the fresh one arrives', async () => {
    let seen: unknown
    await open({
      storage: { java_config: { appname: '旧配置' } },
      // The responder runs while the request is under way, after the load hook has read the
      // storage and before the answer arrives. That is the one moment when the page still shows
      // the old configuration.
      before: (shell) =>
        shell.request.respond('/getConfig', () => {
          seen = shell.router.top()?.vm?.sys_config
          return sysConfig
        }),
    })
    expect(seen).toEqual({ appname: '旧配置' })
    expect(mounted!.vm().sys_config).toEqual(sysConfig)
  })

  it('fetches the configuration again on the next load once the server reports a new version', async () => {
    // The stored versions equal the server's, so the first check below must leave "updateConfig"
    // unset and the cached configuration in use.
    const { shell, vm } = await open({
      storage: { blConfig: cachedConfig, currentConfigVersion: 1, currentUserVersion: 1 },
    })
    await vm.getConfigVersion()
    // Storage reads a key that was never set as an empty string.
    expect(shell.storage.get('updateConfig')).toBe('')
    expect(sent(shell, '/getConfig')).toHaveLength(0)

    // Only the server's number moves; the next check compares it with the stored 1 and sets the
    // flag, but the fetch itself waits for a page load.
    userState(shell.api.state).versions.configVersion = 2
    await vm.getConfigVersion()
    expect(shell.storage.get('updateConfig')).toBe(true)
    const next = await openAnother(shell)
    expect(sent(shell, '/getConfig')).toHaveLength(1)
    expect(next.$config).toEqual(sysConfig)
    // Until the home page resets the flag, every load fetches anew.
    await openAnother(shell)
    expect(sent(shell, '/getConfig')).toHaveLength(2)
  })

  it.each([
    { answer: 'code 1', cached: true },
    { answer: 'code 0', cached: false },
  ])('serves the book list from storage only after a $answer answer', async ({ cached }) => {
    const { shell, vm } = await open()
    // With code 0 the list is not kept, so the second call has to ask the server again.
    if (!cached) shell.api.switches.set('/video/getBooksList', { mode: 'code0' })
    const first = await vm.blBookList()
    const second = await vm.blBookList()
    expect(sent(shell, '/video/getBooksList')).toHaveLength(cached ? 1 : 2)
    // Both calls must give the same answer, whether the second one came from storage or from a
    // second request.
    expect(second).toEqual(first)
    if (cached) expect(first.data).toEqual({ code: 1, msg: '', data: books })
  })
})

describe('a configuration request sent ahead', () => {
  // Plays the start-up's part with an answer that is already in: the promise goes to the loader,
  // and the answer itself is stored at once so that the first page can read it.
  const answerAhead = (status: number, body: unknown) => {
    const answer = { statusCode: status, header: {}, data: body as SysConfig }
    useConfigRequestAhead(Promise.resolve(answer))
    storeConfigAhead(answer)
  }

  it("is the first load's request: the page reads its answer at load and asks the server for none", async () => {
    const config = { appname: '先到的配置', wxAppid: 'wx-ahead' }
    let seen: unknown
    const { shell, vm } = await open({
      before: (s) => {
        answerAhead(200, config)
        // Read right after the answer is handed over, before any page exists, which shows that
        // storing it does not wait for a load.
        seen = s.storage.get('java_config')
      },
    })
    expect(seen).toEqual(config)
    expect(sent(shell, '/getConfig')).toHaveLength(0)
    expect([vm.$config, vm.sys_config, shell.storage.get('wxAppid')]).toEqual([config, config, 'wx-ahead'])
    expect(shell.storage.get('blConfig')).toMatchObject({ statusCode: 200, data: config })

    // The flag forces a fetch. One request on the next load shows that the answer sent ahead
    // serves a single load and is not used again.
    shell.storage.set('updateConfig', true)
    const next = await openAnother(shell)
    expect(sent(shell, '/getConfig')).toHaveLength(1)
    expect(next.$config).toEqual(sysConfig)
  })

  // A refusal comes with HTTP 200, so the status alone does not decide: a body with code 0 must be
  // turned down as well.
  it.each([
    { name: 'HTTP 500', status: 500, body: 'server error' },
    { name: 'a refusal', status: 200, body: { code: 0, msg: '维护中' } },
  ])('answered with $name, stores nothing and leaves the page to try again', async ({ status, body }) => {
    // The clock is faked before the app opens, otherwise the retry would be set on a real timer
    // that the test cannot advance.
    fakeTimers()
    const { shell, vm } = await open({ before: () => answerAhead(status, body) })
    expect(shell.storage.get('java_config')).toBe('')
    // The page has taken the failed answer as its first try, so its own first request goes out
    // 2000 ms later.
    expect(sent(shell, '/getConfig')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(shell, '/getConfig')).toHaveLength(1)
    expect(vm.$config).toEqual(sysConfig)
  })
})

describe('configuration versions', () => {
  // The comparison is strict about types: a stored '1' differs from the server's 1 and counts as a
  // change. A new user version sets "updateConfig" just as a new configuration version does.
  it.each([
    { name: 'nothing stored', stored: {}, changed: true },
    { name: 'the same versions', stored: { currentConfigVersion: 1, currentUserVersion: 1 }, changed: false },
    {
      name: 'a text for a number',
      stored: { currentConfigVersion: '1', currentUserVersion: 1 },
      changed: true,
    },
    {
      name: 'another user version',
      stored: { currentConfigVersion: 1, currentUserVersion: 0 },
      changed: true,
    },
  ])('$name: "updateConfig" set $changed, versions stored with their types', async ({ stored, changed }) => {
    const { shell, vm } = await open({ storage: stored })
    const answer = await vm.getConfigVersion()
    expect(answer.data).toMatchObject({ code: 1, data: { configVersion: 1, userVersion: 1 } })
    expect(shell.storage.get('updateConfig')).toBe(changed ? true : '')
    // Without a change the storage already holds these values, so there is nothing further to
    // check.
    if (changed)
      expect([shell.storage.get('currentConfigVersion'), shell.storage.get('currentUserVersion')]).toEqual([
        1, 1,
      ])
  })

  it('asks for user "1" until "userInfo" holds the refreshed user', async () => {
    const { shell, vm } = await open({ signedIn: true })
    await vm.getConfigVersion()
    // Signing in does not fill "userInfo"; this refresh does. The version check takes its user id
    // from there, so the call before it sends "1" and the call after it the learner's id.
    await vm.blUserInfo()
    await vm.getConfigVersion()
    expect(sent(shell, '/user/config_version').map((r) => r.form.userId)).toEqual(['1', String(learner.id)])
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '维护中' })],
    ['an error page', () => httpAnswer(500, '<h1>500</h1>')],
    ['a body that is not JSON', () => httpAnswer(200, '维护中')],
  ])('rejects, and stores nothing, on %s', async (_, answer) => {
    const { shell, vm } = await open()
    shell.request.respond('/user/config_version', answer)
    // Just the rejection matters here, as its reason differs between a refusal, an error page and
    // an unreadable body.
    await expect(vm.getConfigVersion()).rejects.toBeDefined()
    expect(shell.storage.get('updateConfig')).toBe('')
  })
})

describe('configuration retries', () => {
  it('runs one retry chain for all pages while /getConfig answers HTTP 500, every 2000 ms', async () => {
    fakeTimers()
    const { shell, vm: first } = await open({
      before: (s) => s.api.switches.set('/getConfig', { mode: 'http500' }),
    })
    const second = await openAnother(shell)
    const tries = () => sent(shell, '/getConfig').length
    // One request from each page's load. With a retry chain per page, the next 2000 ms would bring
    // two more requests, not the one expected below.
    expect(tries()).toBe(2)

    await vi.advanceTimersByTimeAsync(1999)
    expect(tries()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(tries()).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(tries()).toBe(4)

    shell.api.switches.clear('/getConfig')
    await vi.advanceTimersByTimeAsync(2000)
    expect(tries()).toBe(5)
    // The page underneath gets the configuration too, although the request that succeeded belongs
    // to the shared chain.
    expect([first.$config, second.$config, shell.storage.get('java_config')]).toEqual([
      sysConfig,
      sysConfig,
      sysConfig,
    ])
    // Five more intervals pass without a request, so the chain has ended with its first success.
    await vi.advanceTimersByTimeAsync(10000)
    expect(tries()).toBe(5)
  })

  it('does not try again after a transport failure; the page keeps the stored configuration', async () => {
    fakeTimers()
    const { shell, vm } = await open({
      storage: { java_config: { appname: '旧配置' } },
      before: (s) => s.request.network('/getConfig'),
    })
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent(shell, '/getConfig')).toHaveLength(1)
    expect(vm.sys_config).toEqual({ appname: '旧配置' })
    // `$config` takes fetched or cached answers alone and stays undefined, while `sys_config`
    // still has what the load hook read from "java_config".
    expect(vm.$config).toBeUndefined()
  })
})

describe('user refresh', () => {
  // A readable answer with code 0 is the one case that ends the session. A broken server or an
  // unreadable body says nothing about the user, so the sign-in and the caches stay.
  it.each([
    { answer: 'code 1', mode: undefined, signedOut: false },
    { answer: 'code 0', mode: 'code0', signedOut: true },
    { answer: 'an HTTP 500 page', mode: 'http500', signedOut: false },
    { answer: 'a non-JSON body', mode: 'nonjson', signedOut: false },
  ] as const)('$answer: signed out $signedOut, the answer passed on', async ({ mode, signedOut }) => {
    const { shell, vm } = await open({ signedIn: true, storage: learnerCaches })
    if (mode) shell.api.switches.set('/user/getUserInfoByUid', { mode })
    const answer = await vm.blUserInfo()
    expect(sent(shell, '/user/getUserInfoByUid')[0].form).toMatchObject({
      sessionId: users.learner.sessionid,
      unionId: learner.unionid,
    })
    expect(answer.statusCode).toBe(mode === 'http500' ? 500 : 200)
    // "java_userInfo" comes from the sign-in and the other four from `learnerCaches`, hence five
    // keys kept or none.
    const kept = ['java_userInfo', 'userInfo', 'agentInfo', 'userAgent', 'blCollection'].filter(
      (key) => shell.storage.get(key) !== '',
    )
    expect(kept).toHaveLength(signedOut ? 0 : 5)
    // Checked for the code 1 answer alone; after the two failures the key still holds the value
    // stored beforehand.
    if (!mode)
      expect(shell.storage.get('userInfo')).toMatchObject({ value: { data: { code: 1, data: learner } } })
  })
})

describe('caches of the signed-in user', () => {
  it.each([
    { change: 'another user signs in', user: users.newcomer },
    { change: 'the user signs out', user: undefined },
  ])('are dropped when $change', async ({ user }) => {
    const { shell } = await open({ signedIn: true, storage: { ...learnerCaches, blConfig: cachedConfig } })
    expect(sent(shell, '/user/getUserAgentInfoByApp')).toHaveLength(0)

    if (user) {
      // Storage is changed directly, with no mixin method involved. The caches still carry the
      // learner's id as owner, and the next page load has to notice the difference.
      shell.storage.set('java_userInfo', user.userInfo)
      shell.storage.set('user_sessionid', user.sessionid)
    } else shell.storage.remove('java_userInfo')
    await openAnother(shell)

    for (const key of ['agentInfo', 'userAgent', 'userInfo', 'blCollection'])
      expect(shell.storage.get(key)).toBe('')
    // Exactly one agent request goes out, made for the user now stored. With nobody signed in its
    // `unionId` is an empty text.
    expect(sent(shell, '/user/getUserAgentInfoByApp').map((r) => r.form.unionId)).toEqual([
      user?.userInfo.unionid ?? '',
    ])
  })

  it('are kept while the same user stays signed in', async () => {
    const { shell } = await open({ signedIn: true, storage: learnerCaches })
    await openAnother(shell)
    expect(shell.storage.get('agentInfo')).toEqual(cachedAgent)
    expect(sent(shell, '/user/getUserAgentInfoByApp')).toHaveLength(0)
  })
})

describe('region', () => {
  // The store keeps the region as JSON text, so the tests commit it in that form.
  const guangzhou = JSON.stringify({ province: '广东省', city: '广州市' })

  it('resolves the stored region once at start-up, and again when it changes', async () => {
    fakeTimers()
    const { shell, vm } = await open()
    const lookups = () => sent(shell, '/question/getBelongLocalId').map((r) => r.form)
    // A region change is looked up after a short delay, so the clock has to move before the
    // request shows in the log.
    await vi.advanceTimersByTimeAsync(1000)
    // The root, the page and every component of the page are created together: one lookup.
    expect(lookups()).toEqual([
      { province: '北京市', city: '北京市', default: 'true', time: expect.any(String) },
    ])
    expect([vm.vuex_cityId, vm.vuex_provinceId, vm.hasLocationQuestion]).toEqual([110100, 110000, true])
    // Pages opened later find the ids resolved.
    await openAnother(shell)
    await vi.advanceTimersByTimeAsync(1000)
    // A new page's watcher also runs at once, but it has no previous value and finds a city id in
    // the store, so it leaves without scheduling a lookup.
    expect(lookups()).toHaveLength(1)

    const before = lookups().length
    // No time passes between the two commits, so the first region is replaced before its lookup
    // starts.
    vm.commitState('vuex_location', guangzhou)
    vm.commitState('vuex_location', JSON.stringify({ province: '浙江省', city: '杭州市' }))
    await vi.advanceTimersByTimeAsync(1000)
    // Changes in quick succession resolve the last region once.
    expect(lookups().slice(before)).toMatchObject([{ province: '浙江省', city: '杭州市' }])
    expect([vm.vuex_cityId, vm.vuex_provinceId, vm.hasLocationQuestion]).toEqual([330100, 330000, false])
  })

  const BEIJING_IDS = [110100, 110000]
  const GUANGZHOU_IDS = [440100, 440000]
  // Longer than the 5 s a page waits for the region, so the answer comes after the page has gone
  // on.
  const LATE_MS = 7000
  type Outcome = 'ok' | 'code 0' | 'transport failure' | 'no answer' | 'late answer'
  // Scripts the next region lookup. For 'ok' nothing is set and the development API answers as
  // usual.
  function script(shell: TestShell, outcome: Outcome) {
    const path = '/question/getBelongLocalId'
    if (outcome === 'code 0') shell.api.switches.set(path, { mode: 'code0' })
    if (outcome === 'transport failure') shell.request.network(path)
    if (outcome === 'no answer') shell.request.hang(path)
    if (outcome === 'late answer')
      shell.request.respond(path, async (form) => {
        await new Promise((resolve) => setTimeout(resolve, LATE_MS))
        // The late answer still comes from the development API, so it carries the right ids for
        // the region asked for.
        return JSON.parse((await shell.api.handle('qapi', path, form)).body) as unknown
      })
  }

  // `then` is what a page sees once its wait is over, `later` what the store holds after another 7
  // s. The two differ for the late answer alone: it is committed even though the wait has ended. A
  // failed lookup keeps the earlier ids.
  it.each([
    { earlier: BEIJING_IDS, outcome: 'ok', wait: 0, then: GUANGZHOU_IDS, later: GUANGZHOU_IDS },
    { earlier: BEIJING_IDS, outcome: 'code 0', wait: 0, then: BEIJING_IDS, later: BEIJING_IDS },
    { earlier: BEIJING_IDS, outcome: 'transport failure', wait: 0, then: BEIJING_IDS, later: BEIJING_IDS },
    { earlier: BEIJING_IDS, outcome: 'no answer', wait: 5000, then: BEIJING_IDS, later: BEIJING_IDS },
    { earlier: BEIJING_IDS, outcome: 'late answer', wait: 5000, then: BEIJING_IDS, later: GUANGZHOU_IDS },
    { earlier: ['', ''], outcome: 'ok', wait: 0, then: GUANGZHOU_IDS, later: GUANGZHOU_IDS },
    { earlier: ['', ''], outcome: 'code 0', wait: 0, then: ['', ''], later: ['', ''] },
    { earlier: ['', ''], outcome: 'late answer', wait: 5000, then: ['', ''], later: GUANGZHOU_IDS },
  ] as const)(
    'ids $earlier, lookup $outcome: pages wait $wait ms and see $then, later pages $later',
    async ({ earlier, outcome, wait, then, later }) => {
      fakeTimers()
      const { shell, vm } = await open({
        // Refusing the start-up lookup leaves the ids empty, which gives the rows without earlier
        // ids.
        before: (s) =>
          earlier[0] === '' && s.api.switches.set('/question/getBelongLocalId', { mode: 'code0' }),
      })
      await vi.advanceTimersByTimeAsync(1000)
      expect([vm.vuex_cityId, vm.vuex_provinceId]).toEqual(earlier)
      shell.api.switches.clear()
      script(shell, outcome)

      vm.commitState('vuex_location', guangzhou)
      // Vue runs the watcher after the commit, not within it. Without this tick `regionSettled`
      // would find no lookup to start and would return the wait of the earlier one.
      await nextTick()
      // A page that needs the region starts the change's lookup at once and waits for it once.
      const settled = vi.fn()
      // Not awaited, as the promise can depend on the fake clock that the lines below move.
      void vm.regionSettled().then(settled)
      if (wait > 0) {
        await vi.advanceTimersByTimeAsync(wait - 1)
        expect(settled).not.toHaveBeenCalled()
      }
      // For the rows that wait, this moves the clock from 4999 to 5001 ms, just past the limit.
      // For the others it gives the answer time to come through.
      await vi.advanceTimersByTimeAsync(2)
      // It is true after a failed or missing answer as well: it tells that a lookup was made, not
      // that it found ids.
      expect(settled).toHaveBeenCalledWith(true)
      expect([vm.vuex_cityId, vm.vuex_provinceId]).toEqual(then)

      await vi.advanceTimersByTimeAsync(LATE_MS)
      expect([vm.vuex_cityId, vm.vuex_provinceId]).toEqual(later)
    },
  )

  it('drops an answer overtaken by a newer lookup', async () => {
    fakeTimers()
    const { shell, vm } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    script(shell, 'late answer')
    void vm.updateLocation(guangzhou)
    // Removes the scripted delay while the first lookup is still under way, so the second one is
    // answered without it.
    shell.request.reset()
    await vm.updateLocation(JSON.stringify({ province: '浙江省', city: '杭州市' }))
    // The first answer arrives now, but its promise is no longer the one in `regionLookup`, so its
    // ids are not committed.
    await vi.advanceTimersByTimeAsync(LATE_MS)
    expect([vm.vuex_cityId, vm.vuex_provinceId]).toEqual([330100, 330000])
  })

  it('maps the subject "nz" to "k12" and follows the regional banks', async () => {
    const { shell, vm } = await open({ storage: { carType: 'cart', kmType: 'nz' } })
    // The responder reads this variable at each request, so assigning it anew changes the next
    // answer.
    let banks = [{ model: 'cart,truck', subject: 'k1,k12' }]
    shell.request.respond('/question/getBelongLocalId', () => ({
      code: 1,
      cityId: 1,
      provinceId: 2,
      data: banks,
    }))
    await vm.updateLocation(guangzhou)
    // This comes before the check of `kmType`, because working out `hasLocationQuestion` is what
    // turns "nz" into "k12".
    expect(vm.hasLocationQuestion).toBe(true)
    expect(vm.kmType).toBe('k12')
    // "carts" contains "cart" but is another class, so a plain text search would wrongly find a
    // bank here.
    banks = [{ model: 'carts', subject: 'k12' }]
    await vm.updateLocation(guangzhou)
    expect(vm.hasLocationQuestion).toBe(false)
  })
})

describe('navTo', () => {
  it.each([
    { needsLogin: false, signedIn: false, opens: 'pages/index/set' },
    { needsLogin: true, signedIn: false, opens: 'pages/index/login' },
    { needsLogin: true, signedIn: true, opens: 'pages/index/set' },
  ])(
    'needs login $needsLogin, signed in $signedIn: opens $opens',
    async ({ needsLogin, signedIn, opens }) => {
      const { shell, vm } = await open({ signedIn })
      await vm.navTo('/pages/index/set', needsLogin)
      // The whole stack is compared: the login page opens in place of the target, not on top of
      // it.
      expect(shell.router.stack().map((p) => p.path)).toEqual(['pages/index/introduction', opens])
    },
  )
})

describe('a damaged user record', () => {
  it('counts as nobody signed in: no member of it, the login page for sign-in-only entries', async () => {
    // The id is an object, so the record is not usable and the page sees an empty one. `navTo`
    // then finds no id and opens the login page.
    const { shell, vm } = await open({ storage: { java_userInfo: { id: { id: 7 }, nickname: '坏记录' } } })
    expect(vm.$userInfo).toEqual({})
    await vm.navTo('/pages/index/set', true)
    expect(shell.router.current()?.path).toBe('pages/index/login')
    // An object id joined into a storage key would give a name starting with "[object", so no such
    // key may appear.
    expect(shell.storage.info().keys.filter((key) => key.startsWith('[object'))).toEqual([])
  })
})

describe('$uGetRect', () => {
  // The store mixin goes in beside the global one because the latter watches and reads store
  // members such as `vuex_location`. No app or router is needed for measuring.
  const probe = () =>
    mount(
      defineComponent({
        render: () => h('div', { class: 'probe' }, [h('p', { class: 'note' }), h('p')]),
      }),
      { global: { mixins: [storeMixin(createStore()), globalMixin] } },
    ).vm

  it('measures elements inside the component, its root included', async () => {
    const vm = probe()
    // The test DOM does no layout, so the rectangles are zeros. What these checks tell apart is
    // which elements are found and whether one rectangle or a list comes back.
    const rect = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }
    await expect(vm.$uGetRect('.note')).resolves.toEqual(rect)
    await expect(vm.$uGetRect('.probe')).resolves.toEqual(rect)
    await expect(vm.$uGetRect('p', true)).resolves.toEqual([rect, rect])
    await expect(vm.$uGetRect('.missing')).rejects.toMatchObject({ code: 'fail' })
    await expect(vm.$uGetRect('')).rejects.toMatchObject({ code: 'fail' })
  })

  it('never answers the all-matches form without a match', async () => {
    const vm = probe()
    const answered = vi.fn()
    // The same spy takes success and failure, so an answer of either kind would be noticed.
    vm.$uGetRect('.missing', true).then(answered, answered)
    await settle()
    expect(answered).not.toHaveBeenCalled()
  })
})
