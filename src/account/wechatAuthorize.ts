// WeChat's web authorisation, shared by every web login of the app: the page leaves for WeChat
// and WeChat loads the same address again with `code` and `state` added to its query.
import { shell, type PageQuery } from '@/shell'
import { parseQuery } from '@/shell/url'
import { asText } from '@/services/records'

/** What WeChat adds to the return address; an earlier round's values must not travel again. */
const RETURN_PARAMS = ['code', 'state']

/** The decoded name of one "name=value" part of a query. */
const nameOf = (part: string) => Object.keys(parseQuery(part))[0] ?? ''

/** The WeChat app id of the official account, stored from the configuration; '' when none. */
function storedWxAppid(): string {
  return asText(shell.storage.get('wxAppid'))
}

/**
 * `currentUrl` without the `code` and `state` of an earlier authorisation and without a
 * fragment; the rest of the query stays exactly as written.
 */
export function authorizationReturnUrl(currentUrl: string): string {
  const [withoutHash = ''] = currentUrl.split('#', 1)
  const at = withoutHash.indexOf('?')
  if (at < 0) return withoutHash
  const kept = withoutHash
    .slice(at + 1)
    .split('&')
    .filter((part) => part !== '' && !RETURN_PARAMS.includes(nameOf(part)))
  return kept.length ? `${withoutHash.slice(0, at)}?${kept.join('&')}` : withoutHash.slice(0, at)
}

/** The authorisation address of `endpoint` for `appid`, returning to `returnUrl` (encoded). */
export function wechatAuthorizeUrl(endpoint: string, appid: string, returnUrl: string): string {
  const query = [
    ['appid', appid],
    ['redirect_uri', returnUrl],
    ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'],
    ['state', 'STATE'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${endpoint}?${query}#wechat_redirect`
}

/** Leaves the app for WeChat's authorisation of `appid`; WeChat brings the browser back to this page. */
export function redirectToWechatAuthorize(appid: string): void {
  const returnUrl = authorizationReturnUrl(shell.web.currentUrl())
  shell.web.replaceLocation(wechatAuthorizeUrl(shell.settings.oauthAuthorizeUrl, appid, returnUrl))
}

/**
 * The load hook of a web-login page, both phases in one: 'no-appid' when no app id is stored;
 * back from WeChat, the `code` of its query; otherwise the browser leaves for WeChat ('left').
 */
export function authorizeOnLoad(
  query: PageQuery,
  appid = storedWxAppid(),
): { code: string } | 'no-appid' | 'left' {
  if (!appid) return 'no-appid'
  if (query.code) return { code: query.code }
  redirectToWechatAuthorize(appid)
  return 'left'
}
