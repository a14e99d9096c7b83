/*
 * Checks which addresses two web pages load into their iframe, which ones they refuse, and when
 * the title appears. The tests open their page through `openOver` on a fake clock, which has to be
 * installed before the page starts its timers; the delays are then stepped through by hand.
 * Results are read from the frame's `src`, the toasts, the title and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounted while the clock is still fake, so a timer cleared on the way out belongs to the
  // clock that made it.
  mounted?.unmount()
  vi.useRealTimers()
})

/**
 * Undefined means there is no iframe at all; a frame without a `src` would give null.
 */
const frameSrc = () => mounted!.el().querySelector('iframe')?.getAttribute('src')

const enc = encodeURIComponent

/** The page opened over the introduction page, so that going back has somewhere to go. */
async function openOver(path: string, query: string) {
  mounted = await mountApp('/pages/index/introduction')
  await mounted.shell.router.navigateTo(`/${path}${query && '?'}${query}`)
  await settle()
  return mounted.shell
}

describe.each(['pages/web-view/index', 'pages/index/outLink'])('%s', (path) => {
  // The address must come out decoded once and no further: a second `decodeURIComponent` would
  // turn `%E9%A9%BE` into a character, and would throw on the lone "%" of `100%`.
  it.each([
    ['an https address', `url=${enc('https://example.com/a?b=1&c=2')}`, 'https://example.com/a?b=1&c=2'],
    ['an http address', `url=${enc('http://example.com/')}`, 'http://example.com/'],
    [
      'an address with escapes of its own',
      `url=${enc('https://example.com/s?q=%E9%A9%BE%E8%80%83')}`,
      'https://example.com/s?q=%E9%A9%BE%E8%80%83',
    ],
    ['a link handed over unencoded', 'url=https://help.example/notice', 'https://help.example/notice'],
    [
      'an address with a lone "%"',
      `url=${enc('https://example.com/?p=100%')}`,
      'https://example.com/?p=100%',
    ],
  ])('loads %s', async (_, query, src) => {
    const shell = await openOver(path, query)
    expect(frameSrc()).toBe(src)
    expect(shell.ui.toasts).toEqual([])
  })

  it.each([
    ['a javascript: address', `url=${enc('javascript:alert(1)')}`],
    ['a javascript: address encoded twice', `url=${enc(enc('javascript:alert(document.cookie)'))}`],
    ['a data: address', `url=${enc('data:text/html,<script>alert(1)</script>')}`],
    ['a WeChat scheme', `url=${enc('weixin://dl/business/?t=x')}`],
    ['a path without a host', `url=${enc('/pages/index/user')}`],
    ['an empty url', 'url='],
    ['no url', ''],
  ])('refuses %s with "参数异常" and goes back after 1500 ms', async (_, query) => {
    const shell = await openOver(path, query)
    expect(frameSrc()).toBeUndefined()
    expect(shell.ui.lastToast).toEqual({ title: '参数异常', icon: 'none', position: 'bottom' })
    // Stopping at 1499 ms and adding 1 pins the delay from both sides; `settle` lets a navigation
    // finish before the route is read.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(shell.router.current()?.path).toBe(path)
    vi.advanceTimersByTime(1)
    await settle()
    expect(shell.router.current()?.path).toBe('pages/index/introduction')
  })
})

describe('the general web page title', () => {
  it('shows the given title 500 ms after the page is ready', async () => {
    const shell = await openOver(
      'pages/web-view/index',
      `url=${enc('https://example.com/')}&title=${enc('驾考帮助')}`,
    )
    vi.advanceTimersByTime(499)
    expect(shell.ui.title).toBe('')
    vi.advanceTimersByTime(1)
    expect(shell.ui.title).toBe('驾考帮助')
  })

  it('keeps the title bar empty without a title', async () => {
    const shell = await openOver('pages/web-view/index', `url=${enc('https://example.com/')}`)
    vi.advanceTimersByTime(1000)
    expect(shell.ui.title).toBe('')
  })
})
