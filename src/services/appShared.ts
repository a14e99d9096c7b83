// What every page and component of one app shares: one record per app, so each test's app
// starts afresh.
import { shallowRef, type ComponentPublicInstance, type ShallowRef } from 'vue'
import { shell } from '@/shell'
import { util } from './util'
import type { LocalBankEntry } from './records'

export interface AppShared {
  screenWidth: number
  localBanks: ShallowRef<readonly LocalBankEntry[]>
  /** Pages waiting for the configuration retries; undefined while no retry is pending. */
  configWaiters?: Set<ComponentPublicInstance>
  /** Collapses the region updates of components created together into one. */
  updateLocationSoon(vm: ComponentPublicInstance, text: string): void
}

const sharedByApp = new WeakMap<object, AppShared>()

export function appShared(vm: ComponentPublicInstance): AppShared {
  const key = vm.$.appContext
  let app = sharedByApp.get(key)
  if (!app) {
    app = {
      screenWidth: shell.system.getSystemInfoSync().screenWidth,
      localBanks: shallowRef([]),
      updateLocationSoon: util.debounce(
        (page: ComponentPublicInstance, text: string) => void page.updateLocation(text),
      ),
    }
    sharedByApp.set(key, app)
  }
  return app
}
