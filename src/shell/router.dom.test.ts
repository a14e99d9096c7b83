/*
 * Runs the page router with the real page view mounted in a DOM, and checks which page hooks run,
 * in what order, and what becomes of the stack and the history. The pages are small components
 * that write their hook calls into one shared log. `boot` mounts a fresh app, launches the router
 * and empties the log, so a test sees what its own steps caused. Navigation promises can resolve
 * before the new page is drawn, which is why tests call `settle` before they read the log.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPageRouter, memoryHistory, type PageCatalogue } from './router'
import { createTabBar } from './tabBar'
import { installPageView } from './view/install'
import PageStack from './view/PageStack.vue'
import { pageScope } from './pageScope'

/**
 * Shared by the pages and the tests, so it is emptied in place and not replaced.
 */
const log: string[] = []

/**
 * Makes a page that logs its hooks with their arguments and draws its own name. With `refuseBack`
 * it answers the back action with true.
 */
function loggingPage(name: string, opts: { refuseBack?: boolean } = {}): Component {
  return defineComponent({
    name,
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`)
    },
    onBackPress(e: { from: string }) {
      log.push(`${name}.onBackPress ${e.from}`)
      // The router takes just `true` as a refusal; the undefined of the other pages lets the back
      // action go on.
      return opts.refuseBack
    },
    render: () => h('p', name),
  } as Parameters<typeof defineComponent>[0])
}

const pages: Record<string, Component> = {
  'pages/index/index_new': loggingPage('home'),
  'pages/index/user': loggingPage('user'),
  'pages/question/practice': loggingPage('practice'),
  'pages/question/feedback': loggingPage('feedback'),
  'pages/question/exam': loggingPage('exam', { refuseBack: true }),
  'pages/admin/index': loggingPage('admin'),
}
const tabs = ['pages/index/index_new', 'pages/index/user']
const catalogue: PageCatalogue = {
  entryPath: 'pages/index/index_new',
  // Gives undefined for a path outside `pages`, which the router turns into its "not found"
  // failure. Only the admin row allows pull-down refresh, although the other pages have the hook
  // too.
  page: (path) =>
    path in pages
      ? {
          path,
          title: '',
          ...(tabs.includes(path) && { tab: true }),
          ...(path === 'pages/admin/index' && { pullDownRefresh: true }),
        }
      : undefined,
  load: async (p) => pages[p],
}
const tabBar = {
  color: '#000',
  selectedColor: '#00f',
  backgroundColor: '#fff',
  borderStyle: 'black' as const,
  list: tabs.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
}

let mounted: ReturnType<typeof createApp> | undefined
afterAll(() => mounted?.unmount())

/**
 * Starts a new app at the given address and waits until its first page is drawn. The previous app
 * is unmounted and the body cleared first, because tests look up frames in the whole document.
 */
async function boot(initialUrl = '/') {
  mounted?.unmount()
  document.body.innerHTML = ''
  log.length = 0
  const history = memoryHistory(initialUrl)
  const router = createPageRouter(catalogue, history)
  const app = createApp({ render: () => h(PageStack) })
  // A global mixin's page hooks run before the page's own.
  app.mixin({
    onLoad() {
      // The record is found even during onLoad, because `pageCreated` stores the instance before
      // it calls the hook.
      if (router.recordOf(this as ComponentPublicInstance)) log.push('mixin.onLoad')
    },
  } as object)
  installPageView(app, router, createTabBar(tabBar))
  // Mounted with an empty stack; `launch` then places the first page, and its hooks run once the
  // view creates it.
  app.mount(document.body.appendChild(document.createElement('div')))
  mounted = app
  await router.launch()
  await settle()
  // Drops the hooks of the launch itself, so later checks start from an empty log.
  log.length = 0
  return { router, history }
}

/**
 * Lets pending promises finish, then waits for Vue's next update, so that page components are
 * created and their hooks have run.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
}

describe('page router', () => {
  it('opens the entry page, or the page of a deep link with its query decoded once', async () => {
    const { router } = await boot()
    expect(router.current()?.path).toBe('pages/index/index_new')

    // The escaped `&` and `=` belong to the value: decoding before splitting the query would cut
    // it off after 全部.
    const deep = await boot('/pages/question/practice?columnid=12&columnZh=%E5%85%A8%E9%83%A8%26%3D')
    expect(deep.router.current()).toMatchObject({
      path: 'pages/question/practice',
      query: { columnid: '12', columnZh: '全部&=' },
    })
    // No home page is put beneath a page opened by a link.
    expect(deep.router.depth()).toBe(1)
  })

  it('runs hooks in order across navigate, redirect, back and tab switch', async () => {
    const { router, history } = await boot()
    await router.navigateTo('/pages/question/practice?x=1')
    await settle()
    // `splice(0)` returns the entries and empties the log at once, so the next step is compared by
    // itself.
    expect(log.splice(0)).toEqual([
      'home.onHide',
      'mixin.onLoad',
      'practice.onLoad {"x":"1"}',
      'practice.onShow',
      'practice.onReady',
    ])

    // Resolved against the directory of the current page, giving pages/question/feedback. A
    // redirect unloads the old page without onHide, and home beneath it stays hidden and silent.
    await router.redirectTo('./feedback')
    await settle()
    expect(log.splice(0)).toEqual([
      'practice.onUnload',
      'mixin.onLoad',
      'feedback.onLoad {}',
      'feedback.onShow',
      'feedback.onReady',
    ])
    expect(router.current()?.path).toBe('pages/question/feedback')

    await router.navigateBack()
    await settle()
    // The page is asked first, then unloaded, and then home is shown again without a second
    // onLoad.
    expect(log.splice(0)).toEqual(['feedback.onBackPress navigateBack', 'feedback.onUnload', 'home.onShow'])

    await router.navigateTo('../question/practice')
    // Called without settling in between; the log must still show practice loaded and drawn before
    // the switch unloads it.
    await router.switchTab('/pages/index/user')
    await settle()
    // Home has no second onHide here: it was hidden when practice opened, and a switch hides the
    // page it leaves only if that is a tab.
    expect(log.splice(0)).toEqual([
      'home.onHide',
      'mixin.onLoad',
      'practice.onLoad {}',
      'practice.onShow',
      'practice.onReady',
      'practice.onUnload',
      'mixin.onLoad',
      'user.onLoad {}',
      'user.onShow',
      'user.onReady',
    ])
    // The home tab stayed alive: switching back shows it without loading it again.
    await router.switchTab('/pages/index/index_new')
    await settle()
    expect(log.splice(0)).toEqual(['user.onHide', 'home.onShow'])
    expect(router.depth()).toBe(1)
    // With a stack of one page there is no history entry to go back over, so the address is
    // replaced in place.
    expect(history.log.at(-1)).toBe('replace /pages/index/index_new')
  })

  it('lets a page refuse the back action', async () => {
    const { router } = await boot()
    await router.navigateTo('/pages/question/exam')
    await settle()
    log.length = 0
    // A refusal is no error: the promise resolves and the page stays.
    await router.navigateBack()
    expect(await router.systemBack()).toBe(false)
    // Both ways back ask the page, and `from` tells them apart.
    expect(log).toEqual(['exam.onBackPress navigateBack', 'exam.onBackPress backbutton'])
    expect(router.depth()).toBe(2)
  })

  it('goes back from a page opened by a link to the home tab, and from a tab nowhere', async () => {
    const single = await boot('/pages/question/practice')
    // Nothing lies beneath the page, so the router switches to the entry tab. That tab was not
    // alive yet, hence the full load in the log below.
    await single.router.navigateBack()
    await settle()
    expect(single.router.current()?.path).toBe('pages/index/index_new')
    expect(log).toEqual([
      'practice.onBackPress navigateBack',
      'practice.onUnload',
      'mixin.onLoad',
      'home.onLoad {}',
      'home.onShow',
      'home.onReady',
    ])
    expect(single.history.log.at(-1)).toBe('replace /pages/index/index_new')

    log.length = 0
    await single.router.navigateBack()
    expect(single.router.depth()).toBe(1)
    // On a tab the router returns before asking onBackPress, so not even that is logged.
    expect(log).toEqual([])
  })

  it('pops several pages with navigateBack(delta) and keeps pages beneath mounted', async () => {
    const { router } = await boot()
    await router.navigateTo('/pages/question/practice')
    await router.navigateTo('/pages/question/feedback')
    await settle()
    // The frames come in stack order, bottom to top; covered pages stay in the document and are
    // just marked hidden.
    const frames = [...document.querySelectorAll('[data-page]')]
    expect(
      frames.map((f) => [f.getAttribute('data-page'), f.classList.contains('page-frame--hidden')]),
    ).toEqual([
      ['pages/index/index_new', true],
      ['pages/question/practice', true],
      ['pages/question/feedback', false],
    ])
    log.length = 0
    // The count is limited to what lies beneath the top: min(max(1, 2), 3 - 1) = 2.
    await router.navigateBack(2)
    await settle()
    // Only the top page is asked. Practice is unloaded without being asked or shown on the way
    // down.
    expect(log).toEqual([
      'feedback.onBackPress navigateBack',
      'feedback.onUnload',
      'practice.onUnload',
      'home.onShow',
    ])
    expect(router.depth()).toBe(1)
  })

  it('refuses unknown pages and tab pages opened as ordinary pages', async () => {
    const { router } = await boot()
    await expect(router.navigateTo('/pages/nope/nope')).rejects.toMatchObject({ code: 'fail' })
    await expect(router.navigateTo('/pages/index/user')).rejects.toMatchObject({ code: 'fail' })
    // The reverse case: a switch accepts tab pages only.
    await expect(router.switchTab('/pages/question/practice')).rejects.toMatchObject({ code: 'fail' })
    // The failures come before the stack is touched, and a failed navigation does not block the
    // queue for the ones after it.
    expect(router.depth()).toBe(1)
  })

  it('refreshes a page pulled down from its top, where the page table lets it', async () => {
    /** A finger that comes down on the top page and lifts `px` further down. */
    const pull = (px: number) => {
      // Covered pages are still in the document, so the frame has to be picked by not being
      // hidden.
      const frame = document.querySelector('.page-frame:not(.page-frame--hidden)')!
      const at = (y: number) => [new Touch({ identifier: 0, target: frame, clientX: 100, clientY: y })]
      frame.dispatchEvent(
        new TouchEvent('touchstart', { touches: at(100), changedTouches: at(100), bubbles: true }),
      )
      // A lifted finger is no longer among `touches`, so the end position travels in
      // `changedTouches`. `pull(80)` goes from 100 to 180.
      frame.dispatchEvent(new TouchEvent('touchend', { changedTouches: at(100 + px), bubbles: true }))
    }
    const { router } = await boot()
    await router.navigateTo('/pages/admin/index')
    await settle()
    log.length = 0
    // Too short to count, while the 80 px below are enough. The hook runs during the dispatch, so
    // the log can be read at once.
    pull(30)
    expect(log).toEqual([])
    pull(80)
    expect(log).toEqual(['admin.onPullDownRefresh'])

    await router.navigateTo('/pages/question/practice')
    await settle()
    log.length = 0
    // The same pull as before, but the row of this page does not allow refreshing, so its hook
    // stays silent.
    pull(80)
    expect(log).toEqual([])
  })

  it('hides and shows the top page with the app', async () => {
    const { router } = await boot()
    // No settling is needed, as both calls run the hooks directly on the top page.
    router.appHidden()
    router.appShown()
    expect(log).toEqual(['home.onHide', 'home.onShow'])
  })
})

describe('page scope', () => {
  it('drops timers and resources of a page when it unloads', async () => {
    const { router } = await boot()
    await router.navigateTo('/pages/question/practice')
    await settle()
    // The instance exists only once the view has created the page, so this relies on the `settle`
    // above.
    const scope = pageScope(router.top()!.vm!)
    const fired: string[] = []
    scope.setTimeout(() => fired.push('early'), 0)
    scope.setTimeout(() => fired.push('late'), 50)
    scope.own(() => fired.push('released'))
    // Long enough for the 0 ms timer and too short for the 50 ms one, which is thus still pending
    // when the page unloads.
    await new Promise((r) => setTimeout(r, 10))
    await router.navigateBack()
    // Waits past the 50 ms, so a timer that outlived its page would have added `late`.
    await new Promise((r) => setTimeout(r, 60))
    expect(fired).toEqual(['early', 'released'])
  })
})
