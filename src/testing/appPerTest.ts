import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { loadPageComponent } from '@/pages/registry'
import type { TestShell } from '@/testing/shell'
import { mountApp } from './mountApp'

/**
 * For a test file whose tests each open the app under fake timers: `open` mounts it, and it is
 * unmounted after the test. Pages open as soon as their module is there, so the `pages` the
 * tests reach are loaded once beforehand to keep each opening within a settle.
 */
export function appPerTest(pages: string[]) {
  let opened: Awaited<ReturnType<typeof mountApp>> | undefined
  beforeAll(() => Promise.all(pages.map(loadPageComponent)))
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    opened?.unmount()
    opened = undefined
    vi.useRealTimers()
  })
  return {
    async open(...args: Parameters<typeof mountApp>) {
      return (opened = await mountApp(...args))
    },
    /** The app the running test opened last. */
    opened: () => opened!,
  }
}

/** The page on top, as its address would show it. */
export function topPage(shell: TestShell) {
  const entry = shell.router.current()!
  return { path: entry.path, query: entry.query }
}
