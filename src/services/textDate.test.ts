/*
 * Pins down the text and date helpers with tables of inputs and expected results. Dates are built
 * from local parts and read back with local getters, so the formatting rows hold in any time zone.
 * Several rows fix limits that callers may trip over, such as a token being filled in its first
 * run alone.
 */
import { describe, expect, it } from 'vitest'
import { diffDate, formatDate, regexReplaceAll } from './textDate'

describe('regexReplaceAll', () => {
  // The last row guards the literal replacement: handed over as a plain string, "$&$&" would
  // insert the match twice and give "aab".
  it.each([
    ['AaA', 'a', 'b', true, 'bbb'],
    ['AaA', 'a', 'b', false, 'AbA'],
    ['abc a.c', 'a.c', 'X', false, 'X X'],
    ['安全 安全带', '安全带?', '<b>安全</b>', false, '<b>安全</b> <b>安全</b>'],
    ['ab', 'a', '$&$&', false, '$&$&b'],
  ])('%s, /%s/ → %s (ignore case %s)', (text, pattern, replacement, ignoreCase, expected) => {
    expect(regexReplaceAll(text, pattern, replacement, ignoreCase)).toBe(expected)
  })

  it('throws on an invalid pattern', () => {
    expect(() => regexReplaceAll('a', '(', 'b')).toThrow(SyntaxError)
  })

  // A replaceAll that took patterns would read "." as any character and turn the text into
  // "-----".
  it('leaves the native replaceAll of texts alone', () => {
    expect(String.prototype.replaceAll.toString()).toContain('[native code]')
    expect('a.b.c'.replaceAll('.', '-')).toBe('a-b-c')
  })
})

describe('formatDate', () => {
  const march5 = new Date(2024, 2, 5, 14, 7, 9, 8)

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 14:07:09'],
    ['M/d', '3/5'],
    ['h:m:s', '14:7:9'],
    ['yy', '24'],
    ['y', '4'],
    ['yyyyyy', '2024'],
    ['MMMM', '03'],
    ['yyyy-MM-dd yyyy-MM-dd', '2024-03-05 yyyy-MM-dd'],
    ['第q季度', '第1季度'],
    ['qq', '01'],
    ['S', '8'],
    ['SSS', '8SS'],
    ['今天', '今天'],
  ])('%s → %s', (pattern, expected) => {
    expect(formatDate(march5, pattern)).toBe(expected)
  })

  // November has month index 10, so its quarter is floor(10 / 3) + 1 = 4.
  it.each([
    [new Date(2024, 10, 30, 0, 0, 0), 'q hh:mm', '4 00:00'],
    [new Date(2024, 11, 31, 23, 59, 59), 'M-d h:m:s q', '12-31 23:59:59 4'],
  ])('%s with %s → %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })
})

describe('diffDate', () => {
  const jan31 = new Date(2024, 0, 31, 12, 0, 0)
  const feb1 = new Date(2024, 1, 1, 12, 0, 0)

  // "toString" must count as an unknown unit and give milliseconds; a lookup in a plain object
  // would find the inherited method instead.
  it.each([
    ['m', 1],
    ['d', 1],
    ['w', 0],
    ['h', 24],
    ['min', 1440],
    ['s', 86_400],
    ['y', 0],
    ['ms', 86_400_000],
    ['toString', 86_400_000],
  ])('31 January → 1 February in %s gives %s', (unit, expected) => {
    expect(diffDate(jan31, feb1, unit)).toBe(expected)
  })

  // From 12:00 back to 10:30 is -1.5 hours: truncating gives -1, rounding down would give -2.
  it.each([
    ['h', new Date(2024, 0, 31, 10, 30), -1],
    ['d', new Date(2024, 0, 29, 13, 0), -1],
    ['m', new Date(2023, 11, 1), -1],
    ['y', new Date(2023, 11, 31, 23, 59), -1],
    ['m', new Date(2025, 0, 1), 12],
  ])('truncates toward zero and counts calendar months and years (%s to %s)', (unit, other, expected) => {
    expect(diffDate(jan31, other, unit)).toBe(expected)
  })

  it.each([['2024-02-01'], [feb1.getTime()], [undefined], [null]])('gives 0 for the non-date %s', (other) => {
    expect(diffDate(jan31, other, 'd')).toBe(0)
  })
})
