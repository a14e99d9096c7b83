/*
 * Mounts the course study page for a course id and checks its video list and where a tapped video
 * leads. Each test puts the app in `mounted`, which the helpers read when called and the hook
 * after each test unmounts. Course 301 has one video for the player and one with an article; 303
 * has none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { hasText, tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const current = () => mounted!.shell.router.current()

describe('course study', () => {
  it('shows the videos of the course under "精选解说"', async () => {
    mounted = await mountApp('/pages/sales/study?id=301')
    expect(hasText(page(), '精选解说')).toBe(true)
    expect([...page().querySelectorAll('.video-tiles__title')].map((t) => t.textContent)).toEqual([
      '第一讲 道路通行规则',
      '第二讲 标志标线速记',
    ])
  })

  it('opens a video without an article in the player', async () => {
    mounted = await mountApp('/pages/sales/study?id=301')
    await tap(page(), '第一讲 道路通行规则')
    // Polled, so the check does not depend on navigation having ended when the tap resolves.
    await vi.waitFor(() =>
      expect(current()).toMatchObject({ path: 'pages/video/content', query: { id: '3011' } }),
    )
  })

  it("opens a video's article on the main host in the web window", async () => {
    mounted = await mountApp('/pages/sales/study?id=301')
    // The web view itself is not opened: happy-dom loads no frames.
    const opened = vi.spyOn(mounted.shell.router, 'navigateTo').mockResolvedValue()
    await tap(page(), '第二讲 标志标线速记')
    const article = `${mounted.shell.settings.requestUrl}/web/m/article?id=3012`
    // The article address has its own query, so it is encoded to stay one `url` parameter.
    expect(opened).toHaveBeenCalledWith(`/pages/web-view/index?url=${encodeURIComponent(article)}`)
  })

  it('shows no heading for a course without videos', async () => {
    mounted = await mountApp('/pages/sales/study?id=303')
    expect(hasText(page(), '精选解说')).toBe(false)
  })
})
