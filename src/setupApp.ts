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
  // Every page draws its dialogs in its own host, so the dialogs and the host go in first.
  installStore(app, store)
  app.config.globalProperties.uiDialogs = shell.dialogs
  app.component('DialogHost', DialogHost)
  // The store's members reach every component, the UI kit's included: a real mixin with the page hooks' merge.
  app.mixin(storeMixin(store))
  // The hosts, key and version that requests and share links are built from.
  Object.assign(app.config.globalProperties, appValues(shell.settings))
  // The global mixin is not installed app-wide: the root, the pages and our own components
  // carry it (withGlobalMixin), the UI kit's components go without.
  // Date helpers; the regular-expression replace-all is a plain helper, so libraries calling the
  // native String method with literal strings keep it.
  installDateMethods()
  // `util` arrives once the root component has been created, so the root's own creation sees
  // none: the location watcher relies on that to leave the first lookup to the first page.
  app.mixin({
    created() {
      if (this.$root === this) app.config.globalProperties.util = util
    },
  })
  // Requests go through the interceptor from the first page on; it needs the app for its plugin.
  app.use(requestPlugin, app)
  return store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    uiDialogs: import('./shell').UiDialogs
    util: typeof util
  }
}
