// Read-aloud: the question, its answer, its tip and its explanation, each in a player of its
// own, with its audio found by `speechPlan`.
import { markRaw, type ComponentPublicInstance } from 'vue'
import { shell, type AudioPlayer } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { answerPhrase, speechPlan, type PhraseStyle, type SpeechKind } from '../readAloud'
import { coreMixin } from './coreMixin'

export interface ReadAloudOptions {
  /** How answers are read aloud (default without letters). */
  phrases?: PhraseStyle
  /** Where speech links built for a question are reported (default /question/saveAudio). */
  audioReport?: string
}

const VOICE_OFF = '请打开语音开关'
const NO_SPEECH_TOKEN = '获取语音接口失败'
export const SPEECH_TOAST_MS = 2000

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
export type SpeechFailure = 'token' | 'download' | 'player'
/** How a reading went: playing, nothing to play, or replaced by a newer reading or a move. */
type Reading = 'playing' | 'silent' | 'overtaken'
/** A playable source, or why there is none. */
export type Speech = { src: string } | { failed: Exclude<SpeechFailure, 'player'> }

type PlayerSlot = ReturnType<typeof playerSlot>

export interface ReadAloudMembers {
  audio: {
    /** Raised by every stop: a source that arrives after it is dropped. */
    turn: number
    titlePlayer: PlayerSlot
    answerPlayer: PlayerSlot
    autoReadPlayer: PlayerSlot
    tipPlayer: PlayerSlot
  }

  toast(title: string, duration?: number): void
  /** The voice switch is on; when it is off the learner is told so. */
  voiceAllowed(): boolean
  /** The audio of a text of the current question, as `speechPlan` finds it. */
  baiDuapi(text: string | undefined, kind: SpeechKind): Promise<Speech>
  /** The local copy of a stored audio; undefined unless the download answered 200. */
  downloadFile(link: string): Promise<string | undefined>
  /**
   * Plays the audio of a text in a fresh player of its role once the source is there, unless
   * the players were stopped meanwhile; `ended` runs when it has played to its end.
   */
  speak(
    role: 'titlePlayer' | 'answerPlayer' | 'autoReadPlayer',
    text: string | undefined,
    kind: SpeechKind,
    ended?: () => void,
  ): Promise<Reading>
  /** Tip and explanation audio: its link built and reported whatever the voice switch; played as it allows. */
  readAloud(text: string | undefined, kind: 'explain' | 'explainjs', force?: boolean): void
  ReadTitle(): void
  ReadTitlePlus(): void
  readAnswer(): void
  /** Plays tip or explanation audio; at its end the auto-read cycle moves on. */
  playAudio(link: string, force?: boolean): void
  /** The stored tip audio itself, not a download of it. */
  btnSkillsListen(): void
  /** Stops every player; sources still on their way are dropped. */
  clearSrc(): void
  /** What else falls silent whenever the players stop: a page with audio of its own overrides it. */
  audioStopped(): void
  /** Stops every player and, with `reset`, the auto-read cycle. */
  stopAudio(reset?: boolean): void
}

export function readAloudMixin(options: ReadAloudOptions) {
  const { phrases = 'plain', audioReport = '/question/saveAudio' } = options

  return coreMixin({
    data() {
      const player = () => playerSlot(this)
      return {
        audio: markRaw({
          turn: 0,
          titlePlayer: player(),
          answerPlayer: player(),
          autoReadPlayer: player(),
          tipPlayer: player(),
        }),
      }
    },

    methods: {
      toast(title: string, duration?: number) {
        shell.ui.showToast({ title, icon: 'none', duration })
      },

      voiceAllowed(): boolean {
        if (!this.voiceSwitch) this.toast(VOICE_OFF)
        return this.voiceSwitch
      },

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

      downloadFile(link: string): Promise<string | undefined> {
        return shell.request
          .downloadFile({ url: link })
          .result.then(({ statusCode, tempFilePath }) => (statusCode === 200 ? tempFilePath : undefined))
          .catch(() => undefined)
      },

      async speak(
        role: 'titlePlayer' | 'answerPlayer' | 'autoReadPlayer',
        text: string | undefined,
        kind: SpeechKind,
        ended: () => void = ignore,
      ): Promise<Reading> {
        const turn = this.audio.turn
        const speech = await this.baiDuapi(text, kind)
        if (turn !== this.audio.turn) return 'overtaken'
        if (!('src' in speech)) {
          this.autoReadFailed(speech.failed)
          return 'silent'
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
        return 'playing'
      },

      // The link is built (and a spoken one reported) with the voice switch off too; only the
      // playing waits for the switch.
      readAloud(text: string | undefined, kind: 'explain' | 'explainjs', force = false) {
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
        // The answer shows whether or not the question could be read, unless the learner moved on.
        void this.speak('titlePlayer', this.currentQuestion?.issue, 'issue', () => this.readAnswer()).then(
          (reading) => reading !== 'overtaken' && this.showAnswerByAuto(true),
        )
      },

      readAnswer() {
        const q = this.currentQuestion
        if (!q) return
        this.clearSrc()
        if (this.voiceAllowed()) void this.speak('answerPlayer', answerPhrase(q, phrases), 'answer')
      },

      playAudio(link: string, force = false) {
        this.stopAudio(false)
        if (!this.voiceSwitch && !force) return
        const slot = this.audio.tipPlayer
        const player = slot.create({ src: link })
        player.onStop(() => slot.release(player))
        player.onEnded(() => {
          slot.release(player)
          this.autoRead.tipEnded()
        })
        player.onError(() => {
          slot.release(player)
          this.autoReadFailed('player')
        })
        player.play()
      },

      btnSkillsListen() {
        if (this.voiceAllowed()) this.playAudio(this.currentQuestion?.explainMp3 ?? '')
      },

      clearSrc() {
        this.audio.turn++
        this.audio.titlePlayer.stop()
        this.audio.answerPlayer.stop()
        this.audio.autoReadPlayer.stop()
        this.audio.tipPlayer.stop()
        this.audioStopped()
      },

      audioStopped() {},

      stopAudio(reset = true) {
        this.clearSrc()
        if (reset && this.autoRead.on) this.autoRead.stop()
      },
    },
  })
}
