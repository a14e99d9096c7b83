/*
 * Covers the trip to WeChat and back in three steps: composing the authorisation address, cleaning
 * the current address into a return address, and the load hook that decides between them. The
 * first two are checked as plain text functions. The hook runs against a test shell whose record
 * of left addresses shows whether the browser was sent away.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { authorizationReturnUrl, authorizeOnLoad, wechatAuthorizeUrl } from './wechatAuthorize'

describe('the WeChat authorisation address', () => {
  it('lists the parameters in order, the return address encoded with its own query', () => {
    // This address has its own '?', '&', '=' and '#'. Encoded as %3F, %26, %3D and %23 they stay
    // inside redirect_uri; left raw, '&b=1' would become a parameter of the outer address and '#x'
    // would start its fragment.
    const back = 'https://h5.example.com/pages/index/pcwxlogin?token=a&b=1#x'
    expect(wechatAuthorizeUrl('https://open.weixin.qq.com/connect/oauth2/authorize', 'wx123', back)).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx123' +
        '&redirect_uri=https%3A%2F%2Fh5.example.com%2Fpages%2Findex%2Fpcwxlogin%3Ftoken%3Da%26b%3D1%23x' +
        '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect',
    )
  })

  // When code and state were the whole query, the '?' goes as well. Names are decoded just for the
  // comparison, so values such as a%20b%2Bc come out with their original escapes.
  it.each([
    ['https://h5.example.com/pages/index/h5login', 'https://h5.example.com/pages/index/h5login'],
    [
      'https://h5.example.com/pages/index/pcwxlogin?token=t1',
      'https://h5.example.com/pages/index/pcwxlogin?token=t1',
    ],
    // Back once already: the earlier code and state must not travel again.
    [
      'https://h5.example.com/pages/index/pcwxlogin?token=t1&code=old&state=STATE',
      'https://h5.example.com/pages/index/pcwxlogin?token=t1',
    ],
    [
      'https://h5.example.com/pages/agent/h5login?code=old#wechat_redirect',
      'https://h5.example.com/pages/agent/h5login',
    ],
    // The page's own values stay as they were written.
    [
      'https://h5.example.com/pages/x?q=a%20b%2Bc&state=S&n=%E4%B8%AD',
      'https://h5.example.com/pages/x?q=a%20b%2Bc&n=%E4%B8%AD',
    ],
  ])('returns from %s to %s', (current, back) => {
    expect(authorizationReturnUrl(current)).toBe(back)
  })
})

describe('a web-login page on load', () => {
  let shell: TestShell
  beforeEach(async () => {
    // The token is stored escaped in the address; the last test expects the same spelling in the
    // return address.
    shell = createTestShell({ initialUrl: '/pages/index/pcwxlogin?token=t%201' })
    provideShell(shell)
    await shell.router.launch()
  })

  it('without an app id goes nowhere', () => {
    // The fresh shell has no 'wxAppid' stored, and the hook tests for that before anything else.
    expect(authorizeOnLoad({})).toBe('no-appid')
    expect(shell.web.left).toEqual([])
  })

  it('back from WeChat hands over the code, going nowhere', () => {
    shell.storage.set('wxAppid', 'wx123')
    expect(authorizeOnLoad({ code: 'c1', state: 'STATE' })).toEqual({ code: 'c1' })
    expect(shell.web.left).toEqual([])
  })

  it('otherwise leaves for WeChat with this page as the return address', () => {
    shell.storage.set('wxAppid', 'wx123')
    // The query passed in holds the decoded token 't 1', but the return address is taken from the
    // browser's address, not rebuilt from this query.
    expect(authorizeOnLoad({ token: 't 1' })).toBe('left')
    const [left] = shell.web.left
    const url = new URL(left)
    expect(url.origin + url.pathname).toBe(shell.settings.oauthAuthorizeUrl)
    expect(url.searchParams.get('appid')).toBe('wx123')
    // searchParams.get undoes one layer of encoding: t%201 travels as t%25201 and reads back as
    // t%201.
    expect(url.searchParams.get('redirect_uri')).toBe('http://app.test/pages/index/pcwxlogin?token=t%201')
    expect(url.hash).toBe('#wechat_redirect')
  })
})
