// The shared core of the practice pages: loading and showing a list of questions one at a time,
// judging taps, moving between questions, the picture-first countdown, the local lists and the
// favourite groups, with reading aloud mixed in from `readAloudMixin`. A page mixes
// `practicePage(options)` in and adds only what it does otherwise (its own loader, what a judged
// answer changes, its extra controls).
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { succeeded } from '@/services/records'
import { shell } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { userKey } from '@/services/userKey'
import { util } from '@/services/util'
import type { SlideState } from './PracticeSlide.vue'
import { answerLetters, judgePicks, judgeTap, tappedRow } from './judge'
import { ssKeyword } from './highlight'
import { localLists } from './lists'
import { favouriteGroupsMixin, groupHolds, toggledGroup, type FavouriteGroup } from './groups'
import { readAloudMixin, type ReadAloudOptions } from './readAloudMixin'
import {
  asLoaded,
  isAnswered,
  isLocal,
  isMultiple,
  isNew,
  isPictureFirst,
  normaliseList,
  optionTexts,
  typeLabel,
  type Question,
  type Region,
} from './question'
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_SLIDER,
  SWITCH_KEYS,
  bankRequest,
  fontSizeOf,
  modeList,
  pageTitle,
  resumeKey,
  searchList,
  sessionOf,
  switchValue,
  type Mode,
  type PracticeQuery,
  type Session,
  type SwitchKey,
} from './session'

export interface PracticePageOptions extends ReadAloudOptions {
  /** Offers the stored position when the page opens and stores it on hide and unload (default true). */
  resume?: boolean
  /** A title of its own instead of the subject and bank name. */
  title?: string
  /** A drag inside a slide cancels a pending automatic move (default true). */
  dragCancelsAutoNext?: boolean
  /** The page offers favourite groups, loaded once it is drawn (default true). */
  groups?: boolean
}

/** Delay between a right answer and the automatic move to the next question. */
const AUTO_NEXT_MS = 400
/** The ring shown before a picture-first question's picture. */
const PICTURE_WAIT_S = 3
const OPTIONS_CHECK_MS = 500
const PICTURE_MEASURE_MS = 1000
const SLIDE_HINT_MS = 3000
/** Distance from the window's bottom edge that the bottom bar covers. */
const BOTTOM_BAR_PX = 87
const TOUCH_GUARD_MS = 1000
const TOUCH_RELEASE_MS = 210
/** Time for the first question to reach the screen before the prepared list is stored. */
const KEEP_LIST_MS = 500
const TOAST_AFTER_LOADING_MS = 10
const LOGIN_PAGE = '/pages/index/login'

interface ApiBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}
const ignore = () => {}

/** One pending timer of a kind: starting one cancels the one before. */
function timerSlot(vm: ComponentPublicInstance) {
  let stop: (() => void) | undefined
  let due: (() => void) | undefined
  const clear = () => {
    stop?.()
    stop = due = undefined
  }
  return {
    after(ms: number, fn: () => void) {
      clear()
      due = fn
      stop = pageScope(vm).setTimeout(() => {
        stop = due = undefined
        fn()
      }, ms)
    },
    /** Runs the pending step of `after` now instead of later. */
    flush() {
      const fn = due
      clear()
      fn?.()
    },
    every(ms: number, fn: () => void) {
      clear()
      stop = pageScope(vm).setInterval(fn, ms)
    },
    clear,
    get pending() {
      return stop !== undefined
    },
  }
}

/** What the throttled move taps run on the page. */
interface MoveHost {
  ClickbtnPrev(): void
  ClickbtnNext(): void
}

const lists = () => localLists({ storage: shell.storage, key: userKey })

export function practicePage(options: PracticePageOptions = {}) {
  const { resume = true, title, dragCancelsAutoNext = true, groups = true } = options

  return defineComponent({
    mixins: [readAloudMixin(options), favouriteGroupsMixin],

    data() {
      const vm = this as unknown as ComponentPublicInstance
      const host = this as unknown as MoveHost
      const slot = () => timerSlot(vm)
      return {
        session: sessionOf({}) as Session,
        questions: [] as Question[],
        dataCount: 0,
        nowIndex: 0,
        current: 0,
        typeCurrent: 0 as Mode,
        loadingIssure: false,
        appname: '',
        subject: '',
        cityId: 0 as number | string,
        provinceId: 0 as number | string,
        fontSize: DEFAULT_FONT_SIZE,
        sliderValue: DEFAULT_SLIDER,
        autoNext: true,
        voiceSwitch: true,
        jqSwitch: true,
        autoPlayJq: true,

        questionType: '',
        questionTitle: '',
        options: [] as string[],
        dxOption0: false,
        dxOption1: false,
        dxOption2: false,
        dxOption3: false,
        answerOpts: '',
        chooseOpts: '',
        explainJq: ' ',
        explainGif: '',
        explainMp3: '',
        showSkills: false,
        showJs: false,
        showJsText: false,
        showJqText: true,
        qPanel: false,
        showSettings: false,
        trueCount: 0,
        errorCount: 0,
        noDoCount: 0,
        progressSecond: PICTURE_WAIT_S,
        percentTime: 100,
        placeholderHeight: 0,
        showSlidePrompt: false,
        hintSrc: `${shell.settings.assetUrl}/images/shanghua.gif`,
        showMore: true,
        click3show: false,
        click3shownum: 0,

        isShoucang: false,
        classifyList: [] as FavouriteGroup[],
        showCreateClassify: false,
        addClassifyForm: { id: '', name: '' },

        // Rapid taps move one question at a time.
        tapPrev: util.throttle(() => host.ClickbtnPrev()),
        tapNext: util.throttle(() => host.ClickbtnNext()),

        /** The list has arrived (a resume jump waits for it). */
        listed: false,
        pendingJump: undefined as number | undefined,
        timers: markRaw({
          nextTimer: slot(),
          countdown: slot(),
          measure: slot(),
          hint: slot(),
          guard: slot(),
          keepList: slot(),
        }),
      }
    },

    computed: {
      currentQuestion(): Question | undefined {
        return this.questions[this.nowIndex]
      },
      /** px of the question font on this screen, for highlights drawn into HTML. */
      fontSizePx(): number {
        return (this.fontSize * this.screenWidth) / 750
      },
      correct(): string {
        return `<span class="flashing" style="font-size: ${this.fontSizePx}px">正确</span>`
      },
      error(): string {
        return `<span class="flashing" style="font-size: ${this.fontSizePx}px">错误</span>`
      },
      /** What the current question's slide shows beyond its record. */
      slideState(): SlideState {
        return {
          questionType: this.questionType,
          questionTitle: this.questionTitle,
          options: this.options,
          picks: [this.dxOption0, this.dxOption1, this.dxOption2, this.dxOption3],
          judgeWords: [this.correct, this.error],
          answerOpts: this.answerOpts,
          chooseOpts: this.chooseOpts,
          explainJq: this.explainJq,
          showJsText: this.showJsText,
          isShoucang: this.isShoucang,
          inGroup: this.isZbsc(),
          placeholderHeight: this.placeholderHeight,
          showSlidePrompt: this.showSlidePrompt,
          hintSrc: this.hintSrc,
        }
      },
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

    onLoad(query: PracticeQuery) {
      this.session = sessionOf(query)
      this.subject = query.subject ?? ''
      this.appname = title ?? pageTitle(query.subject, query.columnZh)
      shell.ui.setNavigationBarTitle(this.appname)
      this.readFont()
      for (const key of SWITCH_KEYS) this[key] = switchValue(shell.storage.get(key))
      void this.regionReady().then(() => {
        this.loadSource()
        this.askResume()
      })
    },

    onReady() {
      if (groups && this.$userInfo.id) this.loadGroups()
    },

    onHide() {
      this.leave()
    },

    onUnload() {
      this.leave()
    },

    methods: {
      // ---- session -----------------------------------------------------------------------

      /** The learner's region ids: the store's when it holds both, else the lookup's (which always settles). */
      regionReady(): Promise<void> {
        if (this.vuex_cityId && this.vuex_provinceId) {
          this.cityId = this.vuex_cityId
          this.provinceId = this.vuex_provinceId
          return Promise.resolve()
        }
        return this.getLocationId()
      },

      getLocationId(): Promise<void> {
        return this.blAddress(this.vuex_location).then(({ data }) => {
          this.cityId = data.cityId ?? ''
          this.provinceId = data.provinceId ?? ''
        })
      },

      region(): Region {
        return { cityId: this.cityId, provinceId: this.provinceId }
      },

      /** Starts the list the query names; pages with other sources replace this. */
      loadSource() {
        if (this.session.source === 'search') this.loadSearch()
        else this.getQuestions()
      },

      /** Requests a server bank and shows it prepared. */
      getQuestions() {
        const request = bankRequest(this.session, this.region())
        if (!request) return
        this.loadingIssure = true
        shell.request
          .request<ApiBody<Question[]>>({ url: this.requestUrl + request.path, data: request.data })
          .then(({ data: body }) => {
            this.loadingIssure = false
            if (succeeded(body)) {
              const list = Array.isArray(body.data) ? body.data : []
              this.showList(normaliseList(list, this.shuffleArray))
            } else {
              this.uiDialogs.alert(body?.msg || '暂无题库~', { title: false, icon: 2 }, () => {
                void shell.router.navigateBack()
              })
            }
          })
          // Without an answer the page keeps showing that it is loading.
          .catch(ignore)
      },

      loadSearch() {
        const list = searchList(shell.storage.get('searchQuestion'))
        const index = Number(this.session.searchindex)
        this.showList(list, Number.isInteger(index) ? index : 0)
      },

      /** Makes a prepared list the page's own: kept for the mode tabs, the question at `index` shown. */
      showList(list: Question[], index = 0) {
        this.questions = list
        this.keepList(list)
        this.mainInit(index)
        this.$nextTick(() => this.resetProgress(this.nowIndex, this.nowIndex))
        this.listed = true
        if (this.pendingJump !== undefined) this.clickQid(this.pendingJump)
        this.pendingJump = undefined
      },

      mainInit(index = 0) {
        this.dataCount = this.questions.length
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

      /** Hiding and leaving: no automatic move and no audio after this, and the position is kept. */
      leave() {
        this.timers.nextTimer.clear()
        this.stopAudio()
        if (resume) shell.storage.set(resumeKey(this.session), this.nowIndex + 1)
      },

      readFont() {
        const step = shell.storage.get('sliderValue')
        if (typeof step !== 'number') return
        this.sliderValue = step
        this.fontSize = fontSizeOf(step) ?? this.fontSize
      },

      /**
       * Stores the list as prepared under "tempQuestions", for the mode tabs. Writing a long list
       * takes a while, so it waits until the first question is on screen.
       */
      keepList(list: Question[]) {
        this.timers.keepList.after(KEEP_LIST_MS, () => shell.storage.set('tempQuestions', list.map(asLoaded)))
      },

      typeChange(mode: Mode) {
        this.typeCurrent = mode
        this.timers.nextTimer.clear()
        this.timers.keepList.flush()
        this.$nextTick(() => {
          const stored = shell.storage.get('tempQuestions')
          this.questions = modeList(Array.isArray(stored) ? stored : [], mode, (list) =>
            this.util.shuffle(list),
          )
          if (mode === 2) this.timers.countdown.clear()
          this.mainInit(0)
          if (mode === 2) this.ssKeyword()
          this.$nextTick(() => this.resetProgress(this.nowIndex, this.nowIndex))
        })
      },

      setSwitch(key: SwitchKey, on: boolean) {
        this[key] = on
        shell.storage.set(key, on)
      },
      autoNextChange(on: boolean) {
        this.setSwitch('autoNext', on)
      },
      voiceSwitchChange(on: boolean) {
        this.setSwitch('voiceSwitch', on)
      },
      jqSwitchChange(on: boolean) {
        this.setSwitch('jqSwitch', on)
      },
      autoPlayJqChange(on: boolean) {
        this.setSwitch('autoPlayJq', on)
      },

      // ---- the current question --------------------------------------------------------

      /** The step every move shares: the question at `index` becomes current, without highlights or picks. */
      showQuestion(index: number) {
        const q = this.questions[index]
        this.nowIndex = index
        this.qType(q.type)
        this.questionTitle = q.issue
        this.options = optionTexts(q.opts)
        this.dxOption0 = this.dxOption1 = this.dxOption2 = this.dxOption3 = false
        this.checkshoucang()
        this.getAnswerAndChoose()
      },

      isLocal(provinceIds: unknown, cityIds: unknown): boolean {
        return isLocal(provinceIds, cityIds, this.region())
      },

      isNew(flag: unknown): boolean {
        return isNew(flag)
      },

      qType(type: unknown) {
        this.questionType = typeLabel(type) ?? this.questionType
      },

      getAnswerAndChoose(picks?: number[]) {
        const q = this.currentQuestion
        if (!q) return
        Object.assign(this, answerLetters(q, picks))
        this.explainJq = q.explainJq ?? ''
        q.showJqText = this.showJqText = true
      },

      ssKeyword() {
        const q = this.currentQuestion
        if (q) Object.assign(this, ssKeyword(q, this.fontSizePx))
      },

      // ---- judging -----------------------------------------------------------------------

      answerJudge(
        _typeLabel: string,
        e: Event | { target?: unknown; currentTarget?: unknown },
        reveal = false,
      ) {
        const q = this.currentQuestion
        const row = tappedRow(e)
        if (!q || isAnswered(q) || row === undefined) return
        const { right, answerIndex } = judgeTap(q, row)
        this.getAnswerAndChoose([row])
        this.judged(q, right, row, answerIndex, reveal)
      },

      selectDxOption(_typeLabel: string, e: Event | { target?: unknown; currentTarget?: unknown }) {
        const q = this.currentQuestion
        const row = tappedRow(e)
        if (!q || isAnswered(q) || row === undefined) return
        const flag = `dxOption${row}` as 'dxOption0'
        this[flag] = !this[flag]
      },

      answerJudgeDx(reveal = false) {
        const q = this.currentQuestion
        const picks = [this.dxOption0, this.dxOption1, this.dxOption2, this.dxOption3].flatMap((on, row) =>
          on ? [row] : [],
        )
        if (!q || isAnswered(q) || picks.length === 0) return
        const { right, answerIndex } = judgePicks(q, picks)
        this.getAnswerAndChoose(picks)
        this.judged(q, right, picks, answerIndex, reveal)
      },

      /** Marks the answer, lets the page act on it, and shows the question answered. */
      judged(
        q: Question,
        right: boolean,
        pick: number | number[],
        answerIndex: number | number[],
        reveal: boolean,
      ) {
        q.userSubmitIsTrue = right ? 1 : 2
        q.userSubmit = pick
        q.answerIndex = answerIndex
        if (right) this.answeredRight(q, reveal)
        else this.answeredWrong(q)
        this.openQpanel('update')
        this.showAnswered(q, right)
      },

      /** What a judged question uncovers: its picture (unless a countdown holds it) and its tip. */
      showAnswered(q: Question, _right: boolean) {
        if (!this.timers.countdown.pending) q.showImg = true
        q.showSkills = true
      },

      /** A right answer moves on by itself, unless it was revealed or the page reads aloud. */
      answeredRight(_q: Question, reveal: boolean) {
        if (reveal || this.readQuestion) return
        this.timers.nextTimer.after(AUTO_NEXT_MS, () => {
          if (this.autoNext) this.btnNext()
        })
      },

      /** A wrong answer goes into the error book and lights up the question's keywords. */
      answeredWrong(q: Question) {
        void this.insertErrorQuestions(q)
        this.ssKeyword()
      },

      openQpanel(mode?: string) {
        const states = this.questions.map((q) => q.userSubmitIsTrue)
        this.trueCount = states.filter((s) => s === 1).length
        this.errorCount = states.filter((s) => s === 2).length
        this.noDoCount = states.length - this.trueCount - this.errorCount
        if (mode !== 'update') this.qPanel = true
      },

      closePanel() {
        this.qPanel = false
      },

      /**
       * The tip, in the popup or on the slide. `force` reads it even with the voice switch off:
       * by default the slide's speaker does, the popup does not.
       */
      showSkill(popup = true, force = !popup) {
        const q = this.currentQuestion
        if (!q) return
        this.showSkills = this.jqSwitch && popup
        q.showJqText = q.showSkills = this.showJqText = true
        this.ssKeyword()
        this.explainGif = q.explainGif ?? ''
        this.explainMp3 = q.explainMp3 ?? ''
        this.readAloud(q.explainJq, 'explain', force)
      },

      btnSkillsClose() {
        this.showSkills = false
        this.stopAudio()
      },

      showGfjs(voiceRequest?: number, popup = true) {
        const q = this.currentQuestion
        if (!q?.explainJs) return
        this.showJs = this.jqSwitch && popup
        this.showJsText = true
        if (voiceRequest === 1 && !this.voiceAllowed()) return
        this.readAloud(q.explainJs, 'explainjs')
      },

      closeJs() {
        this.showJs = false
        this.stopAudio()
      },

      /** A tap on the option rows: a pick of a multiple choice, an answer otherwise. */
      tapRows(e: Event) {
        const q = this.currentQuestion
        if (q && isMultiple(q)) this.selectDxOption(this.questionType, e)
        else this.answerJudge(this.questionType, e)
      },

      feedback() {
        const q = this.currentQuestion
        if (q) void this.navTo(shell.router.buildUrl('/pages/question/feedback', { id: q.id }))
      },

      // ---- moving ----------------------------------------------------------------------

      /** What a move away from the current question leaves behind. */
      leaveQuestion() {
        this.timers.nextTimer.clear()
        shell.router.pageScrollTo({ scrollTop: 0 })
      },

      ClickbtnPrev() {
        this.timers.nextTimer.clear()
        if (this.nowIndex <= 0) return this.uiDialogs.alert('已经到头了')
        this.showJsText = false
        this.stopAudio()
        this.leaveQuestion()
        this.showQuestion(this.nowIndex - 1)
      },

      ClickbtnNext() {
        this.timers.nextTimer.clear()
        const next = this.nextIndex()
        if (next === undefined) return
        this.showJsText = false
        this.stopAudio()
        this.leaveQuestion()
        this.showQuestion(next)
      },

      btnNext() {
        const next = this.nextIndex()
        if (next === undefined) return
        this.leaveQuestion()
        this.showQuestion(next)
      },

      /** Stops the players; the question after the current one, the first while reading aloud. */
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

      swiperChange({ current, byTouch }: { current: number; byTouch: boolean }) {
        if (byTouch) {
          if (current < this.current) this.ClickbtnPrev()
          else this.ClickbtnNext()
        }
        this.current = current
        this.placeholderHeight = 0
        if (this.typeCurrent === 2) this.ssKeyword()
      },

      touchStart() {
        this.showMore = false
        if (dragCancelsAutoNext) this.timers.nextTimer.clear()
        this.timers.guard.after(TOUCH_GUARD_MS, () => (this.showMore = true))
      },

      touchEnd() {
        this.timers.guard.after(TOUCH_RELEASE_MS, () => (this.showMore = true))
      },

      // ---- countdown and picture-first timing ------------------------------------------

      /** The countdown ring; resolves when it runs out, never when another countdown replaces it. */
      onShowProgress(seconds: number, ring = true): Promise<void> {
        this.progressSecond = seconds
        this.percentTime = 100
        if (this.currentQuestion) this.currentQuestion.showProgress = ring
        return new Promise((done) => {
          let left = seconds
          this.timers.countdown.every(1000, () => {
            left -= 1
            this.progressSecond = left
            this.percentTime = Math.round((left / seconds) * 100)
            if (left > 0) return
            this.timers.countdown.clear()
            if (this.currentQuestion) this.currentQuestion.showProgress = false
            done()
          })
        })
      },

      resetProgress(now: number, before: number) {
        const old = this.questions[before]
        if (old) {
          old.showProgress = false
          if (!isAnswered(old) && isPictureFirst(old)) old.showImg = false
        }
        const q = this.questions[now]
        if (!q || isAnswered(q) || !isPictureFirst(q)) return
        q.showOpts = q.showImg = false
        void this.onShowProgress(PICTURE_WAIT_S).then(() => (q.showImg = true))
      },

      imageLoading(_e: unknown, index: number) {
        this.$nextTick(() => {
          this.timers.measure.after(PICTURE_MEASURE_MS, () => {
            this.$uGetRect(`.picture-${this.current}`)
              .then((rect) => (this.placeholderHeight = rect.height))
              .catch(ignore)
          })
          const q = this.questions[index]
          if (index !== this.nowIndex || !q || !isPictureFirst(q) || (isAnswered(q) && q.showOpts)) return
          void this.onShowProgress(Number(q.imgfirst)).then(() => {
            if (!isAnswered(q)) q.showImg = false
            q.showOpts = true
          })
        })
      },

      checkOptsVisible() {
        this.timers.measure.clear()
        this.timers.hint.clear()
        this.showSlidePrompt = false
        this.timers.measure.after(OPTIONS_CHECK_MS, () => {
          this.$uGetRect(`.options-${this.current}`)
            .then((rect) => {
              const { windowHeight } = shell.system.getSystemInfoSync()
              if (windowHeight - rect.top - rect.height - BOTTOM_BAR_PX > 0) return
              this.showSlidePrompt = true
              this.timers.hint.after(SLIDE_HINT_MS, () => (this.showSlidePrompt = false))
            })
            .catch(ignore)
        })
      },

      // ---- screen ----------------------------------------------------------------------

      fontSet() {
        this.qPanel = false
        this.showSettings = true
      },

      sliderChange(step: number) {
        const size = fontSizeOf(step)
        if (size !== undefined) this.fontSize = size
        this.sliderValue = step
        shell.storage.set('sliderValue', step)
      },

      topTitleClick() {
        if (this.click3shownum === 2) {
          this.click3show = true
          this.click3shownum = -1
        } else {
          this.click3show = false
          this.click3shownum += 1
        }
      },

      // ---- local lists ---------------------------------------------------------------

      insertErrorQuestions(q: Question): Promise<boolean> {
        return lists().add('errorQuestions', q)
      },

      /** The favourite mark follows what the write left in storage. */
      async shoucang() {
        const q = this.currentQuestion
        if (!q) return
        await (this.isShoucang ? lists().remove('ScQuestions', q.id) : lists().add('ScQuestions', q))
        this.checkshoucang()
      },

      checkshoucang() {
        const q = this.currentQuestion
        this.isShoucang = !!q && lists().holds('ScQuestions', q.id)
        lists().read('zbScQuestions')
      },

      // ---- favourite groups ------------------------------------------------------------

      /** Opens the login page when nobody is signed in; true when someone is. */
      signedIn(): boolean {
        if (this.$userInfo.id) return true
        void this.navTo(LOGIN_PAGE)
        return false
      },

      loadGroups() {
        this.getAllzbscQuestions()
          .then((groups) => (this.classifyList = groups))
          .catch(ignore)
      },

      isZbsc(index?: number): boolean {
        const q = this.currentQuestion
        if (index === undefined) return !!q && this.classifyList.some((g) => groupHolds(g, q.id))
        return !q || !groupHolds(this.classifyList[index], q.id)
      },

      zbshoucang(groupId: number | string, dealtype: 'add' | 'cancel', index: number) {
        const q = this.currentQuestion
        if (!q || !this.signedIn()) return
        shell.request
          .request<ApiBody>({
            url: this.requestUrl + '/juhetype/updateJuhetype',
            data: { userid: this.$userInfo.id, questionid: q.id, id: groupId, dealtype },
          })
          .then(({ data: body }) => {
            if (!succeeded(body)) return
            this.classifyList.splice(index, 1, toggledGroup(this.classifyList[index], q.id))
            shell.ui.showToast({ title: '操作成功', icon: 'none' })
          })
          .catch(ignore)
      },

      onAddClassify() {
        if (!this.signedIn()) return
        const name = this.addClassifyForm.name
        if (!name) return shell.ui.showToast({ title: '请输入分类名称', icon: 'none' })
        shell.ui.showLoading({ title: '请稍后...', mask: true })
        shell.request
          .request<ApiBody>({
            url: this.requestUrl + '/juhetype/insertJuhetype',
            data: { userid: this.$userInfo.id, typename: name, typecode: 1 },
          })
          .then(({ data: body }) => {
            if (!succeeded(body)) return
            pageScope(this).setTimeout(
              () => shell.ui.showToast({ title: '添加成功', icon: 'none' }),
              TOAST_AFTER_LOADING_MS,
            )
            this.loadGroups()
            this.addClassifyForm = { id: '', name: '' }
            this.showCreateClassify = false
          })
          .catch(ignore)
          .finally(() => shell.ui.hideLoading())
      },
    },
  })
}
