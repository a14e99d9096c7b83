/*
 * Checks the back office's agent and user lists, the edits made to them and the learners' results
 * log, all through the `api` host. Expected counts and ids come from the fixtures, so adding an
 * agent or user there changes the numbers here. Edits are confirmed either by a further call or by
 * reading the api's state, and later steps of a test rely on earlier ones having succeeded.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { agents, learnerExamLogs, officeLearners } from '../fixtures/backOffice'
import { backOfficeState } from './backOffice'

function setup() {
  const api = createApi()
  const call = async (path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle('api', path, form)).body)
  return { api, call }
}

const ids = (answer: { data: { id: number }[] }) => answer.data.map((row) => row.id)

describe('agents of the development back office', () => {
  it('lists 31 agents with their figures and without passwords for an administrator only', async () => {
    const { call } = setup()
    const answer = await call('/m/admin/getAgentsInfo', { id: '1' })
    expect(answer.data).toHaveLength(31)
    expect(answer.data[0]).toMatchObject({ id: 20001, agentTodayC: 2, agentallSellerCount: 318, pname: '' })
    // Searches the whole serialized answer, so a password would be noticed under any field name
    // and in any row.
    expect(JSON.stringify(answer)).not.toContain(agents.chen.password)
    // The same request under an agent's id is refused; that agent has the separate
    // `/agent/getAgentsInfo` below.
    expect(await call('/m/admin/getAgentsInfo', { id: '20001' })).toMatchObject({ code: 0 })
  })

  it('pages a team of two levels by ten, then answers empty pages', async () => {
    const { call } = setup()
    // The pages only read, so they can be requested together; `Promise.all` keeps the answers in
    // page order.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('/agent/getAgentsInfo', { id: '20001', page: String(page) })),
    )
    // The team has 10 + 10 + 5 = 25 agents, and a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    // Zhao's own team is part of Chen's.
    expect(pages[2].data.map((r: { pname: string }) => r.pname)).toContain('赵教练')
    expect(ids(await call('/agent/getAgentsInfo', { id: '20005', page: '1', type: '1' }))).toEqual([
      20025, 20026, 20027, 20028,
    ])
    expect(ids(await call('/agent/search_team', { id: '20001', content: '韩' }))).toEqual([20025])
  })

  it('edits only what the form sends, and lets an agent edit its own team only', async () => {
    const { api, call } = setup()
    // Shared by the edits below; each call adds who is asking and, where needed, a parent or
    // password.
    const edit = { edit_agentid: '20006', edit_agentNickname: '张师傅', edit_agentUsername: '15900020006' }
    // Agent 20003 is refused here, while 20001, the parent of 20006, may send the same edit next.
    expect(await call('/m/admin/updateAgent', { id: '20003', ...edit })).toMatchObject({
      msg: '无权修改该代理',
    })
    expect(
      await call('/m/admin/updateAgent', { id: '20001', ...edit, edit_agentPassword: '' }),
    ).toMatchObject({
      code: 1,
    })
    // A function, so that each use looks the record up again after the edits made in between.
    const zhang = () => backOfficeState(api.state).agents.find((a) => a.record.id === 20006)!.record
    expect(zhang()).toMatchObject({
      agentrealname: '张师傅',
      pagent: 20001,
    })
    // The parent named is the username that `edit` gives 20006 itself, so this would make the
    // agent its own parent and must fail.
    expect(
      await call('/m/admin/updateAgent', { id: '1', ...edit, edit_pagent: '15900020006' }),
    ).toMatchObject({
      code: 0,
    })
    // An empty parent is a value, not a missing field: it detaches the agent, leaving `pagent` 0
    // and `pname` empty.
    expect(await call('/m/admin/updateAgent', { id: '1', ...edit, edit_pagent: '' })).toMatchObject({
      code: 1,
    })
    expect(zhang()).toMatchObject({ pagent: 0, pname: '' })
  })

  it('binds a distributor once, and only a distributor', async () => {
    const { call } = setup()
    expect(await call('/applet/bindAgent', { userid: '10001', agentid: '20001' })).toMatchObject({ code: 0 })
    expect(await call('/applet/bindAgent', { userid: '10101', agentid: '20001' })).toMatchObject({ code: 1 })
    // Agent 20001 was bound to 10101 just above, and the lookup that follows shows the binding
    // still names that user.
    expect(await call('/applet/bindAgent', { userid: '10102', agentid: '20001' })).toMatchObject({ code: 0 })
    expect(await call('/agent/getAgentById', { agentId: '20001' })).toMatchObject({
      data: { userid: 10101, uname: officeLearners.u10101.userInfo.nickname },
    })
  })
})

describe('users of the development back office', () => {
  it('lists 46 users across the two tabs, newest first, with the next page', async () => {
    const { call } = setup()
    const used1 = await call('/m/admin/getCardList', { id: '1', type: 'used', page: '1', limit: '30' })
    const used2 = await call('/m/admin/getCardList', { id: '1', type: 'used', page: '2', limit: '30' })
    const nopay = await call('/m/admin/getCardList', { id: '1', type: 'nopay', page: '1', limit: '30' })
    // The used tab fills one page of 30 and leaves 2, so 32 + 14 = 46 users in total.
    expect([used1.data.length, used2.data.length, nopay.data.length]).toEqual([30, 2, 14])
    // `next` is the page number plus one even after the short last page, so it does not tell a
    // caller that the list has ended.
    expect([used1.next, used2.next]).toEqual([2, 3])
    expect(ids(used2)).toEqual([10101, 10001])
    // Compares the exact set of keys, sorted because their order does not matter; any added field
    // fails the test.
    expect(Object.keys(used1.data[0]).sort()).toEqual(['avatar', 'id', 'nickname', 'phone', 'unionid'])
  })

  it('searches a tab by nickname, phone or number', async () => {
    const { call } = setup()
    expect(
      ids(await call('/m/admin/getUserListBySearch', { id: '1', type: 'nopay', keyword: '新手' })),
    ).toEqual([10002])
    expect(
      ids(await call('/m/admin/getUserListBySearch', { id: '1', type: 'used', keyword: '10105' })),
    ).toEqual([10105])
    // The keyword "1" is refused with code 0, although it occurs within ids such as 10105.
    expect(await call('/m/admin/getUserListBySearch', { id: '1', type: 'used', keyword: '1' })).toMatchObject(
      { code: 0 },
    )
  })

  it('changes a phone and password, refusing a phone another user has', async () => {
    const { api, call } = setup()
    expect(
      await call('/user/updatePwdAndPhone', { id: '10101', phone: '13900000001', pwd: 'x' }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await call('/user/updatePwdAndPhone', { id: '10101', phone: '13912345678', pwd: 'x1' }),
    ).toMatchObject({
      code: 1,
    })
    // Reads the stored user directly, which shows that the password and the phone were both
    // changed by the accepted call.
    expect(api.state.users.u10101).toMatchObject({ password: 'x1', userInfo: { phone: '13912345678' } })
  })

  it("holds some learners' exams in the results log", async () => {
    const { call } = setup()
    const learner = officeLearners.u10103.userInfo
    // The user id decides the owner, so the results are found under the key "10103".
    const answer = await call('/user/getExamlogsNoEncry', {
      unionId: learner.unionid,
      userId: String(learner.id),
    })
    // The log starts as a deep copy of the fixture, so the two are equal as long as no result has
    // been posted.
    expect(answer.data.list).toEqual(learnerExamLogs['10103'])
    expect(answer.data.params.count).toBe(4)
  })
})
