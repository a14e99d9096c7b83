/*
 * Runs the profile, cancellation and web login endpoints against a fresh API per test. Form values
 * go in as text, as a client would send them, and the checks read the answer and then the state,
 * so that a refusal is seen to leave no trace.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { profileState } from './profile'
import { accountState } from './account'

/**
 * Changing a record needs both values: the session finds the user, and the id must be that same
 * user's.
 */
const learner = { id: '10001', sessionId: 'dev-session-learner' }

async function call(api: ReturnType<typeof createApi>, path: string, form: Record<string, string>) {
  return JSON.parse((await api.handle('api', path, form)).body)
}

describe('profile endpoints of the development API', () => {
  // One field per case, as the endpoint demands. The advertising case also shows the conversion:
  // '0' goes in as text and is kept as the number 0.
  it.each([
    [{ nickname: '新名字' }, { nickname: '新名字' }],
    [{ adstatus: '0' }, { adstatus: 0 }],
    [{ avatar: '/api/upload/avatar/x.jpg' }, { avatar: '/api/upload/avatar/x.jpg' }],
  ])("changes %j of the caller's own record", async (change, changed) => {
    const api = createApi()
    expect(await call(api, '/user/updateUserInfo', { ...learner, ...change })).toMatchObject({
      code: 1,
      data: { id: 10001, ...changed },
    })
    // The answer alone would not prove that the change was stored.
    expect(api.state.users.learner.userInfo).toMatchObject(changed)
  })

  // Ownership is checked first, then the number of fields, then the value, so each form is wrong
  // in one respect to reach its own message.
  it.each([
    [
      "another user's record",
      { id: '10002', sessionId: 'dev-session-learner', nickname: 'x' },
      '登录已过期，请重新登录',
    ],
    ['no session', { id: '10001', nickname: 'x' }, '登录已过期，请重新登录'],
    ['two fields', { ...learner, nickname: 'x', adstatus: '1' }, '一次只能修改一项'],
    ['an empty nickname', { ...learner, nickname: ' ' }, '昵称不能为空'],
    ['an unknown advertising value', { ...learner, adstatus: '2' }, '参数错误'],
  ])('refuses %s', async (_, form, msg) => {
    const api = createApi()
    expect(await call(api, '/user/updateUserInfo', form)).toEqual({ code: 0, msg })
    // In the two-field case this shows that the fields are counted before the nickname is written.
    expect(api.state.users.learner.userInfo.nickname).toBe('学车小王')
  })

  it('answers the avatar upload with a text body holding JSON, for the owner only', async () => {
    const api = createApi()
    // The session belongs to user 10001 and a file is given, so the foreign id is the one reason
    // left to refuse.
    const refused = await api.handle('api', '/user/changeAvatar', {
      id: '10002',
      sessionId: 'dev-session-learner',
      file: 'p',
    })
    expect(JSON.parse(refused.body)).toMatchObject({ code: 0 })
    const answer = await api.handle('api', '/user/changeAvatar', {
      ...learner,
      module: 'avatar',
      file: 'blob:x',
    })
    // The body is JSON, but it is sent as text, so a caller has to parse it itself.
    expect(answer.headers['content-type']).toMatch(/^text\/plain/)
    // The name ends in the number of stored pictures plus one. The refused upload stored nothing,
    // so this is 0 + 1.
    expect(JSON.parse(answer.body)).toEqual({ code: 1, msg: '', data: '/api/upload/avatar/10001-1.jpg' })
    // Pictures are keyed by the address without its /api/upload prefix.
    expect(Object.keys(profileState(api.state).pictures)).toEqual(['/avatar/10001-1.jpg'])
  })

  it('takes a cancellation request only with a session, and records whose it is', async () => {
    const api = createApi()
    expect(await call(api, '/addSuggestion', { context: '不再使用', phone: '' })).toMatchObject({ code: 0 })
    // A valid session does not help an empty reason.
    expect(
      await call(api, '/addSuggestion', { sessionId: 'dev-session-learner', context: '', phone: '' }),
    ).toMatchObject({ code: 0 })
    expect(
      await call(api, '/addSuggestion', {
        sessionId: 'dev-session-learner',
        context: '不再使用',
        phone: '13812345678',
      }),
    ).toMatchObject({ code: 1 })
    // The two refused requests left no entry, and the user id comes from the session, as the form
    // carried none.
    expect(profileState(api.state).suggestions).toEqual([
      { userId: 10001, context: '不再使用', phone: '13812345678' },
    ])
  })
})

describe('the web logins of the development API', () => {
  it.each(['/user/getH5UserInfoByWxToken', '/user/getH5UserInfoByWxTokenWeb'])(
    '%s turns a code into the scripted WeChat profile, without an envelope',
    async (path) => {
      expect(await call(createApi(), path, { code: 'dev-1' })).toEqual({
        userinfo: expect.objectContaining({ unionid: 'dev-union-wechat', subscribe: 1 }),
      })
      // Without a code the answer is an empty object, not a failure with a code and message.
      expect(await call(createApi(), path, {})).toEqual({})
    },
  )

  it("confirms a PC sign-in for the WeChat user, and only with the PC's session", async () => {
    const api = createApi()
    const profile = {
      openId: 'o',
      nickName: '微信学员',
      unionId: 'dev-union-wechat',
      avatarUrl: '',
      type: 'pc',
    }
    // The profile is complete except for `pcsessionid`, so its absence is what gets refused.
    expect(await call(api, '/user/getUserInfoWeb', profile)).toMatchObject({ code: 0 })
    expect(await call(api, '/user/getUserInfoWeb', { ...profile, pcsessionid: 'pc-1' })).toMatchObject({
      code: 1,
    })
    // An exact match on the keys: the refused attempt registered no sign-in.
    expect(accountState(api.state).pcSignIns).toEqual({ 'pc-1': expect.any(Number) })
  })
})
