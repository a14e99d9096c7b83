// The examination terminal's core: the list from its source, one question at a time answered
// with the keys, judged, locked and counted, the wrong-answer window, and the ways out. The full
// terminal judges on the key (a multiple choice on "确认"); the bare one judges on every tap and
// locks and counts a question when the learner leaves it. The exam flow (terminalExam) and the
// full terminal's aids override the hooks at the end and follow `shows`.
import { defineComponent, markRaw, toRaw } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { succeeded } from '@/services/records'
import { timerSlot, type TimerSlot } from '@/practice/core/coreMixin'
import { learnerLists } from '@/practice/lists'
import { OPTION_LETTERS, cleanOpts, dropIdless, optionTexts } from '@/practice/question'
import { roomSource, type RoomSource } from './sources'
import {
  chosen,
  isExam,
  isMultiple,
  judged,
  ofClassAndSubject,
  preparedBareRecord,
  preparedLocalRecord,
  preparedServerRecord,
  questionTypeLabel,
  roomOptions,
  subjectLabel,
  vehicleLabel,
  type RoomQuestion,
} from './terminal'

export const TICK_MS = 1000
export const WINDOW_SECONDS = 10
const MENU = '/pages/real-exam/required'
const NETWORK_FAILED = '网络异常，请稍后重试'

export function terminalCore({ bare }: { bare: boolean }) {
  return defineComponent({
    data() {
      return {
        options: roomOptions(undefined),
        questions: [] as RoomQuestion[],
        current: 0,
        correctCount: 0,
        errorCount: 0,
        /** The question the wrong-answer window shows. */
        errorCurrent: 0,
        showErrorView: false,
        showErrorViewTime: WINDOW_SECONDS,
        /** The page leaves by itself: the back key lets it go. */
        isBack: false,
        /** The enlarged picture is open. */
        previewing: false,
        /** Raised whenever a question becomes current (the same one again too). */
        shows: 0,
        /** When the current question was shown: its picture is asked for afresh. */
        nowTime: 0,
        timers: markRaw({
          errorWindow: timerSlot(this),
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
      exam(): boolean {
        return bare || isExam(this.options)
      },
      /** The current question, as the terminals' templates name it. */
      q(): RoomQuestion | undefined {
        return this.currentQuestion
      },
      /** The current question's options, A to D at most. */
      optionList(): string[] {
        return optionTexts(cleanOpts(this.q?.opts)).slice(0, OPTION_LETTERS.length)
      },
      vehicle(): string {
        return vehicleLabel(this.options.model)
      },
      subjectText(): string {
        return subjectLabel(this.options.subject, bare)
      },
      typeText(): string {
        return questionTypeLabel(this.q?.type)
      },
    },

    onLoad(query: PageQuery) {
      this.options = roomOptions(query.param)
      this.getQuestions()
    },

    onUnload() {
      this.timers.loadedOrder = []
    },

    methods: {
      getQuestions() {
        const region = () => ({ provinceId: this.vuex_provinceId, cityId: this.vuex_cityId })
        const source = roomSource(this.options, region(), bare)
        if (source.kind === 'local') {
          const stored = learnerLists().read<RoomQuestion>(source.list).map(preparedLocalRecord)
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
        this.listArrived()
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
          this.countDown(
            this.timers.errorWindow,
            (seconds) => (this.showErrorViewTime = seconds),
            () => (this.showErrorView = false),
          )
      },

      openErrorWindow(position: number) {
        this.errorCurrent = position
        this.showErrorView = true
      },

      insertErrorQuestions(q: RoomQuestion): Promise<boolean> {
        // Storage errors leave the book as it was.
        return learnerLists().add('errorQuestions', { ...toRaw(q) })
      },

      /** A window's countdown from 10, each second shown; at 0, `done`. */
      countDown(slot: TimerSlot, show: (seconds: number) => void, done: () => void) {
        let left = WINDOW_SECONDS
        show(left)
        slot.every(TICK_MS, () => {
          show(--left)
          if (left > 0) return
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

      navigateBack() {
        this.isBack = true
        void shell.router.navigateBack()
      },

      rBack() {
        this.isBack = true
        void shell.router.redirectTo(MENU)
      },

      // ---- what the exam flow and the full terminal's aids change ------------------------------

      /** The list has been set. */
      listArrived() {},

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
