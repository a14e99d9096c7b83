// The learner's favourite groups as the server lists them, the page's own copy of a change, and
// the group-name dialog's save.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { never, postToApi } from '@/services/loaders'
import { succeeded, type ApiResponse } from '@/services/records'
import type { UserInfo } from '@/services/userKey'
import { shell } from '@/shell'
import { pageScope } from '@/shell/pageScope'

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

/** The user's favourite groups; undefined when the server refuses; rejects without an answer. */
export function requestGroups(userid: UserInfo['id'] | undefined): Promise<FavouriteGroup[] | undefined> {
  return postToApi<ApiResponse<FavouriteGroup[]>>('/juhetype/selectJuhetypeByuserid', { userid }).then(
    ({ data }) => (succeeded(data) ? (data?.data ?? []) : undefined),
  )
}

/** The user's favourite groups; rejects (without a reason) when the server refuses, never answers without an answer. */
export function getAllzbscQuestions(userid: UserInfo['id'] | undefined): Promise<FavouriteGroup[]> {
  return requestGroups(userid).then(
    (found) => found ?? Promise.reject(),
    () => never<FavouriteGroup[]>(),
  )
}

/** The group-name dialog's input: a new group without `id`, a new name for the group with it. */
export interface GroupNameForm {
  id: number | string
  name: string
}

const TOAST_AFTER_LOADING_MS = 10

/** A toast that waits for the loading indicator to close, so that it is not closed with it. */
export function toastAfterLoading(vm: ComponentPublicInstance, title: string): void {
  pageScope(vm).setTimeout(() => shell.ui.showToast({ title, icon: 'none' }), TOAST_AFTER_LOADING_MS)
}

/**
 * "确认" of the group-name dialog: renames the group the form names or creates one, the name as
 * typed; true once the server has done it. The toast waits for the loading indicator to close.
 */
export function saveGroupName(vm: ComponentPublicInstance, { id, name }: GroupNameForm): Promise<boolean> {
  if (!name) {
    shell.ui.showToast({ title: '请输入分类名称', icon: 'none' })
    return Promise.resolve(false)
  }
  const userid = vm.$userInfo.id
  const [path, data, done] =
    id !== ''
      ? ['/juhetype/updateJuhetype', { id, userid, typename: name }, '修改成功']
      : ['/juhetype/insertJuhetype', { userid, typename: name, typecode: 1 }, '添加成功']
  shell.ui.showLoading({ title: '请稍后...', mask: true })
  return postToApi<ApiResponse>(path, data)
    .then(({ data: body }) => {
      if (!succeeded(body)) return false
      toastAfterLoading(vm, done)
      return true
    })
    .catch(() => false)
    .finally(() => shell.ui.hideLoading())
}

/** `getAllzbscQuestions()` for the signed-in user, for the pages that offer favourite groups. */
export const favouriteGroupsMixin = defineComponent({
  methods: {
    getAllzbscQuestions(): Promise<FavouriteGroup[]> {
      return getAllzbscQuestions(this.$userInfo.id)
    },
  },
})
