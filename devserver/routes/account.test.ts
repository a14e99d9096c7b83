/*
 * Exercises the account endpoints through `api.handle`. Each test starts from a fresh instance
 * with the fixture users, but the calls within a test build on one another, so their order
 * matters. `console.log` is replaced before each test, because that is where the SMS code is
 * "sent".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApi } from '../api'
import { DEV_SMS_CODE } from './account'

const PHONE = '13711112222'

async function call(api: ReturnType<typeof createApi>, path: string, form: Record<string, string>) {
  return JSON.parse((await api.handle('api', path, form)).body)
}

const printed = () => vi.mocked(console.log).mock.calls.map((c) => c.join(' '))

// `void` drops the returned spy: Vitest would take a function returned from `beforeEach` as a
// cleanup and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))

describe('account endpoints of the development API', () => {
  it('registers a phone with the texted code, then signs it in by password and by code', async () => {
    const api = createApi()
    // Even the right code is refused while none has been requested for this phone.
    expect(
      await call(api, '/user/registByPhone', { phone: PHONE, msgCode: DEV_SMS_CODE, pwd: 'p1' }),
    ).toMatchObject({ code: 0 })
    expect(await call(api, '/user/getMsgCode', { phone: PHONE })).toMatchObject({ code: 1 })
    // Exactly one line, so the refused registration above printed nothing.
    expect(printed()).toEqual([expect.stringContaining(`${DEV_SMS_CODE} → ${PHONE}`)])
    const registered = await call(api, '/user/registByPhone', {
      phone: PHONE,
      msgCode: DEV_SMS_CODE,
      pwd: 'secret1',
      introducer: '10001',
    })
    // The introducer arrives as text and is stored as a number, as it names an existing user.
    expect(registered).toMatchObject({ code: 1, data: { phone: PHONE, parentid: 10001 } })
    const { id, unionid } = registered.data
    // Every route module sees the new user in the shared table.
    expect(Object.values(api.state.users).find((u) => u.userInfo.id === id)).toMatchObject({
      sessionid: registered.sessionid,
      userInfo: { unionid },
    })

    expect(await call(api, '/user/loginByPwd', { phone: PHONE, pwd: 'wrong' })).toMatchObject({ code: 0 })
    expect(await call(api, '/user/loginByPwd', { phone: PHONE, pwd: 'secret1' })).toMatchObject({
      code: 1,
      sessionid: registered.sessionid,
      data: { id },
    })
    // Registration used up the first code, so signing in by code needs a new one.
    await call(api, '/user/getMsgCode', { phone: PHONE })
    expect(await call(api, '/user/loginByYzm', { phone: PHONE, msgCode: DEV_SMS_CODE })).toMatchObject({
      code: 1,
      data: { id },
    })
  })

  it.each([
    ['/user/loginByPwd', { phone: PHONE, pwd: 'x' }],
    ['/user/loginByYzm', { phone: PHONE, msgCode: DEV_SMS_CODE }],
  ])('answers %s for an unknown phone with a "未注册" message', async (path, form) => {
    const api = createApi()
    // Gives the second row a valid code; otherwise it would fail on the code check and not on the
    // unknown phone.
    await call(api, '/user/getMsgCode', { phone: PHONE })
    const answer = await call(api, path, form)
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain('未注册')
  })

  it('finds or creates the WeChat user by union id', async () => {
    const api = createApi()
    const profile = { openId: 'o9', nickName: '微信用户', unionId: 'u9', avatarUrl: '/a.svg' }
    const first = await call(api, '/user/getUserInfo', profile)
    const again = await call(api, '/user/getUserInfo', profile)
    expect(first).toMatchObject({ code: 1, data: { unionid: 'u9', nickname: '微信用户', parentid: 0 } })
    expect(again.data.id).toBe(first.data.id)
    // An empty union id is refused and not taken as a new user.
    expect(await call(api, '/user/getUserInfo', { ...profile, unionId: '' })).toMatchObject({ code: 0 })
    // A fixture user is found by union id and keeps its own id and session id.
    const learner = await call(api, '/user/getUserInfo', { ...profile, unionId: 'dev-union-learner' })
    expect(learner).toMatchObject({ data: { id: 10001 }, sessionid: 'dev-session-learner' })
  })

  it('binds a phone, with the code only when the configuration asks for one', async () => {
    const api = createApi()
    // A number starting with 128 passes the check for binding but not the stricter one for
    // requesting a code.
    const bind = { unionid: 'dev-union-newcomer', phone: '12811112222', pwd: 'secret1' }
    expect(await call(api, '/user/bindPhone', bind)).toMatchObject({ code: 0 })
    // The first attempt failed for want of a code; any value other than `'0'` lifts that demand
    // for this instance.
    api.state.sysConfig.phoneCode = '1'
    expect(await call(api, '/user/bindPhone', bind)).toMatchObject({
      code: 1,
      data: { phone: '12811112222' },
    })
    // The phone now belongs to the newcomer, so a second user can't bind it.
    expect(await call(api, '/user/bindPhone', { ...bind, unionid: 'dev-union-learner' })).toMatchObject({
      code: 0,
    })
  })

  it('looks a referrer up by id', async () => {
    const api = createApi()
    expect(await call(api, '/user/getUserInfoByUserId', { userId: '10001' })).toMatchObject({
      code: 1,
      data: { remark: 'xiaowang_xueche' },
    })
    expect(await call(api, '/user/getUserInfoByUserId', { userId: '1' })).toMatchObject({ code: 0 })
  })
})
