/*
 * Runs the exam clock on a hand-moved time source, so late ticks, early ticks and stopping can be
 * tested without waiting.
 */
import { describe, expect, it } from 'vitest'
import { calcTime, clockText, examClock } from './clock'

function manualClock(limit: number) {
  let now = 1_000_000
  const clock = examClock(limit, () => now)
  return { clock, pass: (ms: number) => void (now += ms) }
}

describe('exam clock', () => {
  // Hours are dropped, not carried into the minutes: 3605 % 3600 leaves 5 seconds.
  it.each([
    [2699, '44分59秒'],
    [300, '5分0秒'],
    [5, '0分5秒'],
    [0, '0分0秒'],
    [3605, '0分5秒'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(calcTime(seconds)).toBe(text)
  })

  it('shows each second of the limit, 0分0秒 for one tick, then 时间到', () => {
    const { clock, pass } = manualClock(2)
    pass(1000)
    expect(clockText(clock)).toEqual({ text: '0分1秒', timeUp: false })
    pass(1000)
    expect(clockText(clock)).toEqual({ text: '0分0秒', timeUp: false })
    pass(1000)
    expect(clockText(clock)).toEqual({ text: '时间到', timeUp: true })
    // Three seconds have passed, but the used time is capped at the limit of 2.
    expect(clock.used()).toBe(2)
  })

  it('keeps true time when ticks come late or a few ms early', () => {
    const { clock, pass } = manualClock(2700)
    pass(600_400)
    expect(clockText(clock).text).toBe('35分0秒')
    // The next tick reads 600 999 ms: that is second 601.
    pass(599)
    // 600 999 ms plus the 50 ms of slack is 601 049, which floors to 601; without the slack it
    // would still read 600.
    expect(clock.left()).toBe(2700 - 601)
  })

  it('freezes the used time once stopped', () => {
    const { clock, pass } = manualClock(1800)
    expect(clock.used()).toBe(0)
    pass(300_000)
    clock.stop()
    pass(60_000)
    expect(calcTime(clock.used())).toBe('5分0秒')
  })
})
