/*
 * Checks how a configured text becomes a button and what opening that button would do. The texts
 * go through parseCustomButton or parseSwiper, and linkAction then turns the button into a plain
 * action object that is compared whole, so nothing is opened here. The last group passes a third
 * argument that sends web links to other targets than the default link page.
 */
import { describe, expect, it } from 'vitest'
import { linkAction, parseCustomButton, parseSwiper, type CustomButton } from './links'

/**
 * Written without a leading slash; relative links resolve against it, so "../extend/sanli" becomes
 * "pages/extend/sanli".
 */
const HOME = 'pages/index/index_new'
/**
 * The cast drops undefined from the type, which holds because the texts passed in here are not
 * empty.
 */
const button = (text: string) => parseCustomButton(text) as CustomButton

describe('CustomButton texts', () => {
  it('reads the fields in order, a missing one as empty', () => {
    // Six fields go in and five come out: "extra" has no place and is dropped.
    expect(parseCustomButton('三力测试-pages/index/index-2-/img/mini.svg-gh_sanli-extra')).toEqual({
      label: '三力测试',
      link: 'pages/index/index',
      kind: '2',
      icon: '/img/mini.svg',
      appId: 'gh_sanli',
    })
    expect(parseCustomButton('交规速查-https://example.com/rules')).toEqual({
      label: '交规速查',
      link: 'https://example.com/rules',
      kind: '',
      icon: '',
      appId: '',
    })
  })

  it.each([[''], [undefined], [null], [{}]])('%j defines no button', (text) => {
    expect(parseCustomButton(text)).toBeUndefined()
  })

  it('splits the carousel on "," and skips empty items', () => {
    // Splitting on "," gives four pieces, two of them empty; those parse to undefined and flatMap
    // drops them.
    const items = parseSwiper('/a.svg-/pages/question/free-1,,/b.svg-https://example.com/guide-0,')
    expect(items.map((i) => [i.label, i.link, i.kind])).toEqual([
      ['/a.svg', '/pages/question/free', '1'],
      ['/b.svg', 'https://example.com/guide', '0'],
    ])
    expect(parseSwiper(undefined)).toEqual([])
  })
})

describe('opening a configured link', () => {
  it.each([
    ['x-https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['x-http://example.com/-0', 'http://example.com/'],
  ])('%s opens the web page with its address', (text, url) => {
    // The first row has no kind and the second has "0"; both count as web pages. The address stays
    // unencoded in the query, with its own "?b=1".
    expect(linkAction(button(text), HOME)).toEqual({
      kind: 'page',
      destination: { path: '/pages/index/outLink', query: { url } },
      tab: false,
    })
  })

  it.each([
    ['a javascript: link', 'x-javascript:alert(1)-0'],
    ['a data: link', 'x-data:text/html,hi'],
    ['a relative web link', 'x-/guide.html-0'],
    ['an empty web link', 'x--0'],
    ['a page outside the page table', 'x-/pages/nowhere/page-1'],
    ['an empty page link', 'x--1'],
    ['a document that is not on the web', 'x-file:///etc/passwd-3'],
    ['an unknown kind', 'x-https://example.com/-9'],
    // A hyphen in the address splits it: the kind is read from the wrong field.
    ['an address with a hyphen', 'x-https://example.com/a-b-0'],
  ])('refuses %s', (_, text) => {
    // Web and document links need an address that parses without a base and uses http or https, so
    // "/guide.html" fails by throwing inside isWebLink.
    expect(linkAction(button(text), HOME)).toEqual({ kind: 'none' })
  })

  it('opens app pages with their query, relative ones from the page that shows them', () => {
    expect(linkAction(button('x-/pages/question/free?from=home-1'), HOME)).toEqual({
      kind: 'page',
      destination: { path: '/pages/question/free', query: { from: 'home' } },
      tab: false,
    })
    expect(linkAction(button('x-../extend/sanli-1'), HOME)).toEqual({
      kind: 'page',
      destination: { path: '/pages/extend/sanli', query: {} },
      tab: false,
    })
    // The tab flag matters to openDestination, which switches to a tab by path alone and leaves
    // the query out.
    expect(linkAction(button('x-/pages/index/answer-1'), HOME)).toMatchObject({ kind: 'page', tab: true })
  })

  it('launches a mini-program only with both its page and its id', () => {
    expect(linkAction(button('x-pages/index/index-2--gh_sanli'), HOME)).toEqual({
      kind: 'miniProgram',
      path: 'pages/index/index',
      appId: 'gh_sanli',
    })
    // Kept apart from "none" because openLink answers this action with a message, whereas "none"
    // does nothing.
    expect(linkAction(button('x-pages/index/index-2-/i.svg'), HOME)).toEqual({ kind: 'badMiniProgram' })
    expect(linkAction(button('x--2--gh_sanli'), HOME)).toEqual({ kind: 'badMiniProgram' })
  })

  it('downloads web documents', () => {
    expect(linkAction(button('x-https://example.com/rules.pdf-3'), HOME)).toEqual({
      kind: 'document',
      url: 'https://example.com/rules.pdf',
    })
  })
})

describe('opening a configured web link directly', () => {
  const inApp = (url: string) => ({
    kind: 'page',
    destination: { path: '/pages/web-view/index', query: { url } },
    tab: false,
  })
  it.each([
    ['on Android', false, 'https://example.com/a', inApp('https://example.com/a')],
    ['on iOS', true, 'https://example.com/a', { kind: 'external', url: 'https://example.com/a' }],
    [
      'on iOS, asked to stay',
      true,
      'https://example.com/a?webview=0',
      inApp('https://example.com/a?webview=0'),
    ],
    ['on iOS, not a web link', true, 'javascript:alert(1)', { kind: 'none' }],
  ])('%s', (_, ios, link, action) => {
    const web = { via: 'direct', ios } as const
    expect(linkAction(button(`x-${link}-0`), HOME, web)).toEqual(action)
    // Without the trailing "-0" the kind reads as empty, which must lead to the same action.
    expect(linkAction(button(`x-${link}`), HOME, web)).toEqual(action)
  })
})
