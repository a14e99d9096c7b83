/*
 * Runs the video list and the video player inside a mounted app and checks what they request, draw
 * and open. `open` starts at the home tab, so the page under test has something beneath it, and
 * waits for things to settle before handing back the shell. The tests then read the page through
 * `el` and `texts`, and its outside effects from the shell: the request log, the dialogs and the
 * router. `open` has to come first, since `el` looks into the app it opened.
 */
import { describe, expect, it } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { users } from '@/testing/devApi'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const app = appPerTest([
  'pages/video/list',
  'pages/video/content',
  'pages/question/free',
  'pages/web-view/index',
])

/** A video page over the home tab. */
async function open(url: string, before: (shell: TestShell) => void = () => {}) {
  // The test's own `before` runs after the sign-in and the stored agent, so what it sets wins over
  // these defaults. The agent id 20001 stored here is what the list test expects back as the
  // string `ascription: '20001'`.
  const opened = await app.open('/pages/index/index_new', {
    before(shell) {
      signIn(shell)
      shell.storage.set('userAgent', { id: 20001 })
      before(shell)
    },
  })
  await opened.shell.router.navigateTo(url)
  await settle()
  return opened.shell
}

const el = () => app.opened().el()
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Gives the forms in the order of the log. Matched with `toMatchObject`, a one-element array also
 * proves that the path was asked exactly once, while further fields in the form are tolerated.
 */
const asked = (shell: TestShell, path: string) =>
  shell.request.log.filter((r) => r.path === path).map((r) => r.form)

describe('video list', () => {
  it('asks for the three lists of the class and subject and shows the sections that have videos', async () => {
    const shell = await open('/pages/video/list?model=bus&subject=k12')
    expect(el().querySelector('.cmd-nav-bar__title')?.textContent).toBe('科目一')
    expect(asked(shell, '/video/get')).toMatchObject([{ model: 'bus', subject: 'k12' }])
    expect(asked(shell, '/video/getAgent')).toMatchObject([
      { model: 'bus', subject: 'k12', ascription: '20001' },
    ])
    expect(asked(shell, '/applet/video/getVideo')).toMatchObject([
      { model: 'bus', subject: 'k12', userid: String(users.learner.userInfo.id) },
    ])
    expect(texts('.videos__heading')).toEqual(['视频讲解'])
    expect(texts('.video-tiles__title')).toEqual(['科一科四串讲'])
  })

  it('takes the stored class and subject without a query, "nz" as subject one', async () => {
    const shell = await open('/pages/video/list', (shell) => {
      shell.storage.set('carType', 'cart')
      shell.storage.set('kmType', 'nz')
    })
    expect(asked(shell, '/video/get')).toMatchObject([{ model: 'cart', subject: 'k1' }])
    expect(texts('.videos__heading')).toEqual(['精选解说', '视频讲解'])
    // The first tile in document order, whichever section holds it. Its id is expected as the
    // string '5101', because a query carries text.
    el().querySelector<HTMLElement>('.video-tiles__tile')!.click()
    await settle()
    expect(topPage(shell)).toEqual({ path: 'pages/video/content', query: { id: '5101' } })
  })

  it('offers the configured buttons of subject three only while its own first button is set', async () => {
    const shell = await open(
      '/pages/video/list?subject=k3',
      (shell) => (shell.api.state.sysConfig.k2VideoUrl1_app = ''),
    )
    // Both links are still there with `k2VideoUrl1_app` emptied, so the k3 buttons do not hang on
    // that setting.
    expect(texts('.videos__link')).toEqual(['科三路线实拍', '科三灯光模拟'])
    await el().querySelectorAll<HTMLElement>('.videos__link')[1].click()
    await settle()
    expect(topPage(shell).path).toBe('pages/question/free')
  })

  it('reports a refused list in a dialog and keeps the course list silent', async () => {
    const shell = await open('/pages/video/list', (shell) => {
      shell.api.switches.set('/video/get', { mode: 'code0', msg: '视频服务维护中' })
      shell.api.switches.set('/applet/video/getVideo', { mode: 'code0', msg: '不该出现' })
    })
    // Both requests are refused, and the comparison covers the whole list of dialogs, so a second
    // one from the course list would fail here.
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '视频服务维护中', showCancel: false }])
  })
})

describe('video player', () => {
  it('plays an MP4 link in the video player, with the sanitised explanation', async () => {
    await open('/pages/video/content?id=5001')
    const video = el().querySelector('video')!
    expect(video.getAttribute('src')).toBe('http://app.test/sucai/video/clip.mp4')
    expect(video.hasAttribute('autoplay') && video.hasAttribute('controls')).toBe(true)
    expect(el().querySelector('iframe')).toBeNull()
    expect(el().querySelector('.player__article')?.textContent).toContain('红灯停')
  })

  it('embeds any other link as a page', async () => {
    await open('/pages/video/content?id=5002')
    expect(el().querySelector('video')).toBeNull()
    expect(el().querySelector('iframe')?.getAttribute('src')).toBe(
      'http://app.test/sucai/pages/introduction.html',
    )
  })

  it('reports a refused detail, and goes home without an id', async () => {
    const shell = await open('/pages/video/content?id=1')
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '视频不存在或已下架', showCancel: false }])
    await shell.router.navigateTo('/pages/video/content')
    await settle()
    expect(topPage(shell).path).toBe('pages/index/index_new')
  })
})
