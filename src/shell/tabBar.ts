import { reactive } from 'vue'
import type { TabBar } from './types'

export type TabBarState = TabBar & { visible: boolean }

export function createTabBar(): TabBarState {
  const state = reactive({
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
