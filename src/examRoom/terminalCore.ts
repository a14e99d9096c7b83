// The examination terminal's core: the list from its source, one question at a time answered
// with the keys, judged, locked and counted, the wrong-answer window, the exam clock, the
// confirm window, the one result post and the result window. The full terminal judges on the
// key (a multiple choice on "确认"); the bare one judges on every tap and locks and counts a
// question when the learner leaves it. The full terminal's aids override the hooks at the end
// and follow `shows`.
import { defineComponent, markRaw, toRaw } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { succeeded } from '@/services/records'
import { currentUser, userKey } from '@/services/userKey'
import { timerSlot } from '@/practice/core/piece'
import { localLists } from '@/practice/lists'
import { dropIdless } from '@/practice/question'
import { examClock, type ExamClock } from '@/exam/clock'
import { examLog } from '@/exam/examLog'
import { bareTerminalScore, terminalScore } from '@/exam/score'
import { roomSource, type RoomSource } from './sources'
import {
  chosen,
  clockSeconds,
  formatSeconds,
  isExam,
  isMultiple,
  judged,
  ofClassAndSubject,
  preparedBareRecord,
  preparedLocalRecord,
  preparedServerRecord,
  roomOptions,
  type RoomQuestion,
} from './terminal'

const TICK_MS = 1000
const WINDOW_SECONDS = 10
const MENU = '/pages/real-exam/required'
const NETWORK_FAILED = '网络异常，请稍后重试'

export const roomLists = () => localLists({ storage: shell.storage, key: userKey })

export function terminalCore({ bare }: { bare: boolean }) {
  return defineComponent({
    data() {
      return {
        options: roomOptions(undefined),
        questions: [] as RoomQuestion[],
        current: 0,
        time: bare ? '' : '--:--',
        correctCount: 0,
        errorCount: 0,
        /** The question the wrong-answer window shows. */
        errorCurrent: 0,
        showConfirmView: false,
        showBackView: false,
        showErrorView: false,
        showErrorViewTime: WINDOW_SECONDS,
        showBackViewTime: WINDOW_SECONDS,
        /** The page leaves by itself: the back key lets it go. */
        isBack: false,
        /** The result has been posted (or handed in without a post): it is never posted twice. */
        handedIn: false,
        score: 0,
        /** The enlarged picture is open. */
        previewing: false,
        /** Raised whenever a question becomes current (the same one again too). */
        shows: 0,
        /** When the current question was shown: its picture is asked for afresh. */
        nowTime: 0,
        timers: markRaw({
          clock: undefined as ExamClock | undefined,
          tick: timerSlot(this),
          errorWindow: timerSlot(this),
          backWindow: timerSlot(this),
          /** The list in its loaded order. */
          loadedOrder: [] as RoomQuestion[],
        }),
      }
    },

    computed: {
      currentQuestion(): RoomQuestion | undefined {
        return this.questions[this.current]
      },
      errorQuestion(): RoomQuestion | undefined {
        return this.questions[this.errorCurrent]
      },
      unanswered(): number {
        return this.questions.length - this.correctCount - this.errorCount
      },
      exam(): boolean {
        return bare || isExam(this.options)
      },
    },

    onLoad(query: PageQuery) {
      this.options = roomOptions(query.param)
      // The bare terminal's clock runs from the load, while its questions are on their way.
      if (bare) this.startClock(2700)
      this.getQuestions()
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
      this.timers.clock?.stop()
      this.timers.loadedOrder = []
    },

    methods: {
      getQuestions() {
        const region = () => ({ provinceId: this.vuex_provinceId, cityId: this.vuex_cityId })
        const source = roomSource(this.options, region(), bare)
        if (source.kind === 'local') {
          const stored = roomLists().read<RoomQuestion>(source.list).map(preparedLocalRecord)
          const list = source.filtered ? stored.filter((q) => ofClassAndSubject(q, this.options)) : stored
          if (list.length === 0) return this.emptyList(source.empty)
          return this.setList(list)
        }
        if (bare) return this.requestList(source)
        // The region's ids go with the request: a lookup under way is waited for (5 s at most).
        void this.regionSettled().then(() => this.requestList(roomSource(this.options, region(), bare)))
      },

      requestList(source: RoomSource) {
        if (source.kind !== 'server') return
        shell.request
          .request<{ code?: number | string; msg?: string; data?: RoomQuestion[] }>({
            url: this.requestUrl + source.path,
            data: source.data,
          })
          .then(
            ({ data: body }) => {
              if (!succeeded(body) || !Array.isArray(body.data)) return this.refused(body?.msg)
              // A bank's records without an id are dropped; the server draws a mock exam whole.
              const list = source.path === '/question/getQuestions' ? dropIdless(body.data) : body.data
              this.setList(
                list.map((q) => (bare ? preparedBareRecord(q) : preparedServerRecord(q, this.shuffleArray))),
              )
            },
            () => shell.ui.showToast({ title: NETWORK_FAILED, icon: 'none' }),
          )
      },

      setList(list: RoomQuestion[]) {
        this.questions = list
        this.timers.loadedOrder = [...list]
        if (!bare && this.timers.clock === undefined) this.startClock(clockSeconds(this.options.subject))
        this.jumpQues(0)
      },

      emptyList(message: string) {
        void shell.ui
          .showModal({ title: '提示', content: message, showCancel: false })
          .then(() => this.rBack())
      },

      /** A list the server refused: the learner is told why and leaves. */
      refused(message: string | undefined) {
        void shell.ui
          .showModal({ title: '提示', content: message || '暂无题库~', showCancel: false })
          .then(() => this.navigateBack())
      },

      // ---- answering ------------------------------------------------------------------

      choose(position: number) {
        const q = this.currentQuestion
        if (!q || q.submit) return
        const answer = chosen(q, position)
        if (answer === undefined) return
        q.chooseAnswer = answer
        if (bare) this.judgeBare(q)
        else if (!isMultiple(q)) this.checkAnswer()
      },

      /** The bare terminal's answer stands judged on every change; an empty one is no answer. */
      judgeBare(q: RoomQuestion) {
        delete q.result
        delete q.correctAnswer
        delete q.errorAnswer
        if (q.chooseAnswer) Object.assign(q, judged(q))
      },

      checkAnswer() {
        const q = this.currentQuestion
        if (!q) return
        q.showImg = true
        if (q.result !== undefined || !q.chooseAnswer) return
        Object.assign(q, judged(q))
        if (q.result === 0 && this.removedWhenRight()) {
          // The question that moved into its place is shown, not passed over.
          this.correctCount++
          return
        }
        this.showError(this.current + 1, this.current)
        if (q.result === 0 && this.autoNextOn()) this.next()
      },

      /**
       * After a judgement (full terminal) or on leaving a question (bare terminal): the judged
       * question is locked when it has an answer and counted once; a wrong one opens its window
       * and goes into the error book. Coming to a question that stands wrong opens its window.
       */
      showError(shownPosition: number, judgedPosition: number) {
        const shown = shownPosition < this.questions.length ? shownPosition : judgedPosition
        const q = this.questions[judgedPosition]
        if (!q) return
        if (q.chooseAnswer) q.submit = true
        if (this.questions[shown]?.result === 1) this.openWrongDisplay(shown)
        if (q.result === 1 && !q.showError) {
          q.showError = true
          this.errorCount++
          this.openWrongDisplay(judgedPosition)
          void this.insertErrorQuestions(q)
        } else if (q.result === 0 && !q.showError) {
          q.showError = true
          this.correctCount++
        }
        if (this.showErrorView)
          this.countDown('showErrorViewTime', this.timers.errorWindow, () => (this.showErrorView = false))
      },

      openErrorWindow(position: number) {
        this.errorCurrent = position
        this.showErrorView = true
      },

      insertErrorQuestions(q: RoomQuestion): Promise<boolean> {
        // Storage errors leave the book as it was.
        return roomLists().add('errorQuestions', { ...toRaw(q) })
      },

      /** Starts a window's countdown at 10; at 0, `done`. */
      countDown(
        field: 'showErrorViewTime' | 'showBackViewTime',
        slot: ReturnType<typeof timerSlot>,
        done: () => void,
      ) {
        this[field] = WINDOW_SECONDS
        slot.every(TICK_MS, () => {
          this[field]--
          if (this[field] > 0) return
          slot.clear()
          done()
        })
      },

      // ---- moving ---------------------------------------------------------------------

      next() {
        if (this.current < this.questions.length - 1) this.jumpQues(this.current + 1)
        else if (this.autoReading()) this.jumpQues(0)
      },

      last() {
        if (this.current > 0) this.jumpQues(this.current - 1)
      },

      jumpQues(position: number) {
        const left = this.current
        this.current = position
        if (bare && this.questions.length > 0) this.showError(position, left)
        this.nowTime = shell.clock.now()
        this.shows++
      },

      previewImage() {
        if (!this.pictureFailed()) this.previewing = true
      },

      // ---- clock and hand-in ------------------------------------------------------------

      startClock(seconds: number) {
        const clock = (this.timers.clock = examClock(seconds, () => shell.clock.now()))
        // The bare terminal's box stays empty for the first second, as the test centre's does.
        if (!bare) this.time = formatSeconds(seconds)
        this.timers.tick.every(TICK_MS, () => {
          const left = clock.left()
          this.time = formatSeconds(left)
          if (left > 0) return
          this.timers.tick.clear()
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
        this.timers.tick.clear()
        this.timers.clock?.stop()
        const n = this.questions.length
        this.score = bare ? bareTerminalScore(n, this.correctCount) : terminalScore(n, this.correctCount)
        const user = currentUser()
        // The server files a result by the learner's identity: nobody signed in, nothing to file.
        if (user) {
          const { model, subject } = this.options
          const log = examLog({
            model,
            subject,
            agent: shell.storage.get('userAgent'),
            unionid: user.unionid,
            score: this.score,
          })
          shell.request
            .request({ url: this.requestUrl + '/question/submitExamPostLog', data: { ...log } })
            .catch(() => undefined)
        }
        this.showConfirmView = false
        this.showBackView = true
        this.countDown('showBackViewTime', this.timers.backWindow, () => this.navigateBack())
      },

      navigateBack() {
        this.isBack = true
        this.timers.backWindow.clear()
        void shell.router.navigateBack()
      },

      rBack() {
        this.isBack = true
        void shell.router.redirectTo(MENU)
      },

      // ---- what the full terminal's aids change ---------------------------------------------

      /** The wrong-answer window; the full terminal may play the tip instead. */
      openWrongDisplay(position: number) {
        this.openErrorWindow(position)
      },
      /** Removes a right answer from the error book when the learner asked for it; true when removed. */
      removedWhenRight(): boolean {
        return false
      },
      autoNextOn(): boolean {
        return false
      },
      autoReading(): boolean {
        return false
      },
      pictureFailed(): boolean {
        return false
      },
    },
  })
}
