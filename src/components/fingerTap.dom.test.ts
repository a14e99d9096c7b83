/*
 * Puts the directive on a bare element, plays touch sequences on it and collects what its handler
 * receives. One helper mounts the element and another dispatches a whole gesture, returning the
 * final event so that a test can also see whether the browser's click was cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vFingerTap, type TapBy } from './fingerTap'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function pad() {
  const taps: TapBy[] = []
  wrapper = mount(
    defineComponent({
      render: () => withDirectives(h('div', { class: 'pad' }), [[vFingerTap, (by: TapBy) => taps.push(by)]]),
    }),
    { attachTo: document.body },
  )
  return { el: wrapper.find('.pad').element as HTMLElement, taps }
}

type Point = [x: number, y: number]
const touches = (el: HTMLElement, points: Point[]) =>
  points.map(([clientX, clientY], i) => new Touch({ identifier: i, target: el, clientX, clientY }))

/** A finger on `el`: down at `from`, through `path`, up where it last was, `heldMs` later. */
function finger(
  el: HTMLElement,
  o: { from?: Point; path?: Point[]; heldMs?: number; fingers?: number } = {},
) {
  const { from = [50, 50], path = [], heldMs = 80, fingers = 1 } = o
  const down = touches(
    el,
    Array.from({ length: fingers }, () => from),
  )
  el.dispatchEvent(new TouchEvent('touchstart', { touches: down, changedTouches: down, bubbles: true }))
  for (const point of path)
    el.dispatchEvent(new TouchEvent('touchmove', { touches: touches(el, [point]), bubbles: true }))
  // Holding is simulated by moving the fake clock between the first and last event, so fake timers
  // must be on before this helper is called.
  vi.advanceTimersByTime(heldMs)
  // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false even for an
  // answered tap.
  const up = new TouchEvent('touchend', {
    touches: [],
    changedTouches: touches(el, [path.at(-1) ?? from]),
    bubbles: true,
    cancelable: true,
  })
  el.dispatchEvent(up)
  return up
}

describe('a tap answered as the finger lifts', () => {
  afterEach(() => vi.useRealTimers())

  // The limits are 10 px and 500 ms. The wobble to (56, 56) is about 8.5 px away and still a tap;
  // the returning scroll lifts only 2 px from its start but was 40 px off on the way, which is
  // remembered.
  it.each([
    ['a finger that lifts where it came down', {}, ['finger']],
    ['a finger that wobbles within 10 px', { path: [[56, 56] as Point] }, ['finger']],
    ['a swipe', { path: [[90, 50] as Point] }, []],
    ['a scroll that comes back to where it started', { path: [[50, 90] as Point, [50, 52] as Point] }, []],
    ['a long press', { heldMs: 600 }, []],
    ['two fingers', { fingers: 2 }, []],
  ])('%s', (_, touch, taps) => {
    // The directive measures a press by event time stamps, so the performance clock is faked, and
    // before the first event is made.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    const { el, taps: seen } = pad()
    const up = finger(el, touch)
    expect(seen).toEqual(taps)
    // An answered lift cancels the click the browser would make of it; anything else keeps it.
    expect(up.defaultPrevented).toBe(taps.length > 0)
  })

  // The cancel forgets the press, so the `touchend` after it adds nothing and the single entry
  // comes from the click.
  it('answers a click of a mouse or a key, and nothing after a cancelled touch', () => {
    const { el, taps } = pad()
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touches(el, [[5, 5]]), bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchcancel', { bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touches(el, [[5, 5]]), bubbles: true }))
    el.click()
    expect(taps).toEqual(['click'])
  })
})
