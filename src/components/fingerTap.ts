import type { Directive } from 'vue'

// `v-finger-tap="handler"`: a tap answered as the finger lifts. The click a browser makes of a
// touch comes only after it has recognised the gesture, a round trip through the browser that a
// slow phone feels; answering at the lift and cancelling that click paints the answer a frame
// or two sooner. A touch that moved (a swipe, a scroll), lasted (a long press) or took more
// than one finger is no tap and is left to the browser; a mouse or a key still clicks.

/** What made the tap: a finger lifted, or a click (a mouse, a key, a click the browser made). */
export type TapBy = 'finger' | 'click'

/** Farther than this from where it came down, a finger is swiping or scrolling. */
const SLOP_PX = 10
/** Longer than this, a touch is a long press. */
const PRESS_MS = 500

interface Tapping {
  handler: (by: TapBy) => void
  press?: { x: number; y: number; at: number; moved: boolean }
  off: () => void
}

const tapping = new WeakMap<HTMLElement, Tapping>()

function listen(el: HTMLElement, t: Tapping): () => void {
  const down = (e: TouchEvent) => {
    const touch = e.touches[0]
    t.press =
      e.touches.length === 1
        ? { x: touch.clientX, y: touch.clientY, at: e.timeStamp, moved: false }
        : undefined
  }
  const move = (e: TouchEvent) => {
    const touch = e.touches[0]
    if (t.press && Math.hypot(touch.clientX - t.press.x, touch.clientY - t.press.y) > SLOP_PX)
      t.press.moved = true
  }
  const up = (e: TouchEvent) => {
    const press = t.press
    t.press = undefined
    const lifted = e.changedTouches[0]
    if (!press || press.moved || e.touches.length > 0 || !lifted || e.timeStamp - press.at > PRESS_MS) return
    if (Math.hypot(lifted.clientX - press.x, lifted.clientY - press.y) > SLOP_PX) return
    // No click follows a cancelled touchend: the tap is answered once.
    e.preventDefault()
    t.handler('finger')
  }
  const cancel = () => (t.press = undefined)
  const click = () => t.handler('click')
  const passive = { passive: true }
  el.addEventListener('touchstart', down, passive)
  el.addEventListener('touchmove', move, passive)
  el.addEventListener('touchend', up)
  el.addEventListener('touchcancel', cancel, passive)
  el.addEventListener('click', click)
  return () => {
    el.removeEventListener('touchstart', down)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', up)
    el.removeEventListener('touchcancel', cancel)
    el.removeEventListener('click', click)
  }
}

export const vFingerTap: Directive<HTMLElement, (by: TapBy) => void> = {
  mounted(el, { value }) {
    const t: Tapping = { handler: value, off: () => undefined }
    t.off = listen(el, t)
    tapping.set(el, t)
  },
  updated(el, { value }) {
    const t = tapping.get(el)
    if (t) t.handler = value
  },
  beforeUnmount(el) {
    tapping.get(el)?.off()
    tapping.delete(el)
  },
}
