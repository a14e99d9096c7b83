// The practice screen against the size of its list: a chapter of 50 questions and a whole bank
// of 2,000. Per cold load: the first question painted after the bank's answer ended, a wrong
// answer tapped with a finger until its marks are painted, and the nodes of the document once
// it has settled, with the answer card closed and open. Beside the tap, the same tap with the
// app bypassed: the part of it that is the browser's own.
import type { Browser } from 'playwright-core'
import { fillerQuestions } from '../../devserver/fixtures/questionBank'
import { users } from '../../devserver/fixtures/users'
import {
  CPU_SLOWDOWN,
  benchHelpers,
  coldPhone,
  median,
  ms,
  pageValue,
  printFigures,
  settledNodes,
  touch,
  type PageBench,
  type Road,
} from './phone'

const CHAPTER_SIZE = 50
const BANK_SIZE = 2000
// One cold load's draw lies up to a third off the next one's: fifteen keep the medians and their
// ratio steady from one run of the bench to the next.
const RUNS = Number(process.env.RUNS ?? 15)
const TAP_GOAL_MS = 50
const NODE_GOAL = 800
const DRAW_RATIO_GOAL = 1.3
const WAIT_MS = 60_000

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
  { name: `bank of ${BANK_SIZE}`, url: `${practice}&columnid=0&columnZh=${encodeURIComponent('全部题库')}` },
]

interface Sample {
  /** ms from the end of the bank's answer to the first question painted. */
  draw: number
  /** ms from the touchstart on a wrong option to the paint that shows its marks. */
  tap: number
  /** Nodes of the document, settled, with the answer card closed and open. */
  nodes: number
  nodesWithCard: number
}

// Functions run in the page are sent there as text: each reaches `window.bench` itself.

/** In the page: ms from the end of the bank's answer to the first paint of the current question. */
function drawTime(): number | undefined {
  const { elementsPainted } = (window as unknown as { bench: PageBench }).bench
  const bank = performance
    .getEntriesByType('resource')
    .find((e) => /\/qapi\/question\/get(All)?Questions/.test(e.name)) as PerformanceResourceTiming | undefined
  const drawn = elementsPainted['current-question']
  return bank && drawn ? drawn - bank.responseEnd : undefined
}

/** In the page: ms from the latest touchstart to the first paint of the marks, once they show a wrong answer. */
function tapTime(): number | undefined {
  const { touched, elementsPainted } = (window as unknown as { bench: PageBench }).bench
  const marked = elementsPainted['answer-mark']
  const wrong = document.querySelector('.practice-slide--current .practice-slide__row--wrong')
  return touched && marked && wrong ? marked - touched : undefined
}

/**
 * In the page: a touch from now on reaches none of the app's listeners, and lifting the finger
 * only writes the mark of the row under it: what an answer costs before the app does anything.
 */
function bypassApp() {
  addEventListener('touchstart', (e) => e.stopPropagation(), { capture: true })
  addEventListener(
    'touchend',
    (e) => {
      e.stopPropagation()
      e.preventDefault()
      const row = (e.target as Element).closest('.practice-slide__row')
      const mark = row?.querySelector('.practice-slide__mark')
      if (mark) mark.textContent = 'X'
    },
    { capture: true },
  )
}

/** In the page: ms from the latest touchstart to the first paint of a mark. */
function markTime(): number | undefined {
  const { touched, elementsPainted } = (window as unknown as { bench: PageBench }).bench
  const marked = elementsPainted['answer-mark']
  return touched && marked ? marked - touched : undefined
}

/** The page in view; those under it stay in the document, hidden. */
const SHOWN = '.page-frame:not(.page-frame--hidden)'
/** The first question of both lists is a judge question whose answer is "错误". */
const WRONG_ROW = [`${SHOWN} .practice-slide--current .practice-slide__row`, '正确'] as const

/** A cold load of `url` on a phone, the learner signed in; the bank's answer → first question painted. */
async function openPractice(browser: Browser, baseUrl: string, url: string) {
  const phone = await coldPhone(browser, baseUrl, {
    storage: { java_userInfo: users.learner.userInfo, user_sessionid: users.learner.sessionid },
    init: [benchHelpers],
  })
  await phone.page.goto(baseUrl + url)
  return { phone, draw: await pageValue(phone.page, drawTime, WAIT_MS) }
}

async function sample(browser: Browser, baseUrl: string, url: string): Promise<Sample> {
  const { phone, draw } = await openPractice(browser, baseUrl, url)
  const { page } = phone
  try {
    const nodes = await settledNodes(page)
    await touch(page, ...WRONG_ROW)
    const tap = await pageValue(page, tapTime, WAIT_MS)

    await touch(page, `${SHOWN} .practice__cell`, '/')
    await page.locator(`${SHOWN} .answer-card__cell`).first().waitFor()
    const nodesWithCard = await settledNodes(page)
    return { draw, tap, nodes, nodesWithCard }
  } finally {
    await phone.close()
  }
}

/** The same tap with the app bypassed: what the browser itself takes on this phone. */
async function floorTap(browser: Browser, baseUrl: string, url: string): Promise<number> {
  const { phone } = await openPractice(browser, baseUrl, url)
  try {
    await settledNodes(phone.page)
    await phone.page.evaluate(bypassApp)
    await touch(phone.page, ...WRONG_ROW)
    return await pageValue(phone.page, markTime, WAIT_MS)
  } finally {
    await phone.close()
  }
}

export const practiceRoad: Road = {
  name: 'practice',
  async run({ browser, baseUrl }) {
    const seeded = await fetch(`${baseUrl}/dev/state`, {
      method: 'POST',
      body: JSON.stringify({ questionBank }),
    })
    if (!seeded.ok) throw new Error(`seeding the bank failed: ${seeded.status}`)
    const runs: Sample[][] = cases.map(() => [])
    const floors: number[] = []
    // Alternating, so that neither list profits from a warmer machine.
    for (let run = 0; run < RUNS; run++) {
      for (const [i, c] of cases.entries()) runs[i].push(await sample(browser, baseUrl, c.url))
      floors.push(await floorTap(browser, baseUrl, cases[0].url))
    }
    const [small, large] = runs.map((samples) => ({
      draw: median(samples.map((s) => s.draw)),
      tap: median(samples.map((s) => s.tap)),
      nodes: median(samples.map((s) => s.nodes)),
      nodesWithCard: median(samples.map((s) => s.nodesWithCard)),
    }))
    const ratio = large.draw / small.draw
    const tapGoal = (n: number) => ({ text: `≤ ${TAP_GOAL_MS} ms`, met: n <= TAP_GOAL_MS })
    const nodeGoal = (n: number) => ({ text: `< ${NODE_GOAL}`, met: n < NODE_GOAL })
    return printFigures(`Practice screen, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold loads each`, [
      ...[large, small].map((f, i) => ({
        label: `tap → marks painted, ${cases[1 - i].name}`,
        value: f.tap,
        format: ms,
        goal: tapGoal(f.tap),
      })),
      {
        label: `tap → a mark painted, the app bypassed, ${cases[0].name}`,
        value: median(floors),
        format: ms,
      },
      ...[small, large].map((f, i) => ({
        label: `bank's answer → first question painted, ${cases[i].name}`,
        value: f.draw,
        format: ms,
      })),
      {
        label: `draw ratio ${BANK_SIZE} / ${CHAPTER_SIZE}`,
        value: ratio,
        format: (n: number) => n.toFixed(2),
        goal: { text: `≤ ${DRAW_RATIO_GOAL}`, met: ratio <= DRAW_RATIO_GOAL },
      },
      ...[small, large].map((f, i) => ({
        label: `DOM nodes, settled, ${cases[i].name}`,
        value: f.nodes,
        goal: nodeGoal(f.nodes),
      })),
      ...[small, large].map((f, i) => ({
        label: `DOM nodes with the answer card open, ${cases[i].name}`,
        value: f.nodesWithCard,
        goal: nodeGoal(f.nodesWithCard),
      })),
    ])
  },
}
