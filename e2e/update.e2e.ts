/*
 * Walks from the settings page to the update page, checks for a release, and then tries the two
 * ways offered to get it. The download is proved by the development server's request log and the
 * reload by a marker on the window. Both must leave the tab on the update page. The context is
 * closed even when a check fails.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'

const browser = useBrowser()

/** How often the development server handed out the release's Android package. */
async function packageDownloads(): Promise<number> {
  const state = (await (await fetch(`${baseUrl()}/dev/state`)).json()) as {
    log: { host: string; path: string }[]
  }
  // The log may already hold downloads, so callers compare two counts rather than expect a fixed
  // number.
  return state.log.filter((e) => e.host === 'dev' && e.path === '/download/hetu-jiakao-4.1.5.apk').length
}

describe('the update page in a phone browser', () => {
  it('finds the newer release and offers its download or a reload, installing nothing', async () => {
    const { context, page } = await phonePage(browser())
    try {
      await page.goto(`${baseUrl()}/pages/index/set`)
      await topFrame(page).getByText('版本更新', { exact: true }).click()
      await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/update/index')
      const frame = topFrame(page)
      await expect.poll(() => frame.locator('.update__version').innerText()).toBe('当前版本：4.1.4')

      await frame.getByText('检查更新', { exact: true }).click()
      await expect.poll(() => frame.locator('.update__tip--found').innerText()).toBe('（发现新版本）')
      expect(await frame.locator('.update__title').innerText()).toBe('禾途驾考 4.1.5')
      expect(await frame.locator('.update__notes').first().innerText()).toBe(
        '新增技巧练习和分享海报\n修复若干已知问题，答题更流畅',
      )
      expect(await frame.getByText('24.50MB', { exact: true }).isVisible()).toBe(true)
      // A browser cannot install the package itself, so the button for updating at once must be
      // absent, not merely hidden.
      expect(await frame.getByText('立即更新', { exact: true }).count()).toBe(0)

      // The package opens in a tab of its own, as a download for the learner to install.
      const before = await packageDownloads()
      // The wait starts before the click and is awaited after it; a tab that opened at once would
      // otherwise be missed.
      const tab = context.waitForEvent('page')
      await frame.getByText('下载安装包', { exact: true }).click()
      await tab
      // The tab's opening does not mean that its request has been logged yet, hence the poll.
      await expect.poll(packageDownloads).toBe(before + 1)
      expect(new URL(page.url()).pathname).toBe('/pages/update/index')

      // A reload brings the newest web build; the page opens again as it was left.
      await page.evaluate(() => Object.assign(window, { beforeReload: true }))
      await frame.getByText('刷新网页使用新版本', { exact: true }).click()
      // A property set on window is lost with its document, so its absence shows a real reload and
      // not a redraw.
      await expect.poll(() => page.evaluate(() => 'beforeReload' in window)).toBe(false)
      await expect.poll(() => topFrame(page).getByText('检查更新', { exact: true }).isVisible()).toBe(true)
      expect(new URL(page.url()).pathname).toBe('/pages/update/index')
    } finally {
      await context.close()
    }
  })
})
