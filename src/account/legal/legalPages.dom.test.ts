/*
 * Mounts the real app and opens the legal pages through the router. Three of them draw their text
 * with the rich-text display and must show and then remove a blocking indicator, while the user
 * agreement carries its text in its own markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { hasText } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// Unmounts after each test, failed ones included; the optional call covers a mount that never
// finished.
afterEach(() => mounted?.unmount())

describe.each([
  ['pages/yszc/yszc', '隐私政策', '禾途驾考隐私政策'],
  ['pages/sjxx/sjxx', '已收集个人信息清单', '禾途驾考已收集个人信息清单'],
  ['pages/gxxx/gxxx', '与第三方共享个人信息清单', '接入的SDK名称：微信开放平台SDK'],
])('%s', (path, title, text) => {
  it('blocks touches with "请稍等..." until the text has been drawn, at every opening', async () => {
    mounted = await mountApp('/pages/index/user')
    const { shell } = mounted
    const loading = vi.spyOn(shell.ui, 'showLoading')
    // The second round proves that a reopened page shows the indicator again and gets rid of it
    // again. The spy's count is cumulative, hence the comparison with the opening's number.
    for (let opening = 1; opening <= 2; opening++) {
      await shell.router.navigateTo('/' + path)
      await vi.waitFor(() => expect(shell.router.current()?.path).toBe(path))
      await settle()
      expect(loading).toHaveBeenCalledTimes(opening)
      expect(loading).toHaveBeenLastCalledWith({ title: '请稍等...', mask: true })
      expect(shell.ui.loading).toBeNull()
      expect(hasText(mounted.el(), title) && hasText(mounted.el(), text)).toBe(true)
      await shell.router.navigateBack()
    }
  })
})

describe('pages/yfxy/yfxy', () => {
  it('holds its text itself: an opening line and thirteen numbered clauses under its own bar', async () => {
    mounted = await mountApp('/pages/yfxy/yfxy')
    // Keeps what stands before the full-width dot, so only the clause numbers are compared.
    const headings = [...mounted.el().querySelectorAll('h3')].map((h) => h.textContent!.split('．')[0])
    expect(headings).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
    expect(mounted.el().querySelector('.cmd-nav-bar')?.textContent).toContain('用户协议')
    expect(mounted.shell.ui.loading).toBeNull()
  })
})
