// What every road of the bench shares: a phone as the learner holds one (a 390×844 touch
// screen whose CPU runs four times slower, through the DevTools protocol), a cold load in a
// fresh context each time, real touch input, the moment after the next paint, and a verdict
// printed beside each goal.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { phonePage } from '../../e2e/support/browser'
import { seedStorage } from '../../e2e/support/storage'

/** One road of the app as the bench measures it. */
export interface Road {
  name: string
  /** Measures the road and prints its figures; true when every goal was met. */
  run(o: { browser: Browser; baseUrl: string }): Promise<boolean>
}

/** A mid-range phone runs script about four times slower than a desktop. */
export const CPU_SLOWDOWN = 4

export interface Phone {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/**
 * A fresh context (no cache, no storage but `storage`), slowed like a phone. `init` scripts run
 * in the page before the app, each load.
 */
export async function coldPhone(
  browser: Browser,
  baseUrl: string,
  o: { storage?: Record<string, unknown>; init?: (() => void)[] } = {},
): Promise<Phone> {
  const { context, page } = await phonePage(browser)
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn' })
  for (const script of o.init ?? []) await page.addInitScript(script)
  if (o.storage) await seedStorage(page, baseUrl, o.storage)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, close: () => context.close() }
}

/** A finger on the middle of `target`: touchstart and touchend, from which the browser makes its click. */
export async function touch(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to touch')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** What `benchHelpers` notes in the page, as `window.bench`. */
export interface PageBench {
  /** Time stamp of the latest touchstart, as the page got it. */
  touched: number
  /** When each element marked with `elementtiming` was first painted (the browser's element timing). */
  elementsPainted: Record<string, number>
  /** Each click, and when the paint that followed its handlers came (the browser's event timing). */
  clicks: { at: number; painted: number }[]
  /** Runs `fn` after the next paint. */
  painted(fn: () => void): void
}

/** In the page, before the app: sets up `window.bench` (`PageBench`). */
export function benchHelpers() {
  const bench: PageBench = {
    touched: 0,
    elementsPainted: {},
    clicks: [],
    painted(fn) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = fn
        channel.port2.postMessage(null)
      })
    },
  }
  Object.assign(window, { bench })
  addEventListener('touchstart', (e) => (bench.touched = e.timeStamp), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[])
      bench.elementsPainted[e.identifier] ??= e.renderTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'click') bench.clicks.push({ at: e.startTime, painted: e.startTime + e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
}

/** Nodes of the document once nothing is pending: after two paints and a quiet moment. */
export async function settledNodes(page: Page, quietMs = 1000): Promise<number> {
  await page.waitForTimeout(quietMs)
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const { painted } = (window as unknown as { bench: PageBench }).bench
        painted(() => painted(() => resolve(document.getElementsByTagName('*').length)))
      }),
  )
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A figure of a road, with its goal when it has one. */
export interface Figure {
  label: string
  value: number
  format?: (n: number) => string
  goal?: { text: string; met: boolean }
}

export const ms = (n: number) => `${n.toFixed(1)} ms`

/** One line per figure: what, how much and, beside its goal, "met" or "missed". */
export function printFigures(title: string, figures: Figure[]): boolean {
  console.log(`\n${title}\n`)
  for (const { label, value, format = String, goal } of figures) {
    const verdict = goal ? `goal ${goal.text.padEnd(10)} ${goal.met ? 'met' : 'missed'}` : ''
    console.log(`${label.padEnd(56)}${format(value).padStart(10)}   ${verdict}`)
  }
  return figures.every((f) => f.goal?.met ?? true)
}
