/*
 * Mounts the introduction page with different values stored under freeintroduce and checks the
 * iframe it draws: a full address is loaded as it stands, a path is put behind the h5Url host, and
 * a script address or no address draws no iframe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

describe('pages/index/introduction', () => {
  it.each([
    ['the stored address', 'https://h5.example/introduction.html', 'https://h5.example/introduction.html'],
    [
      'a path on the web host',
      '/sucai/pages/introduction.html',
      'https://h5.example/sucai/pages/introduction.html',
    ],
    ['nothing without a stored address', undefined, undefined],
    ['nothing for a script address', 'javascript:alert(1)', undefined],
  ])('loads %s', async (_, stored, src) => {
    mounted = await mountApp('/pages/index/introduction', {
      before: (shell) => {
        // The web host is not the app's own, as in production.
        shell.settings.h5Url = 'https://h5.example'
        if (stored !== undefined) shell.storage.set('freeintroduce', stored)
      },
    })
    // An iframe without src would give null here, so an expected undefined holds only when no
    // iframe exists.
    expect(mounted.el().querySelector('iframe')?.getAttribute('src')).toBe(src)
    expect(mounted.shell.ui.toasts).toEqual([])
  })
})
