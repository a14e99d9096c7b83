// The home page's first screen on a mid-range phone over a slow mobile network: a first visit
// with nothing stored and a repeat visit with the stored configuration and a warm HTTP cache.
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { phonePage } from '../../e2e/support/browser'

/** The phone the figures speak of: 150 ms latency, 1.6 Mbps down, 750 kbps up, a CPU 4× slower. */
export const PHONE_PROFILE = { latencyMs: 150, downMbps: 1.6, upMbps: 0.75, cpuSlowdown: 4 }

const RUNS = 5
const HOME = '/pages/index/index_new'
const TILES = 10
/** The load is over once no request has been under way for this long. */
const QUIET_MS = 1500
const LOAD_TIMEOUT_MS = 30_000

interface Goal {
  label: string
  value: (s: Sample) => number
  format: (n: number) => string
  /** Met when the figure is at most this. */
  max?: number
}

interface Sample {
  fcp: number
  lcp: number
  /** What the largest contentful paint drew, as "tag.class". */
  lcpElement: string
  tiles: number
  /** Gzip bytes of the scripts requested before the tiles were visible. */
  firstScreenJs: number
  bytes: number
  requests: number
}

const ms = (n: number) => `${(n / 1000).toFixed(2)} s`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const GOALS: Goal[] = [
  { label: 'first contentful paint', value: (s) => s.fcp, format: ms, max: 1000 },
  { label: 'largest contentful paint (banner)', value: (s) => s.lcp, format: ms, max: 1500 },
  { label: 'tiles visible', value: (s) => s.tiles, format: ms },
  { label: 'first-screen JS, gzip', value: (s) => s.firstScreenJs, format: kb, max: 100 * 1024 },
  { label: 'bytes over the wire', value: (s) => s.bytes, format: kb },
  { label: 'requests', value: (s) => s.requests, format: String },
]

/** Slows the page's network and CPU down to the phone's. */
export async function emulatePhone(page: Page, profile = PHONE_PROFILE): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downMbps * 1e6) / 8,
    uploadThroughput: (profile.upMbps * 1e6) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
  return cdp
}

/** In the page before the app: notes the largest paints and when the tiles are on screen. */
function watchHome(tileCount: number) {
  const bench: { lcp: { time: number; element: string }[]; tiles?: number } = { lcp: [] }
  ;(window as unknown as { homeBench: typeof bench }).homeBench = bench
  const describe = (el: Element | null) =>
    el ? `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}` : '?'
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
      bench.lcp.push({ time: entry.startTime, element: describe(entry.element) })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('.page-frame:not(.page-frame--hidden) .home__tile').length < tileCount)
      return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (bench.tiles = performance.now())
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** Counts the requests and wire bytes of a page and tells when its network has gone quiet. */
function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>()
  let requests = 0
  let bytes = 0
  let lastActivity = Date.now()
  const settled = (id: string) => {
    open.delete(id)
    lastActivity = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    if (!open.has(e.requestId)) requests++
    open.add(e.requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength
    settled(e.requestId)
  })
  cdp.on('Network.loadingFailed', (e) => settled(e.requestId))
  return {
    totals: () => ({ requests, bytes }),
    quiet: () => open.size === 0 && Date.now() - lastActivity >= QUIET_MS,
  }
}

async function visit(context: BrowserContext, baseUrl: string, distDir: string): Promise<Sample> {
  const page = await context.newPage()
  try {
    const cdp = await emulatePhone(page)
    const network = watchNetwork(cdp)
    await page.goto(baseUrl + HOME)
    await page.waitForFunction(
      () => {
        const bench = (window as unknown as { homeBench: { tiles?: number; lcp: { element: string }[] } })
          .homeBench
        return bench.tiles !== undefined && bench.lcp.some((e) => e.element.includes('home__banner'))
      },
      null,
      { timeout: LOAD_TIMEOUT_MS },
    )
    const started = Date.now()
    while (!network.quiet() && Date.now() - started < LOAD_TIMEOUT_MS) await page.waitForTimeout(100)
    const seen = await page.evaluate(() => {
      const bench = (
        window as unknown as { homeBench: { tiles: number; lcp: { time: number; element: string }[] } }
      ).homeBench
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= bench.tiles)
        .map((e) => new URL(e.name).pathname)
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      return { fcp, tiles: bench.tiles, lcp: bench.lcp.at(-1)!, scripts: [...new Set(scripts)] }
    })
    return {
      fcp: seen.fcp,
      lcp: seen.lcp.time,
      lcpElement: seen.lcp.element,
      tiles: seen.tiles,
      firstScreenJs: await gzipBytes(distDir, seen.scripts),
      ...network.totals(),
    }
  } finally {
    await page.close()
  }
}

async function gzipBytes(distDir: string, paths: string[]): Promise<number> {
  const sizes = await Promise.all(
    paths.map(async (path) => gzipSync(await readFile(distDir + path), { level: 9 }).length),
  )
  return sizes.reduce((a, b) => a + b, 0)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Runs the home road `RUNS` times (a first and a repeat visit in a fresh browser profile each) and prints the medians. */
export async function benchHome(browser: Browser, baseUrl: string, distDir: string): Promise<void> {
  const first: Sample[] = []
  const repeat: Sample[] = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser)
    try {
      await page.close()
      // tsx keeps function names through a helper that the page does not have.
      await context.addInitScript({ content: 'window.__name = (fn) => fn' })
      await context.addInitScript(watchHome, TILES)
      first.push(await visit(context, baseUrl, distDir))
      repeat.push(await visit(context, baseUrl, distDir))
    } finally {
      await context.close()
    }
  }
  reportHome(first, repeat)
}

function reportHome(first: Sample[], repeat: Sample[]) {
  const { latencyMs, downMbps, cpuSlowdown } = PHONE_PROFILE
  console.log(
    `\nHome page ${HOME}, ${latencyMs} ms latency, ${downMbps} Mbps down, ${cpuSlowdown}× CPU, median of ${RUNS} runs each\n`,
  )
  console.log(['', 'first visit', 'repeat visit', 'goal'].map(cell).join(''))
  for (const goal of GOALS) {
    const figures = [first, repeat].map((samples) => median(samples.map(goal.value)))
    const lcpOnBanner = goal.value === GOALS[1].value ? bannerCheck(first, repeat) : ''
    const met = goal.max === undefined ? undefined : figures.every((f) => f <= goal.max!) && !lcpOnBanner
    const verdict =
      goal.max === undefined
        ? 'no goal'
        : `≤ ${goal.format(goal.max)} ${met ? 'met' : 'missed'}${lcpOnBanner}`
    console.log([goal.label, ...figures.map(goal.format), verdict].map(cell).join(''))
  }
}

/** Empty when every largest paint was the home banner, else what it was instead. */
function bannerCheck(...runs: Sample[][]): string {
  const others = runs.flat().filter((s) => !s.lcpElement.includes('home__banner'))
  return others.length ? ` (LCP element ${others[0].lcpElement})` : ''
}

const cell = (text: string, i: number) => (i === 0 ? text.padEnd(36) : text.padStart(i === 3 ? 24 : 16))
