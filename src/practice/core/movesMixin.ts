// Moves and auto-next: every way to another question (the bar, a swipe, the answer card, the
// automatic move after a right answer), and the drag guard that holds the slider while a slide
// scrolls.
import { markRaw } from 'vue'
import { shell } from '@/shell'
import { util } from '@/services/util'
import type { SlideChange } from '../QuestionSlider.vue'
import { coreMixin, live, timerSlot, type TimerSlot } from './coreMixin'

export interface MovesOptions {
  /** A drag inside a slide cancels a pending automatic move (default true). */
  dragCancelsAutoNext?: boolean
  /** The automatic move from the last question back to the first, while reading aloud, clears every answer (default false). */
  wrapClearsAnswers?: boolean
  /** "上一题", "下一题" and swipes keep a picture-first question's picture from staying hidden (the exam). */
  pictureFallbackOnMove?: boolean
}

export interface MovesMembers {
  /** The slide the slider shows; follows `nowIndex`. */
  current: number
  /** False while the drag guard holds the slider and the option rows. */
  showMore: boolean
  /** ms of the last slide change. */
  newtime: number
  /** The pending automatic move after a right answer. */
  nextTimer: TimerSlot
  /** The drag guard's release. */
  guardTimer: TimerSlot
  /** "上一题" and "下一题" through the tap throttle: rapid taps move one question at a time. */
  tapPrev(): void
  tapNext(): void

  /** The step every move shares: the question at `index` becomes current, without highlights or picks. */
  showQuestion(index: number): void
  /** What a move away from the current question leaves behind. */
  leaveQuestion(): void
  ClickbtnPrev(): void
  ClickbtnNext(): void
  /** The automatic move; false when there was no question to move to. */
  btnNext(): boolean
  /** Stops the players; the question after the current one, the first while reading aloud. */
  nextIndex(): number | undefined
  clickQid(index: number): void
  swiperChange(change: SlideChange): void
  touchStart(): void
  touchEnd(): void
}

const TOUCH_GUARD_MS = 1000
const TOUCH_RELEASE_MS = 210

export function movesMixin(options: MovesOptions) {
  const { dragCancelsAutoNext = true, wrapClearsAnswers = false, pictureFallbackOnMove = false } = options
  return coreMixin({
    data() {
      return {
        current: 0,
        showMore: true,
        newtime: 0,
        nextTimer: markRaw(timerSlot(this)),
        guardTimer: markRaw(timerSlot(this)),
        tapPrev: util.throttle(() => this.ClickbtnPrev()),
        tapNext: util.throttle(() => this.ClickbtnNext()),
      }
    },

    watch: {
      nowIndex(now: number, before: number) {
        this.current = now
        this.$nextTick(() => {
          this.checkOptsVisible()
          this.resetProgress(now, before)
        })
      },
    },

    methods: {
      showQuestion(index: number) {
        this.preparing.around(index)
        this.nowIndex = index
        this.picks = []
        this.highlighted = false
        live(this.questions[index]).showJqText = true
        this.checkshoucang()
      },

      leaveQuestion() {
        this.nextTimer.clear()
        shell.router.pageScrollTo({ scrollTop: 0 })
      },

      ClickbtnPrev() {
        this.nextTimer.clear()
        if (this.nowIndex <= 0) return this.uiDialogs.alert('已经到头了')
        this.showJsText = false
        this.stopAudio()
        this.leaveQuestion()
        this.showQuestion(this.nowIndex - 1)
        if (pictureFallbackOnMove) this.pictureFallback()
      },

      ClickbtnNext() {
        this.nextTimer.clear()
        const next = this.nextIndex()
        if (next === undefined) return
        this.showJsText = false
        this.stopAudio()
        this.leaveQuestion()
        this.showQuestion(next)
        if (pictureFallbackOnMove) this.pictureFallback()
      },

      btnNext(): boolean {
        const wraps = this.readQuestion && this.nowIndex >= this.questions.length - 1
        const next = this.nextIndex()
        if (next === undefined) return false
        if (wraps && wrapClearsAnswers) {
          for (const q of this.questions) live(q).userSubmitIsTrue = false
          this.marks += 1
        }
        this.leaveQuestion()
        this.showQuestion(next)
        return true
      },

      nextIndex(): number | undefined {
        this.clearSrc()
        if (this.nowIndex < this.questions.length - 1) return this.nowIndex + 1
        if (this.readQuestion) return 0
        this.uiDialogs.alert('已经是最后一题')
        return undefined
      },

      clickQid(index: number) {
        if (!Number.isInteger(index) || index < 0 || index >= this.questions.length) return
        this.leaveQuestion()
        this.showQuestion(index)
        this.qPanel = false
      },

      swiperChange({ current, byTouch }: SlideChange) {
        if (byTouch) {
          if (current < this.current) this.ClickbtnPrev()
          else this.ClickbtnNext()
        }
        this.current = current
        this.newtime = shell.clock.now()
        this.placeholderHeight = 0
        if (this.typeCurrent === 2) this.ssKeyword()
      },

      touchStart() {
        this.showMore = false
        if (dragCancelsAutoNext) this.nextTimer.clear()
        this.guardTimer.after(TOUCH_GUARD_MS, () => (this.showMore = true))
      },

      touchEnd() {
        // Only a drag raises the guard.
        if (this.guardTimer.pending) this.guardTimer.after(TOUCH_RELEASE_MS, () => (this.showMore = true))
      },
    },
  })
}
