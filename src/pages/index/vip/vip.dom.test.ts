/*
 * Drives the study hub in a mounted app and checks which subject it shows, what it keeps in
 * storage and where its rows lead. Tests open it through `open`, which starts on the home tab and
 * navigates from there, so going back has a page to land on. Storage and canned answers are
 * arranged in the `before` hook, ahead of the hub's opening. The tap helpers work on the subject
 * page picked by `currentTab`, and results are read from storage, the screen or the page on top of
 * the router.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const HUB = '/pages/index/vip/vip'
const app = appPerTest([
  'pages/index/vip/vip',
  'pages/index/login',
  'pages/skill/required',
  'pages/extend/kaoqian',
  'pages/extend/location',
  'pages/video/list',
  'pages/real-exam/guide',
  'pages/question/last_error',
])

/** The hub over the home tab. */
async function open(before: (shell: TestShell) => void = (shell) => void signIn(shell)) {
  // A `before` passed by a test replaces the default sign-in, so a test that needs both a learner
  // and its own storage has to call `signIn` itself.
  const opened = await app.open('/pages/index/index_new', { before })
  await opened.shell.router.navigateTo(HUB)
  await settle()
  return opened
}

/**
 * Asked for again on each call, because an element or view model kept across a navigation could
 * belong to another page.
 */
const el = () => app.opened().el()
const vm = () => app.opened().vm()
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/** The rows of the subject page on screen. */
const page = () => el().querySelectorAll('.hub__page')[vm().currentTab as number]
const rowTitles = () => [...page().querySelectorAll('.hub__row-title')].map((e) => e.textContent)

/**
 * Looks only inside the current subject page, since several subjects share row titles such as
 * "视频精髓课". The title may be just a part of the row's text; a title that matches no row throws.
 */
async function tapRow(title: string) {
  const row = [...page().querySelectorAll<HTMLElement>('.hub__row')].find((r) =>
    r.textContent?.includes(title),
  )
  row!.querySelector<HTMLElement>('.hub__row-button')!.click()
  await settle()
}

/**
 * Needs fake timers to be in place already. The first settle lets the click take effect before the
 * clock moves by a second, the last one lets the outcome of those timers reach the screen.
 */
async function tapTab(label: string) {
  ;[...el().querySelectorAll<HTMLElement>('.hub__tab')].find((t) => t.textContent === label)!.click()
  await settle()
  vi.advanceTimersByTime(1000)
  await settle()
}

describe('study hub', () => {
  it('shows subject one without storing a subject until the page changes', async () => {
    const { shell } = await open()
    expect(texts('.hub__tab--on')).toEqual(['科一'])
    expect(rowTitles()).toEqual(['精选500题', '视频精髓课', '真实考场模拟', '秘卷200题', '错题收藏'])
    // A key that was never written reads as ''.
    expect(shell.storage.get('kmType')).toBe('')
  })

  it('stores the subject of the page it moves to, and shows it again next time', async () => {
    const { shell } = await open()
    await tapTab('科四')
    expect(shell.storage.get('kmType')).toBe('k4')
    expect(rowTitles()).toEqual(['精选300题', '视频精髓课', '真实考场模拟', '秘卷100题', '错题收藏'])
    await shell.router.navigateBack()
    await shell.router.navigateTo(HUB)
    await settle()
    expect(texts('.hub__tab--on')).toEqual(['科四'])
  })

  it.each([['nz'], ['k12']])(
    'shows the full track for a stored %j, its selected bank as "k12_2"',
    async (stored) => {
      const { shell } = await open((shell) => {
        signIn(shell)
        shell.storage.set('kmType', stored)
        shell.storage.set('carType', 'mtc')
      })
      expect(texts('.hub__tab--on')).toEqual(['满分'])
      expect(rowTitles()).toEqual(['精选100题', '视频精髓课', '真实考场模拟', '秘卷100题', '错题收藏'])
      // Both stored values end in the same query: the subject becomes "k12_2", while the model is
      // the stored `carType`.
      await tapRow('精选100题')
      expect(topPage(shell)).toEqual({
        path: 'pages/skill/required',
        query: { columnZh: '精选考题', model: 'mtc', subject: 'k12_2' },
      })
    },
  )

  it('opens each study aid for the subject shown', async () => {
    const { shell } = await open()
    await tapTab('科四')
    // Notes the page a tap leads to and goes back before returning it, so that the next tap starts
    // from the hub again.
    const opens = async (tap: () => Promise<void>) => {
      await tap()
      const shown = topPage(shell)
      await shell.router.navigateBack()
      await settle()
      return shown
    }
    expect(await opens(() => tapRow('视频精髓课'))).toEqual({
      path: 'pages/video/list',
      query: { model: 'cart', subject: 'k4' },
    })
    expect(await opens(() => tapRow('错题收藏'))).toEqual({
      path: 'pages/question/last_error',
      query: { model: 'cart', subject: 'k4' },
    })
    expect(await opens(() => tapRow('秘卷100题'))).toEqual({ path: 'pages/extend/kaoqian', query: {} })
    const pill = () => page().querySelector<HTMLElement>('.hub__pill-button')!.click()
    // The comma expression clicks first and then hands over the promise of `settle()`, which
    // `opens` awaits before it looks at the router.
    expect(await opens(async () => (pill(), settle()))).toEqual({
      path: 'pages/real-exam/guide',
      query: { columnZh: '模拟考试', model: 'cart', subject: 'k4' },
    })
  })

  it.each([
    ['nobody stored', (_: TestShell) => {}],
    [
      'a record without an id',
      (shell: TestShell) => shell.storage.set('java_userInfo', { nickname: '访客' }),
    ],
  ])('asks for a sign-in with %s, but opens the region picker', async (_, before) => {
    // Neither case signs in. The second has a record with a nickname only, so the mere presence of
    // a record does not let the visitor through.
    const { shell } = await open(before)
    await tapRow('视频精髓课')
    expect(topPage(shell).path).toBe('pages/index/login')
    await shell.router.navigateBack()
    await settle()
    page().querySelector<HTMLElement>('.hub__region-text')!.click()
    await settle()
    expect(topPage(shell).path).toBe('pages/extend/location')
  })

  it('refreshes the user record when none is stored, and then lets the learner in', async () => {
    // The stored record is a bare string next to a session id. The hub treats it like a missing
    // one and overwrites it with the `data` of the canned answer.
    const { shell } = await open((shell) => {
      shell.storage.set('user_sessionid', 'dev-session-learner')
      shell.storage.set('java_userInfo', 'broken')
      shell.request.respond('/user/getUserInfoByUid', () => ({ code: 1, data: { id: 7, unionid: 'u7' } }))
    })
    expect(shell.storage.get('java_userInfo')).toEqual({ id: 7, unionid: 'u7' })
    await tapRow('视频精髓课')
    expect(topPage(shell).path).toBe('pages/video/list')
  })

  it('shows the region cut to six and four characters', async () => {
    await open((shell) => {
      signIn(shell)
      shell.storage.set('lifeData', {
        vuex_location: JSON.stringify({ province: '新疆维吾尔自治区', city: '克拉玛依市' }),
      })
      // With the address lookup failing, the region on screen can only come from `lifeData`, whose
      // `vuex_location` is itself a JSON string.
      shell.request.network('/applet/getAddressByIP')
    })
    // The province has eight characters and keeps six, the city has five and keeps four; each cut
    // is marked with "...".
    expect(page().querySelector('.hub__region-text')?.textContent).toBe('新疆维吾尔自...-克拉玛依...')
  })
})
