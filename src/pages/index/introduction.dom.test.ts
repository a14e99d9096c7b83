import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

describe('pages/index/introduction', () => {
  it.each([
    ['the stored address', 'https://h5.example/introduction.html', 'https://h5.example/introduction.html'],
    ['an address on the app’s own host', '/sucai/pages/introduction.html', '/sucai/pages/introduction.html'],
    ['nothing without a stored address', undefined, undefined],
    ['nothing for a script address', 'javascript:alert(1)', undefined],
  ])('loads %s', async (_, stored, src) => {
    mounted = await mountApp('/pages/index/introduction', {
      before: (shell) => stored !== undefined && shell.storage.set('freeintroduce', stored),
    })
    expect(mounted.el().querySelector('iframe')?.getAttribute('src')).toBe(src)
    expect(mounted.shell.ui.toasts).toEqual([])
  })
})
