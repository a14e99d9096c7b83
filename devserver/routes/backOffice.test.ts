/*
 * Drives the routes for administrators and agents through the whole development API, the way a
 * client would: a path and a form go in, a JSON body comes out. Each test builds its own API, and
 * what one call changes is read back by a later call on the same API, so the order of calls within
 * a test matters. Most expected ids and names come from the back-office fixtures.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { admins, agents } from '../fixtures/backOffice'

/**
 * `call` goes to the `api` host and parses the body, so a route that answers a bare number yields
 * a number here rather than an envelope.
 */
function setup() {
  const api = createApi()
  const call = async (path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle('api', path, form)).body)
  return { api, call }
}

describe('back-office development API', () => {
  it.each([
    ['/m/admin/login', { username: 'admin', password: admins.head.password }, { id: 1, type: 1 }],
    [
      '/agent/login',
      { username: '13800000002', password: agents.chen.password },
      { id: 20001, createagentaccess: 1 },
    ],
    [
      '/agent/login',
      { username: '13800000003', password: agents.li.password },
      { id: 20002, createagentaccess: 0 },
    ],
  ])('%s signs in %j and answers the record without its password', async (path, form, record) => {
    const { call } = setup()
    const answer = await call(path, form)
    expect(answer).toMatchObject({ code: 1, data: record })
    // The whole answer is searched as text, so a password nested at any depth of the record would
    // fail the test.
    expect(JSON.stringify(answer)).not.toContain(form.password)
  })

  it('refuses a wrong password and an unknown caller', async () => {
    const { call } = setup()
    expect(await call('/m/admin/login', { username: 'admin', password: 'x' })).toMatchObject({ code: 0 })
    expect(await call('/agent/getCardSale', { id: '99' })).toMatchObject({ code: 0 })
    expect(await call('/m/admin/getCardSale', { id: '' })).toMatchObject({ code: 0 })
  })

  it('lets only agents with the right create sub-agents, under themselves', async () => {
    const { call } = setup()
    const sub = { username: '13711112222', password: 'p', nickname: '小孙', price: '' }
    expect(await call('/agent/createAgent', { id: '20002', ...sub })).toMatchObject({ code: 0 })
    expect(await call('/agent/createAgent', { id: '20001', ...sub })).toMatchObject({ code: 1 })
    // The form names no parent, so `pagent` 20001 can only come from the agent who made the call.
    expect(await call('/agent/login', { username: sub.username, password: 'p' })).toMatchObject({
      data: { agentrealname: '小孙', pagent: 20001 },
    })
    // The account made two calls earlier is now in the state, which turns the same form into a
    // duplicate.
    expect(await call('/agent/createAgent', { id: '20001', ...sub })).toMatchObject({ msg: '该账号已存在' })
  })

  it('adds a user that can sign in by phone, answering the bare 1', async () => {
    const { call } = setup()
    const user = {
      nickname: 'n',
      phone: '13766667777',
      pwd: 'pw',
      levelid: '2',
      createtime: '2024-3-5',
      adstatus: '0',
    }
    expect(await call('/m/user/updateUser', user)).toBe(1)
    // The first call took the phone number, so repeating it must be refused.
    expect(await call('/m/user/updateUser', user)).toBe(0)
    expect(await call('/user/loginByPwd', { phone: user.phone, pwd: 'pw' })).toMatchObject({
      code: 1,
      data: { levelid: '2', levelName: '中级分销', adstatus: 0 },
    })
  })

  it('recounts the administrator’s figures and keeps them for the next reading', async () => {
    const { call } = setup()
    const before = (await call('/m/admin/getCardSale', { id: '1' })).data
    const recount = (await call('/m/admin/updateCardSale', { id: '1' })).data
    // If the recount equalled the old figures, the last check would pass even when nothing had
    // been kept.
    expect(recount).not.toEqual(before)
    expect((await call('/m/admin/getCardSale', { id: '1' })).data).toEqual(recount)
  })

  it('lists an agent’s own videos by vehicle class and subject, none without an agent, and refuses an unknown one', async () => {
    const { call } = setup()
    const list = await call('/video/getAgent', { model: 'cart', subject: 'k1', ascription: '20001' })
    expect(list.data.map((v: { id: number }) => v.id)).toEqual([5101, 5102])
    // Agent 20002 exists but has no matching video, which is an empty success; the unknown 999
    // below is a failure.
    expect(
      await call('/video/getAgent', { model: 'cart', subject: 'k1', ascription: '20002' }),
    ).toMatchObject({
      code: 1,
      data: [],
    })
    expect(await call('/video/getAgent', { model: 'cart', subject: 'k1', ascription: '' })).toMatchObject({
      code: 1,
      data: [],
    })
    expect(await call('/video/getAgent', { model: 'cart', subject: 'k1', ascription: '999' })).toMatchObject({
      code: 0,
    })
  })
})
