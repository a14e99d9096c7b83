/*
 * Starts Chromium for the browser tests and opens phone-sized pages in it. The server's address
 * comes from the global setup through Vitest's provide and inject.
 */
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'

/**
 * Declares the key for TypeScript, so that `provide` in the setup and `inject` here agree on its
 * name and type.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** Debian's chromium from PATH, or CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // `command -v` prints the path with a line break, hence the `trim`. If neither name exists the
    // shell exits with an error, `execFileSync` throws and the message below replaces it.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  }
}

export const baseUrl = () => inject('baseUrl')

/** Headless Chromium; `args` are further command-line switches. */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  })
}

/** A phone-sized page, like a learner's. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has its own storage. `hasTouch` is what makes `tap()` possible, and sizes in the
  // tests are CSS pixels: 390 wide is 780 device pixels at this scale.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  return { context, page }
}
