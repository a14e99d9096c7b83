/*
 * Checks when the agent notice is due and how long a confirmation silences it, with fixed times
 * passed in instead of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_SILENCE_MS, noticeDue, noticeSilence } from './notice'

/**
 * Months count from zero, so this is a local time on 20 May 2024.
 */
const at = (hour: number, minute = 0) => new Date(2024, 4, 20, hour, minute).getTime()

describe('the agent notice', () => {
  it.each([
    ['nothing stored', '', true],
    ['a damaged record', 'yes', true],
    ['a record without a time', { value: true }, true],
    ['a silence that ran out', { value: true, expireTime: at(9) }, true],
    ['a silence still running', { value: true, expireTime: at(17) }, false],
    ['a silence ending this very moment', { value: true, expireTime: at(10) }, false],
  ])('%s at 10:00: shown %s', (_, stored, shown) => {
    // The end is compared strictly: a silence ending at 10:00 still holds at 10:00 and has run out
    // a millisecond later.
    expect(noticeDue(stored, at(10))).toBe(shown)
  })

  it('"我已知晓" at 10:00 keeps it away until 17:00, seven hours and not seven days', () => {
    const silence = noticeSilence(at(10))
    expect(silence).toEqual({ value: true, expireTime: at(17) })
    expect(NOTICE_SILENCE_MS).toBe(7 * 3600 * 1000)
    expect(noticeDue(silence, at(16, 59))).toBe(false)
    expect(noticeDue(silence, at(17, 1))).toBe(true)
  })
})
