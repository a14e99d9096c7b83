/*
 * Checks the clock arithmetic with fixed local times passed in as arguments, so no fake timers are
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { clockFields, nextMidnight, secondsToMidnight } from './midnight'

/**
 * Month 2 is March, as `Date` counts months from 0.
 */
const at = (day: number, h: number, m: number, s: number, ms = 0) =>
  new Date(2024, 2, day, h, m, s, ms).getTime()
/**
 * Relies on the fields being created in the order hour, minute, second.
 */
const shown = (seconds: number) => Object.values(clockFields(seconds)).join(':')

describe('next midnight', () => {
  it.each([
    ['late evening', at(1, 22, 0, 0), at(2, 0, 0, 0)],
    ['just after midnight', at(2, 0, 0, 0, 1), at(3, 0, 0, 0, 1)],
    ['end of a month', at(31, 12, 30, 0, 250), new Date(2024, 3, 1, 0, 0, 0, 250).getTime()],
  ])('%s: the next day at 00:00:00, same millisecond', (_, now, midnight) => {
    expect(nextMidnight(now)).toBe(midnight)
  })
})

describe('seconds to midnight', () => {
  const midnight = at(2, 0, 0, 0, 300)
  // The tick 4 ms late leaves 7198.996 s, which rounds to 7199; rounding down would skip a second.
  // Exactly at midnight the count is 0 and the target stays; only a negative count moves it, day
  // by day if several have passed.
  it.each([
    ['one tick after 22:00:00', at(1, 22, 0, 1, 300), '01:59:59', midnight],
    ['a tick a few ms late', at(1, 22, 0, 1, 304), '01:59:59', midnight],
    ['one second before midnight', at(1, 23, 59, 59, 300), '00:00:01', midnight],
    ['at midnight', midnight, '00:00:00', midnight],
    ['a second past midnight rolls over', at(2, 0, 0, 1, 300), '23:59:59', at(3, 0, 0, 0, 300)],
    ['days later (a sleeping device)', at(5, 18, 0, 0, 300), '06:00:00', at(6, 0, 0, 0, 300)],
  ])('%s shows %s', (_, now, text, target) => {
    const left = secondsToMidnight(midnight, now)
    expect(shown(left.seconds)).toBe(text)
    expect(left.target).toBe(target)
  })
})
