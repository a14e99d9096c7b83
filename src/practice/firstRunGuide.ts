// The first-run guide of the skills practice: once per installation, over the first question,
// it points at the lower read-aloud row and, once that reading is over, at the tip button.
import type { Rect } from '@/services/rect'

/**
 * `notDue` the guide was offered before; `waiting` for the first question and its picture;
 * `measuring` the two targets; `pointRead` and `pointTip` show a picture over the dimmed
 * screen; `reading` the question is read aloud after a tap on the first one; `over` for good.
 */
export type GuideState = 'notDue' | 'waiting' | 'measuring' | 'pointRead' | 'reading' | 'pointTip' | 'over'

/** What the guide points at: the lower button row of the slides and the toolbar's tip icon. */
export interface GuideTargets {
  row: Rect
  tip: Rect
}

export interface GuideDeps {
  /** The guide was offered on this installation; `markSeen` records that it now is. */
  seen(): boolean
  markSeen(): void
  /** Timers that end with the page; each returns its cancel. */
  after(ms: number, fn: () => void): () => void
  every(ms: number, fn: () => void): () => void
  /**
   * The first question is not drawn yet: its list has not come (checking is cheaper than
   * measuring every 10 ms a page that stays without slides), or its picture is still loading.
   */
  questionPending(): boolean
  /** The targets as drawn now; a missing one is undefined. */
  measure(): Promise<Partial<GuideTargets>>
  changed(state: GuideState): void
}

const CHECK_MS = 100
const SETTLE_MS = 500
const REMEASURE_MS = 10

const drawn = (rect: Rect | undefined): rect is Rect => !!rect && rect.top > 0

export function firstRunGuide(deps: GuideDeps) {
  let state: GuideState = 'notDue'
  let targets: GuideTargets | undefined
  const go = (next: GuideState) => {
    state = next
    deps.changed(next)
  }
  /** A step that is due later, unless the guide has moved on meanwhile. */
  const laterIn = (expected: GuideState, ms: number, step: () => void) =>
    deps.after(ms, () => {
      if (state === expected) step()
    })

  function measure() {
    go('measuring')
    const retry = () => laterIn('measuring', REMEASURE_MS, measure)
    deps.measure().then(({ row, tip }) => {
      if (state !== 'measuring') return
      if (!drawn(row) || !drawn(tip)) return retry()
      targets = { row, tip }
      laterIn('measuring', SETTLE_MS, () => go('pointRead'))
    }, retry)
  }

  return {
    get state() {
      return state
    },
    get targets() {
      return targets
    },
    /**
     * The page is ready: unless it was offered before, the guide is recorded as offered at once
     * and waits for the first question's picture. True when it is on its way.
     */
    offer(): boolean {
      if (deps.seen()) return false
      deps.markSeen()
      go('waiting')
      const stop = deps.every(CHECK_MS, () => {
        if (state !== 'waiting') return stop()
        if (deps.questionPending()) return
        stop()
        laterIn('waiting', SETTLE_MS, measure)
      })
      return true
    },
    /** The question is read aloud: the first picture gives way to the reading. */
    readingStarted() {
      if (state === 'pointRead') go('reading')
    },
    /** That reading is over (played to its end, or it could not play): the second picture. */
    readingEnded() {
      if (state === 'reading') go('pointTip')
    },
    /** The tip popup opened: the learner has found it, the guide is over. */
    tipOpened() {
      if (state !== 'notDue') go('over')
    },
  }
}
