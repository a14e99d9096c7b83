// The favourites page: the learner's favourites of one vehicle class and subject, or one of
// their favourite groups as the server holds it, practised on the practice core; a question of
// a group carries an order number that the learner may change here.
import { defineComponent } from 'vue'
import { succeeded, type ApiResponse, rowsOf } from '@/services/records'
import { shell } from '@/shell'
import { userKey } from '@/services/userKey'
import { live } from './core/coreMixin'
import { learnerLists, ofClass } from './lists'
import { practicePage } from './practicePage'
import { dropIdless, type Question } from './question'

const EMPTY = '您暂未收藏题目'
const REFUSED = '排序号必须为大于0的整数'

/** A whole number of 1 or more as typed: digits only, no sign, blank, point or leading zero. */
export const isOrderNumber = (text: string): boolean => /^[1-9][0-9]*$/.test(text)

export const favouritesPage = defineComponent({
  mixins: [practicePage({ title: '技巧讲解', wrapClearsAnswers: true })],
  data() {
    return { groupId: '' }
  },
  onLoad(query: { type?: string; zbscid?: string }) {
    this.groupId = query.type === '1' ? (query.zbscid ?? '') : ''
  },
  methods: {
    loadSource() {
      if (this.groupId) this.getZbQuestions(this.groupId)
      else this.getQuestions()
    },

    getQuestions() {
      const { model = '', subject = '' } = this.session
      this.showStored(ofClass(learnerLists().read('ScQuestions'), model, subject), EMPTY)
    },

    /** Every question of the group, whatever the page's class and subject. */
    getZbQuestions(id: string) {
      this.loadingIssure = true
      shell.request
        .request<ApiResponse<Question[]>>({
          url: this.requestUrl + '/juhetype/getQuestionsByTypeid',
          data: { id, userid: this.$userInfo.id },
        })
        .then(({ data: body }) => {
          if (!succeeded(body)) return
          this.showStored(dropIdless([...rowsOf<Question>(body?.data)]), EMPTY)
        })
        // Without an answer the page keeps showing that it is loading.
        .catch(() => {})
    },

    /** "修改排序号": the new number shows once the server has taken it. */
    onOrderNumClick() {
      const q = this.currentQuestion
      if (!q) return
      this.uiDialogs.prompt({ title: '修改排序号', placeholder: '请输入新排序号' }, (text) => {
        if (!isOrderNumber(text)) return shell.ui.showToast({ title: REFUSED, icon: 'none' })
        shell.request
          .request<ApiResponse>({
            url: this.requestUrl + '/collectzb/updateCollectzb',
            data: { czbid: q.czbid, ordernum: text },
          })
          .then(({ data: body }) => {
            if (!succeeded(body)) return shell.ui.showToast({ title: body?.msg || '修改失败', icon: 'none' })
            shell.ui.showToast({ title: '修改成功', icon: 'success' })
            live(q).ordernum = text
            this.refreshGroupFavourites()
          })
          .catch(() => shell.ui.showToast({ title: '修改失败', icon: 'none' }))
      })
    },

    refreshGroupFavourites() {
      shell.request
        .request<ApiResponse<Question[]>>({
          url: this.requestUrl + '/collectzb/getCollectzbAllByuserid',
          data: { userid: this.$userInfo.id },
        })
        .then(({ data: body }) => {
          if (succeeded(body)) shell.storage.set(userKey('zbScQuestions'), body?.data)
        })
        .catch(() => {})
    },
  },
})
