// Text and date helpers of the app. Kept as functions: the native String.prototype.replaceAll
// takes literal strings in libraries we depend on, so it must stay untouched.

/**
 * Replaces every match of `pattern`, a regular-expression source (not escaped), by the
 * literal `replacement`. An invalid pattern throws, as RegExp does.
 */
export function regexReplaceAll(
  text: string,
  pattern: string,
  replacement: string,
  ignoreCase = false,
): string {
  return text.replace(new RegExp(pattern, ignoreCase ? 'gi' : 'g'), () => replacement)
}

const msPerUnit = new Map([
  ['s', 1000],
  ['min', 60_000],
  ['h', 3_600_000],
  ['d', 86_400_000],
  ['w', 604_800_000],
])

/**
 * From `date` to `other` (positive when `other` is later): "s", "min", "h", "d", "w" truncated
 * toward zero; "m" calendar months and "y" calendar years, ignoring the days; any other unit
 * milliseconds. 0 when `other` is not a date.
 */
export function diffDate(date: Date, other: unknown, unit: string): number {
  if (!(other instanceof Date)) return 0
  const years = other.getFullYear() - date.getFullYear()
  if (unit === 'y') return years
  if (unit === 'm') return years * 12 + other.getMonth() - date.getMonth()
  const ms = other.getTime() - date.getTime()
  const perUnit = msPerUnit.get(unit)
  return perUnit ? Math.trunc(ms / perUnit) : ms
}

/**
 * Fills the first run of each token: y (last n digits of the year), then M d h m s q, one
 * letter unpadded, longer runs padded to two digits; a single S is the milliseconds.
 * Example: "yyyy-MM-dd hh:mm:ss" → "2024-03-05 14:07:09".
 */
export function formatDate(date: Date, pattern: string): string {
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  return tokens.reduce(
    (text, [token, value]) =>
      text.replace(token, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0'))),
    pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length)),
  )
}
