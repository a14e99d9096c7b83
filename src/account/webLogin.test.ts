/*
 * Checks which WeChat profiles can sign in and how a web profile's fields are renamed for the
 * login request.
 */
import { describe, expect, it } from 'vitest'
import { hasUnionId, webLoginFields } from './webLogin'

describe('web login profile', () => {
  // A missing profile must give false, not throw, and the words "undefined" and "null" count as no
  // id.
  it.each([
    [{ unionid: 'u1' }, true],
    [{ unionid: '' }, false],
    [{ unionid: 'undefined' }, false],
    [{ unionid: 'null' }, false],
    [{ openid: 'o1' }, false],
    [null, false],
    [undefined, false],
  ])('%j can sign in: %s', (profile, usable) => {
    expect(hasUnionId(profile)).toBe(usable)
  })

  it('names the fields as the app login does, with the referrer', () => {
    const profile = { openid: 'o', unionid: 'u', nickname: 'n', headimgurl: 'h' }
    expect(webLoginFields(profile, '7')).toEqual({
      openId: 'o',
      unionId: 'u',
      nickName: 'n',
      avatarUrl: 'h',
      introducer: '7',
    })
  })
})
