import type { Clock } from './types'

/** Without frames (outside a browser) a paint is taken to come within this. */
const FRAME_MS = 16

/** The next frame's callback runs before its paint; a task queued from it runs after. */
function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const queue = () => void (timer = globalThis.setTimeout(fn, 0))
  if (typeof requestAnimationFrame !== 'function') {
    timer = globalThis.setTimeout(queue, FRAME_MS)
    return () => globalThis.clearTimeout(timer)
  }
  const frame = requestAnimationFrame(queue)
  return () => {
    cancelAnimationFrame(frame)
    globalThis.clearTimeout(timer)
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
