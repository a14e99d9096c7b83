// The practice core is a set of Options-API mixins with one job each, composed by
// `practicePage`. Every mixin is written against the whole page (`PracticeHost`): `this` in its
// members is the page with the members of every other mixin and the page's own overrides.
import { reactive, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { PageQuery } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import type { Question } from '../question'
import type { PracticeHost } from './host'

type Member = (...args: any[]) => unknown

/** What a core mixin may hold: the options of a mixin whose `this` is the page. */
export interface CoreMixin {
  data?(): object
  computed?: Record<string, () => unknown>
  methods?: Record<string, Member>
  watch?: Record<string, Member>
  provide?(): object
  onLoad?(query: PageQuery): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
}

/** A mixin of the practice core, typed against the page it will be mixed into. */
export function coreMixin<T extends CoreMixin>(mixin: T & ThisType<PracticeHost>): T {
  return mixin
}

/** The page, for the components drawn inside it. */
export const PRACTICE_PAGE: InjectionKey<PracticeHost> = Symbol('practice page')

/**
 * A record as the screen draws it. The list is held raw (a bank holds thousands of records);
 * a record is changed and drawn through its reactive view, so the screen follows it.
 */
export const live = (q: Question): Question => reactive(q)

/** One pending timer of a kind: starting one cancels the one before; unloading the page, all. */
export function timerSlot(vm: ComponentPublicInstance) {
  let stop: (() => void) | undefined
  let due: (() => void) | undefined
  const clear = () => {
    stop?.()
    stop = due = undefined
  }
  const run = (fn: () => void) => () => {
    stop = due = undefined
    fn()
  }
  return {
    after(ms: number, fn: () => void) {
      clear()
      due = fn
      stop = pageScope(vm).setTimeout(run(fn), ms)
    },
    whenIdle(fn: () => void) {
      clear()
      due = fn
      stop = pageScope(vm).whenIdle(run(fn))
    },
    every(ms: number, fn: () => void) {
      clear()
      stop = pageScope(vm).setInterval(fn, ms)
    },
    /** Runs the pending step of `after` or `whenIdle` now instead of later. */
    flush() {
      const fn = due
      clear()
      fn?.()
    },
    clear,
    get pending() {
      return stop !== undefined
    },
  }
}

export type TimerSlot = ReturnType<typeof timerSlot>
