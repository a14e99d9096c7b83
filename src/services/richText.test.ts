/*
 * Covers the rich-text helpers that work on plain strings and need no DOM: text extraction, the
 * web address check and the colour check. They are pure functions, so the tables simply pair an
 * input with its result.
 */
import { describe, expect, it } from 'vitest'
import { htmlToText, isCssColor, isWebAddress } from './richText'

describe('htmlToText', () => {
  // Tags are stripped before entities are decoded, so `&lt;i&gt;` survives as the text `<i>`. One
  // decoding pass turns `&amp;lt;` into `&lt;` and stops there.
  it.each([
    ['tags and non-breaking spaces', '<p>请&nbsp;系好<b>安全带</b></p>', '请 系好安全带'],
    ['entities decoded once', '&amp;lt;b&amp;gt; &lt;i&gt; &quot;x&quot;', '&lt;b&gt; <i> "x"'],
    ['numeric entities', '&#x5B89;&#20840;&#160;带', '安全 带'],
    ['unknown or broken entities left out', '前&foo;后&#0;止', '前后止'],
    ['an ampersand that is no entity', 'AT&T & co', 'AT&T & co'],
    ['script, style and comments', '<style>p{}</style><!-- a > b -->读<script>x()</script>这', '读这'],
    ['line and paragraph breaks as spaces', 'a<br>b<p>c</p>d', 'a b c d'],
  ])('reads %s', (_, html, text) => {
    expect(htmlToText(html)).toBe(text)
  })

  it('reads a missing text as empty', () => {
    expect(htmlToText(undefined)).toBe('')
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['/sucai/pages/introduction.html', false],
    ['//evil.example/x', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['weixin://dl/business/?t=x', false],
    ['', false],
  ])('%j → %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web)
  })

  // A base only completes relative addresses; `javascript:` brings its own scheme and is still
  // refused.
  it('takes a relative address against a given base', () => {
    expect(isWebAddress('/sucai/pages/introduction.html', 'https://h5.example')).toBe(true)
    expect(isWebAddress('javascript:alert(1)', 'https://h5.example')).toBe(false)
  })
})

// The fallback pattern decides here. `#12345` fails because it accepts only 3, 4, 6 or 8 hex
// digits.
describe('isCssColor without a CSS engine', () => {
  it.each([
    ['#f00', true],
    ['#19a24a', true],
    ['rgb(25, 162, 74)', true],
    ['hsla(120, 50%, 50%, 0.5)', true],
    ['red', true],
    ['red;background:url(x)', false],
    ['expression(alert(1))', false],
    ['var(--x)', false],
    ['#12345', false],
  ])('%j → %s', (color, valid) => {
    expect(isCssColor(color)).toBe(valid)
  })
})
