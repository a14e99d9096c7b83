// The configuration of a loaded page: from storage at once, then from the server, tried again
// while the server answers an error status.
import type { ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { appShared } from './appShared'
import { isConfigAnswer, loadConfig, type ConfigAnswer } from './loaders'
import type { SysConfig } from './records'

const CONFIG_RETRY_MS = 2000

type Page = ComponentPublicInstance

function configArrived(pages: Iterable<Page>, config: SysConfig): void {
  for (const page of pages) page.$config = page.a_config = page.sys_config = config
  storeConfig(config)
}

function storeConfig(config: SysConfig): void {
  shell.storage.set('java_config', config)
  if (config.wxAppid) shell.storage.set('wxAppid', config.wxAppid)
}

/**
 * Stores the answer of a configuration request the start-up sent before any page asked, so the
 * first page reads it at load as it would a stored one; its own load then takes that answer.
 */
export function storeConfigAhead(answer: ConfigAnswer): void {
  if (isConfigAnswer(answer)) storeConfig(answer.data)
}

/**
 * One retry chain for the whole app, however many pages wait: a new try every 2000 ms while the
 * server answers an error status, and the answer goes to every waiting page. A try without any
 * answer ends the chain; the pages keep the configuration they read from storage.
 */
function retryConfig(page: Page): void {
  const app = appShared(page)
  if (app.configWaiters) {
    app.configWaiters.add(page)
    return
  }
  const waiters = (app.configWaiters = new Set([page]))
  const attempt = () =>
    loadConfig().then(
      (answer) => {
        if (!answer) return void shell.clock.setTimeout(attempt, CONFIG_RETRY_MS)
        app.configWaiters = undefined
        configArrived(waiters, answer.data)
      },
      () => void (app.configWaiters = undefined),
    )
  shell.clock.setTimeout(attempt, CONFIG_RETRY_MS)
}

/** Loads the configuration into the page and storage (the mixin's `mixinGetConfig`). */
export function loadPageConfig(page: Page): void {
  loadConfig().then(
    (answer) => (answer ? configArrived([page], answer.data) : retryConfig(page)),
    // No answer at all: the page keeps the configuration read from storage.
    () => undefined,
  )
}
