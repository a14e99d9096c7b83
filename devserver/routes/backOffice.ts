/*
 * Serves administrators and agents: signing in, sales figures, new agents, new learners and an
 * agent's videos, plus two static help pages on the `dev` host. Accounts are copied from the
 * fixtures into the state of a run, where the routes find them by id, name or bound `unionId` and
 * change them in place. Refusals are `fail` answers, except in the two routes that answer a bare 1
 * or 0.
 */
import { bare, fail, ok, text, type Answer, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'
import {
  admins,
  agentVideos,
  agents,
  paidUserIds,
  salesLevels,
  type AdminAccount,
  type AgentAccount,
} from '../fixtures/backOffice'
import { createUser } from './account'

interface BackOfficeState {
  admins: AdminAccount[]
  agents: AgentAccount[]
  /** The users listed as paying; every other user has not paid. */
  paid: number[]
}

/**
 * The accounts are deep copies because routes write to them, for instance to `wechatbind` and
 * `figures`; without the copy those writes would reach the fixtures and leak into other runs.
 * `paid` is a flat list of numbers, so a spread is enough.
 */
export const backOfficeState = (state: DevState) =>
  moduleState<BackOfficeState>(state, 'backOffice', () => ({
    admins: structuredClone(Object.values(admins)),
    agents: structuredClone(Object.values(agents)),
    paid: [...paidUserIds],
  }))

/**
 * Also the answer to a missing or unknown id: an id that finds no account counts as not signed in.
 */
export const NOT_SIGNED_IN = '登录已失效，请重新登录'

/**
 * Form values are text and record ids are numbers, so the record's id is turned into text: '1'
 * finds 1, while '' and '01' find nobody. The result is the stored account itself, so a change to
 * it lasts for the run.
 */
export const adminById = (state: DevState, id: string | undefined) =>
  backOfficeState(state).admins.find((a) => id !== undefined && String(a.record.id) === id)

export const agentById = (state: DevState, id: string | undefined) =>
  backOfficeState(state).agents.find((a) => id !== undefined && String(a.record.id) === id)

/** An agent signs in with its account name or its phone. */
export const agentByName = (state: DevState, name: string | undefined) =>
  backOfficeState(state).agents.find(
    (a) => !!name && (a.record.username === name || a.record.agentphone === name),
  )

/**
 * Shared by both creation routes, which settle the parent and the right to create sub-agents
 * beforehand. All checks come before the push, so a refused form leaves the list as it was.
 */
function addAgent(
  state: DevState,
  fields: { username?: string; password?: string; nickname?: string; price?: string },
  parent: AgentAccount | undefined,
  createagentaccess: 0 | 1,
): Answer {
  const { username = '', password = '', nickname = '', price = '' } = fields
  if (!username || !password || !nickname) return fail('账号、昵称和密码不能为空')
  // The lookup covers phones as well, so a username equal to another agent's `agentphone` is taken
  // too.
  if (agentByName(state, username)) return fail('该账号已存在')
  const office = backOfficeState(state)
  // One above the highest id in use: after 20002 comes 20003. The list must not be empty, since
  // the maximum of nothing is -Infinity.
  const id = Math.max(...office.agents.map((a) => a.record.id)) + 1
  // The username doubles as the phone. `pagent` 0 with an empty `pname` stands for an agent
  // without a parent.
  office.agents.push({
    password,
    figures: {},
    record: {
      id,
      username,
      agentrealname: nickname,
      agentphone: username,
      createagentaccess,
      price,
      pagent: parent?.record.id ?? 0,
      pname: parent?.record.agentrealname ?? '',
      fullname: '',
      idcard: '',
      wechatnumber: '',
      wechatbind: '',
    },
  })
  return ok(null, { msg: '创建成功' })
}

/**
 * Callers pass only the record; the password sits beside it in the account and so stays out of the
 * answer.
 */
const signedIn = (record: object) => ok(record, { msg: '登录成功' })

export const backOfficeRoutes: HostRoutes = {
  api: {
    '/m/admin/login': ({ state, form: { username, password } }) => {
      const admin = backOfficeState(state).admins.find((a) => !!username && a.record.username === username)
      // An unknown name and a wrong password get the same message, so the answer does not tell
      // which of them was wrong.
      return admin && admin.password === password ? signedIn(admin.record) : fail('用户名或密码错误')
    },

    '/m/admin/getAdminInfo': ({ state, form: { unionId } }) => {
      const admin = backOfficeState(state).admins.find((a) => !!unionId && a.record.wechatbind === unionId)
      return admin ? ok(admin.record) : fail('该微信未绑定管理员账号')
    },

    '/m/admin/getCardSale': ({ state, form: { id } }) => {
      const admin = adminById(state, id)
      return admin ? ok(admin.figures) : fail(NOT_SIGNED_IN)
    },

    // A recount: the figures as they stand now, kept for the next reading.
    '/m/admin/updateCardSale': ({ state, form: { id } }) => {
      const admin = adminById(state, id)
      if (!admin) return fail(NOT_SIGNED_IN)
      // Stores a copy, which keeps `figures` and `recount` separate objects; asking again gives
      // the same numbers.
      admin.figures = { ...admin.recount }
      return ok(admin.figures)
    },

    '/m/admin/createAgent': ({ state, form }) => {
      if (!adminById(state, form.id)) return fail(NOT_SIGNED_IN)
      // The parent is given by username or phone, not by id. A blank one makes an agent without a
      // parent, while a name that finds nobody is refused rather than dropped.
      const parent = form.pagent ? agentByName(state, form.pagent) : undefined
      if (form.pagent && !parent) return fail('上级代理不存在')
      return addAgent(state, form, parent, form.createAgentAuth === '1' ? 1 : 0)
    },

    '/m/admin/getAllLevelId': () => ok(salesLevels),

    // Answers the bare number 1 on success.
    '/m/admin/bindVx': ({ state, form: { unionId, adminId } }) => {
      const admin = adminById(state, adminId)
      if (!admin || !unionId) return bare(0)
      admin.record.wechatbind = unionId
      return bare(1)
    },

    // A learner account added by an administrator; answers the bare number 1 on success.
    '/m/user/updateUser': ({ state, form: { nickname, phone, pwd, levelid, adstatus } }) => {
      if (!nickname || !phone || !pwd) return bare(0)
      // The password logins look a user up by phone, so a second account with the same phone would
      // be ambiguous.
      if (Object.values(state.users).some((u) => u.userInfo.phone === phone)) return bare(0)
      // An unknown level is not refused: the learner keeps the `levelid` that was sent, with an
      // empty `levelName`.
      const level = salesLevels.find((l) => String(l.salesid) === levelid)
      createUser(
        state,
        {
          nickname,
          phone,
          levelid: levelid ?? '',
          levelName: level?.title ?? '',
          adstatus: Number(adstatus) || 0,
        },
        pwd,
      )
      return bare(1)
    },

    '/agent/login': ({ state, form: { username, password } }) => {
      const agent = agentByName(state, username)
      return agent && agent.password === password ? signedIn(agent.record) : fail('账号或密码错误')
    },

    '/agent/getAgentInfo': ({ state, form: { unionId } }) => {
      // New agents start with an empty `wechatbind`, so without the check on `unionId` a blank one
      // would match the first unbound agent.
      const agent = backOfficeState(state).agents.find((a) => !!unionId && a.record.wechatbind === unionId)
      return agent ? ok(agent.record) : fail('该微信未绑定代理账号')
    },

    '/agent/getCardSale': ({ state, form: { id } }) => {
      const agent = agentById(state, id)
      return agent ? ok(agent.figures) : fail(NOT_SIGNED_IN)
    },

    '/agent/createAgent': ({ state, form }) => {
      const caller = agentById(state, form.id)
      if (!caller) return fail(NOT_SIGNED_IN)
      if (caller.record.createagentaccess !== 1) return fail('您没有创建代理的权限')
      // The new agent gets no right to create others, whatever the form says; that right can only
      // be given through the administrator's route.
      return addAgent(state, form, caller, 0)
    },

    '/agent/logout': () => ok(null),

    // A learner without a teacher sends no agent and has no agent videos.
    '/video/getAgent': ({ state, form: { model, subject, ascription } }) => {
      if (!ascription) return ok([])
      // An agent id that was sent but is unknown is an error, unlike a missing one.
      if (!agentById(state, ascription)) return fail('请先登录代理账号')
      // Videos are read straight from the fixture by numeric id; an agent without an entry simply
      // has none.
      const own = agentVideos[Number(ascription)] ?? []
      // Vehicle class and subject must both match. Picking four fields keeps `model` and anything
      // else a video holds out of the answer.
      return ok(
        own
          .filter((v) => v.model === model && v.subject === subject)
          .map(({ id, title, cover, subject: s }) => ({ id, title, cover, subject: s })),
      )
    },
  },

  dev: {
    // The maker's help site, which the agent centre opens in a web view.
    '/help/daili.html': () =>
      helpPage('使用帮助', '代理中心的使用说明：修改资料、创建代理、我的团队与精选视频。'),
    '/help/dailigonggao.html': () =>
      helpPage('代理公告', '请使用官方提供的素材或自己原创的素材推广，禁止抄袭、盗用其他代理的原创素材。'),
  },
}

/**
 * Title and body go into the markup as they are, so they have to be constants without HTML
 * characters.
 */
function helpPage(title: string, body: string): Answer {
  return text(
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font:16px/1.7 sans-serif;padding:16px"><h1 style="font-size:20px">${title}</h1><p>${body}</p></body></html>`,
    200,
    'text/html; charset=utf-8',
  )
}
