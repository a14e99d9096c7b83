// The skills practice: the small fixed set of skill questions of subject one or four, on the
// practice core with its own differences: the set from /question/getFreeQuestions, a tip popup
// 400 ms after every wrong answer, no switches (all on), a font popup, no resume, the page
// stays at the last question, the showcase's background music silenced with every stop of
// the players, and the first-run guide.
import { defineComponent, markRaw, reactive, type CSSProperties } from 'vue'
import { appGlobals, type StoppablePlayer } from '@/services/appGlobals'
import { succeeded, rowsOf } from '@/services/records'
import { shell } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { listMarksMixin } from './core/listMarksMixin'
import { movesMixin } from './core/movesMixin'
import { screenMixin } from './core/screenMixin'
import { firstRunGuide, type GuideState, type GuideTargets } from './firstRunGuide'
import { practicePage } from './practicePage'
import { asLoaded, hasPicture, prepareRecord, type Question } from './question'
import type { PracticeQuery } from './session'

/** "科一免费体验" for subject one; any other subject is taken for subject four. */
const skillsTitle = (subject: string | undefined) => (subject === 'k1' ? '科一免费体验' : '科四免费体验')

/** The tip popup follows a wrong answer after this long. */
const TIP_AFTER_WRONG_MS = 400
/** px every slide is scrolled to while the guide is due on subject four: its lower button row in view. */
const K4_GUIDE_SCROLL_PX = 2000
/** The targets the guide measures: the lower button row of the current slide, the toolbar's tip icon. */
const GUIDE_ROW = '.practice-slide--current .practice-slide__actions--lower'
const GUIDE_TIP = '.practice__tip-icon'

/** The pictures of the guide, where they stand against their targets (px). */
const GUIDE_PICTURES = {
  read: { src: '/static/guide/read.svg', width: 330, above: 55, right: 28 },
  tip: { src: '/static/guide/tip.svg', width: 120, above: 130, right: -32 },
}

const ignore = () => {}
// The core's own steps, for the members this page starts by stopping the showcase's music.
const favouriteToggle = listMarksMixin({}).methods.shoucang
const previousQuestion = movesMixin({}).methods.ClickbtnPrev
const answerCard = screenMixin({}).methods.openQpanel

export function skillsPractice() {
  return defineComponent({
    mixins: [
      practicePage({
        title: (query: PracticeQuery) => skillsTitle(query.subject),
        resume: false,
        switches: false,
        groups: false,
        phrases: 'ticked',
        audioReport: '/question/saveFreeAudio',
      }),
    ],

    data() {
      /** The guide as the screen draws it. */
      const guideView = reactive({
        state: 'notDue' as GuideState,
        targets: undefined as GuideTargets | undefined,
      })
      const guide = firstRunGuide({
        seen: () => shell.storage.get('guide') !== '',
        markSeen: () => shell.storage.set('guide', true),
        after: (ms, fn) => pageScope(this).setTimeout(fn, ms),
        every: (ms, fn) => pageScope(this).setInterval(fn, ms),
        questionPending: () => {
          const q = this.currentQuestion
          return !q || (hasPicture(q) && !this.isImageLoad)
        },
        measure: async () => {
          const rect = (selector: string) => this.$uGetRect(selector).catch((): undefined => undefined)
          const [row, tip] = await Promise.all([rect(GUIDE_ROW), rect(GUIDE_TIP)])
          return { row, tip }
        },
        changed: (state) => {
          guideView.state = state
          guideView.targets = guide.targets
        },
      })
      return {
        /** The showcase's music, stopped here and never started again. */
        bgAudio: undefined as StoppablePlayer | undefined,
        /** The set as loaded: the mode tabs rebuild from it. */
        loaded: markRaw([]) as Question[],
        /** The current question's picture has loaded. */
        isImageLoad: false,
        showFont: false,
        scrollTop: 0,
        guideView,
        guide: markRaw(guide),
      }
    },

    computed: {
      /** The guide is under way on screen: a picture shows, or the question is read for it. */
      showGuide(): boolean {
        return ['pointRead', 'reading', 'pointTip'].includes(this.guideView.state)
      },
      /** The guide's layer shows. */
      playGuide(): boolean {
        return this.guideView.state === 'pointRead' || this.guideView.state === 'pointTip'
      },
      /** 0 pointing at the reading row, 1 at the tip button. */
      steps(): 0 | 1 {
        return this.guideView.state === 'pointTip' ? 1 : 0
      },
      guidePicture(): { src: string; style: CSSProperties } | undefined {
        const targets = this.guideView.targets
        if (!this.playGuide || !targets) return undefined
        const [picture, target] =
          this.steps === 0 ? [GUIDE_PICTURES.read, targets.row] : [GUIDE_PICTURES.tip, targets.tip]
        return {
          src: picture.src,
          style: {
            top: `${target.top - picture.above}px`,
            left: `${target.left + picture.right}px`,
            width: `${picture.width}px`,
          },
        }
      },
    },

    onLoad() {
      this.bgAudio = appGlobals.$bgAudio && markRaw(appGlobals.$bgAudio)
    },

    onReady() {
      if (shell.storage.get('guide') === '' && this.subject === 'k4') this.scrollTop = K4_GUIDE_SCROLL_PX
      this.guide.offer()
    },

    methods: {
      // The skills set is the same everywhere: no region to wait for.
      regionReady(): Promise<void> {
        return Promise.resolve()
      },

      getQuestions() {
        this.loadingIssure = true
        shell.request
          .request<{ code?: number | string; msg?: string; data?: Question[] }>({
            url: this.requestUrl + '/question/getFreeQuestions',
            data: { model: this.session.model, subject: this.session.subject },
          })
          .then(({ data: body }) => {
            this.loadingIssure = false
            if (!succeeded(body)) {
              void shell.ui.showModal({ title: '提示', content: body?.msg ?? '', showCancel: false })
              return
            }
            // In the server's order; empty option parts make no rows.
            const list = rowsOf<Question>(body.data).map(prepareRecord)
            this.loaded = markRaw(list.map(asLoaded))
            this.showList(list)
          })
          // Without an answer the page keeps showing that it is loading.
          .catch(ignore)
      },

      // Fixed: the tabs rebuild from this page's own set, never from the list another page stored.
      modeSource(): Question[] {
        return this.loaded.map(asLoaded)
      },

      // At the last question the page stays, and the auto-reading rests there.
      nextIndex(): number | undefined {
        this.clearSrc()
        return this.nowIndex < this.questions.length - 1 ? this.nowIndex + 1 : undefined
      },

      answeredWrong(q: Question) {
        void this.insertErrorQuestions(q)
        // Fixed: a move in the meantime cancels it, like the automatic move after a right answer.
        this.nextTimer.after(TIP_AFTER_WRONG_MS, () => this.showSkill())
      },

      // The answer line follows from the record; no picture waits, no tip on the slide.
      showAnswered() {},
      resetProgress() {},
      checkOptsVisible() {},

      imageLoading(_e: unknown, index: number) {
        if (index === this.nowIndex) this.isImageLoad = true
      },

      showSkill() {
        this.clearSrc()
        this.guide.tipOpened()
        const q = this.currentQuestion
        if (!q) return
        this.showSkills = true
        this.ssKeyword()
        this.readAloud(q.explainJq, 'explain')
      },

      showGfjs() {
        this.clearSrc()
        const q = this.currentQuestion
        if (!q?.explainJs) return
        this.showJs = true
        this.readAloud(q.explainJs, 'explainjs')
      },

      ReadTitle() {
        this.clearSrc()
        this.guide.readingStarted()
        const over = () => this.guide.readingEnded()
        // A reading that cannot play is over too: the guide goes on to the tip.
        void this.speak('titlePlayer', this.currentQuestion?.issue, 'issue', over).then((started) => {
          if (!started) over()
        })
      },

      fontSet() {
        this.qPanel = false
        this.showFont = true
      },

      audioStopped() {
        this.stopMusic()
      },

      stopMusic() {
        try {
          this.bgAudio?.stop()
        } catch {
          // A player the showcase has released already is silent anyway.
        }
      },

      shoucang(): Promise<void> {
        this.stopMusic()
        return favouriteToggle.call(this)
      },

      ClickbtnPrev() {
        this.stopMusic()
        previousQuestion.call(this)
      },

      openQpanel(mode?: string) {
        this.stopMusic()
        answerCard.call(this, mode)
      },
    },
  })
}
