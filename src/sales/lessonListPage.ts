// What the two course lists share: the signed-in user's courses, asked once on load.
import { defineComponent } from 'vue'
import { currentUser } from '@/services/userKey'
import { askList } from './api'
import type { Lesson } from './lesson'

/** The courses that `path` lists for the signed-in user's id, sent as `userField`. */
export function lessonListPage(path: string, userField: 'distributor' | 'userid') {
  return defineComponent({
    data() {
      return {
        lessons: [] as Lesson[],
      }
    },
    onLoad() {
      void this.loadLessons()
    },
    methods: {
      async loadLessons() {
        const list = await askList<Lesson>(this.requestUrl + path, { [userField]: currentUser()?.id ?? '' })
        if (list) this.lessons = list
      },
    },
  })
}
