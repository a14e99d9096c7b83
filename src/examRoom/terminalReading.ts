// Reading aloud on the full terminal: the question, the answer, the tip and the official
// explanation in one player at a time; the tip and explanation windows; and auto-read, which
// walks question, answer, tip and the next question with 500 ms between them.
import { defineComponent, markRaw } from 'vue'
import { shell, type AudioPlayer } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { htmlToText } from '@/services/richText'
import { autoReadCycle, judgePhrase, ttsLink } from '@/practice/readAloud'
import type { Question } from '@/practice/question'
import { terminalAids } from './terminalAids'

const PAUSES = { afterQuestion: 500, afterTip: 500, afterMove: 500 }
const NO_SPEECH_TOKEN = '获取语音接口失败'
const READING_FAILED = '语音播放失败，已关闭自动读题'

/** Each text with its stored audio. */
type AudioField = 'issuemp3' | 'answermp3' | 'explainMp3' | 'explainjsmp3'
type TextField = 'issue' | 'answer' | 'explainJq' | 'explainJs'

/** A reading that could not play; `told`: the learner has been told why (no token). */
class Unplayable extends Error {
  constructor(readonly told = false) {
    super('unplayable')
  }
}

export const terminalReading = defineComponent({
  extends: terminalAids,
  data() {
    return {
      autoRun: false,
      showJqView: false,
      showGfjsView: false,
      reading: markRaw({ player: undefined as AudioPlayer | undefined, release: () => {} }),
    }
  },
  computed: {
    cycle() {
      return markRaw(
        autoReadCycle(
          {
            changed: (on) => (this.autoRun = on),
            readQuestion: () => this.readTitlePlus(),
            revealAndReadTip: () => this.showJq(),
            closeTip: () => (this.showJqView = false),
            // The terminal's cycle never rests: after the last question comes the first.
            next: () => {
              this.next()
              return true
            },
          },
          (ms, fn) => pageScope(this).setTimeout(fn, ms),
          PAUSES,
        ),
      )
    },
  },
  onUnload() {
    this.stopAudio()
  },
  methods: {
    /** The online speech link for a text; '' (after telling the learner) without a token. */
    baiDuApi(text: string | undefined): string {
      const token = String(shell.storage.get('baiduToken') || '')
      if (!token) {
        shell.ui.showToast({ title: NO_SPEECH_TOKEN, icon: 'none' })
        return ''
      }
      const plain = htmlToText(text)
      const spoken = plain === '√' || plain === '×' ? judgePhrase(plain, 'ticked') : plain
      return ttsLink(shell.settings.ttsUrl, spoken, token)
    },

    /** Reads one text of the current question; settles when it has played to its end. */
    playAudio(audioField: AudioField, textField: TextField): Promise<void> {
      this.stopAudio()
      const q = this.currentQuestion as Question | undefined
      if (!this.voiceSwitch || !q) return Promise.reject(new Unplayable())
      const src = String(q[audioField] ?? '') || this.baiDuApi(q[textField])
      if (!src) return Promise.reject(new Unplayable(true))
      return new Promise((resolve, reject) => {
        const player = shell.audio.createAudio({ src })
        this.reading.player = player
        this.reading.release = pageScope(this).own(() => player.destroy())
        player.onEnded(() => {
          this.stopAudio()
          resolve()
        })
        player.onError(() => {
          this.stopAudio()
          reject(new Unplayable())
        })
        player.play()
      })
    },

    stopAudio() {
      const { player, release } = this.reading
      this.reading.player = undefined
      this.reading.release = () => {}
      player?.stop()
      release()
    },

    /** A reading that failed ends auto-read where it stands. */
    readingFailed(error: unknown) {
      if (!this.cycle.on) return
      this.cycle.stop()
      if (!(error instanceof Unplayable && error.told))
        shell.ui.showToast({ title: READING_FAILED, icon: 'none' })
    },

    readTitle() {
      this.playAudio('issuemp3', 'issue').catch(() => undefined)
    },

    readTitlePlus() {
      this.playAudio('issuemp3', 'issue')
        .then(() => this.playAudio('answermp3', 'answer'))
        .then(() => this.cycle.questionEnded(), this.readingFailed)
    },

    showJq() {
      this.setKeyword()
      this.showJqView = true
      this.playAudio('explainMp3', 'explainJq').then(() => this.cycle.tipEnded(), this.readingFailed)
    },

    showGfjs() {
      this.showGfjsView = true
      this.playAudio('explainjsmp3', 'explainJs').catch(() => undefined)
    },

    hideJq() {
      this.showJqView = false
      this.stopReading()
    },

    hideGfjs() {
      this.showGfjsView = false
      this.stopReading()
    },

    autoRunChange(checked: boolean) {
      if (checked) this.cycle.start()
      else this.stopReading()
    },

    stopReading() {
      this.stopAudio()
      if (this.cycle.on) this.cycle.stop()
    },

    openWrongDisplay(position: number) {
      if (this.autoPlayJq) this.showJq()
      else this.openErrorWindow(position)
    },

    autoReading(): boolean {
      return this.autoRun
    },
  },
})
