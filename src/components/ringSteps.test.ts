import { describe, expect, it } from 'vitest'
import { RING_STEP_MS, ringStep } from './ringSteps'

/** Every value a ring draws on its way from `from` to `target`, one per step. */
function animation(from: number, target: number, duration: number) {
  const drawn: number[] = []
  let at = { value: from, startTime: 0 }
  for (let t = RING_STEP_MS; ; t += RING_STEP_MS) {
    const next = ringStep(at, target, t, duration)
    drawn.push(next.value)
    if (next.finished) return drawn
    at = next
  }
}

describe('ring animation', () => {
  it.each([
    { from: 0, target: 100, duration: 900, steps: 65 },
    { from: 0, target: 100, duration: 100, steps: 38 },
    { from: 40, target: 60, duration: 900, steps: 65 },
  ])('$from → $target over $duration ms takes $steps steps', ({ from, target, duration, steps }) => {
    const drawn = animation(from, target, duration)
    expect(drawn).toHaveLength(steps)
    // The first step changes nothing; the ring then grows by whole percents, never backwards,
    // and reaches the target only at the last step.
    expect(drawn[0]).toBe(from)
    expect(drawn.every((v, i) => Number.isInteger(v) && v >= (drawn[i - 1] ?? from))).toBe(true)
    expect(drawn.indexOf(target)).toBe(steps - 1)
  })

  it.each([
    [100, 67],
    [67, 33],
    [33, 0],
  ])('lowering %i → %i draws the target at the first step', (from, target) => {
    const drawn = animation(from, target, 900)
    expect(drawn[0]).toBe(target)
    expect(new Set(drawn)).toEqual(new Set([target]))
  })
})
