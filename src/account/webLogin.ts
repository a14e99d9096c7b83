import { shell } from '@/shell'
import { fieldText } from '@/services/records'

/** A web-shape WeChat profile as the server's code exchange gives it. */
export interface WebProfile {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
}

/** Only a profile with a union id can sign in; "undefined" and "null" are unset values written out. */
export function hasUnionId(profile: unknown): profile is WebProfile {
  const unionid = fieldText(profile, 'unionid')
  return unionid !== '' && unionid !== 'undefined' && unionid !== 'null'
}

/** The profile's fields, named as the app login names them. */
function profileFields(profile: WebProfile) {
  return {
    openId: profile.openid,
    nickName: profile.nickname,
    unionId: profile.unionid,
    avatarUrl: profile.headimgurl,
  }
}

/** The web login's fields, with the referrer. */
export function webLoginFields(profile: WebProfile, introducer: string) {
  return { ...profileFields(profile), introducer }
}

/** The confirmation of the PC client's waiting sign-in `pcsessionid` by this WeChat user. */
export function pcLoginFields(profile: WebProfile, pcsessionid: string) {
  return { ...profileFields(profile), type: 'pc', pcsessionid }
}

/** The web logins' notices: a modal "提示" with one button. */
export function showNotice(content: string): void {
  void shell.ui.showModal({ title: '提示', content, showCancel: false })
}
