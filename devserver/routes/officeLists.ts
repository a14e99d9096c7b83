/*
 * Answers the back office's requests about agents and users from the development state. Handlers
 * take text fields from the form, find the caller or the target in the state, and reply through
 * ok, fail or bare. Teams are not stored: teamOf works them out from each record's pagent on every
 * request, so moving an agent shows in the next list. Edits write into the found objects
 * themselves, and their checks come before the first write, so a refused request changes nothing.
 */
import { bare, fail, ok, type HostRoutes } from '../answer'
import type { DevState } from '../state'
import type { AgentAccount } from '../fixtures/backOffice'
import type { FixtureUser, UserInfo } from '../fixtures/users'
import { NOT_SIGNED_IN, adminById, agentById, agentByName, backOfficeState } from './backOffice'

// The back office's lists: the agent directory, the teams, the agent's own profile and the
// administrator's user list.

/** Team members per page of /agent/getAgentsInfo. */
export const TEAM_PAGE_SIZE = 10

/**
 * Eleven digits in all: 13812345678 passes, 12812345678 fails on its second digit, and the anchors
 * refuse spaces or a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * A missing or non-numeric figure gives NaN, which becomes 0; '12' becomes 12.
 */
const figure = (value: number | string | undefined) => Number(value) || 0

/** An agent as the directory and the team lists show it: its record with its sales figures. */
function agentRow({ record, figures }: AgentAccount) {
  // The spread builds a new object, so the added totals never reach the stored record; coming
  // after it, they win over fields of the same name.
  return {
    ...record,
    agentTodayC: figure(figures.todaySale),
    agentallSellerCount: figure(figures.sale),
    thisMonthActiveCount: figure(figures.nowmonthActive),
    preMonthActiveCount: figure(figures.firstmonthActive),
  }
}

/** Everyone under `leader`, at every level, in id order. */
function teamOf(state: DevState, leader: AgentAccount): AgentAccount[] {
  const all = backOfficeState(state).agents
  // Goes down depth first and leaves out the starting agent: with 2 under 1 and 3 under 2,
  // under(1) gives 2 and 3. It ends only if no pagent chain loops.
  const under = (id: number): AgentAccount[] =>
    all.filter((a) => a.record.pagent === id).flatMap((a) => [a, ...under(a.record.id)])
  // flatMap has built a new array, so sorting in place leaves the state's own order alone.
  return under(leader.record.id).sort((a, b) => a.record.id - b.record.id)
}

/**
 * A missing or empty text holds nothing, not even an empty part.
 */
const contains = (text: string | undefined, part: string) => !!text && text.includes(part)

/**
 * An edit of /m/admin/updateAgent. Administrators may edit every agent, agents the members of
 * their team. A field left out changes nothing; an empty password keeps the old one.
 */
function updateAgent(state: DevState, form: Record<string, string>) {
  const admin = adminById(state, form.id)
  // An id found among the administrators leaves caller undefined, which skips the team check
  // below.
  const caller = admin ? undefined : agentById(state, form.id)
  if (!admin && !caller) return fail(NOT_SIGNED_IN)
  const target = agentById(state, form.edit_agentid)
  if (!target) return fail('代理不存在')
  // Members are compared by identity, and teamOf leaves out the leader, so an agent's own record
  // is refused here too.
  if (caller && !teamOf(state, caller).includes(target)) return fail('无权修改该代理')
  const { edit_agentNickname: nickname, edit_agentUsername: username } = form
  if (!nickname || !username) return fail('参数不能为空')
  const holder = agentByName(state, username)
  // Finding the target itself is fine: an edit that keeps the account name must pass.
  if (holder && holder !== target) return fail('该账号已存在')

  const superior = form.edit_pagent ? agentByName(state, form.edit_pagent) : undefined
  if (form.edit_pagent && !superior) return fail('上级代理不存在')
  // Keeps the pagent tree free of loops. With 3 under 2 under 1, putting 1 under 3 would send
  // teamOf round without end.
  if (superior && (superior === target || teamOf(state, target).includes(superior)))
    return fail('上级代理不能是其团队成员')

  const { record } = target
  Object.assign(record, { agentrealname: nickname, agentphone: username, username })
  if ('edit_price' in form) record.price = form.edit_price
  // Testing for the key tells a field left out, which keeps the superior, from an empty one, which
  // resets it to 0 and ''.
  if ('edit_pagent' in form) {
    record.pagent = superior?.record.id ?? 0
    record.pname = superior?.record.agentrealname ?? ''
  }
  if ('createAgentAuth' in form) record.createagentaccess = form.createAgentAuth === 'true' ? 1 : 0
  if (form.edit_agentPassword) target.password = form.edit_agentPassword
  return ok(null, { msg: '修改成功' })
}

/** Which list of the administrator's user list a user stands in. */
const tabOf = (state: DevState, user: UserInfo) =>
  backOfficeState(state).paid.includes(user.id) ? 'used' : 'nopay'

/** The users of a tab, newest first, as the user list shows them. */
function usersOf(state: DevState, type: string | undefined) {
  // A type other than 'used' or 'nopay' matches no user and gives an empty list.
  return Object.values(state.users)
    .map((u) => u.userInfo)
    .filter((u) => tabOf(state, u) === type)
    .sort((a, b) => b.id - a.id)
    .map(({ id, nickname, avatar, phone, unionid }) => ({ id, nickname, avatar, phone, unionid }))
}

/**
 * Ids are compared as text, so '10001' finds user 10001 but '010001' does not.
 */
const userById = (state: DevState, id: string | undefined): FixtureUser | undefined =>
  Object.values(state.users).find((u) => id !== undefined && String(u.userInfo.id) === id)

export const officeListRoutes: HostRoutes = {
  api: {
    '/m/admin/getAgentsInfo': ({ state, form: { id } }) =>
      adminById(state, id) ? ok(backOfficeState(state).agents.map(agentRow)) : fail(NOT_SIGNED_IN),

    '/m/admin/updateAgent': ({ state, form }) => updateAgent(state, form),

    '/agent/getAgentById': ({ state, form: { agentId } }) => {
      const agent = agentById(state, agentId)
      return agent ? ok(agent.record) : fail('代理不存在')
    },

    // `type` 1 comes from the administrator's team page; otherwise the agent asks for its own.
    '/agent/getAgentsInfo': ({ state, form: { id, page, type } }) => {
      const leader = agentById(state, id)
      if (!leader) return fail(type === '1' ? '代理不存在' : NOT_SIGNED_IN)
      // Page '3' starts at (3 - 1) * 10 = 20. A missing, non-numeric or negative page counts as 1,
      // and one past the end gives an empty list.
      const from = (Math.max(1, Number(page) || 1) - 1) * TEAM_PAGE_SIZE
      return ok(
        teamOf(state, leader)
          .slice(from, from + TEAM_PAGE_SIZE)
          .map(agentRow),
      )
    },

    '/agent/search_team': ({ state, form: { id, content = '' } }) => {
      const leader = agentById(state, id)
      if (!leader) return fail(NOT_SIGNED_IN)
      const found = teamOf(state, leader).filter(
        ({ record }) => contains(record.agentrealname, content) || contains(record.agentphone, content),
      )
      return ok(found.map(agentRow))
    },

    '/agent/updateAgentByApp': ({ state, form: { agentId, wechatnumber = '', email = '', agentpass } }) => {
      const agent = agentById(state, agentId)
      if (!agent) return fail(NOT_SIGNED_IN)
      // Fields left out arrive as '' and replace the stored values, unlike in updateAgent.
      Object.assign(agent.record, { wechatnumber, email })
      if (agentpass) agent.password = agentpass
      return ok(null, { msg: '修改成功' })
    },

    // Answers the bare number 1 on success. A WeChat account is bound to one agent at a time.
    '/agent/bindVxByAgent': ({ state, form: { unionId, agentId } }) => {
      const agent = agentById(state, agentId)
      if (!agent || !unionId) return bare(0)
      // The old binding must go before the new one is set: run afterwards, this loop would clear
      // the agent's own.
      for (const other of backOfficeState(state).agents)
        if (other.record.wechatbind === unionId) other.record.wechatbind = ''
      agent.record.wechatbind = unionId
      return bare(1)
    },

    '/applet/getUserByUnionId': ({ state, form: { unionId } }) => {
      // Without the test for an empty unionId, a request lacking it would match a user whose
      // unionid is undefined.
      const user = Object.values(state.users).find((u) => !!unionId && u.userInfo.unionid === unionId)
      return user ? ok({ id: user.userInfo.id, nickname: user.userInfo.nickname }) : fail('用户不存在')
    },

    '/applet/bindAgent': ({ state, form: { userid, agentid } }) => {
      const user = userById(state, userid)
      const agent = agentById(state, agentid)
      if (!user || !agent) return fail('用户或代理不存在')
      if (!user.userInfo.levelid) return fail('该用户不是分销商')
      if (agent.record.userid) return fail('该代理已绑定分销商')
      Object.assign(agent.record, { userid: user.userInfo.id, uname: user.userInfo.nickname })
      return ok(null, { msg: '绑定成功' })
    },

    '/m/admin/getCardList': ({ state, form: { id, type, page, limit } }) => {
      if (!adminById(state, id)) return fail(NOT_SIGNED_IN)
      const n = Math.max(1, Number(page) || 1)
      const size = Math.max(1, Number(limit) || 30)
      // Page 2 with a limit of 30 takes indexes 30 to 59. `next` is sent even when no further
      // users follow.
      return ok(usersOf(state, type).slice((n - 1) * size, n * size), { next: n + 1 })
    },

    '/m/admin/getUserListBySearch': ({ state, form: { id, type, keyword = '' } }) => {
      if (!adminById(state, id)) return fail(NOT_SIGNED_IN)
      // Spreading counts code points, so a lone emoji of two UTF-16 units is still one character
      // and is refused.
      if ([...keyword].length < 2) return fail('请输入最少2个字')
      return ok(
        usersOf(state, type).filter(
          (u) =>
            contains(u.nickname, keyword) || contains(u.phone, keyword) || String(u.id).includes(keyword),
        ),
      )
    },

    '/user/updatePwdAndPhone': ({ state, form: { id, phone = '', pwd } }) => {
      const user = userById(state, id)
      if (!user) return fail('用户不存在')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (!pwd) return fail('请输入密码')
      // The user is left out of the comparison, so a new password can be set with the phone
      // unchanged.
      if (Object.values(state.users).some((u) => u !== user && u.userInfo.phone === phone))
        return fail('该手机号已被其他用户使用')
      user.userInfo.phone = phone
      user.password = pwd
      return ok(null, { msg: '修改成功' })
    },
  },
}
