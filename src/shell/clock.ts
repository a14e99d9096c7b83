import type { Clock } from './types'

/** Without frames (outside a browser) a frame is taken to last this long. */
const FRAME_MS = 16
/** Work for an idle moment waits no longer than this. */
const IDLE_WAIT_MS = 200

const frames = () => typeof requestAnimationFrame === 'function'

/** Runs `fn` at the next frame; the returned function cancels it. */
function onFrame(fn: () => void): () => void {
  if (!frames()) {
    const timer = globalThis.setTimeout(fn, FRAME_MS)
    return () => globalThis.clearTimeout(timer)
  }
  const frame = requestAnimationFrame(fn)
  return () => cancelAnimationFrame(frame)
}

// A frame's callbacks run before its paint: a callback queued from one runs in the frame after.
function nextFrame(fn: () => void): () => void {
  let cancel = onFrame(() => (cancel = onFrame(fn)))
  return () => cancel()
}

function whenIdle(fn: () => void): () => void {
  let cancel = onFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
      cancel = () => cancelIdleCallback(idle)
    } else {
      const timer = globalThis.setTimeout(fn, 0)
      cancel = () => globalThis.clearTimeout(timer)
    }
  })
  return () => cancel()
}

/** Resolves when `work` settles, or after `ms` at the most. */
export function settledWithin(
  work: Promise<unknown>,
  ms: number,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'> = realClock,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, ms)
    const done = () => {
      clock.clearTimeout(timer)
      resolve()
    }
    work.then(done, done)
  })
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
  nextFrame,
  whenIdle,
}
