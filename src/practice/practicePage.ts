// The shared core of the practice pages: loading and showing a list of questions one at a time,
// judging taps, moving between questions, the picture-first countdown, reading aloud, the local
// lists and the favourite groups. A page mixes `practicePage(options)` in and adds only what it
// does otherwise (its own loader, what a judged answer changes, its extra controls).
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { shell, type AudioPlayer } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { userKey } from '@/services/userKey'
import { util } from '@/services/util'
import type { SlideState } from './PracticeSlide.vue'
import { answerLetters, judgePicks, judgeTap, tappedRow } from './judge'
import { ssKeyword } from './highlight'
import { localLists } from './lists'
import { groupHolds, toggledGroup, type FavouriteGroup } from './groups'
import { answerPhrase, autoReadCycle, speechPlan, type PhraseStyle, type SpeechKind } from './readAloud'
import {
  asLoaded,
  isAnswered,
  isLocal,
  isMultiple,
  isNew,
  isPictureFirst,
  normaliseList,
  optionTexts,
  rightIndex,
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

export interface PracticePageOptions {
  /** Offers the stored position when the page opens and stores it on hide and unload (default true). */
  resume?: boolean
  /** A title of its own instead of the subject and bank name. */
  title?: string
  /** A drag inside a slide cancels a pending automatic move (default true). */
  dragCancelsAutoNext?: boolean
  /** How answers are read aloud (default without letters). */
  phrases?: PhraseStyle
  /** Where speech links built for a question are reported (default /question/saveAudio). */
  audioReport?: string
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
const AUTO_READ_OFF = '自动读题'
const AUTO_READ_ON = '关闭读题'
const VOICE_OFF = '请打开语音开关'
const NO_SPEECH_TOKEN = '获取语音接口失败'
const AUTO_READ_FAILED = '语音播放失败，已关闭自动读题'
const SPEECH_TOAST_MS = 2000

interface ApiBody<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}
const succeeded = (body: ApiBody | undefined) => String(body?.code) === '1'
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

/** One player of a role: a new playback replaces the one before, and each is released after it. */
function playerSlot(vm: ComponentPublicInstance) {
  let held: { player: AudioPlayer; release(): void } | undefined
  const release = () => {
    const was = held
    held = undefined
    was?.release()
  }
  return {
    create(o?: { src?: string }): AudioPlayer {
      release()
      const player = shell.audio.createAudio(o)
      held = { player, release: pageScope(vm).own(() => player.destroy()) }
      return player
    },
    /** Releases `player` unless another one has taken its place. */
    release(player: AudioPlayer) {
      if (held?.player === player) release()
    },
    stop() {
      held?.player.stop()
      release()
    },
  }
}

/** Why a reading has nothing to play. */
type SpeechFailure = 'token' | 'download' | 'player'
/** A playable source, or why there is none. */
type Speech = { src: string } | { failed: Exclude<SpeechFailure, 'player'> }

/** What the auto-read cycle runs on the page. */
interface CycleHost {
  showSkills: boolean
  autoReadChanged(on: boolean): void
  controllerRead(): void
  rdContFc(): void
  btnNext(): void
  ClickbtnPrev(): void
  ClickbtnNext(): void
}

const lists = () => localLists({ storage: shell.storage, key: userKey })

export function practicePage(options: PracticePageOptions = {}) {
  const {
    resume = true,
    title,
    dragCancelsAutoNext = true,
    phrases = 'plain',
    audioReport = '/question/saveAudio',
    groups = true,
  } = options

  return defineComponent({
    data() {
      const vm = this as unknown as ComponentPublicInstance
      const host = this as unknown as CycleHost
      const slot = () => timerSlot(vm)
      const player = () => playerSlot(vm)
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

        readQuestion: false,
        ReadAutoTitle: AUTO_READ_OFF,
        audio: markRaw({
          /** Raised by every stop: a source that arrives after it is dropped. */
          turn: 0,
          titlePlayer: player(),
          answerPlayer: player(),
          autoReadPlayer: player(),
          tipPlayer: player(),
          cycle: autoReadCycle(
            {
              changed: (on) => host.autoReadChanged(on),
              readQuestion: () => host.controllerRead(),
              revealAndReadTip: () => host.rdContFc(),
              closeTip: () => (host.showSkills = false),
              next: () => host.btnNext(),
            },
            (ms, fn) => pageScope(vm).setTimeout(fn, ms),
          ),
        }),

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
        if (voiceRequest === 1 && !this.voiceSwitch) return this.toast(VOICE_OFF)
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

      // ---- reading aloud ---------------------------------------------------------------

      toast(title: string, duration?: number) {
        shell.ui.showToast({ title, icon: 'none', duration })
      },

      /** The voice switch is on; when it is off the learner is told so. */
      voiceAllowed(): boolean {
        if (!this.voiceSwitch) this.toast(VOICE_OFF)
        return this.voiceSwitch
      },

      /** The audio of a text of the current question, as `speechPlan` finds it. */
      baiDuapi(text: string | undefined, kind: SpeechKind): Promise<Speech> {
        const token = shell.storage.get('baiduToken')
        const plan = speechPlan(this.currentQuestion, kind, text, {
          ttsUrl: shell.settings.ttsUrl,
          token: String(token || ''),
        })
        switch (plan.source) {
          case 'download':
            return this.downloadFile(plan.link).then((path) =>
              path ? { src: path } : { failed: 'download' as const },
            )
          case 'stored':
            return Promise.resolve({ src: plan.link })
          case 'tts':
            shell.request.request({ url: this.requestUrl + audioReport, data: plan.report }).catch(ignore)
            return Promise.resolve({ src: plan.link })
          case 'none':
            this.toast(NO_SPEECH_TOKEN, SPEECH_TOAST_MS)
            return Promise.resolve({ failed: 'token' as const })
        }
      },

      /** The local copy of a stored audio; undefined unless the download answered 200. */
      downloadFile(link: string): Promise<string | undefined> {
        return shell.request
          .downloadFile({ url: link })
          .result.then(({ statusCode, tempFilePath }) => (statusCode === 200 ? tempFilePath : undefined))
          .catch(() => undefined)
      },

      /**
       * Plays the audio of a text in a fresh player of its role once the source is there, unless
       * the players were stopped meanwhile; `ended` runs when it has played to its end.
       */
      async speak(
        role: 'titlePlayer' | 'answerPlayer' | 'autoReadPlayer',
        text: string | undefined,
        kind: SpeechKind,
        ended: () => void = ignore,
      ): Promise<boolean> {
        const turn = this.audio.turn
        const speech = await this.baiDuapi(text, kind)
        if (turn !== this.audio.turn) return false
        if (!('src' in speech)) {
          this.autoReadFailed(speech.failed)
          return false
        }
        const slot = this.audio[role]
        const player = slot.create()
        player.onEnded(() => {
          slot.release(player)
          ended()
        })
        player.onError(() => {
          slot.release(player)
          this.autoReadFailed('player')
        })
        player.src = speech.src
        player.play()
        return true
      },

      /** Tip and explanation audio: fetched only when it will be played. */
      readAloud(text: string | undefined, kind: 'explain' | 'explainjs', force = false) {
        if (!this.voiceSwitch && !force) return
        const turn = this.audio.turn
        void this.baiDuapi(text, kind).then((speech) => {
          if (turn !== this.audio.turn) return
          if ('src' in speech) this.playAudio(speech.src, force)
          else this.autoReadFailed(speech.failed)
        })
      },

      ReadTitle() {
        this.clearSrc()
        if (this.voiceAllowed()) void this.speak('titlePlayer', this.currentQuestion?.issue, 'issue')
      },

      ReadTitlePlus() {
        this.clearSrc()
        if (!this.voiceAllowed()) return
        void this.speak('titlePlayer', this.currentQuestion?.issue, 'issue', () => this.readAnswer()).then(
          (started) => started && this.showAnswerByAuto(true),
        )
      },

      readAnswer() {
        const q = this.currentQuestion
        if (!q) return
        this.clearSrc()
        if (this.voiceAllowed()) void this.speak('answerPlayer', answerPhrase(q, phrases), 'answer')
      },

      /** Judges the right answer as the learner's pick; an answered question stays as it is. */
      showAnswerByAuto(auto?: boolean) {
        const q = this.currentQuestion
        if (!q || isAnswered(q)) return
        const right = rightIndex(q)
        if (isMultiple(q)) {
          const rows = right as number[]
          this.dxOption0 = rows.includes(0)
          this.dxOption1 = rows.includes(1)
          this.dxOption2 = rows.includes(2)
          this.dxOption3 = rows.includes(3)
          this.answerJudgeDx(auto)
        } else {
          this.answerJudge(this.questionType, { target: { dataset: { row: String(right) } } }, auto)
        }
      },

      /** Plays tip or explanation audio; at its end the auto-read cycle moves on. */
      playAudio(link: string, force = false) {
        this.stopAudio(false)
        if (!this.voiceSwitch && !force) return
        const slot = this.audio.tipPlayer
        const player = slot.create({ src: link })
        player.onStop(() => slot.release(player))
        player.onEnded(() => {
          slot.release(player)
          this.audio.cycle.tipEnded()
        })
        player.onError(() => {
          slot.release(player)
          this.autoReadFailed('player')
        })
        player.play()
      },

      /** The stored tip audio itself, not a download of it. */
      btnSkillsListen() {
        if (this.voiceAllowed()) this.playAudio(this.explainMp3)
      },

      OpenReadAuto() {
        this.clearSrc()
        if (this.audio.cycle.on) this.audio.cycle.stop()
        else this.audio.cycle.start()
      },

      autoReadChanged(on: boolean) {
        this.readQuestion = on
        this.ReadAutoTitle = on ? AUTO_READ_ON : AUTO_READ_OFF
      },

      /** Step A of the cycle: the question in view, read in the cycle's own player. */
      controllerRead() {
        this.audio.autoReadPlayer.stop()
        if (!this.voiceAllowed() || !this.audio.cycle.on) return
        void this.speak('autoReadPlayer', this.currentQuestion?.issue, 'issue', () =>
          this.audio.cycle.questionEnded(),
        )
      },

      /** Step B of the cycle: the answer revealed, the tip shown and read. */
      rdContFc() {
        this.showAnswerByAuto()
        this.showSkill()
      },

      /** Audio that cannot be had or played ends the cycle instead of stalling it. */
      autoReadFailed(why: SpeechFailure) {
        if (!this.audio.cycle.on) return
        this.stopAudio()
        // Without a token the learner has just been told so.
        if (why !== 'token') this.toast(AUTO_READ_FAILED, SPEECH_TOAST_MS)
      },

      /** Stops every player; sources still on their way are dropped. */
      clearSrc() {
        this.audio.turn++
        this.audio.titlePlayer.stop()
        this.audio.answerPlayer.stop()
        this.audio.autoReadPlayer.stop()
        this.audio.tipPlayer.stop()
      },

      /** Stops every player and, with `reset`, the auto-read cycle. */
      stopAudio(reset = true) {
        this.clearSrc()
        if (reset && this.audio.cycle.on) this.audio.cycle.stop()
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
