// The shared core of the practice pages: a list of questions shown one at a time, judged on the
// spot, moved through, marked in the learner's lists and read aloud. It is composed of mixins
// with one job each (src/practice/core); a page mixes `practicePage(options)` in and adds only
// what it does otherwise: its own loader (`loadSource`, `getQuestions`), what a judged answer
// changes (`answeredRight`, `answeredWrong`, `showAnswered`), its extra controls.
import { defineComponent } from 'vue'
import { favouriteGroupsMixin } from './groups'
import { aidsMixin } from './core/aidsMixin'
import { autoReadMixin } from './core/autoReadMixin'
import type { PracticeHost } from './core/host'
import { judgingMixin } from './core/judgingMixin'
import { listMarksMixin, type ListMarksOptions } from './core/listMarksMixin'
import { movesMixin, type MovesOptions } from './core/movesMixin'
import { pictureRingMixin } from './core/pictureRingMixin'
import { readAloudMixin, type ReadAloudOptions } from './core/readAloudMixin'
import { regionMixin } from './core/regionMixin'
import { screenMixin, type ScreenOptions } from './core/screenMixin'
import { sessionMixin, type SessionOptions } from './core/sessionMixin'

export type { PracticeHost } from './core/host'

export type PracticePageOptions = SessionOptions &
  ScreenOptions &
  MovesOptions &
  ListMarksOptions &
  ReadAloudOptions

export function practicePage(options: PracticePageOptions = {}) {
  return defineComponent({
    mixins: [
      sessionMixin(options),
      regionMixin(),
      screenMixin(options),
      judgingMixin(),
      aidsMixin(),
      movesMixin(options),
      listMarksMixin(options),
      pictureRingMixin(),
      readAloudMixin(options),
      autoReadMixin(),
      favouriteGroupsMixin,
    ],
  })
}

/** Holds only when `Page` has every member the core's mixins rely on, as they declare it. */
type Complete<Page extends PracticeHost> = Page

/** A page made of the core: its mixins together are the page each of them was written against. */
export type PracticePage = Complete<InstanceType<ReturnType<typeof practicePage>>>
