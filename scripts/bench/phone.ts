// What every road of the bench shares: a phone as the learner holds one (a 390×844 touch
// screen whose CPU runs four times slower, through the DevTools protocol), a cold load in a
// fresh context each time, real touch input, the moment after the next paint, and a verdict
// printed beside each goal.
import type { Browser, BrowserContext, Page } from 'playwright-core'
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

/**
 * A finger on the middle of the first element matching `selector` (and holding `text`, when
 * given): touchstart and touchend, from which the browser makes its click. The target is found
 * by the page itself, not by the driver's selector engine: that engine would leave its own
 * listeners on every touch, pointer and mouse event of the page, which a learner's phone does
 * not carry. The finger comes down once the page has painted and is quiet.
 */
export async function touch(page: Page, selector: string, text?: string): Promise<void> {
  const point = await page.evaluate(
    ([selector, text]) =>
      new Promise<{ x: number; y: number } | undefined>((resolve) => {
        const target = [...document.querySelectorAll(selector)].find(
          (e) => text === undefined || e.textContent?.includes(text),
        )
        if (!target) return resolve(undefined)
        const box = target.getBoundingClientRect()
        const { painted } = (window as unknown as { bench: PageBench }).bench
        painted(() => resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 }))
      }),
    [selector, text] as const,
  )
  if (!point) throw new Error(`nothing to touch: ${selector} ${text ?? ''}`)
  await page.waitForTimeout(QUIET_MS)
  await page.touchscreen.tap(point.x, point.y)
}

/** A pause in which a page that has nothing left to do stays idle. */
const QUIET_MS = 300

/**
 * What `fn` returns in the page, once it returns something, polled every frame. Not the driver's
 * waitForFunction: that puts the driver's selector engine into the page, with its listeners.
 */
export async function pageValue<T>(page: Page, fn: () => T | undefined, timeoutMs = 60_000): Promise<T> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const value = await page.evaluate(fn)
    if (value !== undefined) return value as T
    if (Date.now() > until) throw new Error(`no value from ${fn.name} within ${timeoutMs} ms`)
    await page.waitForTimeout(16)
  }
}

/** What `benchHelpers` notes in the page, as `window.bench`. */
export interface PageBench {
  /** Time stamp of the latest touchstart, as the page got it. */
  touched: number
  /** When each element marked with `elementtiming` was first painted (the browser's element timing). */
  elementsPainted: Record<string, number>
  /** Runs `fn` after the next paint. */
  painted(fn: () => void): void
}

/** In the page, before the app: sets up `window.bench` (`PageBench`). */
export function benchHelpers() {
  const bench: PageBench = {
    touched: 0,
    elementsPainted: {},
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
