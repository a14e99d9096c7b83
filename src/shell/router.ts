import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { buildUrl, resolvePageUrl } from './url'
import { shellError } from './errors'
import type { PageEntry, PageInfo, PageQuery, Router } from './types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onPullDownRefresh',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

/** One opened page: what the page frame draws and the router drives. */
export interface PageRecord {
  entry: PageEntry
  /** The page's row of the page table. */
  page: PageInfo
  component: Component
  title: string
  vm?: ComponentPublicInstance
  el?: HTMLElement
  /** Cleanups registered by the page's timers and players; run on unload. */
  cleanups: Set<() => void>
  /** True once the page has been drawn for the first time. */
  ready: boolean
}

/** How the router mirrors its stack into an address history (browser) or nowhere (tests). */
export interface HistoryAdapter {
  /** The address the app was opened with ("/pages/…?…" or "/"). */
  initialUrl(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Goes back n entries without reporting it as a system back. */
  back(n: number): Promise<void>
  /** Registers the handler of the system back (the browser's back button). */
  listen(onSystemBack: () => Promise<boolean>): void
}

/** The app's pages as start-up hands them to the router. */
export interface PageCatalogue {
  entryPath: string
  /** The row of a table path; undefined for a path that is no page. */
  page(path: string): PageInfo | undefined
  load(path: string): Promise<Component>
}

export interface PageRouter extends Router {
  /** Every live page: alive tab pages first, then the stack (bottom to top). */
  readonly pages: readonly PageRecord[]
  top(): PageRecord | undefined
  /** The query of the address the app was opened with. */
  launchQuery(): PageQuery
  launch(): Promise<void>
  /** The system back: asks the top page, then goes back one page. False when refused or at the bottom. */
  systemBack(): Promise<boolean>
  /** Called by the page frame once the page component is created and again once drawn. */
  pageCreated(record: PageRecord, vm: ComponentPublicInstance): void
  pageReady(record: PageRecord): void
  /** The app went to the background or came back. */
  appHidden(): void
  appShown(): void
  setTitle(title: string): void
  recordOf(vm: ComponentPublicInstance): PageRecord | undefined
}

export function callHook(vm: ComponentPublicInstance | undefined, name: PageHookName, ...args: unknown[]) {
  const hooks = vm?.$options[name as keyof typeof vm.$options] as
    ((...a: unknown[]) => unknown) | ((...a: unknown[]) => unknown)[] | undefined
  if (!hooks) return false
  let refused = false
  for (const hook of Array.isArray(hooks) ? hooks : [hooks]) {
    if (hook.call(vm, ...args) === true) refused = true
  }
  return refused
}

export function createPageRouter(catalogue: PageCatalogue, history: HistoryAdapter): PageRouter {
  let nextId = 1
  const stack = shallowReactive<PageRecord[]>([])
  const aliveTabs = shallowReactive<PageRecord[]>([])
  const pages = shallowReactive<PageRecord[]>([])
  let appVisible = true
  // Navigations run one after another so that hooks never interleave.
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task)
    queue = run.catch(() => undefined)
    return run
  }

  const sync = () => pages.splice(0, pages.length, ...aliveTabs.filter((t) => !stack.includes(t)), ...stack)
  const top = () => stack[stack.length - 1]
  const urlOf = (r: PageRecord) => buildUrl('/' + r.entry.path, r.entry.query)
  const isTab = (path: string) => catalogue.page(path)?.tab === true

  async function open(url: string): Promise<PageRecord> {
    const { path, query } = resolvePageUrl(url, top()?.entry.path)
    const page = catalogue.page(path)
    if (!page) throw shellError('fail', `navigate:fail page "${path}" is not found`)
    const component = await catalogue.load(path)
    return shallowReactive<PageRecord>({
      entry: Object.freeze({ id: nextId++, path, query, isTab: page.tab === true }),
      page,
      component: markRaw(component),
      title: page.title,
      cleanups: new Set(),
      ready: false,
    })
  }

  function hide(r: PageRecord | undefined) {
    if (r?.vm) callHook(r.vm, 'onHide')
  }
  function show(r: PageRecord | undefined) {
    if (r?.vm && appVisible) callHook(r.vm, 'onShow')
  }
  function unload(r: PageRecord) {
    if (r.vm) callHook(r.vm, 'onUnload')
    for (const c of r.cleanups) c()
    r.cleanups.clear()
  }
  /** Puts a page on the stack; its hooks run when its component is created. */
  function place(r: PageRecord) {
    stack.push(r)
    if (r.entry.isTab && !aliveTabs.includes(r)) aliveTabs.push(r)
    sync()
  }
  function popTo(depth: number) {
    while (stack.length > depth) {
      const r = stack.pop()!
      if (!r.entry.isTab) unload(r)
    }
  }
  async function switchTo(url: string) {
    const { path } = resolvePageUrl(url, top()?.entry.path)
    if (!isTab(path)) throw shellError('fail', 'switchTab:fail can only switch to a tabbar page')
    const alive = aliveTabs.find((t) => t.entry.path === path)
    const r = alive ?? (await open('/' + path))
    const depth = stack.length
    const previous = top()
    if (previous === r) return
    popTo(0)
    if (previous?.entry.isTab) hide(previous)
    place(r)
    if (alive) show(r)
    if (depth > 1) await history.back(depth - 1)
    history.replace(urlOf(r), 1)
  }
  function refuseTab(path: string, op: string) {
    if (isTab(path)) throw shellError('fail', `${op}:fail can not ${op} a tabbar page`)
  }

  const router: PageRouter = {
    pages,
    top,
    stack: () => stack.map((r) => r.entry),
    depth: () => stack.length,
    current: () => top()?.entry,
    buildUrl,
    recordOf: (vm) => pages.find((r) => r.vm === vm),

    navigateTo: (url) =>
      serial(async () => {
        refuseTab(resolvePageUrl(url, top()?.entry.path).path, 'navigateTo')
        const r = await open(url)
        hide(top())
        place(r)
        history.push(urlOf(r), stack.length)
      }),

    redirectTo: (url) =>
      serial(async () => {
        refuseTab(resolvePageUrl(url, top()?.entry.path).path, 'redirectTo')
        const r = await open(url)
        popTo(stack.length - 1)
        place(r)
        history.replace(urlOf(r), stack.length)
      }),

    reLaunch: (url) =>
      serial(async () => {
        const r = await open(url)
        const depth = stack.length
        popTo(0)
        for (const t of aliveTabs.splice(0)) unload(t)
        place(r)
        if (depth > 1) await history.back(depth - 1)
        history.replace(urlOf(r), 1)
      }),

    switchTab: (url) => serial(() => switchTo(url)),

    navigateBack: (delta = 1) =>
      serial(async () => {
        const page = top()
        if (!page || page.entry.isTab) return
        if (callHook(page.vm, 'onBackPress', { from: 'navigateBack' })) return
        // A page opened by a link has nothing beneath it: going back leads to the home tab.
        if (stack.length <= 1) return switchTo('/' + catalogue.entryPath)
        const n = Math.min(Math.max(1, delta), stack.length - 1)
        popTo(stack.length - n)
        sync()
        show(top())
        await history.back(n)
      }),

    systemBack: () =>
      serial(async () => {
        if (stack.length <= 1) return false
        if (callHook(top()?.vm, 'onBackPress', { from: 'backbutton' })) return false
        popTo(stack.length - 1)
        sync()
        show(top())
        return true
      }),

    launch: () =>
      serial(async () => {
        history.listen(() => router.systemBack())
        const initial = history.initialUrl()
        const r = await open(
          catalogue.page(resolvePageUrl(initial).path) ? initial : '/' + catalogue.entryPath,
        )
        place(r)
        history.replace(urlOf(r), 1)
      }),
    launchQuery: () => resolvePageUrl(history.initialUrl()).query,

    pageCreated(r, vm) {
      r.vm = markRaw(vm)
      callHook(vm, 'onLoad', { ...r.entry.query })
      if (r === top()) show(r)
    },
    pageReady(r) {
      r.ready = true
      callHook(r.vm, 'onReady')
    },
    appHidden() {
      if (!appVisible) return
      hide(top())
      appVisible = false
    },
    appShown() {
      if (appVisible) return
      appVisible = true
      show(top())
    },
    setTitle(title) {
      const r = top()
      if (r) r.title = title
    },
    pageScrollTo({ scrollTop }) {
      top()?.el?.scrollTo({ top: scrollTop })
    },
    stopPullDownRefresh() {
      top()?.el?.dispatchEvent(new Event('stoppulldownrefresh'))
    },
  }
  return router
}

/** History that records nothing: the test double and non-browser hosts. */
export function memoryHistory(initial = '/'): HistoryAdapter & { log: string[] } {
  const log: string[] = []
  return {
    log,
    initialUrl: () => initial,
    push: (url) => void log.push(`push ${url}`),
    replace: (url) => void log.push(`replace ${url}`),
    back: async (n) => void log.push(`back ${n}`),
    listen: () => undefined,
  }
}
