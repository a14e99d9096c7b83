import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'
import { sysConfig } from '../devserver/fixtures/sysConfig'

const browser = useBrowser()

/** Counts the requests of the main host's `path` that the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) count++
  })
  return () => count
}

describe('configuration cache in the browser', () => {
  it('fetches /getConfig on the first load only; later pages and a fresh load use the cache until a version change', async () => {
    const { context, page } = await phonePage(browser())
    // The versions the development server reports, so no page sees a version change by itself.
    await seedStorage(page, baseUrl(), { currentConfigVersion: 1, currentUserVersion: 1 })
    const configRequests = countRequests(page, '/getConfig')
    // Nobody is signed in, so the agent is never cached: every page load asks for it.
    const pageLoads = countRequests(page, '/user/getUserAgentInfoByApp')

    await page.goto(baseUrl())
    await expect.poll(pageLoads).toBe(1)
    await expect.poll(configRequests).toBe(1)
    await expect.poll(() => readStorage(page, 'java_config')).toEqual(sysConfig)
    await expect.poll(() => readStorage(page, 'blConfig')).toMatchObject({ statusCode: 200, data: sysConfig })

    for (const [tab, path] of [
      ['文字答案', '/pages/index/answer'],
      ['我的', '/pages/index/user'],
    ]) {
      const loadsBefore = pageLoads()
      await page.locator('.van-tabbar-item', { hasText: tab }).click()
      await expect.poll(() => page.url()).toBe(`${baseUrl()}${path}`)
      await expect.poll(pageLoads).toBeGreaterThan(loadsBefore)
    }
    expect(configRequests()).toBe(1)

    // A fresh start with the cache present and "updateConfig" false.
    await seedStorage(page, baseUrl(), { updateConfig: false })
    let loadsBefore = pageLoads()
    await page.goto(baseUrl())
    await expect.poll(pageLoads).toBeGreaterThan(loadsBefore)
    expect(configRequests()).toBe(1)

    // After a version change the next load fetches anew (the home page's own reload may ask
    // too while the mixin's answer is still on its way).
    await seedStorage(page, baseUrl(), { updateConfig: true })
    loadsBefore = pageLoads()
    await page.goto(baseUrl())
    await expect.poll(pageLoads).toBeGreaterThan(loadsBefore)
    await expect.poll(configRequests).toBeGreaterThanOrEqual(2)
    await context.close()
  })
})
