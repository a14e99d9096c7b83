import type { Clock } from './types'

/** Without frames (outside a browser) a paint is taken to come within this. */
const FRAME_MS = 16
/** Work after a paint waits for a quiet moment, but no longer than this. */
const IDLE_WAIT_MS = 200

/** After the frame's callback the paint follows; work queued then waits for the page to be idle. */
function afterPaint(fn: () => void): () => void {
  let cancelQueued = () => {}
  const queue = () => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
      cancelQueued = () => cancelIdleCallback(idle)
    } else {
      const timer = globalThis.setTimeout(fn, 0)
      cancelQueued = () => globalThis.clearTimeout(timer)
    }
  }
  if (typeof requestAnimationFrame !== 'function') {
    const timer = globalThis.setTimeout(queue, FRAME_MS)
    return () => {
      globalThis.clearTimeout(timer)
      cancelQueued()
    }
  }
  const frame = requestAnimationFrame(queue)
  return () => {
    cancelAnimationFrame(frame)
    cancelQueued()
  }
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
  afterPaint,
}
