// Reading aloud on a practice page: the question, its answer, its tip and its explanation, each
// in a player of its own, and the hands-free cycle through the list. `practicePage` mixes it in;
// the session members it reads are the page's own.
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { shell, type AudioPlayer } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { answerPhrase, autoReadCycle, speechPlan, type PhraseStyle, type SpeechKind } from './readAloud'
import { isAnswered, isMultiple, rightIndex, type Question } from './question'

export interface ReadAloudOptions {
  /** How answers are read aloud (default without letters). */
  phrases?: PhraseStyle
  /** Where speech links built for a question are reported (default /question/saveAudio). */
  audioReport?: string
}

const AUTO_READ_OFF = '自动读题'
const AUTO_READ_ON = '关闭读题'
const VOICE_OFF = '请打开语音开关'
const NO_SPEECH_TOKEN = '获取语音接口失败'
const AUTO_READ_FAILED = '语音播放失败，已关闭自动读题'
const SPEECH_TOAST_MS = 2000

const ignore = () => {}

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

/** What reading aloud reads and runs of the practice session on the page. */
interface SessionHost {
  currentQuestion: Question | undefined
  voiceSwitch: boolean
  explainMp3: string
  showSkills: boolean
  questionType: string
  dxOption0: boolean
  dxOption1: boolean
  dxOption2: boolean
  dxOption3: boolean
  answerJudge(typeLabel: string, e: { target: { dataset: { row: string } } }, reveal?: boolean): void
  answerJudgeDx(reveal?: boolean): void
  showSkill(): void
  btnNext(): void
}
const session = (vm: unknown) => vm as SessionHost

/** What the auto-read cycle runs on the page. */
interface CycleHost extends Pick<SessionHost, 'showSkills' | 'btnNext'> {
  autoReadChanged(on: boolean): void
  controllerRead(): void
  rdContFc(): void
}

export function readAloudMixin(options: ReadAloudOptions = {}) {
  const { phrases = 'plain', audioReport = '/question/saveAudio' } = options

  return defineComponent({
    data() {
      const vm = this as unknown as ComponentPublicInstance
      const host = this as unknown as CycleHost
      const player = () => playerSlot(vm)
      return {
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
      }
    },

    methods: {
      toast(title: string, duration?: number) {
        shell.ui.showToast({ title, icon: 'none', duration })
      },

      /** The voice switch is on; when it is off the learner is told so. */
      voiceAllowed(): boolean {
        const { voiceSwitch } = session(this)
        if (!voiceSwitch) this.toast(VOICE_OFF)
        return voiceSwitch
      },

      /** The audio of a text of the current question, as `speechPlan` finds it. */
      baiDuapi(text: string | undefined, kind: SpeechKind): Promise<Speech> {
        const token = shell.storage.get('baiduToken')
        const plan = speechPlan(session(this).currentQuestion, kind, text, {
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
        if (!session(this).voiceSwitch && !force) return
        const turn = this.audio.turn
        void this.baiDuapi(text, kind).then((speech) => {
          if (turn !== this.audio.turn) return
          if ('src' in speech) this.playAudio(speech.src, force)
          else this.autoReadFailed(speech.failed)
        })
      },

      ReadTitle() {
        this.clearSrc()
        if (this.voiceAllowed()) void this.speak('titlePlayer', session(this).currentQuestion?.issue, 'issue')
      },

      ReadTitlePlus() {
        this.clearSrc()
        if (!this.voiceAllowed()) return
        void this.speak('titlePlayer', session(this).currentQuestion?.issue, 'issue', () =>
          this.readAnswer(),
        ).then((started) => started && this.showAnswerByAuto(true))
      },

      readAnswer() {
        const q = session(this).currentQuestion
        if (!q) return
        this.clearSrc()
        if (this.voiceAllowed()) void this.speak('answerPlayer', answerPhrase(q, phrases), 'answer')
      },

      /** Judges the right answer as the learner's pick; an answered question stays as it is. */
      showAnswerByAuto(auto?: boolean) {
        const page = session(this)
        const q = page.currentQuestion
        if (!q || isAnswered(q)) return
        const right = rightIndex(q)
        if (isMultiple(q)) {
          const rows = right as number[]
          page.dxOption0 = rows.includes(0)
          page.dxOption1 = rows.includes(1)
          page.dxOption2 = rows.includes(2)
          page.dxOption3 = rows.includes(3)
          page.answerJudgeDx(auto)
        } else {
          page.answerJudge(page.questionType, { target: { dataset: { row: String(right) } } }, auto)
        }
      },

      /** Plays tip or explanation audio; at its end the auto-read cycle moves on. */
      playAudio(link: string, force = false) {
        this.stopAudio(false)
        if (!session(this).voiceSwitch && !force) return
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
        if (this.voiceAllowed()) this.playAudio(session(this).explainMp3)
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
        void this.speak('autoReadPlayer', session(this).currentQuestion?.issue, 'issue', () =>
          this.audio.cycle.questionEnded(),
        )
      },

      /** Step B of the cycle: the answer revealed, the tip shown and read. */
      rdContFc() {
        this.showAnswerByAuto()
        session(this).showSkill()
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
    },
  })
}
