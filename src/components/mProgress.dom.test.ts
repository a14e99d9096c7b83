/*
 * Steps the progress ring through its animation on a fake clock, reading the drawn percentage back
 * from the SVG and the finished values from the `done` event. Further cases check the circle's
 * geometry and the slot text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import mProgress from './mProgress.vue'

/**
 * When the last step falls, counted from the start of an animation; `done` is expected at exactly
 * this time and not 1 ms earlier.
 */
const LAST_STEP_MS = 1920

function ring(props: Record<string, unknown>) {
  const wrapper = mount(mProgress, { props, slots: { default: '3s' } })
  return {
    wrapper,
    /** The percentage drawn, read from the turn of the arc's moving end. */
    drawn() {
      const turn = wrapper.find('.m-progress__end').attributes('transform')!
      // A full turn of 360 degrees is 100 percent, so 241.2 degrees reads as 67; rounding absorbs
      // floating-point remainders.
      return Math.round(Number(/rotate\(([-\d.e]+)/.exec(turn)![1]) / 3.6)
    },
    done: () => wrapper.emitted<[number]>('done')?.map(([value]) => value),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ring animation', () => {
  it('grows from 0 to 100 in 1.92 s, then emits done with 100', async () => {
    const r = ring({ progress: 100 })
    expect(r.drawn()).toBe(0)
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS / 2)
    expect(r.drawn()).toBeGreaterThan(0)
    expect(r.drawn()).toBeLessThan(100)
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS / 2 - 1)
    expect(r.done()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(r.drawn()).toBe(100)
    expect(r.done()).toEqual([100])
  })

  // Only growth is animated on screen. A lower target shows at once, yet `done` still waits the
  // full time.
  it('lowering 100 → 67 draws 67 at once and reports it 1.92 s later', async () => {
    const r = ring({ progress: 100 })
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS)
    await r.wrapper.setProps({ progress: 67 })
    expect(r.drawn()).toBe(67)
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS)
    expect(r.done()).toEqual([100, 67])
  })

  // The two waits add up to 2000 ms, more than one animation lasts, so without a restart at each
  // change an earlier target would have been reported.
  it('a change before the end restarts the animation; only the last target is reported', async () => {
    const r = ring({ progress: 100 })
    await vi.advanceTimersByTimeAsync(1000)
    await r.wrapper.setProps({ progress: 67 })
    await vi.advanceTimersByTimeAsync(1000)
    await r.wrapper.setProps({ progress: 33 })
    expect(r.drawn()).toBe(33)
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS)
    expect(r.done()).toEqual([33])
  })

  it('a ring created at 0 stays idle', async () => {
    const r = ring({ progress: 0 })
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS)
    expect(r.done()).toBeUndefined()
  })

  it('an unmounted ring takes no further step', async () => {
    const r = ring({ progress: 100 })
    await vi.advanceTimersByTimeAsync(500)
    // The value is read from the component instance, which can still be asked after unmounting.
    const drawn = r.wrapper.vm.currentValue
    r.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(LAST_STEP_MS)
    expect(r.wrapper.vm.currentValue).toBe(drawn)
  })
})

describe('ring drawing', () => {
  // The stroke is half of `borderWidth`, and its centre line is drawn inwards by half the stroke:
  // (100 - 5) / 2 = 47.5, so the outer edge lands at 50, the edge of the box.
  it.each([
    { width: 100, borderWidth: 10, radius: 47.5, thickness: 5 },
    { width: 60, borderWidth: 10, radius: 27.5, thickness: 5 },
  ])(
    'width $width, border $borderWidth: a ring $thickness px thick inside the box',
    ({ width, borderWidth, radius, thickness }) => {
      const circle = ring({ width, borderWidth }).wrapper.find('.m-progress__arc')
      expect(Number(circle.attributes('r'))).toBe(radius)
      expect(Number(circle.attributes('stroke-width'))).toBe(thickness)
    },
  )

  it.each([
    { showValue: true, shown: '3s' },
    { showValue: false, shown: '' },
  ])('showValue $showValue', ({ showValue, shown }) => {
    expect(ring({ showValue }).wrapper.text()).toBe(shown)
  })
})
