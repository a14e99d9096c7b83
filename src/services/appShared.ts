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
  /** The region lookup started last: only its answer is committed. */
  regionLookup?: Promise<unknown>
  /** Settles when the region update scheduled or under way is in, 5 s after its start at most. */
  regionWait?: Promise<void>
}

/** `updateLocationSoon`: pages wait for a scheduled update from the moment it is scheduled. */
function scheduledRegionUpdates(app: AppShared): AppShared['updateLocationSoon'] {
  let release: (() => void) | undefined
  const update = util.debounce((page: ComponentPublicInstance, text: string) => {
    const scheduled = release
    release = undefined
    void page.updateLocation(text).then(scheduled)
  })
  return (page, text) => {
    if (!release) app.regionWait = new Promise<void>((resolve) => (release = resolve))
    update(page, text)
  }
}

const sharedByApp = new WeakMap<object, AppShared>()

export function appShared(vm: ComponentPublicInstance): AppShared {
  const key = vm.$.appContext
  let app = sharedByApp.get(key)
  if (!app) {
    const shared: AppShared = {
      screenWidth: shell.system.getSystemInfoSync().screenWidth,
      localBanks: shallowRef([]),
      updateLocationSoon: () => {},
    }
    shared.updateLocationSoon = scheduledRegionUpdates(shared)
    sharedByApp.set(key, (app = shared))
  }
  return app
}
