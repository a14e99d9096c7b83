const DAY_SECONDS = 86400

/** The local midnight that ends the day of `time`, at the same millisecond of its second. */
export function nextMidnight(time: number): number {
  const day = new Date(time)
  day.setDate(day.getDate() + 1)
  day.setHours(0, 0, 0)
  return day.getTime()
}

/**
 * Whole seconds from `now` to `target`, read from the clock rather than counted, so a late or
 * throttled timer cannot make the count drift. A target passed rolls over to the midnight after.
 */
export function secondsToMidnight(target: number, now: number): { target: number; seconds: number } {
  let seconds = Math.round((target - now) / 1000)
  while (seconds < 0) {
    target = nextMidnight(target)
    seconds = Math.round((target - now) / 1000)
  }
  return { target, seconds }
}

const twoDigits = (n: number) => ('0' + n).slice(-2)

/** Hours, minutes and seconds of the day's part of `seconds`, two digits each. */
export function clockFields(seconds: number): { hour: string; minute: string; second: string } {
  const inDay = seconds % DAY_SECONDS
  return {
    hour: twoDigits(Math.floor(inDay / 3600)),
    minute: twoDigits(Math.floor((inDay % 3600) / 60)),
    second: twoDigits(Math.floor(inDay % 60)),
  }
}
