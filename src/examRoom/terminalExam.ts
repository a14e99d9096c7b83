// The exam on a terminal: the clock counted from a wall-clock deadline, the confirm window
// (opened by "交卷" and by the back key), the one result post and the result window that leaves
// after 10 seconds. In a practice type the clock runs unseen and hands nothing in.
import { defineComponent, markRaw } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { currentUser } from '@/services/userKey'
import { timerSlot } from '@/practice/core/coreMixin'
import { examClock, type ExamClock } from '@/exam/clock'
import { examLog } from '@/exam/examLog'
import { bareTerminalScore, terminalScore } from '@/exam/score'
import { clockSeconds, formatSeconds } from './terminal'
import { TICK_MS, WINDOW_SECONDS, terminalCore } from './terminalCore'

/** The bare terminal's clock: 45 minutes whatever the subject. */
const BARE_CLOCK_SECONDS = 2700

export function terminalExam({ bare }: { bare: boolean }) {
  return defineComponent({
    extends: terminalCore({ bare }),
    data() {
      return {
        time: bare ? '' : '--:--',
        showConfirmView: false,
        showBackView: false,
        showBackViewTime: WINDOW_SECONDS,
        /** Handed in: the result is posted once, whatever comes after. */
        handedIn: false,
        score: 0,
        examTimers: markRaw({
          clock: undefined as ExamClock | undefined,
          tick: timerSlot(this),
          backWindow: timerSlot(this),
        }),
      }
    },

    computed: {
      unanswered(): number {
        return this.questions.length - this.correctCount - this.errorCount
      },
      /** What both terminals' windows show: the wrong answer, the confirmation and the result. */
      roomWindows() {
        return {
          errorQuestion: this.errorQuestion,
          errorPosition: this.errorCurrent,
          showErrorView: this.showErrorView,
          errorSeconds: this.showErrorViewTime,
          showBackView: this.showBackView,
          backSeconds: this.showBackViewTime,
          score: this.score,
          showConfirmView: this.showConfirmView,
          right: this.correctCount,
          wrong: this.errorCount,
          unanswered: this.unanswered,
        }
      },
    },

    onLoad(_query: PageQuery) {
      // The bare terminal's clock runs from the load, while its questions are on their way.
      if (bare) this.startClock(BARE_CLOCK_SECONDS)
    },

    onBackPress() {
      // Without a list there is nothing to hand in, and the learner must still get out.
      const handInFirst = bare || this.questions.length > 0
      if (this.exam && !this.isBack && !this.showBackView && handInFirst) {
        this.openConfirm()
        return true
      }
      return false
    },

    onUnload() {
      this.examTimers.clock?.stop()
    },

    methods: {
      listArrived() {
        if (!bare && this.examTimers.clock === undefined) this.startClock(clockSeconds(this.options.subject))
      },

      startClock(seconds: number) {
        const clock = (this.examTimers.clock = examClock(seconds, () => shell.clock.now()))
        // The bare terminal's box stays empty for the first second, as the test centre's does.
        if (!bare) this.time = formatSeconds(seconds)
        this.examTimers.tick.every(TICK_MS, () => {
          const left = clock.left()
          this.time = formatSeconds(left)
          if (left > 0) return
          this.examTimers.tick.clear()
          clock.stop()
          this.timeEnd()
        })
      },

      timeEnd() {
        if (this.exam && !this.showBackView && !this.handedIn) this.submit()
      },

      openConfirm() {
        // The question on screen counts with the others once the learner asks to hand in.
        if (bare && this.questions.length > 0) this.showError(this.current, this.current)
        this.showConfirmView = true
      },

      submit() {
        if (this.handedIn) return
        if (bare && this.questions.length > 0) this.showError(this.current, this.current)
        this.handedIn = true
        this.examTimers.tick.clear()
        this.examTimers.clock?.stop()
        const n = this.questions.length
        this.score = bare ? bareTerminalScore(n, this.correctCount) : terminalScore(n, this.correctCount)
        this.postResult()
        this.showConfirmView = false
        this.showBackView = true
        this.countDown(
          this.examTimers.backWindow,
          (seconds) => (this.showBackViewTime = seconds),
          () => this.navigateBack(),
        )
      },

      /** The server files a result by the learner's identity: nobody signed in, nothing to file. */
      postResult() {
        const user = currentUser()
        if (!user) return
        const { model, subject } = this.options
        const log = examLog({
          model,
          subject,
          agent: shell.storage.get('userAgent'),
          unionid: user.unionid,
          score: this.score,
        })
        // The answer is not read, and a failure is not repeated.
        shell.request
          .request({ url: this.requestUrl + '/question/submitExamPostLog', data: { ...log } })
          .catch(() => undefined)
      },
    },
  })
}
