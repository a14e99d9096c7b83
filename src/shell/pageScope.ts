import type { ComponentPublicInstance } from 'vue'

/** Any component instance, whatever its emits (only its internal instance is read). */
type AnyComponent = Pick<ComponentPublicInstance, '$'>
import { shell } from './index'
import type { PageRecord } from './router'
import { RECORD_KEY } from './view/keys'

/** The page a component is drawn in (undefined outside the page stack, e.g. the root). */
function recordOf(vm: AnyComponent): PageRecord | undefined {
  return (vm.$ as unknown as { provides: Record<symbol, PageRecord | undefined> }).provides[RECORD_KEY]
}

/**
 * Timers and resources that belong to the page a component is drawn in: whatever is still
 * pending when the page unloads is dropped, so nothing comes due after the page has closed.
 * Outside a page they behave as plain timers.
 */
export function pageScope(vm: AnyComponent) {
  const cleanups = recordOf(vm)?.cleanups
  const track = (cancel: () => void) => {
    cleanups?.add(cancel)
    return () => {
      cleanups?.delete(cancel)
      cancel()
    }
  }
  return {
    setTimeout(fn: () => void, ms: number): () => void {
      let stop = () => {}
      const id = shell.clock.setTimeout(() => {
        stop()
        fn()
      }, ms)
      stop = track(() => shell.clock.clearTimeout(id))
      return stop
    },
    setInterval(fn: () => void, ms: number): () => void {
      const id = shell.clock.setInterval(fn, ms)
      return track(() => shell.clock.clearInterval(id))
    },
    /** Runs `fn` once the next paint is done and the page is idle. */
    whenIdle(fn: () => void): () => void {
      let stop = () => {}
      const cancel = shell.clock.whenIdle(() => {
        stop()
        fn()
      })
      stop = track(cancel)
      return stop
    },
    /** Runs `release` when the page unloads, unless the returned function ran it before. */
    own(release: () => void): () => void {
      return track(release)
    },
  }
}
