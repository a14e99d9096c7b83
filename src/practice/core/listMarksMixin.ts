// List marks: the error book and the favourites on the device, and the learner's favourite
// groups on the server, as the current question stands in them.
import { toRaw } from 'vue'
import { succeeded } from '@/services/records'
import { shell } from '@/shell'
import { groupHolds, saveGroupName, toggledGroup, type FavouriteGroup } from '../groups'
import { learnerLists } from '../lists'
import type { Question } from '../question'
import { coreMixin } from './coreMixin'

export interface ListMarksOptions {
  /** The page offers favourite groups, loaded once it is drawn (default true). */
  groups?: boolean
}

export interface ListMarksMembers {
  /** The current question is a favourite. */
  isShoucang: boolean
  classifyList: FavouriteGroup[]
  /** The page offers favourite groups. */
  offersGroups: boolean
  /** The favourite-group sheet is open. */
  showGroups: boolean
  showCreateClassify: boolean
  addClassifyForm: { id: string; name: string }
  /** The current question is in one of the learner's groups. */
  readonly inGroup: boolean
  /** Per group: the current question is not in it, so its tag offers "加入该组". */
  readonly groupOffers: boolean[]

  /** Adds `q` to the error book once the answer is on screen and the page idle; true when it was written. */
  insertErrorQuestions(q: Question): Promise<boolean>
  /** "收藏": the favourite mark follows what the write left in storage. */
  shoucang(): Promise<void>
  checkshoucang(): void
  /** `inGroup` without an index; with one, whether that group offers "加入该组". */
  isZbsc(index?: number): boolean
  zbshoucang(groupId: number | string, dealtype: 'add' | 'cancel', index: number): void
  onAddClassify(): void
  loadGroups(): void
  /** The learner's favourite groups, from `favouriteGroupsMixin`. */
  getAllzbscQuestions(): Promise<FavouriteGroup[]>
  /** Opens the login page when nobody is signed in; true when someone is. */
  signedIn(): boolean
}

const LOGIN_PAGE = '/pages/index/login'
const ignore = () => {}

export function listMarksMixin(options: ListMarksOptions) {
  const { groups = true } = options
  return coreMixin({
    data() {
      return {
        isShoucang: false,
        classifyList: [] as FavouriteGroup[],
        offersGroups: groups,
        showGroups: false,
        showCreateClassify: false,
        addClassifyForm: { id: '', name: '' },
      }
    },

    computed: {
      inGroup(): boolean {
        const q = this.currentQuestion
        return !!q && this.classifyList.some((g) => groupHolds(g, q.id))
      },
      groupOffers(): boolean[] {
        const q = this.currentQuestion
        return this.classifyList.map((g) => !q || !groupHolds(g, q.id))
      },
    },

    onReady() {
      if (groups && this.$userInfo.id) this.loadGroups()
    },

    methods: {
      insertErrorQuestions(q: Question): Promise<boolean> {
        // Reading and writing the book takes a while: the answer reaches the screen first.
        return new Promise((done) =>
          shell.clock.whenIdle(() => done(learnerLists().add('errorQuestions', toRaw(q)))),
        )
      },

      async shoucang() {
        const q = this.currentQuestion
        if (!q) return
        const list = 'ScQuestions'
        await (this.isShoucang ? learnerLists().remove(list, q.id) : learnerLists().add(list, toRaw(q)))
        this.checkshoucang()
      },

      checkshoucang() {
        const q = this.currentQuestion
        this.isShoucang = !!q && learnerLists().holds('ScQuestions', q.id)
        learnerLists().read('zbScQuestions')
      },

      isZbsc(index?: number): boolean {
        return index === undefined ? this.inGroup : (this.groupOffers[index] ?? true)
      },

      loadGroups() {
        this.getAllzbscQuestions()
          .then((found) => (this.classifyList = found))
          .catch(ignore)
      },

      signedIn(): boolean {
        if (this.$userInfo.id) return true
        void this.navTo(LOGIN_PAGE)
        return false
      },

      zbshoucang(groupId: number | string, dealtype: 'add' | 'cancel', index: number) {
        const q = this.currentQuestion
        if (!q || !this.signedIn()) return
        shell.request
          .request<{ code?: number | string }>({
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
        void saveGroupName(this, { id: '', name: this.addClassifyForm.name }).then((saved) => {
          if (!saved) return
          this.loadGroups()
          this.addClassifyForm = { id: '', name: '' }
          this.showCreateClassify = false
        })
      },
    },
  })
}
