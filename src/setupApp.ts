import type { App } from 'vue'
import { shell } from './shell'
import DialogHost from './shell/DialogHost.vue'
import { createStore, installStore, storeMixin } from './services/store'
import { appValues } from './services/appValues'
import { installDateMethods } from './services/dateMethods'
import { util } from './services/util'
import { requestPlugin } from './services/requestPlugin'

/**
 * Installs everything every component relies on, in start-up order. The browser start-up and
 * the component tests share it, so tests see pages exactly as the app builds them.
 */
export function setupApp(app: App) {
  // The store restores its persisted members before anything is installed.
  const store = createStore()
  // 1. store and dialogs
  installStore(app, store)
  app.config.globalProperties.uiDialogs = shell.dialogs
  app.component('DialogHost', DialogHost)
  // 2. store members on every component
  app.mixin(storeMixin(store))
  // 3. application-wide values
  Object.assign(app.config.globalProperties, appValues(shell.settings))
  // 4. The global mixin is not installed app-wide: the root, the pages and our own components
  // carry it (withGlobalMixin), the UI kit's components go without.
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
  return store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    uiDialogs: import('./shell').UiDialogs
    util: typeof util
  }
}
