// The full terminal's aids around answering: the switches and the font step shared with the
// practice screens, the favourites and the favourite groups, keyword colouring, the practice
// modes and removal from the error book.
import { defineComponent } from 'vue'
import { shell, type PageQuery } from '@/shell'
import { succeeded } from '@/services/records'
import { getAllzbscQuestions, groupHolds, toggledGroup, type FavouriteGroup } from '@/practice/groups'
import {
  fontSizeOf,
  memorisedAnswer,
  ofClassAndSubject,
  preparedLocalRecord,
  steppedFont,
  type RoomQuestion,
} from './terminal'
import { learnerLists } from '@/practice/lists'
import { terminalPicture } from './terminalPicture'

export type RoomSwitch = 'autoNext' | 'autoPlayJq' | 'voiceSwitch' | 'autoRemove'
/** Practice modes: "0" sequential, "1" random, "2" memorise. */
export type RoomMode = '0' | '1' | '2'

const SWITCH_DEFAULTS: Record<RoomSwitch, boolean> = {
  autoNext: true,
  autoPlayJq: true,
  voiceSwitch: true,
  autoRemove: false,
}

const cleared = (q: RoomQuestion): RoomQuestion => {
  for (const field of ['result', 'submit', 'showError', 'correctAnswer', 'errorAnswer'] as const)
    delete q[field]
  q.chooseAnswer = ''
  return q
}

export const terminalAids = defineComponent({
  extends: terminalPicture,
  data() {
    return {
      ...SWITCH_DEFAULTS,
      sliderValue: 0,
      fontSize: 32,
      showSettingView: false,
      zbscPopup: false,
      classifyList: [] as FavouriteGroup[],
      typeCurrent: '0' as RoomMode,
      /** Questions whose texts have been coloured before they were answered (by the tip). */
      colouredIds: {} as Record<string, true>,
    }
  },
  computed: {
    /** The current question's texts are coloured: it has an answer, or its tip has been shown. */
    coloured(): boolean {
      const q = this.currentQuestion
      return !!q && (q.result !== undefined || q.chooseAnswer !== '' || !!this.colouredIds[String(q.id)])
    },
  },
  watch: {
    shows() {
      const q = this.currentQuestion
      // Showing never clears the mark: a stale "收藏" is put right by the next tap.
      if (q && learnerLists().holds('ScQuestions', q.id)) q.isCollect = true
    },
  },
  onLoad(_query: PageQuery) {
    for (const name of Object.keys(SWITCH_DEFAULTS) as RoomSwitch[]) {
      const stored = shell.storage.get(name)
      this[name] =
        stored === '' || stored === undefined || stored === null ? SWITCH_DEFAULTS[name] : Boolean(stored)
    }
    const step = Number(shell.storage.get('sliderValue'))
    if (step) {
      this.sliderValue = step
      this.fontSize = fontSizeOf(step, this.fontSize)
    }
  },
  // Once the page's load hooks have run, the global mixin's among them: the signed-in user is known.
  onReady() {
    if (this.$userInfo.id)
      getAllzbscQuestions(this.$userInfo.id).then(
        (groups) => (this.classifyList = groups),
        () => undefined,
      )
  },
  methods: {
    switchChange(on: boolean, name: RoomSwitch) {
      this[name] = on
      shell.storage.set(name, on)
    },

    fontSizeChange(change: 'add' | 'subtract') {
      this.sliderValue = steppedFont(this.sliderValue, change)
      this.sliderChange()
    },

    sliderChange() {
      this.fontSize = fontSizeOf(this.sliderValue, this.fontSize)
      shell.storage.set('sliderValue', this.sliderValue)
    },

    async collect() {
      const q = this.currentQuestion
      if (!q) return
      const held = !!q.isCollect
      const written = await (held
        ? learnerLists().remove('ScQuestions', q.id)
        : learnerLists().add('ScQuestions', { ...q }))
      if (written) q.isCollect = !held
    },

    /** Without a position: any group holds the question. With one: that group does not (it offers "加入该组"). */
    isZbsc(position?: number): boolean {
      const q = this.currentQuestion
      if (position === undefined) return !!q && this.classifyList.some((g) => groupHolds(g, q.id))
      const group = this.classifyList[position]
      return !q || !group || !groupHolds(group, q.id)
    },

    zbshoucang(groupId: number | string, dealtype: 'add' | 'cancel', position: number) {
      const q = this.currentQuestion
      if (!q) return
      shell.ui.showLoading({ title: '请稍后...', mask: true })
      shell.request
        .request<{ code?: number | string }>({
          url: this.requestUrl + '/juhetype/updateJuhetype',
          data: { userid: this.$userInfo.id, questionid: q.id, id: groupId, dealtype },
        })
        .then(
          ({ data: body }) => {
            shell.ui.hideLoading()
            if (succeeded(body))
              this.classifyList.splice(position, 1, toggledGroup(this.classifyList[position], q.id))
          },
          () => {
            shell.ui.hideLoading()
            shell.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
          },
        )
    },

    setKeyword() {
      const q = this.currentQuestion
      if (q) this.colouredIds[String(q.id)] = true
    },

    radioChange(mode: RoomMode) {
      this.typeCurrent = mode
      const order = this.timers.loadedOrder
      if (mode === '2') {
        for (const q of this.questions) Object.assign(q, { result: 0, chooseAnswer: memorisedAnswer(q) })
      } else {
        const list = [...order]
        if (mode === '1') this.util.shuffle(list)
        // A fresh round: answered anew, a question counts again and goes into the error book again.
        this.questions = list.map(cleared)
        this.correctCount = this.errorCount = 0
      }
      this.colouredIds = {}
      this.current = 0
      this.jumpQues(0)
    },

    async removeQuestions() {
      const q = this.currentQuestion
      if (!q) return
      await learnerLists().remove('errorQuestions', q.id)
      const list = learnerLists()
        .read<RoomQuestion>('errorQuestions')
        .map(preparedLocalRecord)
        .filter((r) => ofClassAndSubject(r, this.options))
      if (list.length === 0) return this.emptyList('暂无错题')
      this.questions = list
      this.timers.loadedOrder = [...list]
      this.colouredIds = {}
      this.jumpQues(Math.min(this.current, list.length - 1))
    },

    removedWhenRight(): boolean {
      if (this.options.type !== 'error' || !this.autoRemove) return false
      void this.removeQuestions()
      return true
    },

    autoNextOn(): boolean {
      return this.autoNext
    },
  },
})
