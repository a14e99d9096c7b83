// The hands-free cycle: the question read, its answer revealed through the judge and its tip
// read, the next question, and again, until the learner ends it or it cannot go on.
import { markRaw } from 'vue'
import { pageScope } from '@/shell/pageScope'
import { isAnswered, isMultiple, rightIndex } from '../question'
import { autoReadCycle, type AutoReadCycle } from '../readAloud'
import { coreMixin } from './coreMixin'
import { SPEECH_TOAST_MS, type SpeechFailure } from './readAloudMixin'

export interface AutoReadMembers {
  /** The cycle is on. */
  readQuestion: boolean
  /** "自动读题", or "关闭读题" while the cycle is on. */
  ReadAutoTitle: string
  autoRead: AutoReadCycle

  /** Judges the right answer as the learner's pick; an answered question stays as it is. */
  showAnswerByAuto(auto?: boolean): void
  /** The fourth mode tab: the cycle on or off. */
  OpenReadAuto(): void
  autoReadChanged(on: boolean): void
  /** Step A: the question in view, read in the cycle's own player. */
  controllerRead(): void
  /** Step B: the answer revealed, the tip shown and read. */
  rdContFc(): void
  /** Audio that cannot be had or played ends the cycle instead of stalling it. */
  autoReadFailed(why: SpeechFailure): void
}

const AUTO_READ_OFF = '自动读题'
const AUTO_READ_ON = '关闭读题'
const AUTO_READ_FAILED = '语音播放失败，已关闭自动读题'

export function autoReadMixin() {
  return coreMixin({
    data() {
      return {
        readQuestion: false,
        ReadAutoTitle: AUTO_READ_OFF,
        autoRead: markRaw(
          autoReadCycle(
            {
              changed: (on) => this.autoReadChanged(on),
              readQuestion: () => this.controllerRead(),
              revealAndReadTip: () => this.rdContFc(),
              closeTip: () => (this.showSkills = false),
              next: () => this.btnNext(),
            },
            (ms, fn) => pageScope(this).setTimeout(fn, ms),
          ),
        ),
      }
    },

    methods: {
      showAnswerByAuto(auto?: boolean) {
        const q = this.currentQuestion
        if (!q || isAnswered(q)) return
        const right = rightIndex(q)
        if (isMultiple(q)) {
          this.picks = (right as number[]).filter((row) => row <= 3)
          this.submitPicks(auto)
        } else this.judge(right as number, auto)
      },

      OpenReadAuto() {
        this.clearSrc()
        if (this.autoRead.on) this.autoRead.stop()
        else this.autoRead.start()
      },

      autoReadChanged(on: boolean) {
        this.readQuestion = on
        this.ReadAutoTitle = on ? AUTO_READ_ON : AUTO_READ_OFF
      },

      controllerRead() {
        this.audio.autoReadPlayer.stop()
        if (!this.voiceAllowed() || !this.autoRead.on) return
        void this.speak('autoReadPlayer', this.currentQuestion?.issue, 'issue', () =>
          this.autoRead.questionEnded(),
        )
      },

      rdContFc() {
        this.showAnswerByAuto()
        this.showSkill()
      },

      autoReadFailed(why: SpeechFailure) {
        if (!this.autoRead.on) return
        this.stopAudio()
        // Without a token the learner has just been told so.
        if (why !== 'token') this.toast(AUTO_READ_FAILED, SPEECH_TOAST_MS)
      },
    },
  })
}
