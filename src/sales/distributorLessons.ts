// What the dashboard and the lesson search share: the signed-in distributor's lessons with the
// price change of own lessons and the share poster of every lesson.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { pageScope } from '@/shell/pageScope'
import { buildUrl } from '@/shell/url'
import { currentUser, type UserInfo } from '@/services/userKey'
import { invitationPath } from '@/components/shareLinks'
import { sharerId } from '@/components/sharing'
import type ShareModal from '@/components/shareModal.vue'
import { askList } from './api'
import { ownsLesson } from './distributor'
import { changeLessonPrice } from './price'
import type { Lesson } from './lesson'

const SHARE_DELAY_MS = 100

/**
 * The page places
 * `<share-modal ref="shareModal" :share-url="shareInfo.path" :share-data="shareInfo"
 * :share-bg="shareBg" @cancel="shareCancelled" />`.
 */
export const distributorLessons = defineComponent({
  data() {
    return {
      distributorLesson: [] as Lesson[],
      /** The lesson search's text, sent as `likename`; the dashboard has none. */
      schText: null as string | null,
      shareBg: '',
      /** The signed-in user as stored when the page was made. */
      userInfo: (currentUser() ?? {}) as Partial<UserInfo>,
    }
  },
  methods: {
    async loadLessons() {
      const list = await askList<Lesson>(this.requestUrl + '/lesson/getDistributorLesson', {
        distributor: this.userInfo.id ?? '',
        ...(this.schText !== null && { likename: this.schText }),
      })
      if (list) this.distributorLesson = list
    },
    own(lesson: Lesson): boolean {
      return ownsLesson(lesson, this.userInfo.id)
    },
    /** The typed price of `lessonid`; a change that went through reloads the list under the search as it stands. */
    async applyPrice(lessonid: unknown, text: string) {
      if (await changeLessonPrice(this.requestUrl, lessonid, text)) void this.loadLessons()
    },
    /** The poster of a lesson, or of the invitation without one; both carry the sharer's id. */
    shareCode(lesson?: Lesson) {
      const introducer = sharerId()
      const pictures = `${shell.settings.assetUrl}/images`
      if (lesson) {
        // An empty value leaves the texts of the last lesson shared.
        if (lesson.lessonname) this.shareInfo.title = lesson.lessonname
        if (lesson.cover) this.shareInfo.imageUrl = lesson.cover
        if (lesson.introductory) this.shareInfo.desc = lesson.introductory
        this.shareInfo.path = buildUrl('/pages/sales/courseDetail', { introducer, id: lesson.lessonid })
        this.shareBg = `${pictures}/lessonShareBg1.png`
      } else {
        this.shareInfo.path = invitationPath(introducer)
        this.shareBg = `${pictures}/lessonShareBg.png`
      }
      pageScope(this).setTimeout(
        () => (this.$refs.shareModal as InstanceType<typeof ShareModal> | undefined)?.show(),
        SHARE_DELAY_MS,
      )
    },
    shareCancelled() {
      this.shareInfo.path = ''
    },
  },
})
