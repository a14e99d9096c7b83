// The start-up's second step, fetched beside the first (src/main.ts), which hands it the storage it
// opened and the configuration request it sent ahead.
import { createApp, watch } from 'vue'
import App, { appHooks } from './App'
import { provideShell } from './shell'
import { settledWithin } from './shell/clock'
import { createBrowserShell, hideSplash, watchAppVisibility } from './shell/browser'
import { installPageView } from './shell/view/install'
import { setupApp } from './setupApp'
import { pageCatalogue } from './pages/registry'
import { tabBar as tabBarConfig } from './pageTable'
import type { Storage } from './shell'
import type { ConfigAnswer } from './services/loaders'
import { storeConfigAhead } from './services/pageConfig'
import './styles/app.css'

/** How long the entry page waits at most for a configuration already asked for. */
const CONFIG_WAIT_MS = 200

export async function start(storage: Promise<Storage>, configAhead: Promise<ConfigAnswer | undefined>) {
  const { shell, router, tabBar } = await createBrowserShell({
    pages: pageCatalogue,
    tabBar: tabBarConfig,
    storage,
  })
  provideShell(shell)
  const app = createApp(App)
  installPageView(app, router, tabBar)
  setupApp(app)
  // The launch hooks run before the entry page loads, so a launch link's referrer is known to it.
  app.mount('#app')
  appHooks.onLaunch({ query: router.launchQuery() })
  appHooks.onShow()
  watchAppVisibility(router, appHooks)
  const stopSplash = watch(
    () => router.pages.some((p) => p.ready),
    (drawn) => drawn && (hideSplash(), stopSplash()),
  )
  // A first visit's configuration is mostly in by now, or nearly: the entry page waits a moment
  // for it and finds it stored, so that it draws the configured banner in its first paint.
  await settledWithin(
    configAhead.then((answer) => answer && storeConfigAhead(answer)),
    CONFIG_WAIT_MS,
  )
  await router.launch()
}
