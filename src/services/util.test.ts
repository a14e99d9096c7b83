/*
 * Exercises the timing wrappers, the shuffle and the calendar-day difference without real waiting
 * or chance. Fake timers move both the timeouts and Date.now, which throttle compares, and the
 * shuffle takes its random numbers from a fixed list. Dates and bases are local times, often close
 * to midnight, to show that calendar days count and not elapsed hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { util } from './util'

describe('throttle and debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Calls at these times (ms); each case lists the arguments that reached the function.
  it.each([
    ['throttle', [0, 100, 499], [0]],
    ['throttle', [0, 499, 500, 700, 1000], [0, 500, 1000]],
    ['debounce', [0, 100, 499], [499]],
    ['debounce', [0, 600, 1000], [0, 1000]],
  ] as const)('%s with calls at %j runs %j', (kind, times, ran) => {
    // Each call passes its own time as the argument, so the list shows which calls got through.
    // With throttle, 499 falls within 500 ms of 0, 500 runs and opens a new window, 700 is ignored
    // and 1000 runs again.
    const seen: number[] = []
    const wrapped = util[kind]((t: number) => seen.push(t))
    let now = 0
    for (const t of times) {
      vi.advanceTimersByTime(t - now)
      now = t
      wrapped(t)
    }
    // Lets the last debounce timer expire: in the last row the call at 1000 cancels the one from
    // 600, due at 1100, and runs at 1500.
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(ran)
  })

  it.each(['throttle', 'debounce'] as const)('%s keeps `this`, so it can stand as a method', (kind) => {
    const page = {
      moves: 0,
      next: util[kind](function (this: { moves: number }) {
        this.moves++
      }, 300),
    }
    // Calling it as a method binds `this` to the page; debounce must carry that through its
    // timeout for the counter to move.
    page.next()
    vi.advanceTimersByTime(300)
    expect(page.moves).toBe(1)
  })

  it('debounce waits as long as it is told', () => {
    const fn = vi.fn()
    util.debounce(fn, 2000)()
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('shuffle', () => {
  it.each([[[]], [[7]], [[1, 2, 3, 4, 5]]])('keeps the elements of %j', (list: number[]) => {
    const copy = [...list]
    util.shuffle(list)
    expect([...list].sort()).toEqual(copy.sort())
  })

  it('swaps from the last index down with floor(r × (i + 1))', () => {
    const list = ['a', 'b', 'c', 'd']
    // One draw per swap, and four elements need three swaps, since index 0 has nothing left to
    // swap with.
    const draws = [0, 0.5, 0.99]
    util.shuffle(list, () => draws.shift()!)
    // i=3 j=0: d b c a; i=2 j=1: d c b a; i=1 j=1: unchanged
    expect(list).toEqual(['d', 'c', 'b', 'a'])
  })
})

describe('dateDifference', () => {
  // In the first row one second separates the base from the next day, which still counts as 1.
  // From 5 March back to 28 February is -6 because 2024 has a 29 February.
  it.each([
    ['2024-03-06', new Date(2024, 2, 5, 23, 59, 59), 1],
    ['2024-03-05', new Date(2024, 2, 6, 0, 0, 1), -1],
    ['2024-03-05', new Date(2024, 2, 5, 23, 59), 0],
    ['2024-02-28', new Date(2024, 2, 5, 15, 0), -6],
    ['2023-12-31', new Date(2024, 0, 1, 8, 0), -1],
    ['2024-3-5', new Date(2024, 2, 1), 4],
    [new Date(2024, 2, 10, 1, 0), new Date(2024, 2, 5, 23, 0), 5],
  ])('from %s to %s: %s days', (date, base, days) => {
    expect(util.dateDifference(date, base)).toBe(days)
  })

  it('counts from now without a base', () => {
    // The default base is read from the clock at the call, so the clock must be set first.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12, 0) })
    expect(util.dateDifference('2024-06-09')).toBe(-6)
    vi.useRealTimers()
  })

  it('gives NaN for a text that is no date', () => {
    expect(util.dateDifference('选择地区', new Date(2024, 0, 1))).toBeNaN()
  })
})
