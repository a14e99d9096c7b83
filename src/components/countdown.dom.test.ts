/*
 * Drives the countdown on a fake clock and reads its text after each second. The start time is set
 * before mounting, because the time left depends on the moment of creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countdown from './countdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** What the clock shows after each second, starting at creation. */
async function shownEverySecond(type: string, seconds: number) {
  const wrapper = mount(countdown, { props: { type } })
  const shown = [wrapper.text()]
  for (let i = 0; i < seconds; i++) {
    // The async variant also lets Vue's pending updates run, so the text read next is already
    // redrawn.
    await vi.advanceTimersByTimeAsync(1000)
    shown.push(wrapper.text())
  }
  return shown
}

describe('countdown to midnight', () => {
  it('created at 22:00:00.000: zeros for a second, then 01:59:59, 01:59:58', async () => {
    vi.setSystemTime(new Date(2024, 2, 1, 22, 0, 0, 0))
    expect(await shownEverySecond('', 2)).toEqual([
      '优惠倒计时00:00:00',
      '优惠倒计时01:59:59',
      '优惠倒计时01:59:58',
    ])
  })

  // The expected values fit a target at 00:00:00.400: the ticks fall 1 s before it, on it and 1 s
  // past it, where the day after takes over with 86399 s left.
  it('rolls over to the next midnight instead of going negative', async () => {
    vi.setSystemTime(new Date(2024, 2, 1, 23, 59, 58, 400))
    expect(await shownEverySecond('confirm', 4)).toEqual([
      '00: 00: 00',
      '00: 00: 01',
      '00: 00: 00',
      '23: 59: 59',
      '23: 59: 58',
    ])
  })

  it('draws each digit of the strip in a box of its own', async () => {
    vi.setSystemTime(new Date(2024, 2, 1, 10, 20, 30))
    const wrapper = mount(countdown)
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick comes at 10:20:31, which leaves 13:39:29.
    expect(wrapper.findAll('.countdown__digit').map((d) => d.text())).toEqual(['1', '3', '3', '9', '2', '9'])
  })

  it('stops ticking when it is taken away', async () => {
    const wrapper = mount(countdown)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.vm.second).toBe('00')
  })
})
