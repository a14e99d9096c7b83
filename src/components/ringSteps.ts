/** The ring moves in steps this far apart; the first step runs at this clock value. */
export const RING_STEP_MS = 30

export interface RingState {
  /** The percentage drawn. */
  value: number
  /** Clock value of the animation's first step; 0 before it. */
  startTime: number
}

/**
 * One step of the ring towards `target` at clock value `t`: an ease-out over `duration` + 1000 ms
 * that moves by whole percents, never past a higher target, and drops to a lower one at once.
 */
export function ringStep(
  at: RingState,
  target: number,
  t: number,
  duration: number,
): RingState & { finished: boolean } {
  const startTime = at.startTime || t
  const s = (t - startTime) / (duration + 1000)
  if (s >= 1) return { value: target, startTime, finished: true }
  const eased = Math.floor((target - at.value) * (1 - (1 - s) ** 2))
  return { value: Math.min(at.value + eased, target), startTime, finished: false }
}
