import { reactive } from 'vue'
import type { TabBar, TabBarConfig } from './types'

export type TabBarState = TabBar & { readonly config: TabBarConfig }

/** The tab bar of `config`, shown until a page hides it. */
export function createTabBar(config: TabBarConfig): TabBarState {
  const state = reactive({
    config,
    visible: true,
    show() {
      state.visible = true
    },
    hide() {
      state.visible = false
    },
  })
  return state
}
