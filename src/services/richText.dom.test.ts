/*
 * Pins the exact HTML that the sanitiser and the keyword highlighter return in a DOM environment.
 * Expected values are compared as whole strings, so attribute order and the spacing inside inline
 * styles matter as much as the content. Highlighting sanitises its input first, which is why its
 * cases also depend on the allow-list.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_HIGHLIGHT_COLOR, highlightKeywords, sanitizeHtml } from './richText'

const look = { color: '#19a24a', fontSizePx: 19.76 }
/**
 * Must mirror the highlighter's output exactly: class before style, and declarations joined by a
 * semicolon and one space. The default style is what the colour and size in `look` produce.
 */
const mark = (word: string, style = 'color: #19a24a; font-size: 19.76px') =>
  `<span class="flashing" style="${style}">${word}</span>`

describe('sanitizeHtml', () => {
  // A rejected address or style costs the element only that attribute, while a tag off the list is
  // removed. Style cases also show normalising: `color:red` comes back as `color: red` because
  // kept declarations are rebuilt from property and value.
  it.each([
    ['a script element', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    [
      'an event attribute on a picture',
      '<img src="https://cdn.example/x.png" onerror="alert(1)">',
      '<img src="https://cdn.example/x.png">',
    ],
    ['a relative picture or link', '<img src="x.png"><a href="/pages/index/user">u</a>', '<img><a>u</a>'],
    ['an event attribute on text', '<b onclick="steal()">b</b>', '<b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['an entity-encoded javascript: link', '<a href="javascript&colon;alert(1)">t</a>', '<a>t</a>'],
    ['a javascript: link split by a tab entity', '<a href="java&#x09;script:alert(1)">t</a>', '<a>t</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">t</a>', '<a>t</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">t</a>', '<a>t</a>'],
    ['a non-image data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"></circle></svg>ok', 'ok'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>ok', 'ok'],
    [
      'object, embed and form',
      '<object data="x"></object><embed src="x"><form action="x"><input></form>',
      '',
    ],
    ['a style block', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    [
      'url() in an inline style',
      '<p style="color:red;background:url(javascript:alert(1))">p</p>',
      '<p style="color: red">p</p>',
    ],
    ['expression() in an inline style', '<p style="font-size: expression(alert(1))">p</p>', '<p>p</p>'],
    ['an escaped inline style', '<p style="color: \\72\\65\\64">p</p>', '<p>p</p>'],
    [
      'style properties off the list',
      '<p style="position: fixed; top: 0; font-weight: bold">p</p>',
      '<p style="font-weight: bold">p</p>',
    ],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // These inputs are already written the way the sanitiser serialises them, for example with
  // `tbody` present and a space after each style colon, so output equal to input proves nothing
  // was dropped.
  it.each([
    ['a highlight span with colour and size', mark('安全带')],
    [
      'formatting, lists and tables',
      '<p><b>1</b><i>2</i><u>3</u></p><ul><li>a</li></ul><table><tbody><tr><td colspan="2">t</td></tr></tbody></table>',
    ],
    ['an http(s) picture', '<img src="https://cdn.example/a.png" alt="a">'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'colour functions',
      '<span style="color: rgba(0, 0, 0, 0.5); background-color: hsl(120, 50%, 50%)">x</span>',
    ],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens kept links in a window of their own', () => {
    // The sanitiser sets `target` and `rel` itself after the attribute check, which is why they
    // appear although neither is on the attribute allow-list.
    expect(sanitizeHtml('<a href="https://example.com/a">a</a>')).toBe(
      '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">a</a>',
    )
  })

  it('reads a missing text as empty', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('highlightKeywords', () => {
  // Overlaps depend on sorting the keywords by length before joining them into one pattern, since
  // alternation takes the first branch that fits. With 安全 (2 characters) before 安全带 (3), the match
  // would stop early and leave 带 outside the span. Empty keywords are dropped beforehand, as an
  // empty branch would match at every position.
  it.each([
    ['every occurrence', '系好安全带，安全带', ['安全带'], `系好${mark('安全带')}，${mark('安全带')}`],
    ['a dot literally', 'a.b axb', ['.'], `a${mark('.')}b axb`],
    ['a star literally', 'a*b aab', ['a*b'], `${mark('a*b')} aab`],
    ['a bracket literally', '(c) c', ['('], `${mark('(')}c) c`],
    [
      'text only, not tag names or attributes',
      '<span class="x" style="color: red">span class style img</span><img src="https://img.example/img.png" alt="img">',
      ['span', 'class', 'style', 'img'],
      `<span class="x" style="color: red">${mark('span')} ${mark('class')} ${mark('style')} ${mark('img')}</span><img src="https://img.example/img.png" alt="img">`,
    ],
    ['the longer of overlapping keywords', '系好安全带', ['安全', '安全带'], `系好${mark('安全带')}`],
    [
      'the longer keyword also when listed last',
      '安全带 安全',
      ['安全带', '安全'],
      `${mark('安全带')} ${mark('安全')}`,
    ],
    ['escaped text, keeping it escaped', 'a &lt;b&gt; c', ['b'], `a &lt;${mark('b')}&gt; c`],
    ['nothing inside an earlier highlight', `${mark('安全')}带`, ['安全'], `${mark('安全')}带`],
    ['nothing for empty keywords', '<b>安全</b>', ['', ''], '<b>安全</b>'],
  ])('marks %s', (_, html, keywords, marked) => {
    expect(highlightKeywords(html, keywords, look)).toBe(marked)
  })

  // All four fail before a CSS engine is consulted: the semicolon and the quote are outside the
  // permitted characters, `expression` is not a colour function, and empty text is refused
  // outright.
  it.each([
    ['a style injection', 'red;background:url(x)'],
    ['expression()', 'expression(alert(1))'],
    ['an attribute break-out', 'red" onmouseover="alert(1)'],
    ['no colour', ''],
  ])('uses the default colour for %s', (_, color) => {
    expect(highlightKeywords('安全', ['安全'], { color })).toBe(
      mark('安全', `color: ${DEFAULT_HIGHLIGHT_COLOR}`),
    )
  })

  // NaN fails the finite check, while 0 and -3 fail the greater-than-zero check; the colour is
  // still applied on its own.
  it.each([Number.NaN, 0, -3])('leaves the size out for %s px', (fontSizePx) => {
    expect(highlightKeywords('安全', ['安全'], { color: 'blue', fontSizePx })).toBe(
      mark('安全', 'color: blue'),
    )
  })

  it('sanitises what it is given, and its result survives sanitising again', () => {
    const marked = highlightKeywords(
      '<img src="https://cdn.example/x.png" onerror="alert(1)">安全<script>安全</script>',
      ['安全'],
      look,
    )
    expect(marked).toBe(`<img src="https://cdn.example/x.png">${mark('安全')}`)
    // Highlighted HTML may pass through the sanitiser again, so the span's class and style must
    // satisfy the allow-list and come back in the same form.
    expect(sanitizeHtml(marked)).toBe(marked)
  })
})
