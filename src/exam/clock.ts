// The exam clock counts down from a deadline on the wall clock: a page whose timers were held
// back (a background tab, a busy phone) still shows the true time left at its next tick.

/** A tick may read the wall clock a few ms short of its whole second. */
const TICK_SLACK_MS = 50

/** "44分59秒", "0分5秒": minutes within the hour and seconds, without leading zeros. */
export function calcTime(seconds: number): string {
  return `${Math.floor((seconds % 3600) / 60)}分${seconds % 60}秒`
}

export interface ExamClock {
  readonly limitSeconds: number
  /** Whole seconds left; below 0 once the last second ("0分0秒") has passed. */
  left(): number
  /** Seconds used, at most the limit; frozen once stopped. */
  used(): number
  stop(): void
}

export function examClock(limitSeconds: number, now: () => number): ExamClock {
  const startedAt = now()
  let stoppedAt: number | undefined
  const elapsed = () => Math.max(0, Math.floor(((stoppedAt ?? now()) - startedAt + TICK_SLACK_MS) / 1000))
  return {
    limitSeconds,
    left: () => limitSeconds - elapsed(),
    used: () => Math.min(limitSeconds, elapsed()),
    stop: () => void (stoppedAt ??= now()),
  }
}

/** What a tick shows: the time left, or the end of the exam. */
export function clockText(clock: ExamClock): { text: string; timeUp: boolean } {
  const left = clock.left()
  return left < 0 ? { text: '时间到', timeUp: true } : { text: calcTime(left), timeUp: false }
}
