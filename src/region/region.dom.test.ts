/*
 * Drives the home page and the region picker in the mounted app against the test shell. A test
 * prepares storage and the server's answers before the app opens, acts through clicks and input
 * events, then checks the screen, the store, the storage and the request log. The clock is set by
 * hand, so the prompt dates, the search delay and the wait for the map key are exact. Page work
 * runs on promises, so a test has to settle before it reads the result of an action.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { locationState } from '@/testing/devApi'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const HOME = '/pages/index/index_new'
const PICKER = '/pages/extend/location'
const app = appPerTest(['pages/extend/location', 'pages/skill/index'])

const location = (province: string, city: string) => JSON.stringify({ province, city })
const SHANGHAI = location('上海市', '上海市')
const HANGZHOU = location('浙江省', '杭州市')

/** The app on the home tab on 20 May 2024, with the stored region and the server's idea of the device's. */
async function openHome(o: { stored?: string; ip?: string; before?: (shell: TestShell) => void } = {}) {
  // Set before the app opens, because the home page compares today with the last prompt date while
  // opening.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0))
  return app.open(HOME, {
    before(shell) {
      signIn(shell)
      // Without `stored` nothing is written, and the region keeps the store's starting value,
      // which counts as not chosen.
      if (o.stored) shell.storage.set('lifeData', { vuex_location: o.stored })
      locationState(shell.api.state).ipAddress = o.ip ?? JSON.stringify({ pro: '浙江省', city: '杭州市' })
      // Runs last, so a test can replace anything prepared above.
      o.before?.(shell)
    },
  })
}

const el = () => app.opened().el()
const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? ''
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Searched in the whole document, not under the app's element, so `tap` needs it passed as its
 * root.
 */
const prompt = () => document.querySelector<HTMLElement>('.city-prompt')
/** The prompt's flag: the overlay keeps its element a while to fade out. */
const promptShown = () => app.opened().vm().cityTipsShow as boolean
/**
 * Counts requests that reached the shell; a lookup served from the cache leaves no entry.
 */
const lookups = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/applet/getAddressByIP')

/**
 * Clicks the first match whose text contains `label`; an empty label takes the first match
 * whatever it says. A missing target throws, so a test cannot pass without having clicked.
 */
async function tap(selector: string, label: string, root: ParentNode = el()) {
  const target = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(label))
  if (!target) throw new Error(`no ${selector} with ${label}`)
  target.click()
  await settle()
}

describe('region detection on the home page', () => {
  it('takes the detected region over silently while none is chosen, and caches the lookup', async () => {
    const { shell, store } = await openHome()
    expect(store.state.vuex_location).toBe(HANGZHOU)
    expect(text('.home__location')).toBe('杭州市')
    expect(promptShown()).toBe(false)
    expect(shell.storage.get('blAddress')).toMatchObject({ statusCode: 200, data: { code: 1 } })
    // Taking a region over silently is not a prompt, so no prompt date is written.
    expect(shell.storage.get('location_tips_time')).toBe('')
  })

  it('offers another detected city once in six days; "取消" keeps the learner’s region', async () => {
    const { shell, store } = await openHome({ stored: SHANGHAI })
    expect(promptShown()).toBe(true)
    expect(prompt()!.querySelector('.city-prompt__title')!.textContent?.trim()).toBe('定位您在杭州市')
    // The date is already stored while the prompt is open, so the six days count from the offer
    // and not from the learner's reply.
    expect(shell.storage.get('location_tips_time')).toBe('2024-05-20')
    await tap('button', '取消', prompt()!)
    expect(promptShown()).toBe(false)
    expect(store.state.vuex_location).toBe(SHANGHAI)
    expect(text('.home__location')).toBe('上海市')
  })

  it('switches to the detected city on "确定" without asking the server again', async () => {
    const { shell, store } = await openHome({ stored: SHANGHAI })
    await tap('button', '确定', prompt()!)
    expect(store.state.vuex_location).toBe(HANGZHOU)
    expect(promptShown()).toBe(false)
    // The one lookup is that of the opening; "确定" uses the region it had already found.
    expect(lookups(shell)).toHaveLength(1)
  })

  // Today is 20 May: the 15th is five days back, one short of the interval, and the 14th is
  // exactly six.
  it.each([
    ['2024-05-15', false],
    ['2024-05-14', true],
  ])('after a prompt on %s, prompts again: %s', async (lastPrompt, prompted) => {
    await openHome({
      stored: SHANGHAI,
      before: (shell) => shell.storage.set('location_tips_time', lastPrompt),
    })
    expect(promptShown()).toBe(prompted)
  })

  it('reads the cached lookup instead of asking, and asks again after a "503"', async () => {
    const cached = {
      statusCode: 200,
      header: {},
      data: { code: 1, data: JSON.stringify({ pro: '上海市', city: '上海市' }) },
    }
    // The cache names 上海市 while the server would answer 杭州市, so the region in the store shows
    // which of the two was used.
    const first = await openHome({ before: (shell) => shell.storage.set('blAddress', cached) })
    expect(lookups(first.shell)).toHaveLength(0)
    expect(first.store.state.vuex_location).toBe(SHANGHAI)
    // The first app must be gone before the second opens, since this test opens two.
    first.unmount()

    // The code is accepted, but the "503" in the text keeps the answer out of the cache. The text
    // holds no "city" either, so the placeholder is stored.
    const second = await openHome({ ip: '定位服务异常 503' })
    expect(second.shell.storage.get('blAddress')).toBe('')
    expect(second.store.state.vuex_location).toBe(location('选择地区', '选择地区'))
    expect(text('.home__location')).toBe('选择地区')
  })

  it('changes nothing when the lookup is refused or gets no answer', async () => {
    const { store } = await openHome({ before: (shell) => shell.request.network('/applet/getAddressByIP') })
    // Without an answer not even the placeholder is stored: the starting value stays, and the
    // label shows 北京市 for it.
    expect(store.state.vuex_location).toContain('default')
    expect(text('.home__location')).toBe('北京市')
  })
})

/** Opens the region picker from the home page's label, once the home page has located the device. */
async function openPicker(before?: (shell: TestShell) => void) {
  const opened = await openHome({ before })
  await tap('.home__location', '')
  return opened
}

describe('region picker', () => {
  it('drops the cached lookup, loads the city list under "加载中..." and shows the located city', async () => {
    // Opens the picker by hand instead of with `openPicker`, which settles and would be past the
    // loading indicator.
    const { shell } = await openHome()
    expect(shell.storage.get('blAddress')).not.toBe('')
    const opening = shell.router.navigateTo(PICKER)
    await opening
    // Must be read before settling, while the city list is still on its way.
    expect(shell.ui.loading).toEqual({ title: '加载中...', mask: true })
    await settle()
    expect(shell.ui.loading).toBeNull()
    const cityList = shell.request.log.find((r) => r.url.includes('/images/js/city.json'))!
    expect(cityList.method).toBe('GET')
    expect(texts('.chose-city__title').slice(0, 4)).toEqual(['当前定位', '热门城市', 'A', 'B'])
    expect(text('.chose-city__chip--located')).toBe('杭州市')
    // The home page had cached the lookup, as checked above; opening the picker removes it, so a
    // later detection cannot reuse the old answer.
    expect(shell.storage.get('blAddress')).toBe('')
    expect(texts('.chose-city__key').slice(0, 4)).toEqual(['定位', '热门', 'A', 'B'])
  })

  it('stores the chosen city, goes back and the home label follows', async () => {
    const { shell, store } = await openPicker()
    await tap('.chose-city__chip', '广州市')
    expect(topPage(shell).path).toBe('pages/index/index_new')
    expect(store.state.vuex_location).toBe(location('广东省', '广州市'))
    // The choice is also written to storage, in the same form that `openHome` prepares for a
    // returning learner.
    expect(shell.storage.get('lifeData')).toEqual({ vuex_location: location('广东省', '广州市') })
    expect(text('.home__location')).toBe('广州市')
  })

  it('searches 500 ms after the last keystroke, by initials or by name; emptying clears at once', async () => {
    const { shell } = await openPicker()
    const input = el().querySelector<HTMLInputElement>('.chose-city__search input')!
    const type = async (value: string) => {
      // Setting the value from script fires no input event, so one is dispatched for the page to
      // notice the change.
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('b')
    vi.advanceTimersByTime(300)
    await type('bj')
    // By now 799 ms have passed since "b" but only 499 since "bj": the second keystroke restarted
    // the wait, so nothing may show yet.
    vi.advanceTimersByTime(499)
    await settle()
    expect(texts('.chose-city__results .chose-city__row')).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    // Each row reads as the city followed by its province, with no space between them in the text.
    expect(texts('.chose-city__results .chose-city__row')).toEqual([
      '北京市北京市',
      '毕节市贵州省',
      '宝鸡市陕西省',
    ])

    await type('州')
    vi.advanceTimersByTime(500)
    await settle()
    // Many names contain 州, so only one expected row is checked and not the whole list.
    expect(texts('.chose-city__results .chose-city__row')).toContain('广州市广东省')
    await type('火星')
    vi.advanceTimersByTime(500)
    await settle()
    expect(text('.chose-city__none')).toBe('未找到相关城市')
    await type('')
    // No time is advanced here: emptying the field does not wait the 500 ms.
    expect(el().querySelector('.chose-city__results')).toBeNull()

    await type('sz')
    vi.advanceTimersByTime(500)
    await settle()
    await tap('.chose-city__row', '深圳市')
    // A depth of 1 means the picker has closed and only the home page is left.
    expect(shell.router.depth()).toBe(1)
  })

  it('asks the address lookup again from the located row while nothing is located, and stays', async () => {
    // The refusal is in place before the app opens, so neither page gets a city and the chip
    // offers "重新获取".
    const { shell } = await openPicker((shell) =>
      shell.request.respond('/applet/getAddressByIP', () => ({ code: 0, msg: '' })),
    )
    expect(text('.chose-city__chip--located')).toBe('重新获取')
    // Clears the log of the lookups made while opening, so the count below covers the tap alone.
    shell.request.reset()
    await tap('.chose-city__chip--located', '重新获取')
    expect(lookups(shell)).toHaveLength(1)
    expect(topPage(shell).path).toBe('pages/extend/location')
  })

  it('shows the key under the finger in a toast and scrolls to its section when it lifts', async () => {
    const { shell } = await openPicker()
    const index = el().querySelector<HTMLElement>('.chose-city__index')!
    // Gives the index a known top edge of 100 px, from which the page measures the finger's
    // offset.
    index.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    const touch = (clientY: number) =>
      index.dispatchEvent(
        Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientY }] }),
      )
    // 147 - 100 = 47 px, and 47 / 15 rounds down to 3: the fourth key after 定位, 热门 and A is B.
    touch(147)
    await settle()
    expect(shell.ui.lastToast).toMatchObject({ title: 'B', icon: 'none' })
    // The lifting event carries no position, so the page has to use the key it kept from the last
    // move.
    index.dispatchEvent(new Event('touchend'))
    await settle()
    expect(el().querySelector('.chose-city__key--on')?.textContent).toBe('B')
  })

  it('locates by the device position once the configuration holds the map key', async () => {
    const { shell } = await openPicker()
    // Takes the map key away, so the tap has to wait for it.
    shell.storage.set('java_config', {})
    await tap('.chose-city__chip', '设备定位')
    expect(text('.chose-city__chip:nth-child(2)')).toBe('定位中...')
    // The position is not looked up before the key is there.
    expect(shell.position.lookups).toEqual([])
    shell.storage.set('java_config', { qqmapKey: 'KEY' })
    // One second is enough for the waiting page to notice the key.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shell.position.lookups).toEqual([{ point: { latitude: 23.13, longitude: 113.26 }, key: 'KEY' }])
    expect(text('.chose-city__chip--located')).toBe('广州市')
    // Once a city is located, the same chip chooses it instead of asking again.
    await tap('.chose-city__chip--located', '广州市')
    expect(app.opened().store.state.vuex_location).toBe(location('广东省', '广州市'))
  })

  it('stops waiting for the map key when the page closes', async () => {
    const { shell } = await openPicker()
    shell.storage.set('java_config', {})
    await tap('.chose-city__chip', '设备定位')
    await shell.router.navigateBack()
    // The key arrives only after the page has closed; a wait still running would find it within
    // the 5 seconds below and look the position up.
    shell.storage.set('java_config', { qqmapKey: 'KEY' })
    vi.advanceTimersByTime(5000)
    await settle()
    expect(shell.position.lookups).toEqual([])
  })

  it('tells the learner when the position cannot be read, with the platform’s text', async () => {
    const { shell } = await openPicker()
    shell.position.refuse()
    await tap('.chose-city__chip', '设备定位')
    expect(shell.ui.lastToast?.title).toBe('获取用户定位失败，请手动选择当前城市')
    // The toast tells the learner what to do, while the modal carries the platform's own message
    // unchanged.
    expect(shell.ui.modals).toEqual([
      { title: '提示', content: 'getLocation:fail User denied Geolocation', showCancel: false },
    ])
    // The chip showed 杭州市 from the address lookup until now; a failed position replaces it and
    // does not fall back to that city.
    expect(text('.chose-city__chip--located')).toBe('重新获取')
  })

  it('closes the indicator and says so when the city list cannot be downloaded', async () => {
    const { shell } = await openHome()
    // Set before navigating, because the picker requests the list as it opens.
    shell.request.network('/sucai/images/js/city.json')
    await shell.router.navigateTo(PICKER)
    await settle()
    // The indicator masks the page, so it has to close on failure as well, or the learner could
    // not go on.
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.lastToast?.title).toBe('网络异常，请稍后重试')
  })
})
