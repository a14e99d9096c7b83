// What every page and component of one app shares: one record per app, so each test's app
// starts afresh.
import { shallowRef, type ComponentPublicInstance, type ShallowRef } from 'vue'
import { shell } from '@/shell'
import type { LocalBankEntry } from './records'

export interface AppShared {
  screenWidth: number
  localBanks: ShallowRef<readonly LocalBankEntry[]>
  /** Pages waiting for the configuration retries; undefined while no retry is pending. */
  configWaiters?: Set<ComponentPublicInstance>
  /** The region updates of components created together, collapsed into one. */
  regionUpdates: RegionUpdates
  /** The region lookup started last: only its answer is committed. */
  regionLookup?: Promise<unknown>
  /** Settles when the region update scheduled or under way is in, 5 s after its start at most. */
  regionWait?: Promise<void>
}

/** Components created together ask for the region once: the update waits this long for the rest. */
const COLLAPSE_MS = 500

interface RegionUpdates {
  /**
   * Schedules a lookup of `text`; pages wait for it from this moment. A component seeing the
   * region at its creation (`atCreation`) adds nothing once the app has looked it up.
   */
  schedule(vm: ComponentPublicInstance, text: string, atCreation: boolean): void
  /** Starts the scheduled lookup without waiting for more components (a page needs its ids now). */
  startNow(): void
}

function regionUpdates(app: AppShared): RegionUpdates {
  let due:
    | { vm: ComponentPublicInstance; text: string; timer?: ReturnType<typeof setTimeout>; release(): void }
    | undefined
  const startNow = () => {
    if (!due) return
    const { vm, text, timer, release } = due
    due = undefined
    clearTimeout(timer)
    // An app taken down meanwhile asks for nothing.
    if (vm.$root?.$.isUnmounted) return release()
    void vm.updateLocation(text).then(release)
  }
  return {
    schedule(vm, text, atCreation) {
      // Components created once the app has looked its region up ask for no lookup of their own.
      if (atCreation && app.regionWait && !due) return
      if (due) clearTimeout(due.timer)
      else {
        let release = () => {}
        app.regionWait = new Promise<void>((resolve) => (release = resolve))
        due = { vm, text, release }
      }
      Object.assign(due, { vm, text, timer: setTimeout(startNow, COLLAPSE_MS) })
    },
    startNow,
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
      regionUpdates: undefined as never,
    }
    shared.regionUpdates = regionUpdates(shared)
    sharedByApp.set(key, (app = shared))
  }
  return app
}
