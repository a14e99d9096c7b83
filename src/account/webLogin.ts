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

/** The web login's fields, named as the app login names them. */
export function webLoginFields(profile: WebProfile, introducer: string) {
  return {
    openId: profile.openid,
    nickName: profile.nickname,
    unionId: profile.unionid,
    avatarUrl: profile.headimgurl,
    introducer,
  }
}
