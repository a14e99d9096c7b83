/*
 * Adds two methods to `Date.prototype` at run time and declares their types globally; both pass
 * the date itself to a `textDate` function.
 */
import { diffDate, formatDate } from './textDate'

/** `date.diff(other, unit)` and `date.format(pattern)` on every date. */
export function installDateMethods() {
  Object.defineProperties(Date.prototype, {
    diff: {
      configurable: true,
      // A method rather than an arrow function, so `this` is the date.
      value(this: Date, other: unknown, unit: string) {
        return diffDate(this, other, unit)
      },
    },
    format: {
      configurable: true,
      value(this: Date, pattern: string) {
        return formatDate(this, pattern)
      },
    },
  })
}

declare global {
  interface Date {
    diff(other: unknown, unit: string): number
    format(pattern: string): string
  }
}
