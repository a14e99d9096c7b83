// How the practice screen copes with the size of its list: a chapter of 50 questions against a
// whole bank of 2,000, in headless Chromium against the development API. Needs a development
// build in dist/ (npm run bench makes one first).
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { startServer } from '../devserver/server'
import { fillerQuestions } from '../devserver/fixtures/questionBank'
import { users } from '../devserver/fixtures/users'
import { launchBrowser, phonePage } from '../e2e/support/browser'
import { seedStorage } from '../e2e/support/storage'
import { benchHome } from './bench/home'

const CHAPTER_SIZE = 50
const BANK_SIZE = 2000
const RUNS = 7
const TARGET_NODES = 800
const TARGET_RATIO = 1.3

const column = (id: number) => ({ id, title: `第${id}章`, color: '19a24a', icon: '' })
/** The first chapter holds 50 questions; with the second the bank holds 2,000. */
const questionBank = {
  cart: {
    k1: [
      { column: column(1), questions: fillerQuestions(CHAPTER_SIZE) },
      { column: column(2), questions: fillerQuestions(BANK_SIZE - CHAPTER_SIZE, 900_001 + CHAPTER_SIZE) },
    ],
  },
}

const practice = '/pages/question/practice?model=cart&subject=k1'
const cases = [
  {
    name: `chapter of ${CHAPTER_SIZE}`,
    url: `${practice}&columnid=1&columnZh=${encodeURIComponent('第1章')}`,
  },
  {
    name: `whole bank of ${BANK_SIZE}`,
    url: `${practice}&columnid=0&columnZh=${encodeURIComponent('全部题库')}`,
  },
]

interface Sample {
  /** ms from the bank's answer arriving in the page to the first question on screen. */
  draw: number
  nodes: number
  /** ms from a tap on an option to its marks on screen. */
  tap: number
}

/** In the page before the app: notes when the bank's answer is in and the first question painted. */
function watchFirstQuestion() {
  const bench: { arrived?: number; drawn?: number } = {}
  ;(window as unknown as { bench: typeof bench }).bench = bench
  const read = Response.prototype.text
  Response.prototype.text = async function (this: Response) {
    const body = await read.call(this)
    if (/\/qapi\/question\/get(All)?Questions/.test(this.url)) bench.arrived = performance.now()
    return body
  }
  const afterPaint = (note: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = note
      channel.port2.postMessage(null)
    })
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.practice-slide--current .practice-slide__title')?.textContent) return
    observer.disconnect()
    afterPaint(() => (bench.drawn = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** In the page: the first question's draw and node count, then a wrong tap until its marks are painted. */
async function measure(): Promise<Sample> {
  const { arrived, drawn } = (window as unknown as { bench: { arrived: number; drawn: number } }).bench
  const nodes = document.getElementsByTagName('*').length
  const slide = document.querySelector('.practice-slide--current')!
  const row = [...slide.querySelectorAll<HTMLElement>('.practice-slide__row')].find((r) =>
    r.textContent?.includes('正确'),
  )!
  const marked = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!slide.querySelector('.practice-slide__row--wrong')) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(null)
      })
    })
    observer.observe(slide, { attributes: true, subtree: true, childList: true })
  })
  const tapped = performance.now()
  row.click()
  return { draw: drawn - arrived, nodes, tap: (await marked) - tapped }
}

async function sample(browser: Browser, baseUrl: string, url: string): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  try {
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (fn) => fn' })
    await page.addInitScript(watchFirstQuestion)
    await seedStorage(page, baseUrl, {
      java_userInfo: users.learner.userInfo,
      user_sessionid: users.learner.sessionid,
    })
    await page.goto(baseUrl + url)
    await page.waitForFunction(() => (window as unknown as { bench: { drawn?: number } }).bench.drawn, null, {
      timeout: 30_000,
    })
    // Let the start-up requests and writes settle before the tap.
    await page.waitForTimeout(1000)
    return await page.evaluate(measure)
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  const server = await startServer({ port: 0 })
  const browser = await launchBrowser()
  try {
    const seeded = await fetch(`${server.url}/dev/state`, {
      method: 'POST',
      body: JSON.stringify({ questionBank }),
    })
    if (!seeded.ok) throw new Error(`seeding the bank failed: ${seeded.status}`)
    const samples: Sample[][] = cases.map(() => [])
    // Alternating runs, so that neither list profits from a warmer machine.
    for (let run = 0; run < RUNS; run++)
      for (const [i, c] of cases.entries()) samples[i].push(await sample(browser, server.url, c.url))
    const results = samples.map((runs) => ({
      draw: median(runs.map((s) => s.draw)),
      nodes: median(runs.map((s) => s.nodes)),
      tap: median(runs.map((s) => s.tap)),
    }))
    report(results)
    await benchHome(browser, server.url, fileURLToPath(new URL('../dist', import.meta.url)))
  } finally {
    await browser.close()
    await server.close()
  }
}

function report([small, large]: Sample[]) {
  const ms = (n: number) => `${n.toFixed(1)} ms`
  const rows: [string, (s: Sample) => number, (n: number) => string][] = [
    ['questions in the page → first question drawn', (s) => s.draw, ms],
    ['DOM nodes', (s) => s.nodes, String],
    ['tap on an option → its marks', (s) => s.tap, ms],
  ]
  console.log(`Practice screen, median of ${RUNS} runs each\n`)
  console.log(['', cases[0].name, cases[1].name, `${BANK_SIZE} / ${CHAPTER_SIZE}`].map(cell).join(''))
  const ratios: number[] = []
  for (const [label, value, format] of rows) {
    const ratio = value(large) / value(small)
    ratios.push(ratio)
    console.log([label, format(value(small)), format(value(large)), ratio.toFixed(2)].map(cell).join(''))
  }
  const nodesMet = Math.max(small.nodes, large.nodes) < TARGET_NODES
  const ratiosMet = ratios.every((r) => r < TARGET_RATIO)
  console.log(`\nTarget: DOM nodes under ${TARGET_NODES} (${nodesMet ? 'met' : 'missed'}),`)
  console.log(`each ratio under ${TARGET_RATIO} (${ratiosMet ? 'met' : 'missed'}).`)
}

const cell = (text: string, i: number) => (i === 0 ? text.padEnd(44) : text.padStart(20))

await main()
