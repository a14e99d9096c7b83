import { inject, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS } from './router'
import { RECORD_KEY, ROUTER_KEY } from './view/keys'

// Page hooks of mixins and pages accumulate like Vue's own lifecycle hooks: global mixins
// first, then the page's own.
function mergeAsArray(to: unknown, from: unknown) {
  if (!to) return from
  if (!from) return to
  return [...new Set(([] as unknown[]).concat(to, from))]
}

/** Tells the router when the page component of a frame exists and when it has drawn. */
const pageHostMixin = {
  created(this: ComponentPublicInstance) {
    const record = inject(RECORD_KEY, undefined)
    if (record && !record.vm && this.$.type === record.component) {
      inject(ROUTER_KEY)!.pageCreated(record, this)
    }
  },
  mounted(this: ComponentPublicInstance) {
    const record = inject(RECORD_KEY, undefined)
    if (record?.vm === this) inject(ROUTER_KEY)!.pageReady(record)
  },
}

export function installPageHooks(app: App) {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeAsArray
  app.mixin(pageHostMixin)
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    /** Return true to refuse the back action. */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onReachBottom?(): void
    onPullDownRefresh?(): void
  }
}
