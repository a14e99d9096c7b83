import { createApp, watch } from 'vue'
import App, { appHooks } from './App'
import { provideShell } from './shell'
import { createBrowserShell, hideSplash, watchAppVisibility } from './shell/browser'
import { installPageView } from './shell/view/install'
import { setupApp } from './setupApp'
import { pageCatalogue } from './pages/registry'
import { tabBar as tabBarConfig } from './pageTable'
import './styles/app.css'

async function start() {
  const { shell, router, tabBar } = await createBrowserShell({ pages: pageCatalogue, tabBar: tabBarConfig })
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
  await router.launch()
}

void start()
