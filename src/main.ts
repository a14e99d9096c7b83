// The start-up's first step, small so that it runs while the app's code (preloaded from
// index.html) still downloads: it opens storage and, when no configuration is stored (a first
// visit), already asks for one and, launched at the home page, fetches its first banner.
import { readSettings } from './shell/settings'
import { openBrowserStorage } from './shell/storage'
import { resolvePageUrl } from './shell/url'
import { configStored, useConfigRequestAhead } from './services/loaders'
import { requestConfigAhead } from './services/configAhead'
import { fetchFirstBanner } from './home/bannerAhead'
import { appConfig, pageDef } from './pageTable'

/** The router opens the entry page for an address that names no page. */
function launchedAtHome(): boolean {
  const { path } = resolvePageUrl(location.pathname)
  return path === appConfig.entryPage || !pageDef(path)
}

const storage = openBrowserStorage()
/** The answer of the configuration request sent ahead; undefined when none was sent. */
const configAhead = storage.then((opened) => {
  if (configStored(opened)) return
  const request = requestConfigAhead(readSettings(import.meta.env, location.origin))
  useConfigRequestAhead(request)
  if (launchedAtHome())
    void request.then(
      ({ data }) => fetchFirstBanner(data),
      () => undefined,
    )
  return request
})

void import('./start').then(({ start }) => start(storage, configAhead))
