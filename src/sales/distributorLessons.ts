// What the dashboard and the lesson search share: the signed-in distributor's lessons, and the
// price change of own lessons. The page draws them with `DistributorLessonList`.
import { defineComponent } from 'vue'
import { currentUser, type UserInfo } from '@/services/userKey'
import { askList } from './api'
import { changeLessonPrice } from './price'
import type { Lesson } from './lesson'

export const distributorLessons = defineComponent({
  data() {
    return {
      distributorLesson: [] as Lesson[],
      /** The lesson search's text, sent as `likename`; the dashboard has none. */
      schText: null as string | null,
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
    /** The typed price of `lessonid`; a change that went through reloads the list under the search as it stands. */
    async applyPrice(lessonid: unknown, text: string) {
      if (await changeLessonPrice(this.requestUrl, lessonid, text)) void this.loadLessons()
    },
  },
})
