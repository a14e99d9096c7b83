export const CODE_IDLE = '获取验证码'
const CODE_SECONDS = 60

/** Starts a repeating timer; the result stops it. */
export type StartInterval = (tick: () => void, ms: number) => () => void

/**
 * The label of a code button while a new code may not be asked for: each second "重新获取(60)",
 * "重新获取(59)" … "重新获取(1)", and on the next tick the idle label again.
 */
export function createCountdown(startInterval: StartInterval, onLabel: (label: string) => void) {
  let stopTimer: (() => void) | undefined
  const stop = () => {
    stopTimer?.()
    stopTimer = undefined
    onLabel(CODE_IDLE)
  }
  return {
    start() {
      stopTimer?.()
      let left = CODE_SECONDS
      stopTimer = startInterval(() => (left === 0 ? stop() : onLabel(`重新获取(${left--})`)), 1000)
    },
    /** Ends a running countdown early, back to the idle label. */
    stop,
  }
}
