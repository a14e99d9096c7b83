import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { users } from '../../devserver/fixtures/users'
import { baseUrl, launchBrowser, phonePage } from './browser'
import { seedStorage } from './storage'

// The browser and page a test file works with, set up once for the whole file.

/** A browser launched before the file's tests and closed after them; `args` are further switches. */
export function useBrowser(args: string[] = []): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser(args)
  })
  afterAll(() => browser?.close())
  return () => browser!
}

/** One phone page that the file's tests share, in a browser like `useBrowser`'s. */
export function usePhonePage(): { browser: () => Browser; page: () => Page } {
  const browser = useBrowser()
  let page: Page | undefined
  beforeAll(async () => {
    page = (await phonePage(browser())).page
  })
  return { browser, page: () => page! }
}

/** The frame of the page on top; the pages under it stay in the document, hidden. */
export const topFrame = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

/** Waits until the browser shows the page at `path`. */
export const onPage = (page: Page, path: string, timeout = 5000) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout }).toBe(path)

/** A fresh phone on the home tab: empty storage, or the learner signed in, before the app loads. */
export async function homeOnPhone(browser: Browser, signedIn: boolean) {
  const phone = await phonePage(browser)
  if (signedIn)
    await seedStorage(phone.page, baseUrl(), {
      java_userInfo: users.learner.userInfo,
      user_sessionid: users.learner.sessionid,
    })
  await phone.page.goto(baseUrl())
  await onPage(phone.page, '/pages/index/index_new')
  return phone
}
