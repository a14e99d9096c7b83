// Session and loading: what the query names, the list loaded and prepared once the region is
// known, the resume prompt, the mode tabs, and what hiding and leaving keep.
import { markRaw } from 'vue'
import { FAILURE_TEXT, succeeded, rowsOf } from '@/services/records'
import { shell } from '@/shell'
import { preparation, ready, type Preparation } from '../preparation'
import { asLoaded, dropIdless, prepareLoaded, prepareRecord, type Question } from '../question'
import {
  bankRequest,
  modeList,
  pageTitle,
  resumeKey,
  searchList,
  sessionOf,
  type Mode,
  type PracticeQuery,
  type Session,
} from '../session'
import { PRACTICE_PAGE, coreMixin, live, timerSlot, type TimerSlot } from './coreMixin'

export interface SessionOptions {
  /** Offers the stored position when the page opens and stores it on hide and unload (default true). */
  resume?: boolean
  /** A title of its own (or made from the query) instead of the subject and bank name. */
  title?: string | ((query: PracticeQuery) => string)
  /** The page has the mode tabs, rebuilt from the list kept under "tempQuestions" (default true). */
  modes?: boolean
}

export interface SessionMembers {
  /** What the query named: the bank and how it is asked for, the parts of the resume key. */
  session: Session
  /**
   * The questions in display order, held raw: change a record through `live`, and raise `marks`
   * when answers change other than by judging.
   */
  questions: Question[]
  /** The question at `nowIndex`, live. */
  readonly currentQuestion: Question | undefined
  readonly dataCount: number
  nowIndex: number
  /** The mode tab: 0 sequential, 1 random, 2 memorise. */
  typeCurrent: Mode
  /** A server list is on its way ("正在加载题库..."). */
  loadingIssure: boolean
  appname: string
  /** The subject as the query passed it. */
  subject: string
  /** What is left to prepare of the list: the questions about to be shown are prepared first. */
  preparing: Preparation
  /** The list has arrived: a resume jump answered before waits for it in `pendingJump`. */
  listed: boolean
  pendingJump: number | undefined
  /** The rest of the list prepared and kept for the mode tabs, once the first question is on screen and the page idle. */
  keeping: TimerSlot

  /** Starts the list the query names; pages with sources of their own replace it. */
  loadSource(): void
  /** Requests the server bank the query names. */
  getQuestions(): void
  /** Says why there is no bank, then goes back. */
  bankFailed(text: string): void
  loadSearch(): void
  /**
   * Shows a learner's own list (the error book, the favourites, a group) in its stored order,
   * options as stored; with none, tells the learner `empty` and goes back past the opener.
   */
  showStored(records: Question[], empty: string): void
  /**
   * Makes `list` the page's own and shows the question at `index`. With `prepare`, each record is
   * prepared by it: those around `index` at once, the rest once the question is on screen.
   */
  showList(list: Question[], index?: number, prepare?: (q: Question) => void): void
  /** Makes the question at `index` (the first when there is none) current. */
  mainInit(index?: number): void
  askResume(): void
  /** Hiding and leaving: no automatic move and no audio after this, and the position is kept. */
  leave(): void
  typeChange(mode: Mode): void
  /** The list the mode tabs rebuild from: by default the one kept under "tempQuestions". */
  modeSource(): Question[]
}

/** This page and the one that opened it. */
const BACK_PAST_OPENER = 2

export function sessionMixin(options: SessionOptions) {
  const { resume = true, title, modes = true } = options
  return coreMixin({
    data() {
      return {
        session: sessionOf({}),
        questions: markRaw([]) as Question[],
        nowIndex: 0,
        typeCurrent: 0 as Mode,
        loadingIssure: false,
        appname: '',
        subject: '',
        preparing: markRaw(ready),
        listed: false,
        pendingJump: undefined as number | undefined,
        keeping: markRaw(timerSlot(this)),
      }
    },

    computed: {
      currentQuestion(): Question | undefined {
        const q = this.questions[this.nowIndex]
        return q && live(q)
      },
      dataCount(): number {
        return this.questions.length
      },
    },

    provide() {
      return { [PRACTICE_PAGE]: this }
    },

    onLoad(query: PracticeQuery) {
      this.session = sessionOf(query)
      this.subject = query.subject ?? ''
      this.appname =
        typeof title === 'function' ? title(query) : (title ?? pageTitle(query.subject, query.columnZh))
      shell.ui.setNavigationBarTitle(this.appname)
      this.readSettings()
      void this.regionReady().then(() => {
        this.loadSource()
        this.askResume()
      })
    },

    onHide() {
      this.leave()
    },

    onUnload() {
      this.leave()
    },

    methods: {
      loadSource() {
        if (this.session.source === 'search') this.loadSearch()
        else this.getQuestions()
      },

      getQuestions() {
        const request = bankRequest(this.session, this.region)
        if (!request) return
        this.loadingIssure = true
        shell.request
          .request<{ code?: number | string; msg?: string; data?: Question[] }>({
            url: this.requestUrl + request.path,
            data: request.data,
          })
          .then(({ data: body }) => {
            this.loadingIssure = false
            if (succeeded(body)) {
              const list = dropIdless(rowsOf<Question>(body.data))
              this.showList(list, 0, (q) => prepareLoaded(q, this.shuffleArray))
            } else this.bankFailed(body?.msg || '暂无题库~')
          })
          // No answer within the request's time-out: the loading line goes and the learner hears why.
          .catch(() => {
            this.loadingIssure = false
            this.bankFailed(FAILURE_TEXT)
          })
      },

      bankFailed(text: string) {
        this.uiDialogs.alert(text, { title: false, icon: 2 }, () => void shell.router.navigateBack())
      },

      loadSearch() {
        const index = Number(this.session.searchindex)
        this.showList(searchList(shell.storage.get('searchQuestion')), Number.isInteger(index) ? index : 0)
      },

      showStored(records: Question[], empty: string) {
        // With nothing to show the page stays on its loading placeholder under the modal.
        this.loadingIssure = records.length === 0
        if (records.length === 0) {
          // Either button: the opener has nothing to show either.
          void shell.ui
            .showModal({ title: '提示', content: empty })
            .then(() => shell.router.navigateBack(BACK_PAST_OPENER))
          return
        }
        this.typeCurrent = 0
        this.showList(records, 0, prepareRecord)
      },

      showList(list: Question[], index = 0, prepare?: (q: Question) => void) {
        this.preparing = markRaw(prepare ? preparation(list, prepare) : ready)
        this.questions = markRaw(list)
        this.mainInit(index)
        this.$nextTick(() => this.resetProgress(this.nowIndex, this.nowIndex))
        this.listed = true
        if (this.pendingJump !== undefined) this.clickQid(this.pendingJump)
        this.pendingJump = undefined
        this.keeping.whenIdle(() => {
          this.preparing.rest()
          // The mode tabs rebuild from the list as it was prepared.
          if (modes) shell.storage.set('tempQuestions', list.map(asLoaded))
        })
      },

      mainInit(index = 0) {
        if (this.questions.length === 0) this.nowIndex = index
        else this.showQuestion(this.questions[index] ? index : 0)
      },

      askResume() {
        if (!resume || this.session.source === 'search') return
        const position = Number(shell.storage.get(resumeKey(this.session)))
        if (!Number.isInteger(position) || position <= 1) return
        this.uiDialogs.confirm(`检测到您上次做到第${position}道题，是否跳转？`, {}, () => {
          if (this.listed) this.clickQid(position - 1)
          else this.pendingJump = position - 1
        })
      },

      leave() {
        this.nextTimer.clear()
        this.stopAudio()
        if (resume) shell.storage.set(resumeKey(this.session), this.nowIndex + 1)
      },

      typeChange(mode: Mode) {
        this.typeCurrent = mode
        this.nextTimer.clear()
        this.keeping.flush()
        this.$nextTick(() => {
          const list = modeList(this.modeSource(), mode, (items) => this.util.shuffle(items))
          if (mode === 2) this.ringTimers.countdown.clear()
          this.preparing = markRaw(ready)
          this.questions = markRaw(list)
          this.mainInit(0)
          if (mode === 2) this.ssKeyword()
          this.$nextTick(() => this.resetProgress(this.nowIndex, this.nowIndex))
        })
      },

      modeSource(): Question[] {
        const stored = shell.storage.get('tempQuestions')
        return Array.isArray(stored) ? stored : []
      },
    },
  })
}
