import { createApp, watch } from 'vue'
import App, { appHooks } from './App'
import { provideShell, shell } from './shell'
import { createBrowserShell, hideSplash, watchAppVisibility } from './shell/browser'
import { installPageView } from './shell/view/install'
import DialogHost from './shell/DialogHost.vue'
import { createStore, installStore, storeMixin } from './services/store'
import { appValues } from './services/appValues'
import { globalMixin } from './services/globalMixin'
import { installDateMethods } from './services/dateMethods'
import { util } from './services/util'
import { requestPlugin } from './services/requestPlugin'
import './styles/app.css'

async function start() {
  const { shell: browser, router, tabBar } = await createBrowserShell()
  provideShell(browser)

  // The store restores its persisted members before anything is installed.
  const store = createStore()
  const app = createApp(App)
  installPageView(app, router, tabBar)

  // 1. store and dialogs
  installStore(app, store)
  app.config.globalProperties.uiDialogs = shell.dialogs
  app.component('DialogHost', DialogHost)
  // 2. store members on every component
  app.mixin(storeMixin(store))
  // 3. application-wide values
  Object.assign(app.config.globalProperties, appValues(shell.settings))
  // 4. the global page mixin: its hooks run before each page's own
  app.mixin(globalMixin)
  // 5. date helpers (the regular-expression replace-all is a plain helper, not a String method)
  installDateMethods()
  // 6 + 7. `util` arrives once the root component has been created, so the root's own
  // creation sees none (the location watcher relies on that).
  app.mixin({
    created() {
      if (this.$root === this) app.config.globalProperties.util = util
    },
  })
  // 8. request layer
  app.use(requestPlugin, app)
  // 9. mount; the launch hooks run before the entry page loads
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

declare module 'vue' {
  interface ComponentCustomProperties {
    uiDialogs: import('./shell').UiDialogs
    util: typeof util
  }
}
