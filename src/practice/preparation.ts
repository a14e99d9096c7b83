// Preparing a long list takes a while: the questions about to be shown are prepared first and
// the rest afterwards, each record exactly once.
import type { Question } from './question'

export interface Preparation {
  /** Prepares the record at `index` and its neighbours, those that are not yet. */
  around(index: number): void
  /** Prepares every record that is not yet. */
  rest(): void
}

export function preparation(list: readonly Question[], prepare: (q: Question) => void): Preparation {
  const prepared = new WeakSet<Question>()
  const once = (q: Question | undefined) => {
    if (!q || prepared.has(q)) return
    prepared.add(q)
    prepare(q)
  }
  return {
    around(index) {
      for (let i = index - 1; i <= index + 1; i++) once(list[i])
    },
    rest() {
      list.forEach(once)
    },
  }
}

/** A list that is prepared already. */
export const ready: Preparation = { around() {}, rest() {} }
