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

/**
 * In the page: `window.bench.painted(fn)` runs `fn` with the time just after the next paint
 * (the frame's callback, then a task behind it), and `window.bench.touched` holds the time
 * stamp of the latest touchstart as the browser gave it to the page.
 */
export function benchHelpers() {
  const bench = {
    touched: 0,
    painted(fn: (at: number) => void) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => fn(performance.now())
        channel.port2.postMessage(null)
      })
    },
  }
  Object.assign(window, { bench })
  addEventListener('touchstart', (e) => (bench.touched = e.timeStamp), { capture: true, passive: true })
}

/** Nodes of the document once nothing is pending: after two paints and a quiet moment. */
export async function settledNodes(page: Page, quietMs = 1000): Promise<number> {
  await page.waitForTimeout(quietMs)
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const { painted } = (window as unknown as { bench: { painted(fn: () => void): void } }).bench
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
