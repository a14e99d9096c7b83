/*
 * The user endpoints are called in memory and their whole answers compared, so an extra or missing
 * field fails a test. The cases cover cache versions, the user record behind a session and the
 * teacher assigned to a union id. Fixture users supply both matching and mismatching credentials.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { users } from '../fixtures/users'
import { teacher } from '../fixtures/agents'
import { userState } from './user'

/**
 * The API is passed in because the version test must change the state of the same instance between
 * two calls.
 */
async function call(api: ReturnType<typeof createApi>, path: string, form: Record<string, string> = {}) {
  return JSON.parse((await api.handle('api', path, form)).body)
}

const { learner, newcomer } = users

describe('user endpoints of the development API', () => {
  it('reports the versions of its state, with their types', async () => {
    const api = createApi()
    expect(await call(api, '/user/config_version', { userId: '1' })).toEqual({
      code: 1,
      msg: '',
      data: { configVersion: 1, userVersion: 1 },
    })
    // Changing the state directly must show in the next answer, so the endpoint cannot keep an
    // earlier copy.
    userState(api.state).versions.userVersion = 2
    expect((await call(api, '/user/config_version')).data).toEqual({ configVersion: 1, userVersion: 2 })
  })

  it.each([
    ['the session and union id of a user', learner.sessionid, learner.userInfo.unionid, learner.userInfo],
    ["another user's session", newcomer.sessionid, learner.userInfo.unionid, undefined],
    ['no session', '', learner.userInfo.unionid, undefined],
  ])('answers the user record for %s', async (_, sessionId, unionId, userInfo) => {
    const body = await call(createApi(), '/user/getUserInfoByUid', { sessionId, unionId })
    // A refusal has no `data` key at all, and its message may be any text.
    expect(body).toEqual(
      userInfo ? { code: 1, msg: '', data: userInfo } : { code: 0, msg: expect.any(String) },
    )
  })

  it.each([
    ['the learner', learner.userInfo.unionid, teacher],
    ['a learner without teacher', newcomer.userInfo.unionid, undefined],
    ['nobody', '', undefined],
  ])('answers the teacher of %s', async (_, unionId, agent) => {
    const body = await call(createApi(), '/user/getUserAgentInfoByApp', { unionId })
    expect(body).toEqual(agent ? { code: 1, msg: '', data: agent } : { code: 0, msg: expect.any(String) })
  })
})
