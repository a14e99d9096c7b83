// The picture-first ring: a picture-first question shows a 3-second ring alone, then its
// picture with a ring of its own seconds, then its options. Beside it, the two measurements of
// the current slide: the height kept for its picture and the slide-up hint when its options end
// under the bottom bar.
import { markRaw } from 'vue'
import { shell } from '@/shell'
import { isAnswered, isPictureFirst } from '../question'
import { coreMixin, live, timerSlot, type TimerSlot } from './coreMixin'

export interface PictureRingMembers {
  /** Seconds left and percentage left of the ring. */
  progressSecond: number
  percentTime: number
  /** px kept for the picture block of the current slide; 0 for its natural height. */
  placeholderHeight: number
  /** The slide-up hint shows. */
  showSlidePrompt: boolean
  /** The ring's ticks; the pending measurement (picture or options, one at a time); the hint's end. */
  ringTimers: { countdown: TimerSlot; measure: TimerSlot; hint: TimerSlot; fallback: TimerSlot }

  /** The ring over `seconds`; resolves when it runs out, never when another ring replaces it. */
  onShowProgress(seconds: number, ring?: boolean): Promise<void>
  /** A ring is running. */
  countingDown(): boolean
  /** Leaving question `before` for `now`: the picture-first wait of `now` starts. */
  resetProgress(now: number, before: number): void
  /**
   * An unanswered picture-first question just entered shows its picture 5 s later at the latest,
   * whatever becomes of its rings (the picture's own ring, started by its load, replaces the first).
   */
  pictureFallback(): void
  /** The picture of slide `index` has loaded. */
  imageLoading(e: unknown, index: number): void
  checkOptsVisible(): void
}

/** The ring shown before a picture-first question's picture. */
const PICTURE_WAIT_S = 3
const PICTURE_FALLBACK_MS = 5000
const TICK_MS = 1000
/** A tick may read the wall clock a few ms short of its whole second. */
const TICK_SLACK_MS = 50
const OPTIONS_CHECK_MS = 500
const PICTURE_MEASURE_MS = 1000
const SLIDE_HINT_MS = 3000
/** Distance from the window's bottom edge that the bottom bar covers. */
const BOTTOM_BAR_PX = 87
const ignore = () => {}

export function pictureRingMixin() {
  return coreMixin({
    data() {
      return {
        progressSecond: PICTURE_WAIT_S,
        percentTime: 100,
        placeholderHeight: 0,
        showSlidePrompt: false,
        ringTimers: markRaw({
          countdown: timerSlot(this),
          measure: timerSlot(this),
          hint: timerSlot(this),
          fallback: timerSlot(this),
        }),
      }
    },

    methods: {
      onShowProgress(seconds: number, ring = true): Promise<void> {
        const { countdown } = this.ringTimers
        this.progressSecond = seconds
        this.percentTime = 100
        if (this.currentQuestion) this.currentQuestion.showProgress = ring
        // Counted from the wall clock, like the exam clock: ticks held back by a busy or hidden
        // page do not make the wait longer.
        const startedAt = shell.clock.now()
        return new Promise((done) => {
          countdown.every(TICK_MS, () => {
            const passed = Math.floor((shell.clock.now() - startedAt + TICK_SLACK_MS) / TICK_MS)
            const left = Math.max(0, seconds - passed)
            this.progressSecond = left
            this.percentTime = Math.round((left / seconds) * 100)
            if (left > 0) return
            countdown.clear()
            if (this.currentQuestion) this.currentQuestion.showProgress = false
            done()
          })
        })
      },

      countingDown(): boolean {
        return this.ringTimers.countdown.pending
      },

      resetProgress(now: number, before: number) {
        const old = this.questions[before]
        if (old) {
          const shown = live(old)
          shown.showProgress = false
          if (!isAnswered(shown) && isPictureFirst(shown)) shown.showImg = false
        }
        const q = this.questions[now] && live(this.questions[now])
        if (!q || isAnswered(q) || !isPictureFirst(q)) return
        q.showOpts = q.showImg = false
        void this.onShowProgress(PICTURE_WAIT_S).then(() => (q.showImg = true))
      },

      pictureFallback() {
        const q = this.currentQuestion && live(this.currentQuestion)
        if (!q || isAnswered(q) || !isPictureFirst(q)) return
        q.showOpts = q.showImg = false
        this.ringTimers.fallback.after(PICTURE_FALLBACK_MS, () => (q.showImg = true))
      },

      imageLoading(_e: unknown, index: number) {
        this.$nextTick(() => {
          this.ringTimers.measure.after(PICTURE_MEASURE_MS, () => {
            this.$uGetRect(`.picture-${this.current}`)
              .then((rect) => (this.placeholderHeight = rect.height))
              .catch(ignore)
          })
          const q = this.questions[index] && live(this.questions[index])
          if (index !== this.nowIndex || !q || !isPictureFirst(q) || (isAnswered(q) && q.showOpts)) return
          void this.onShowProgress(Number(q.imgfirst)).then(() => {
            if (!isAnswered(q)) q.showImg = false
            q.showOpts = true
          })
        })
      },

      checkOptsVisible() {
        const { measure, hint } = this.ringTimers
        measure.clear()
        hint.clear()
        this.showSlidePrompt = false
        measure.after(OPTIONS_CHECK_MS, () => {
          this.$uGetRect(`.options-${this.current}`)
            .then((rect) => {
              const { windowHeight } = shell.system.getSystemInfoSync()
              if (windowHeight - rect.top - rect.height - BOTTOM_BAR_PX > 0) return
              this.showSlidePrompt = true
              hint.after(SLIDE_HINT_MS, () => (this.showSlidePrompt = false))
            })
            .catch(ignore)
        })
      },
    },
  })
}
