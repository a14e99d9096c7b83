import { fail, ok, type HostRoutes } from '../answer'
import { moduleState, type DevState, type Form } from '../state'

/** A learner's favourite group as the server lists it. */
export interface FavouriteGroup {
  id: number
  typename: string
  /** 1 created by the learner, 0 built in. */
  typecode: number
  /** Question ids joined by ","; empty for none. */
  questionids: string
  questionnum: number
}

interface Groups {
  nextId: number
  /** By user id; a user's list starts with the built-in group on first use. */
  byUser: Record<string, FavouriteGroup[]>
}

const BUILT_IN_NAME = '默认收藏'

const store = (state: DevState) => moduleState<Groups>(state, 'juhetype', () => ({ nextId: 1, byUser: {} }))

/** The groups of a fixture user; undefined for an unknown user id. */
function groupsOf(state: DevState, userid: string): FavouriteGroup[] | undefined {
  if (!Object.values(state.users).some((u) => String(u.userInfo.id) === userid)) return undefined
  const groups = store(state)
  return (groups.byUser[userid] ??= [
    { id: groups.nextId++, typename: BUILT_IN_NAME, typecode: 0, questionids: '', questionnum: 0 },
  ])
}

function addOrRemove(group: FavouriteGroup, { questionid, dealtype }: Form) {
  const ids = group.questionids.split(',').filter((id) => id !== '')
  const next =
    dealtype === 'add'
      ? ids.includes(questionid)
        ? ids
        : [...ids, questionid]
      : ids.filter((id) => id !== questionid)
  group.questionids = next.join(',')
  group.questionnum = next.length
}

export const juhetypeRoutes: HostRoutes = {
  qapi: {
    '/juhetype/selectJuhetypeByuserid': ({ form, state }) => {
      const groups = groupsOf(state, form.userid)
      return groups ? ok(groups) : fail('用户不存在')
    },
  },
  api: {
    // Adds a question to a group or takes it out; with `typename` instead it renames the group.
    '/juhetype/updateJuhetype': ({ form, state }) => {
      const group = groupsOf(state, form.userid)?.find((g) => String(g.id) === form.id)
      if (!group) return fail('分组不存在')
      if (form.typename !== undefined) {
        if (group.typecode === 0) return fail('默认分组不能修改')
        group.typename = form.typename
      } else if (['add', 'cancel'].includes(form.dealtype) && form.questionid) addOrRemove(group, form)
      else return fail('参数错误')
      return ok(null)
    },

    // The group goes with the questions in it; a built-in group stays.
    '/juhetype/deleteJuhetype': ({ form, state }) => {
      const groups = groupsOf(state, form.userid)
      const index = groups?.findIndex((g) => String(g.id) === form.id && g.typecode !== 0) ?? -1
      if (index < 0) return fail('分组不存在')
      groups!.splice(index, 1)
      return ok(null)
    },

    '/juhetype/cleanJuhetype': ({ form, state }) => {
      const group = groupsOf(state, form.userid)?.find((g) => String(g.id) === form.id)
      if (!group) return fail('分组不存在')
      Object.assign(group, { questionids: '', questionnum: 0 })
      return ok(null)
    },

    '/juhetype/insertJuhetype': ({ form, state }) => {
      const groups = groupsOf(state, form.userid)
      if (!groups) return fail('用户不存在')
      if (!form.typename) return fail('请输入分类名称')
      groups.push({
        id: store(state).nextId++,
        typename: form.typename,
        typecode: 1,
        questionids: '',
        questionnum: 0,
      })
      return ok(null)
    },
  },
}
