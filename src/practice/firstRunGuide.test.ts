/*
 * Drives the guide through its states under fake timers, with a plain object in place of the page.
 * `setup` wires the guide's dependencies to that object, so a test steers by changing
 * `questionPending` and `targets`, and reads the outcome from `measured` and `states`. Time is
 * advanced with the async call because `measure` answers through a promise, and the next timer is
 * set only in that promise's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rect } from '@/services/rect'
import { firstRunGuide, type GuideState, type GuideTargets } from './firstRunGuide'

/**
 * Of these values only `top` decides whether the guide takes a target as drawn: it must be above
 * 0.
 */
const rect = (top: number, left = 20): Rect => ({
  top,
  left,
  bottom: top + 40,
  right: left + 300,
  width: 300,
  height: 40,
})

/** A guide over a page whose picture, targets and storage the test sets. */
function setup(o: { seen?: boolean } = {}) {
  const page = {
    seen: o.seen ?? false,
    questionPending: false,
    targets: { row: rect(400), tip: rect(780, 150) } as Partial<GuideTargets>,
    measured: 0,
    states: [] as GuideState[],
  }
  const guide = firstRunGuide({
    seen: () => page.seen,
    markSeen: () => (page.seen = true),
    after: (ms, fn) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    every: (ms, fn) => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    },
    questionPending: () => page.questionPending,
    // Each call is counted and answers with the targets as they stand at that moment, so replacing
    // `page.targets` takes effect from the next measurement.
    measure: () => {
      page.measured++
      return Promise.resolve({ ...page.targets })
    },
    changed: (state) => page.states.push(state),
  })
  return { guide, page }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('first-run guide', () => {
  it('points at the reading row 100 + 500 + 500 ms after the page is ready, then at the tip, then ends', async () => {
    const { guide, page } = setup()
    expect(guide.offer()).toBe(true)
    // Recorded as offered before anything shows, so that leaving now does not bring it back.
    expect(page.seen).toBe(true)
    expect(guide.state).toBe('waiting')
    // The check at 100 ms finds nothing pending and starts a 500 ms wait, so 599 ms is the last
    // moment before measuring begins.
    await vi.advanceTimersByTimeAsync(599)
    expect(guide.state).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(guide.state).toBe('measuring')
    await vi.advanceTimersByTimeAsync(499)
    expect(guide.state).toBe('measuring')
    await vi.advanceTimersByTimeAsync(1)
    expect(guide.state).toBe('pointRead')
    expect(guide.targets).toEqual(page.targets)

    guide.readingStarted()
    expect(guide.state).toBe('reading')
    guide.readingEnded()
    expect(guide.state).toBe('pointTip')
    guide.tipOpened()
    expect(page.states).toEqual(['waiting', 'measuring', 'pointRead', 'reading', 'pointTip', 'over'])

    // Later readings and tips change nothing.
    guide.readingStarted()
    guide.readingEnded()
    expect(guide.state).toBe('over')
  })

  it('is not offered a second time', async () => {
    const { guide, page } = setup({ seen: true })
    expect(guide.offer()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(guide.state).toBe('notDue')
    expect(page.states).toEqual([])
    // A guide that was never offered must not go to `over` either, so the popup leaves `notDue` as
    // it is.
    guide.tipOpened()
    expect(guide.state).toBe('notDue')
  })

  it('waits in 100 ms checks for the first question and its picture', async () => {
    const { guide, page } = setup()
    page.questionPending = true
    guide.offer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(guide.state).toBe('waiting')
    expect(page.measured).toBe(0)
    page.questionPending = false
    // The check at 3000 ms still found the question pending. The one at 3100 passes, and the 500
    // ms wait after it ends at 3600 with the first measurement.
    await vi.advanceTimersByTimeAsync(100 + 500)
    expect(guide.state).toBe('measuring')
    expect(page.measured).toBe(1)
  })

  it.each([
    ['the row is not drawn', { tip: rect(780) }],
    ['the tip icon is not drawn', { row: rect(400) }],
    ['the row is still at the top', { row: rect(0), tip: rect(780) }],
  ])('measures again every 10 ms while %s', async (_, missing) => {
    const { guide, page } = setup()
    page.targets = missing
    guide.offer()
    await vi.advanceTimersByTimeAsync(600)
    // The first measurement comes at 600 ms and fails; the retries at 610, 620 and 630 bring the
    // count to 4.
    await vi.advanceTimersByTimeAsync(30)
    expect(page.measured).toBe(4)
    page.targets = { row: rect(400), tip: rect(780) }
    // The retry already set runs 10 ms on and finds both targets, then the usual 500 ms pass
    // before the first picture.
    await vi.advanceTimersByTimeAsync(10 + 500)
    expect(guide.state).toBe('pointRead')
  })

  it.each(['waiting', 'measuring', 'pointRead', 'reading', 'pointTip'] as const)(
    'ends for good when the tip opens while %s',
    async (at) => {
      const { guide } = setup()
      guide.offer()
      // How to bring an offered guide into each state: time alone leads as far as `pointRead`,
      // after that the reading calls do.
      const steps: Record<typeof at, () => Promise<unknown> | void> = {
        waiting: () => {},
        measuring: () => vi.advanceTimersByTimeAsync(600),
        pointRead: () => vi.advanceTimersByTimeAsync(1100),
        reading: async () => {
          await vi.advanceTimersByTimeAsync(1100)
          guide.readingStarted()
        },
        pointTip: async () => {
          await vi.advanceTimersByTimeAsync(1100)
          guide.readingStarted()
          guide.readingEnded()
        },
      }
      await steps[at]()
      expect(guide.state).toBe(at)
      guide.tipOpened()
      // Long enough for a timer set before the tip opened to fire. It finds another state than the
      // one it expected and does nothing.
      await vi.advanceTimersByTimeAsync(5000)
      guide.readingStarted()
      guide.readingEnded()
      expect(guide.state).toBe('over')
    },
  )

  it('shows nothing of a reading that ends before the first picture was tapped', async () => {
    const { guide } = setup()
    guide.offer()
    await vi.advanceTimersByTimeAsync(1100)
    // Only `reading` leads on to the second picture, so an end without a start leaves the first
    // one up.
    guide.readingEnded()
    expect(guide.state).toBe('pointRead')
  })
})
