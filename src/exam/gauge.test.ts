/*
 * Checks the gauge's angles, band colours and scale as plain numbers, without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { angleOf, bandColour, pointAt, ticks } from './gauge'

describe('gauge', () => {
  it('runs a three-quarter ring open at the bottom: 0 down-left, 0.5 straight up, 1 down-right', () => {
    const centre = { x: 100, y: 100 }
    // Value 0 lies at 135° clockwise from the right: x = 100 - 7.07 = 92.93 and, as y points down,
    // y = 100 + 7.07 = 107.07.
    const at = (v: number) => pointAt(centre, 10, angleOf(v))
    expect(at(0).x).toBeCloseTo(92.93)
    expect(at(0).y).toBeCloseTo(107.07)
    expect(at(0.5).x).toBeCloseTo(100)
    expect(at(0.5).y).toBeCloseTo(90)
    expect(at(1).x).toBeCloseTo(107.07)
    expect(at(1).y).toBeCloseTo(107.07)
    expect(angleOf(1.3)).toBe(angleOf(1))
  })

  // A band includes its end, so 0.2 still has the first colour.
  it.each([
    [0, '#1890ff'],
    [0.2, '#1890ff'],
    [0.72, '#2fc25b'],
    [0.81, '#f04864'],
  ])('colours the pointer at %s with %s', (value, colour) => {
    expect(bandColour(value)).toBe(colour)
  })

  it('has 10 divisions of 5 minor ticks', () => {
    const all = ticks()
    // 10 × 5 steps need 51 ticks, counting both ends.
    expect(all).toHaveLength(51)
    expect(all.filter((t) => t.major).map((t) => t.value)).toEqual([
      0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1,
    ])
  })
})
