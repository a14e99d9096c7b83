/*
 * Checks how favourite groups are created, filled, renamed, emptied and deleted, reading the
 * result back through the listing endpoint. Group ids come from one counter shared by all users of
 * an api, and a user's built-in group is created on first use. The literal ids "1" and "2" in the
 * tests thus depend on which user calls first.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { users } from '../fixtures/users'

const learner = String(users.learner.userInfo.id)

function setup() {
  const api = createApi()
  const call = async (host: 'api' | 'qapi', path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle(host, path, form)).body) as { code: number; msg: string; data: unknown }
  const groups = async (userid = learner) =>
    (await call('qapi', '/juhetype/selectJuhetypeByuserid', { userid })).data
  return { call, groups }
}

describe('favourite group routes', () => {
  it('start every learner with the built-in group, and know no stranger', async () => {
    const { call, groups } = setup()
    expect(await groups()).toEqual([
      { id: 1, typename: '默认收藏', typecode: 0, questionids: '', questionnum: 0 },
    ])
    // An empty id matches no fixture user, so no group list is started for it.
    expect(await call('qapi', '/juhetype/selectJuhetypeByuserid', { userid: '' })).toMatchObject({ code: 0 })
  })

  it('create groups with the name as typed and keep each learner to their own', async () => {
    const { call, groups } = setup()
    // Only an empty name is refused; two spaces are kept untrimmed.
    expect(
      await call('api', '/juhetype/insertJuhetype', { userid: learner, typename: '  ', typecode: '1' }),
    ).toMatchObject({ code: 1 })
    expect(await groups()).toContainEqual({
      id: 2,
      typename: '  ',
      typecode: 1,
      questionids: '',
      questionnum: 0,
    })
    // The newcomer's list starts here with just its own built-in group, whatever the learner has
    // added.
    expect(await groups(String(users.newcomer.userInfo.id))).toHaveLength(1)
  })

  it('add a question once, take it out again, and refuse other people’s groups', async () => {
    const { call, groups } = setup()
    // The learner's list starts first, so its built-in group takes id 1.
    await groups()
    const update = (dealtype: string, questionid: string, userid = learner) =>
      call('api', '/juhetype/updateJuhetype', { userid, id: '1', questionid, dealtype })
    await update('add', '10101')
    await update('add', '10203')
    // Adding 10101 again must neither duplicate it nor move it behind 10203.
    await update('add', '10101')
    expect(await groups()).toMatchObject([{ questionids: '10101,10203', questionnum: 2 }])
    await update('cancel', '10101')
    expect(await groups()).toMatchObject([{ questionids: '10203', questionnum: 1 }])
    // This first call by the newcomer creates their built-in group with id 2, so id 1 is not found
    // among their groups.
    expect(await update('add', '1', String(users.newcomer.userInfo.id))).toMatchObject({ code: 0 })
  })

  it('rename a learner’s own group but not the built-in one', async () => {
    const { call, groups } = setup()
    // Inserting first starts the learner's list with built-in group 1, so the new group gets id 2.
    await call('api', '/juhetype/insertJuhetype', { userid: learner, typename: '难题', typecode: '1' })
    // Sending `typename` without a `dealtype` selects the rename branch of the update endpoint.
    const rename = (id: string) =>
      call('api', '/juhetype/updateJuhetype', { userid: learner, id, typename: '易错' })
    expect(await rename('2')).toMatchObject({ code: 1 })
    expect(await rename('1')).toMatchObject({ code: 0 })
    expect(((await groups()) as { typename: string }[]).map((g) => g.typename)).toEqual(['默认收藏', '易错'])
  })

  it('empty a group or delete it with its questions, the built-in one only emptied', async () => {
    const { call, groups } = setup()
    await call('api', '/juhetype/insertJuhetype', { userid: learner, typename: '难题', typecode: '1' })
    for (const id of ['1', '2'])
      await call('api', '/juhetype/updateJuhetype', {
        userid: learner,
        id,
        questionid: '10101',
        dealtype: 'add',
      })
    expect(await call('api', '/juhetype/cleanJuhetype', { userid: learner, id: '1' })).toMatchObject({
      code: 1,
    })
    // The built-in group is skipped in the search for deletion, so the answer is the same failure
    // as for an unknown id.
    expect(await call('api', '/juhetype/deleteJuhetype', { userid: learner, id: '1' })).toMatchObject({
      code: 0,
    })
    expect(await call('api', '/juhetype/deleteJuhetype', { userid: learner, id: '2' })).toMatchObject({
      code: 1,
    })
    // Group 1 is still listed but empty from the cleaning, while group 2 is gone along with its
    // question.
    expect(await groups()).toEqual([
      { id: 1, typename: '默认收藏', typecode: 0, questionids: '', questionnum: 0 },
    ])
  })
})
