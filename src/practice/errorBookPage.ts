// The error-book page: the learner's error book of one vehicle class and subject, practised on
// the practice core, thinned out as it goes: a right answer takes the question out while
// "答对后自动移除" is on, and "移除" takes the current one out at once.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { learnerLists, ofClass } from './lists'
import { practicePage } from './practicePage'
import type { Question } from './question'
import { switchValue } from './session'

const EMPTY = '错题获取为空'

export const errorBookPage = defineComponent({
  mixins: [practicePage({ resume: false, title: '技巧讲解', dragCancelsAutoNext: false })],
  data() {
    return { autoRemove: true }
  },
  onLoad() {
    this.autoRemove = switchValue(shell.storage.get('autoRemove'))
  },
  methods: {
    loadSource() {
      this.getQuestions()
    },

    getQuestions() {
      const { model = '', subject = '' } = this.session
      this.showStored(ofClass(learnerLists().read('errorQuestions'), model, subject), EMPTY)
    },

    /** A right answer leaves the book while the switch is on; the question stays on the page, answered. */
    answeredRight(q: Question, reveal: boolean) {
      void this.deleteErrorQuestions(q)
      this.moveOnAfterRight(reveal)
    },

    /** The book is what is practised here: a wrong answer leaves it as it is. */
    answeredWrong() {
      this.ssKeyword()
    },

    deleteErrorQuestions(q: Question): Promise<boolean> {
      if (!this.autoRemove) return Promise.resolve(false)
      return learnerLists().remove('errorQuestions', q.id)
    },

    /** "移除": the current question leaves the book and the book is loaded again. */
    async removeTitle() {
      const q = this.currentQuestion
      if (!q) return
      await learnerLists().remove('errorQuestions', q.id)
      this.getQuestions()
    },

    autoRemoveChange(on: boolean) {
      this.autoRemove = on
      shell.storage.set('autoRemove', on)
    },
  },
})
