// The answer aids: the memory tip ("技巧讲解") and the official explanation ("官方解释"), each in
// its popup or on the slide, read aloud, and the door to the question's error report.
import { shell } from '@/shell'
import { coreMixin } from './coreMixin'

export interface AidsMembers {
  /** The tip popup is open. */
  showSkills: boolean
  /** The explanation popup is open. */
  showJs: boolean
  /** The explanation shows on the slide also before an answer. */
  showJsText: boolean

  /**
   * The tip, in the popup (with `popup`, while "弹窗模式" is on) or on the slide, and read aloud;
   * `force` reads it even with the voice switch off (by default the slide's speaker does).
   */
  showSkill(popup?: boolean, force?: boolean): void
  /** The speaker beside "本题技巧". */
  speakTip(): void
  btnSkillsClose(): void
  /** The explanation, in its popup or on the slide, and read aloud; `voiceRequest` 1 is "语音重播". */
  showGfjs(voiceRequest?: number, popup?: boolean): void
  closeJs(): void
  /** "纠错": the error report of the current question. */
  feedback(): void
}

export function aidsMixin() {
  return coreMixin({
    data() {
      return { showSkills: false, showJs: false, showJsText: false }
    },

    methods: {
      showSkill(popup = true, force = !popup) {
        const q = this.currentQuestion
        if (!q) return
        this.showSkills = this.jqSwitch && popup
        q.showJqText = q.showSkills = true
        this.ssKeyword()
        this.readAloud(q.explainJq, 'explain', force)
      },

      speakTip() {
        this.showSkill(false)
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

      feedback() {
        const q = this.currentQuestion
        if (q) void this.navTo(shell.router.buildUrl('/pages/question/feedback', { id: q.id }))
      },
    },
  })
}
