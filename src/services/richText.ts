import createPurifier, { type Config, type DOMPurify } from 'dompurify'

// Server HTML (questions, tips, articles, legal texts) is drawn only after this allow-list has
// cleaned it; keyword highlights are added to its text afterwards.

/** Colour of a highlight whose own colour is missing or unusable. */
export const DEFAULT_HIGHLIGHT_COLOR = '#FF0000'
/** Class of every highlight; text already inside one is never highlighted again. */
const HIGHLIGHT_CLASS = 'flashing'

const ALLOWED_TAGS = [
  ...['p', 'div', 'span', 'br', 'hr', 'font', 'blockquote', 'pre', 'code'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['img', 'a'],
]
const ALLOWED_ATTR = [
  ...['class', 'style', 'title', 'alt', 'width', 'height', 'href', 'src'],
  ...['colspan', 'rowspan', 'align', 'valign', 'color'],
]
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
])
const CONFIG: Config = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }

// No quotes, backslashes, colons, semicolons or slashes: nothing that can hold a URL, an escape
// or a comment; the only functions are colour functions.
const SAFE_CSS_VALUE = /^[#\w\s.,%()-]+$/
const CSS_FUNCTION = /([\w-]+)\s*\(/g
const CSS_COLOR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
const COLOR_PATTERN =
  /^(#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|(?:rgba?|hsla?)\(\s*[\d.]+%?(?:\s*,\s*[\d.]+%?){2,3}\s*\)|[a-z]+)$/i
const WEB_PROTOCOLS = new Set(['http:', 'https:'])
const IMAGE_DATA_URL = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[\w+/=\s]*$/i

/** True for an http(s) address; with `base`, also for one relative to it. */
export function isWebAddress(address: string, base?: string): boolean {
  if (address.trim() === '') return false
  try {
    return WEB_PROTOCOLS.has(new URL(address, base).protocol)
  } catch {
    return false
  }
}

function isSafeCssValue(value: string): boolean {
  if (!SAFE_CSS_VALUE.test(value)) return false
  return [...value.matchAll(CSS_FUNCTION)].every(([, name]) => CSS_COLOR_FUNCTIONS.has(name.toLowerCase()))
}

/** A colour that can stand in an inline style as it is. */
export function isCssColor(color: string): boolean {
  const value = color.trim()
  if (value === '' || !isSafeCssValue(value)) return false
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('color', value)
    : COLOR_PATTERN.test(value)
}

/** The declarations of an inline style that the allow-list keeps, or ''. */
function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (colon > 0 && STYLE_PROPERTIES.has(property) && value && isSafeCssValue(value))
      kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function createSanitizer(): DOMPurify {
  const purifier = createPurifier(window)
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName === 'style') {
      event.attrValue = filterStyle(event.attrValue)
      event.keepAttr = event.attrValue !== ''
    } else if (event.attrName === 'href') {
      event.keepAttr = isWebAddress(event.attrValue)
    } else if (event.attrName === 'src') {
      event.keepAttr =
        node.nodeName === 'IMG' && (isWebAddress(event.attrValue) || IMAGE_DATA_URL.test(event.attrValue))
    }
  })
  // A link leaves the app in a window of its own.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

let sanitizer: DOMPurify | undefined
const purifier = () => (sanitizer ??= createSanitizer())
// Server fields are not validated: a missing one reads as empty, a number as its text.
const asText = (html: string | null | undefined) => String(html ?? '')

/** Server HTML reduced to the allow-list. */
export function sanitizeHtml(html: string | null | undefined): string {
  return purifier().sanitize(asText(html), CONFIG)
}

export interface HighlightLook {
  /** Used when it is a valid CSS colour; otherwise the default highlight colour. */
  color?: string
  /** Font size of the highlighted text in px; left out when not a positive number. */
  fontSizePx?: number
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function highlightStyle({ color = '', fontSizePx }: HighlightLook): string {
  const declarations = [`color: ${isCssColor(color) ? color.trim() : DEFAULT_HIGHLIGHT_COLOR}`]
  if (fontSizePx !== undefined && Number.isFinite(fontSizePx) && fontSizePx > 0)
    declarations.push(`font-size: ${fontSizePx}px`)
  return declarations.join('; ')
}

/** Puts every match of `pattern` in a text node into a highlight span. */
function markText(text: Text, pattern: RegExp, style: string): void {
  const doc = text.ownerDocument
  const content = text.data
  const pieces: Node[] = []
  let from = 0
  for (const match of content.matchAll(pattern)) {
    if (match.index > from) pieces.push(doc.createTextNode(content.slice(from, match.index)))
    const span = doc.createElement('span')
    span.className = HIGHLIGHT_CLASS
    span.setAttribute('style', style)
    span.textContent = match[0]
    pieces.push(span)
    from = match.index + match[0].length
  }
  if (pieces.length === 0) return
  if (from < content.length) pieces.push(doc.createTextNode(content.slice(from)))
  text.replaceWith(...pieces)
}

/**
 * Sanitised `html` with every occurrence of each keyword in its text wrapped in a highlight
 * span. Keywords match literally, the longest first where they overlap; tags, attributes and
 * earlier highlights are left alone.
 */
export function highlightKeywords(
  html: string | null | undefined,
  keywords: readonly string[],
  look: HighlightLook = {},
): string {
  const words = [...new Set(keywords.filter((k) => k !== ''))].sort((a, b) => b.length - a.length)
  if (words.length === 0) return sanitizeHtml(html)
  // Sanitised as a tree in DOMPurify's inert document, where pictures do not load.
  const body = purifier().sanitize(asText(html), { ...CONFIG, RETURN_DOM: true })
  if (!body) return ''
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'g')
  const style = highlightStyle(look)
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  while (walker.nextNode()) texts.push(walker.currentNode as Text)
  for (const text of texts) {
    if (!text.parentElement?.closest(`.${HIGHLIGHT_CLASS}`)) markText(text, pattern, style)
  }
  return body.innerHTML
}

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: ' ',
  ensp: ' ',
  emsp: ' ',
  thinsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  deg: '°',
  plusmn: '±',
  yen: '¥',
  copy: '©',
  reg: '®',
  laquo: '«',
  raquo: '»',
}

function decodeEntity(_entity: string, name: string): string {
  if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? ''
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
  // Unreadable characters are left out rather than spoken as their entity.
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
}

/** The readable text of HTML: no tags, entities decoded once, white space collapsed. */
export function htmlToText(html: string | null | undefined): string {
  return asText(html)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(?:br|\/?(?:p|div|li|h[1-6]|tr))\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z][\da-z]*);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim()
}
