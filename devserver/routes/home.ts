import { fail, ok, type HostRoutes } from '../answer'
import type { Question } from '../fixtures/questionBank'
import { moduleState, type DevState } from '../state'
import type { FavouriteGroup } from './juhetype'

/** The server's copy of a learner's error book and favourites: question ids in order. */
interface ServerLists {
  wrong: string[]
  collect: string[]
  version: number
}

const listsOf = (state: DevState, userId: string) =>
  (moduleState<Record<string, ServerLists>>(state, 'home', () => ({}))[userId] ??= {
    wrong: [],
    collect: [],
    version: 0,
  })

const isUser = (state: DevState, id: string) =>
  Object.values(state.users).some((u) => String(u.userInfo.id) === id)

const idsOf = (text = '') => text.split(',').filter((id) => id !== '')
const union = (first: string[], second: string[]) => [...new Set([...first, ...second])]

/** Every question of the bank by id. */
function bankById(state: DevState): Map<string, Question> {
  const questions = Object.values(state.questionBank).flatMap((subjects) =>
    Object.values(subjects).flatMap((chapters) => chapters.flatMap((c) => c.questions)),
  )
  return new Map(questions.map((q) => [String(q.id), q]))
}

const recordsOf = (bank: Map<string, Question>, ids: string[]) => ids.flatMap((id) => bank.get(id) ?? [])

/** Order numbers the learner set, by group-favourite entry id. */
const orderNumbers = (state: DevState) => moduleState<Record<string, string>>(state, 'collectzb', () => ({}))

/** A group's questions as group-favourite entries: each with its entry id and order number. */
function groupEntries(state: DevState, bank: Map<string, Question>, group: FavouriteGroup) {
  const numbers = orderNumbers(state)
  return idsOf(group.questionids).flatMap((id, index) => {
    const question = bank.get(id)
    const czbid = group.id * 10_000_000 + Number(id)
    return question ? [{ ...question, czbid, ordernum: Number(numbers[czbid] ?? index + 1) }] : []
  })
}

/** The favourite groups that the juhetype routes keep for a user (none before the first use). */
function groupsOf(state: DevState, userid: string): FavouriteGroup[] {
  const groups = state.modules.juhetype as { byUser?: Record<string, FavouriteGroup[]> } | undefined
  return groups?.byUser?.[userid] ?? []
}

export const homeRoutes: HostRoutes = {
  api: {
    // Neither side loses a question: the server keeps the union of both lists and raises its
    // version whenever that changed what it held.
    '/collect/whoCoverWho': ({ form, state }) => {
      if (!isUser(state, form.userId)) return fail('用户不存在')
      const held = listsOf(state, form.userId)
      const wrong = union(idsOf(form.wrongArray), held.wrong)
      const collect = union(idsOf(form.collectArray), held.collect)
      const changed = wrong.length !== held.wrong.length || collect.length !== held.collect.length
      const version = Math.max(Number(form.version) || 0, held.version) + (changed ? 1 : 0)
      Object.assign(held, { wrong, collect, version })
      const bank = bankById(state)
      return ok({ wrong: recordsOf(bank, wrong), collect: recordsOf(bank, collect), version })
    },

    // "cover" makes the server's list of that type the ids sent.
    '/collect/updateCollect': ({ form, state }) => {
      if (!isUser(state, form.userId)) return fail('用户不存在')
      const list = { wrong: 'wrongArray', collect: 'collectArray' }[form.type]
      if (!list || form.uploadWay !== 'cover') return fail('参数错误')
      const held = listsOf(state, form.userId)
      held[form.type as 'wrong' | 'collect'] = idsOf(form[list])
      held.version += 1
      return ok(null)
    },

    // The questions of the learner's favourite groups, one entry per group and question.
    '/collectzb/getCollectzbAllByuserid': ({ form: { userid = '' }, state }) => {
      if (!isUser(state, userid)) return fail('用户不存在')
      const bank = bankById(state)
      return ok(groupsOf(state, userid).flatMap((group) => groupEntries(state, bank, group)))
    },

    '/collectzb/updateCollectzb': ({ form: { czbid = '', ordernum = '' }, state }) => {
      if (!/^[1-9][0-9]*$/.test(ordernum) || !czbid) return fail('参数错误')
      orderNumbers(state)[czbid] = ordernum
      return ok(null)
    },
  },
  qapi: {
    // One of the learner's groups with its questions as group-favourite entries.
    '/juhetype/getQuestionsByTypeid': ({ form: { id = '', userid = '' }, state }) => {
      if (!isUser(state, userid)) return fail('用户不存在')
      const group = groupsOf(state, userid).find((g) => String(g.id) === id)
      return group ? ok(groupEntries(state, bankById(state), group)) : fail('分组不存在')
    },
  },
}
