/*
 * Tests the home tab in a whole app: the choice of vehicle class and subject, the tiles and links,
 * the loading and caching of the configuration, the user record and the synchronisation of
 * question lists. A test prepares storage, the dev API or network faults in the hook given to
 * `open`, which runs before the page loads, and then taps elements or advances the clock. Results
 * are read from the page, the router, storage, the dialogs and the request log. Storage matters
 * throughout, since the page both restores its state from there and writes it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { userState } from '@/testing/devApi'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const HOME = '/pages/index/index_new'

/**
 * The pages that taps and `showAgain` lead to; the home page itself is named only in `open`.
 */
const app = appPerTest([
  'pages/skill/index',
  'pages/skill/required',
  'pages/index/login',
  'pages/index/outLink',
  'pages/index/vip/vip',
  'pages/video/list',
  'pages/real-exam/guide',
  'pages/extend/searchQuestion',
  'pages/extend/location',
  'pages/question/free',
])
/**
 * A hook passed in replaces the default one, so a test that needs a user must call `signIn`
 * itself, and an empty hook means signed out. Passing a shell allows prepared storage or another
 * platform.
 */
const open = (before: (shell: TestShell) => void = (shell) => void signIn(shell), shell?: TestShell) =>
  app.open(HOME, { before, shell })

/**
 * Follows the app opened last, so it stays right after a test unmounts one app and opens another.
 */
const el = () => app.opened().el()
const textOf = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())

/** Taps the first element matching `selector` whose text contains `text`. */
async function tap(selector: string, text: string) {
  const target = [...el().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(text))
  // A missing target stops the test here with its name instead of failing later on an unrelated
  // expectation.
  if (!target) throw new Error(`no ${selector} with ${text}`)
  target.click()
  await settle()
}
const tapTile = (label: string) => tap('.home__tile', label)

/**
 * Includes requests that were left hanging or failed, so its length counts attempts and not
 * answers.
 */
const requests = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

/** Opens another page over the home tab and comes back, so that the home page shows again. */
async function showAgain(shell: TestShell) {
  await shell.router.navigateTo('/pages/question/free')
  await shell.router.navigateBack()
  await settle()
}

describe('home page choices', () => {
  it('starts with small cars and subject one marked and stores nothing until a tap', async () => {
    const { shell } = await open()
    expect(textOf('.home__class--on')).toEqual(['C1/C2/C3'])
    expect(textOf('.home__subject--on')).toEqual(['科一'])
    // Storage gives an empty string for a key that was never set, so the marked choices are
    // defaults of the page and not stored ones.
    expect(shell.storage.get('carType')).toBe('')
    expect(shell.storage.get('kmType')).toBe('')
    expect(shell.storage.get('voiceSwitch')).toBe(true)
  })

  it('falls back to subject one on a class change, with only the class toast', async () => {
    const { shell } = await open()
    // Moves away from subject one first, otherwise the fallback could not be told from the
    // starting state.
    await tap('.home__subject', '科四')
    expect(shell.ui.lastToast).toEqual({ title: '已切换至科目四', icon: 'success', duration: 1000 })
    await tap('.home__class', 'A2/B2')
    // `slice(1)` drops the toast of the subject tap. Exactly one toast remains, so the fallback to
    // `k1` is silent, though it is stored.
    expect(shell.ui.toasts.slice(1)).toEqual([{ title: '已切换货车题库', icon: 'success', duration: 1000 }])
    expect(textOf('.home__subject--on')).toEqual(['科一'])
    expect([shell.storage.get('carType'), shell.storage.get('kmType')]).toEqual(['truck', 'k1'])
  })

  it('restores the stored choices once the version check has answered, "nz" as the full track', async () => {
    const { vm } = await open((shell) => {
      signIn(shell)
      shell.storage.set('carType', 'mtc')
      shell.storage.set('kmType', 'nz')
    })
    // The stored "nz" is read as `k12`, the value the page uses for the full track.
    expect([vm().carType, vm().kmType]).toEqual(['mtc', 'k12'])
    expect(textOf('.home__subject--on')).toEqual(['满分'])
    expect(textOf('.home__tile')).toContain('注销恢复')
  })

  it('opens the videos from "科二" and keeps the chosen subject', async () => {
    const { shell } = await open()
    await tap('.home__subject', '满分')
    await tap('.home__subject', '科二')
    // "科二" only navigates: the video page receives `k2`, while `k12` from the tap before stays
    // stored.
    expect(topPage(shell)).toEqual({ path: 'pages/video/list', query: { model: 'cart', subject: 'k2' } })
    expect(shell.storage.get('kmType')).toBe('k12')
  })
})

describe('home tiles', () => {
  it('opens the chapter list of the whole bank with the class and subject', async () => {
    const { shell } = await open()
    await tap('.home__class', 'D/E/F')
    await tap('.home__subject', '科四')
    await tapTile('全部题目')
    expect(topPage(shell)).toEqual({
      path: 'pages/skill/index',
      query: { columnZh: '顺序练习', model: 'mtc', subject: 'k4' },
    })
  })

  it('asks for a sign-in first, except on the new study hub tile', async () => {
    const { shell } = await open(() => {})
    await tapTile('精选500题')
    expect(topPage(shell).path).toBe('pages/index/login')
    // Back to the home tab, still signed out, so that the second tile is tried under the same
    // conditions.
    await shell.router.navigateBack()
    await tapTile('学习中心')
    expect(topPage(shell).path).toBe('pages/index/vip/vip')
  })

  it('shows the old layout when the learner switched to it, with the bank size badge', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // An `indexVer` of 1 selects the old grid.
      shell.storage.set('indexVer', 1)
    })
    expect(el().querySelector('.home__grid--old')).not.toBeNull()
    expect(textOf('.home__tile-badge')).toEqual(['500题', '仿真'])
    await tapTile('精选考题')
    // This tile sends `k1_2` for subject one, not the plain `k1` of the marked choice.
    expect(topPage(shell)).toEqual({
      path: 'pages/skill/required',
      query: { columnZh: '精选必考题', model: 'cart', subject: 'k1_2' },
    })
  })

  it('enters the examination room with the chosen subject', async () => {
    const { shell } = await open()
    await tap('.home__subject', '满分')
    await tapTile('真实考场')
    expect(topPage(shell)).toEqual({
      path: 'pages/real-exam/guide',
      query: { columnZh: '模拟考试', model: 'cart', subject: 'k12' },
    })
  })
})

describe('home links and search', () => {
  it('draws only the defined custom buttons, from the left', async () => {
    await open((shell) => {
      signIn(shell)
      // An empty string counts as not defined. Clearing 3, 4 and 6 leaves `customButton5` as the
      // only button.
      Object.assign(shell.api.state.sysConfig, { customButton3: '', customButton4: '', customButton6: '' })
    })
    expect(textOf('.home__button')).toEqual(['三力测试'])
  })

  it('draws neither strip nor separator without custom buttons', async () => {
    await open((shell) => {
      signIn(shell)
      // Clearing 3, 4 and 5 is enough here, because the default configuration draws just three
      // buttons.
      Object.assign(shell.api.state.sysConfig, { customButton3: '', customButton4: '', customButton5: '' })
    })
    expect(el().querySelector('.home__separator')).toBeNull()
    expect(el().querySelector('.home__buttons')).toBeNull()
  })

  it('opens the app page or the web page of a configured link, and refuses a broken mini-program link', async () => {
    const { shell } = await open()
    await tap('.home__button', '技巧视频')
    expect(topPage(shell)).toEqual({ path: 'pages/question/free', query: {} })
    await shell.router.navigateBack()
    await tap('.home__button', '交规速查')
    expect(topPage(shell)).toEqual({
      path: 'pages/index/outLink',
      query: { url: 'https://example.com/jiakao/rules' },
    })
    await shell.router.navigateBack()
    // The third kind of link leaves the app: the shell records the id and path of the
    // mini-program, and no page is opened for it.
    await tap('.home__button', '三力测试')
    expect(shell.wechat.miniPrograms).toEqual([{ id: 'gh_dev_sanli', path: 'pages/index/index' }])
  })

  it('shows "跳转小程序参数错误" for a mini-program link without its id', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // The value has a label, a path, the digit 2 and an icon, but no id to launch.
      shell.api.state.sysConfig.customButton5 = '小程序-pages/index/index-2-/i.svg'
    })
    await tap('.home__button', '小程序')
    expect(shell.ui.lastToast).toEqual({ title: '跳转小程序参数错误', icon: 'none' })
    expect(shell.wechat.miniPrograms).toEqual([])
  })

  it('downloads a configured document under "请稍候···" and opens it only when the download succeeded', async () => {
    const doc = 'https://example.com/jiakao/rules.pdf'
    const { shell } = await open((shell) => {
      signIn(shell)
      // Four parts separated by dashes: label, address, the digit 3 and the icon.
      shell.api.state.sysConfig.customButton6 = `题库文档-${doc}-3-/i.svg`
    })
    await tap('.home__button', '题库文档')
    expect(shell.ui.loading).toEqual({ title: '请稍候···', mask: false })
    // The first tap left the download pending, so it can be failed by hand. The second gets its
    // answer set up beforehand and has finished by the time `tap` returns.
    shell.request.download.fail()
    await settle()
    expect(shell.ui.loading).toBeNull()
    expect(shell.device.calls.filter((c) => c.startsWith('openDocument'))).toEqual([])

    shell.request.download.respond(doc, { status: 200, path: 'blob:rules' })
    await tap('.home__button', '题库文档')
    expect(shell.ui.loading).toBeNull()
    expect(shell.device.calls).toContain('openDocument blob:rules')
  })

  it('searches a typed text and empties the bar; an empty text does nothing', async () => {
    const { shell, vm } = await open()
    // Kept in a variable because the search page covers the home page later, and the emptied bar
    // must be read from this same instance.
    const home = vm()
    const input = el().querySelector<HTMLInputElement>('.home__search input')!
    const enter = () => input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    enter()
    await settle()
    // A depth of 1 means that no page was pushed for the empty text.
    expect(shell.router.depth()).toBe(1)
    home.searchValue = '酒后 驾驶'
    await settle()
    enter()
    await settle()
    expect(topPage(shell)).toEqual({ path: 'pages/extend/searchQuestion', query: { value: '酒后 驾驶' } })
    expect(home.searchValue).toBe('')
  })

  it('labels the region by its city and opens the region picker', async () => {
    const { shell, store } = await open()
    expect(el().querySelector('.home__location')?.textContent?.trim()).toBe('北京市')
    // The location is held as a JSON string, hence the `stringify`. The five characters of 乌鲁木齐市
    // are cut to four and an ellipsis, while the three of 北京市 are shown whole.
    store.commitState('vuex_location', JSON.stringify({ province: '新疆', city: '乌鲁木齐市' }))
    await settle()
    expect(el().querySelector('.home__location')?.textContent?.trim()).toBe('乌鲁木齐...')
    await tap('.home__location', '乌鲁')
    expect(topPage(shell).path).toBe('pages/extend/location')
  })
})

describe('home configuration and user', () => {
  it('applies the configuration and copies it to storage', async () => {
    const { shell } = await open()
    expect(el().querySelector('.home__notice')?.textContent).toContain('欢迎使用禾途驾考')
    expect(el().querySelectorAll('.home__banner')).toHaveLength(2)
    expect(shell.storage.get('java_config')).toEqual(shell.api.state.sysConfig)
    expect(shell.storage.get('baiduToken')).toBe('dev-tts-token')
    expect(shell.storage.get('serverPhone')).toBe('13800000000')
    expect(shell.storage.get('freevideo')).toBe('')
    // False means that no refresh is due, so the next show can do without a fetch.
    expect(shell.storage.get('updateConfig')).toBe(false)
    expect(shell.storage.get('userAgent')).toMatchObject({ wechatnumber: expect.any(String) })
    expect(shell.ads.splash).toBe(true)
    // The order of the device calls and any further ones do not matter here.
    expect(shell.device.calls).toEqual(expect.arrayContaining(['setFullscreen false', 'lockPortrait']))
  })

  it('draws the first configuration the moment it arrives, before the version check answers', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // The version check never answers in this test, so whatever is drawn cannot have waited for
      // it.
      shell.request.hang('/user/config_version')
    })
    expect(el().querySelectorAll('.home__banner')).toHaveLength(2)
    expect(textOf('.home__button')).toHaveLength(3)
    expect(requests(shell, '/getConfig')).toHaveLength(1)
    expect(shell.storage.get('baiduToken')).toBe('dev-tts-token')
  })

  it('draws the configuration stored by an earlier visit while a new one is on its way', async () => {
    const stored = {
      notice: '上次的公告',
      swiperImages: '/sucai/images/home/banner1.svg-/pages/question/free-1',
    }
    const { shell } = await open((shell) => {
      signIn(shell)
      shell.storage.set('java_config', stored)
      // Asks for a fresh configuration, whose request then hangs, so only the stored one can be on
      // screen. Its single banner tells it from the default configuration, which has two.
      shell.storage.set('updateConfig', true)
      shell.request.hang('/getConfig')
    })
    expect(el().querySelector('.home__notice')?.textContent).toContain('上次的公告')
    expect(el().querySelectorAll('.home__banner')).toHaveLength(1)
    // Drawing it ends no refresh: the fresh configuration is still awaited.
    expect(shell.storage.get('updateConfig')).toBe(true)
  })

  it('fetches the configuration again only after the server reported a new version', async () => {
    const { shell } = await open()
    const fetches = () => requests(shell, '/getConfig').length
    // Counts from the fetches made at load. A show without a new version adds none, and one after
    // the version went up adds exactly one.
    const first = fetches()
    await showAgain(shell)
    expect(fetches()).toBe(first)
    userState(shell.api.state).versions.configVersion++
    await showAgain(shell)
    expect(fetches()).toBe(first + 1)
    expect(shell.storage.get('updateConfig')).toBe(false)
  })

  it('shows no carousel without swiperImages, and still the rest', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // Removes the key altogether, which the page must tolerate as well as an empty value.
      delete shell.api.state.sysConfig.swiperImages
    })
    expect(el().querySelector('.home__swiper')).toBeNull()
    expect(el().querySelector('.home__notice')).not.toBeNull()
    expect(textOf('.home__button')).toHaveLength(3)
    expect(shell.storage.get('java_config')).toEqual(shell.api.state.sysConfig)
  })

  it.each([
    ['code 0', { mode: 'code0' }],
    ['a body that is not JSON', { mode: 'nonjson' }],
  ] as const)(
    'keeps no configuration answered with %s: a reload after the fault draws one',
    async (_, failure) => {
      const { shell } = await open((shell) => {
        signIn(shell)
        shell.api.switches.set('/getConfig', failure)
      })
      expect(shell.ui.modals).toEqual([{ title: '提示', content: '网络故障，请检查网络是否畅通' }])
      // Both cached copies must stay empty; a faulty answer kept in either could be drawn on the
      // next start.
      expect([shell.storage.get('blConfig'), shell.storage.get('java_config')]).toEqual(['', ''])

      shell.api.switches.clear()
      // Copies everything the first visit stored into the new shell, as a reload would find it.
      // The API object is carried over too, with its faults cleared, so only leftovers in storage
      // could still spoil the second start.
      const stored = Object.fromEntries(shell.storage.info().keys.map((key) => [key, shell.storage.get(key)]))
      app.opened().unmount()
      // The hook signs nobody in, because the copied storage already holds what the first visit
      // left.
      const reloaded = await open(
        () => {},
        createTestShell({ initialUrl: HOME, storage: stored, api: shell.api }),
      )
      expect(reloaded.shell.ui.modals).toEqual([])
      expect(el().querySelectorAll('.home__banner')).toHaveLength(2)
    },
  )

  it('reports a configuration answered with status 500; OK asks again, cancel gives up until the next show', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      shell.api.switches.set('/getConfig', { mode: 'http500' })
    })
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '网络故障，请检查网络是否畅通' }])
    const fetches = () => requests(shell, '/getConfig').length
    const before = fetches()
    // The fault is still on, so confirming costs one more request and brings up a new dialog in
    // place of the old one. Cancelling sends nothing and leaves no dialog, and the next show asks
    // again and reports again.
    shell.ui.confirm()
    await settle()
    expect(fetches()).toBe(before + 1)
    expect(shell.ui.modals).toHaveLength(1)
    shell.ui.cancel()
    await settle()
    expect(fetches()).toBe(before + 1)
    expect(shell.ui.modals).toHaveLength(0)
    await showAgain(shell)
    expect(shell.ui.modals).toHaveLength(1)
  })

  // Three ways of answering badly and one of not answering at all; in each the page must still
  // take up the choice found in storage.
  it.each([
    ['HTTP 500', (s: TestShell) => s.api.switches.set('/user/config_version', { mode: 'http500' })],
    [
      'a body that is not JSON',
      (s: TestShell) => s.api.switches.set('/user/config_version', { mode: 'nonjson' }),
    ],
    ['code 0', (s: TestShell) => s.api.switches.set('/user/config_version', { mode: 'code0' })],
    ['no answer', (s: TestShell) => s.request.hang('/user/config_version')],
  ])('goes on with the stored choice when the version check gets %s', async (_, fail) => {
    const { shell } = await open((shell) => {
      signIn(shell)
      fail(shell)
    })
    // Another page changed the subject while the home tab stayed beneath it.
    shell.storage.set('kmType', 'k4')
    await showAgain(shell)
    // A request that hangs gives no signal of its own, so the clock moves 61 seconds to let any
    // wait for it run out. The cases that do answer go through the same step.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(textOf('.home__subject--on')).toEqual(['科四'])
  })

  it('works offline from the cached configuration without a dialog', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // `blConfig` holds a whole response with status and headers, and the configuration sits
      // under `data`; `java_config` in the other tests is the bare configuration.
      shell.storage.set('blConfig', { statusCode: 200, header: {}, data: { notice: '离线公告' } })
      shell.storage.set('updateConfig', false)
      shell.request.network('/user/config_version')
      shell.request.network('/getConfig')
    })
    expect(shell.ui.modals).toEqual([])
    expect(el().querySelector('.home__notice')?.textContent).toContain('离线公告')
  })

  it('shows the tab bar again on iOS once a configuration is applied', async () => {
    const shell = createTestShell({ initialUrl: HOME, system: { platform: 'ios' } })
    // The bar is hidden before the page loads, so its state afterwards shows whether the page
    // brought it back. With the configuration hanging it stays hidden; the second shell, which
    // gets an answer, shows it.
    shell.tabBar.hide()
    shell.request.hang('/getConfig')
    await open((s) => void signIn(s), shell)
    expect(shell.tabBar.visible).toBe(false)
    app.opened().unmount()
    const next = createTestShell({ initialUrl: HOME, system: { platform: 'ios' } })
    next.tabBar.hide()
    await open((s) => void signIn(s), next)
    expect(next.tabBar.visible).toBe(true)
  })

  it('switches the splash ads by the user record and invites a user without phone to bind one', async () => {
    const { shell } = await open((shell) => void signIn(shell, 'newcomer'))
    expect(shell.ads.splash).toBe(false)
    // A function rather than a stored element, since the notice is looked up again after it has
    // been closed.
    const phoneNotice = () =>
      [...el().querySelectorAll('.home__notice')].find((n) => n.textContent?.includes('绑定手机号'))
    expect(phoneNotice()).toBeDefined()
    phoneNotice()!.querySelector<HTMLElement>('.van-notice-bar__right-icon')!.click()
    await settle()
    expect(phoneNotice()).toBeUndefined()
  })

  it('keeps the phone notice hidden unless the configuration asks for phone sign-in', async () => {
    await open((shell) => {
      signIn(shell, 'newcomer')
      // The newcomer has no phone and would otherwise get the notice, so the setting alone
      // accounts for its absence.
      shell.api.state.sysConfig.phoneLogin = 1
    })
    expect(textOf('.home__notice').join()).not.toContain('绑定手机号')
  })

  it('polls for a user four times a second apart while none is stored', async () => {
    const { shell } = await open(() => {})
    const refreshes = () => requests(shell, '/user/getUserInfoByUid').length
    expect(refreshes()).toBe(1)
    // One request goes out at load and one after each of the next four seconds, which makes five;
    // the fifth second adds none.
    for (const expected of [2, 3, 4, 5, 5]) {
      vi.advanceTimersByTime(1000)
      await settle()
      expect(refreshes()).toBe(expected)
    }
  })

  it('picks up a user stored during the poll and stops', async () => {
    const { shell, vm } = await open(() => {})
    vi.advanceTimersByTime(1000)
    await settle()
    // Stores the user while the page is already running, as a sign-in elsewhere in the app would.
    signIn(shell)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(vm().$userInfo.id).toBe(10001)
    // The run under way when the user was found is the last.
    const polled = requests(shell, '/user/getUserInfoByUid').length
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await settle()
    }
    // Three more seconds pass but only one more request is allowed, where continued polling would
    // have added more.
    expect(requests(shell, '/user/getUserInfoByUid')).toHaveLength(polled + 1)
  })
})

describe('home synchronisation', () => {
  it('sets the counter up at load for lists older than it', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // The key starts with the user's id. A list is there but no counter, so the page sets the
      // counter to 1 at load. Synchronising itself waits for a timer that this test never
      // advances.
      shell.storage.set('10001errorQuestions', [{ id: 10101 }])
    })
    expect(requests(shell, '/collect/whoCoverWho')).toEqual([])
    expect(shell.storage.get('10001qVersion')).toBe(1)
  })

  it('synchronises 2000 ms after the show', async () => {
    const { shell } = await open()
    // One millisecond short of the delay, so that the next step proves the 2000 ms exactly.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(requests(shell, '/collect/whoCoverWho')).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    // Without stored lists both arrays go out empty and the version is 0, sent as a string and
    // stored as a number.
    expect(requests(shell, '/collect/whoCoverWho').map((r) => r.form)).toEqual([
      { userId: '10001', wrongArray: '', collectArray: '', version: '0', time: expect.any(String) },
    ])
    expect(requests(shell, '/collectzb/getCollectzbAllByuserid')).toHaveLength(1)
    expect(shell.storage.get('10001qVersion')).toBe(0)
  })

  // Either condition alone is enough to hold the synchronisation back.
  it.each([
    [
      'errColOnOff is 1',
      (shell: TestShell) => void (signIn(shell), (shell.api.state.sysConfig.errColOnOff = 1)),
    ],
    ['nobody is signed in', () => {}],
  ])('does not synchronise when %s', async (_, before) => {
    const { shell } = await open(before)
    // Well past the 2000 ms after which a synchronisation would have started.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(requests(shell, '/collect/whoCoverWho')).toEqual([])
  })
})
