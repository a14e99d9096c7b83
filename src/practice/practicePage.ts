// The shared core of the practice pages: a list of questions shown one at a time, judged on the
// spot, moved through, marked in the learner's lists and read aloud. It is composed of pieces
// with one job each (src/practice/core); a page mixes `practicePage(options)` in and adds only
// what it does otherwise: its own loader (`loadSource`, `getQuestions`), what a judged answer
// changes (`answeredRight`, `answeredWrong`, `showAnswered`), its extra controls.
import { defineComponent } from 'vue'
import { favouriteGroupsMixin } from './groups'
import { aidsPiece } from './core/aidsPiece'
import { autoReadPiece } from './core/autoReadPiece'
import type { PracticeHost } from './core/host'
import { judgingPiece } from './core/judgingPiece'
import { listMarksPiece, type ListMarksOptions } from './core/listMarksPiece'
import { movesPiece, type MovesOptions } from './core/movesPiece'
import { pictureRingPiece } from './core/pictureRingPiece'
import { readAloudPiece, type ReadAloudOptions } from './core/readAloudPiece'
import { regionPiece } from './core/regionPiece'
import { screenPiece, type ScreenOptions } from './core/screenPiece'
import { sessionPiece, type SessionOptions } from './core/sessionPiece'

export type { PracticeHost } from './core/host'

export type PracticePageOptions = SessionOptions &
  ScreenOptions &
  MovesOptions &
  ListMarksOptions &
  ReadAloudOptions

export function practicePage(options: PracticePageOptions = {}) {
  return defineComponent({
    mixins: [
      sessionPiece(options),
      regionPiece(),
      screenPiece(options),
      judgingPiece(),
      aidsPiece(),
      movesPiece(options),
      listMarksPiece(options),
      pictureRingPiece(),
      readAloudPiece(options),
      autoReadPiece(),
      favouriteGroupsMixin,
    ],
  })
}

/** Holds only when `Page` has every member the pieces rely on, as they declare it. */
type Complete<Page extends PracticeHost> = Page

/** A page made of the core: the pieces together are the page each of them was written against. */
export type PracticePage = Complete<InstanceType<ReturnType<typeof practicePage>>>
