import { afterAll, beforeAll } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './browser'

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
