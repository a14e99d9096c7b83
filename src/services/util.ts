// Small helpers placed on every component as `util`. The wrappers keep `this`, so they can
// stand as Options-API methods.

type Handler = (this: any, ...args: any[]) => void

const DAY_MS = 86_400_000

/** Runs the first call and ignores the calls that follow within `ms`. */
function throttle<F extends Handler>(fn: F, ms = 500): F {
  let last = -Infinity
  return function (this: unknown, ...args: unknown[]) {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn.apply(this, args)
  } as F
}

/** Runs the last call once no call came for `ms`. */
function debounce<F extends Handler>(fn: F, ms = 500): F {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: unknown[]) {
    clearTimeout(timer)
    timer = setTimeout(() => fn.apply(this, args), ms)
  } as F
}

/** Fisher–Yates, in place; `random` returns a number in [0, 1). */
function shuffle<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
}

/** A "yyyy-MM-dd" text is a local date (Date would read it as UTC midnight). */
function toDate(date: string | Date): Date {
  if (date instanceof Date) return date
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  return ymd ? new Date(+ymd[1], +ymd[2] - 1, +ymd[3]) : new Date(date)
}

/** Midnight of the local calendar day, in UTC so that daylight-saving days count whole. */
const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS

/** Calendar days from `base` to `date`, negative for a date in the past; NaN for no date. */
function dateDifference(date: string | Date, base: Date = new Date()): number {
  return dayNumber(toDate(date)) - dayNumber(base)
}

export const util = { throttle, debounce, shuffle, dateDifference }
