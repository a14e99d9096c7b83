/*
 * Checks that `buildUrl` and `resolvePageUrl` undo each other for values holding separators,
 * percent signs or whole addresses, and that relative paths resolve against the calling page.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, resolvePageUrl } from './url'

describe('page addresses', () => {
  it.each(['a&b=c', 'x#y', '100%', 'k=v', '中文 空格', 'https://h.test/p?q=1&r=%20'])(
    'round-trips the value %j through buildUrl and the router',
    (value) => {
      const url = buildUrl('/pages/web-view/index', { url: value, n: 3 })
      // `n` went in as the number 3 but returns as text, since a query carries only strings.
      expect(resolvePageUrl(url).query).toEqual({ url: value, n: '3' })
    },
  )

  it('drops absent values', () => {
    expect(buildUrl('/pages/a/b', { x: undefined, y: null, z: '' })).toBe('/pages/a/b?z=')
  })

  it.each([
    ['/pages/index/login', 'pages/question/practice', 'pages/index/login'],
    ['pages/index/login', 'pages/question/practice', 'pages/index/login'],
    ['../index/index_new', 'pages/question/practice', 'pages/index/index_new'],
    ['./feedback?id=3', 'pages/question/practice', 'pages/question/feedback'],
    ['/pages/sales/share?introducer=7#top', '', 'pages/sales/share'],
  ])('resolves %s from %s', (url, from, path) => {
    expect(resolvePageUrl(url, from).path).toBe(path)
  })

  it('reads a malformed escape as it stands instead of failing', () => {
    // `%E4%` cannot be decoded, so the raw text is kept; `y` has no "=" and reads as empty.
    expect(resolvePageUrl('/pages/a/b?x=%E4%&y').query).toEqual({ x: '%E4%', y: '' })
  })
})
