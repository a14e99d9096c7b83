// The learner's favourite groups as the server lists them, and the page's own copy of a change.
import { defineComponent } from 'vue'
import { never, postToApi } from '@/services/loaders'
import { succeeded, type ApiResponse } from '@/services/records'
import type { UserInfo } from '@/services/userKey'

/** One of the learner's favourite groups, as /juhetype/selectJuhetypeByuserid lists it. */
export interface FavouriteGroup {
  id: number | string
  typename: string
  /** 1 created by the learner, 0 built in. */
  typecode: number | string
  /** Question ids joined by ","; empty or missing for none. */
  questionids?: string
  questionnum: number | string
}

const idsOf = (group: FavouriteGroup) =>
  String(group.questionids ?? '')
    .split(',')
    .filter((id) => id !== '')

/** The group's ids are compared as numbers. */
export const groupHolds = (group: FavouriteGroup, questionId: unknown): boolean =>
  idsOf(group).some((id) => Number(id) === Number(questionId))

/** The group after the server took the question out (when it held it) or put it in. */
export function toggledGroup(group: FavouriteGroup, questionId: unknown): FavouriteGroup {
  const held = groupHolds(group, questionId)
  const ids = held
    ? idsOf(group).filter((id) => Number(id) !== Number(questionId))
    : [...idsOf(group), String(questionId)]
  return { ...group, questionids: ids.join(','), questionnum: ids.length }
}

/** The user's favourite groups; rejects (without a reason) when the server refuses, never answers without an answer. */
export function getAllzbscQuestions(userid: UserInfo['id'] | undefined): Promise<FavouriteGroup[]> {
  return postToApi<ApiResponse<FavouriteGroup[]>>('/juhetype/selectJuhetypeByuserid', { userid }).then(
    ({ data }) => (succeeded(data) ? (data?.data ?? []) : Promise.reject()),
    () => never<FavouriteGroup[]>(),
  )
}

/** `getAllzbscQuestions()` for the signed-in user, for the pages that offer favourite groups. */
export const favouriteGroupsMixin = defineComponent({
  methods: {
    getAllzbscQuestions(): Promise<FavouriteGroup[]> {
      return getAllzbscQuestions(this.$userInfo.id)
    },
  },
})
