import type { App } from 'vue'
import { installPageHooks } from '../pageHooks'
import type { PageRouter } from '../router'
import type { TabBarState } from '../tabBar'
import { ROUTER_KEY, TAB_BAR_KEY } from './keys'

/** What the page stack needs of an app: the router, the tab bar and the page hooks. */
export function installPageView(app: App, router: PageRouter, tabBar: TabBarState) {
  app.provide(ROUTER_KEY, router)
  app.provide(TAB_BAR_KEY, tabBar)
  installPageHooks(app)
}
