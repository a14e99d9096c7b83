/*
 * Checks the skills showcase page: the addresses it keeps in storage, the background music it
 * plays, the two practice entries and its share link. A test opens the page through `app` with a
 * callback that prepares storage and server answers before the page mounts. The music player is
 * shared through `appGlobals.$bgAudio`, so the tests follow one player by reading that global
 * before and after a navigation. The configuration request can be held back to separate what
 * storage supplies from what the server adds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobals } from '@/services/appGlobals'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { hasText, tap } from '@/testing/pageDriver'
import { httpAnswer } from '@/testing/request'
import type { TestPlayer } from '@/shell/testing/audio'

const app = appPerTest(['pages/question/freexam', 'pages/index/introduction'])
/** A learner who came from the home page, which stored the configuration. */
const fromHome = (shell: TestShell) => {
  signIn(shell)
  shell.storage.set('java_config', shell.api.state.sysConfig)
}
/**
 * By default the page finds a signed-in learner and a stored configuration; a test passing its own
 * callback gets neither unless it sets them up.
 */
const open = (before: (shell: TestShell) => void = fromHome) => app.open('/pages/question/free', { before })

// The global outlives the mounted app, so a player left there would be visible to the next test.
afterEach(() => {
  appGlobals.$bgAudio = undefined
})

describe('skills showcase page', () => {
  it('shows the stored addresses at once and takes the configuration’s when they are set', async () => {
    // The promise executor runs synchronously inside the callback, so this placeholder is already
    // replaced by the time the test calls it.
    let resolveConfig = () => {}
    const { shell, vm, el } = await open((shell) => {
      fromHome(shell)
      shell.storage.set('freevideo', '/sucai/video/old.mp4')
      shell.storage.set('freeintroduce', '')
      const held = new Promise<void>((resolve) => (resolveConfig = resolve))
      shell.request.respond('/getConfig', async (form, host) => {
        // Until the promise resolves the page has nothing but storage to draw from, which is what
        // the assertions before `resolveConfig()` look at.
        await held
        const answer = await shell.api.handle(host, '/getConfig', form)
        return httpAnswer(answer.status, answer.body)
      })
    })
    expect(el().querySelector('video')?.getAttribute('src')).toBe('/sucai/video/old.mp4')
    expect(hasText(el(), '软件介绍')).toBe(false)
    expect(el().querySelector('.showcase__button--first')?.textContent).toContain('科目一体验')
    resolveConfig()
    await settle()
    // The development configuration has no video: the stored one stays.
    expect(vm().freevideo).toBe('/sucai/video/old.mp4')
    expect(shell.storage.get('freeintroduce')).toBe('/sucai/pages/introduction.html')
    expect(shell.storage.get('baiduToken')).toBe('dev-tts-token')
    expect(hasText(el(), '软件介绍')).toBe(true)
    await tap(el(), '软件介绍')
    expect(topPage(shell)).toEqual({ path: 'pages/index/introduction', query: {} })
  })

  it('stores an empty speech token when the configuration has none, and reports a configuration that never came', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      // Rest destructuring copies everything except the token; the cast below is needed because
      // the type still expects that field.
      const { access_token: _token, ...config } = shell.api.state.sysConfig
      shell.api.state.sysConfig = config as typeof shell.api.state.sysConfig
    })
    expect(shell.storage.get('baiduToken')).toBe('')

    // The first app has to go before a second one is opened in the same test.
    app.opened().unmount()
    const refused = await open((shell) => shell.api.switches.set('/getConfig', { mode: 'http500' }))
    expect(refused.shell.ui.lastToast).toMatchObject({ title: '网络故障:no found config', duration: 2000 })
  })

  it.each([
    ['科目一体验', 'k1'],
    ['科目四体验', 'k4'],
  ])('"%s" opens the skills practice of %s over the music, which plays on', async (label, subject) => {
    const { shell, el } = await open()
    const music = appGlobals.$bgAudio as TestPlayer
    expect(music).toMatchObject({ src: '/sucai/audio/silence.mp3', loop: true, destroyed: false })
    expect(music.plays).toBeGreaterThan(0)
    await tap(el(), label)
    expect(topPage(shell)).toEqual({ path: 'pages/question/freexam', query: { subject } })
    // The player must survive the navigation, since the practice page finds the same one in the
    // global.
    expect(music.destroyed).toBe(false)
  })

  it('starts the music anew on each visit, releasing the player before, and releases it on leaving', async () => {
    const first = await open()
    const before = appGlobals.$bgAudio as TestPlayer
    // The page is pushed on top of itself, so the first visit stays in the stack while its player
    // is replaced.
    await first.shell.router.navigateTo('/pages/question/free')
    await settle()
    const now = appGlobals.$bgAudio as TestPlayer
    expect(now).not.toBe(before)
    expect([before.destroyed, now.destroyed]).toEqual([true, false])
    await first.shell.router.navigateBack()
    await settle()
    // Going back shows the first visit again, yet the global stays empty: returning does not start
    // music.
    expect([now.destroyed, appGlobals.$bgAudio]).toEqual([true, undefined])
  })

  it('plays nothing without configured music', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      shell.storage.set('java_config', { bgMusic: '' })
      // Both the stored and the served configuration are changed, so neither can supply a track.
      shell.api.state.sysConfig = { ...shell.api.state.sysConfig, bgMusic: '' }
    })
    expect(appGlobals.$bgAudio).toBeUndefined()
    expect(shell.audio.players).toEqual([])
  })

  it('shares its own link with the learner as referrer', async () => {
    const { shell, vm, el } = await open()
    await tap(el(), '分享')
    // The search starts at `document.body` because the page element alone might not contain the
    // button.
    await tap(document.body, '复制')
    expect(shell.device.clipboard).toBe(`${shell.settings.h5Url}/pages/question/free?introducer=10001`)
    expect(vm().shareInfo).toMatchObject({ path: '/pages/question/free?introducer=10001' })
  })
})
