/*
 * Turns the VITE_* variables of a build into one settings object, with a fallback for each text
 * value. Variables and origin come in as arguments and nothing global is read, so the same input
 * gives the same settings. Texts are passed on as given, without checking their form; only the
 * platform override is held to a fixed list.
 */
import type { Platform, Settings } from './types'

// Development RSA public key (its private half is the development API's). Builds for the
// maker's servers set VITE_PUBLIC_KEY.
const DEV_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDLbYCiYgvyfxZwqpCU6WDAANfxReJ+S3e6JPI5imVwac39965SbrYF3Bm7VJQdfouopUk8z/0ey7G6OYirVrF7ng6+ShL7bjrwUd9XAHWtOcfFjfjBcRUpyV8UI7PKBAkUH0AsI8hiKxi7kw331aWMFwxvUnruS4CV92eMOrzFNQIDAQAB-----END PUBLIC KEY-----'

type Env = Record<string, string | boolean | undefined>

/**
 * Build settings from VITE_* variables. Every host defaults to a route of the development
 * server on `origin`, so a plain build talks to whatever served it.
 */
export function readSettings(env: Env, origin: string): Settings {
  // An empty string counts as unset, so a variable left blank gets the fallback, and so does a
  // boolean. Nothing is trimmed: a single space would be kept as the value.
  const text = (name: string, fallback: string) => {
    const v = env[`VITE_${name}`]
    return typeof v === 'string' && v !== '' ? v : fallback
  }
  // Only '1' and 'true' switch a flag on, or a boolean true, which String turns into 'true'.
  // 'TRUE' and 'yes' leave it off, as does an unset variable, read as ''.
  const flag = (name: string) => ['1', 'true'].includes(String(env[`VITE_${name}`] ?? ''))
  // A name outside the list below, such as 'Android' with a capital, ends as '', which
  // `browserSystem` takes as no override and reports as 'web'.
  const platform = text('PLATFORM_OVERRIDE', '')
  return {
    requestUrl: text('REQUEST_URL', `${origin}/api`),
    questionRequestUrl: text('QUESTION_REQUEST_URL', `${origin}/qapi`),
    h5Url: text('H5_URL', origin),
    assetUrl: text('ASSET_URL', `${origin}/sucai`),
    publicKey: text('PUBLIC_KEY', DEV_PUBLIC_KEY),
    ttsUrl: text('TTS_URL', `${origin}/tts`),
    schemeUrl: text('SCHEME_URL', `${origin}/scheme`),
    corpId: text('CORP_ID', 'ww-dev-corp'),
    csChannelUrl: text('CS_CHANNEL_URL', `${origin}/dev/kefu`),
    packageId: text('PACKAGE_ID', 'com.hetu.jiakao'),
    storeLinks: {
      oppo: text('STORE_OPPO', 'oppomarket://details?packagename=com.hetu.jiakao'),
      vivo: text('STORE_VIVO', 'vivomarket://details?id=com.hetu.jiakao'),
      tencent: text('STORE_TENCENT', 'tmast://appdetails?pname=com.hetu.jiakao'),
    },
    miniProgramId: text('MINI_PROGRAM_ID', 'gh_dev_sanli'),
    openAppId: text('OPEN_APP_ID', 'wx-dev-open'),
    helpHost: text('HELP_HOST', `${origin}/dev/help`),
    androidOutsidePage: text('ANDROID_OUTSIDE_PAGE', `${origin}/dev/download`),
    filingSiteUrl: text('FILING_SITE_URL', 'https://beian.miit.gov.cn/'),
    filingNumber: text('FILING_NUMBER', '【ICP备案号】'),
    oauthAuthorizeUrl: text('OAUTH_AUTHORIZE_URL', `${origin}/dev/oauth2/authorize`),
    mapServiceUrl: text('MAP_SERVICE_URL', `${origin}/dev/geocoder`),
    devWechat: flag('DEV_WECHAT'),
    devPay: flag('DEV_PAY'),
    platformOverride: (['android', 'ios', 'web'].includes(platform) ? platform : '') as Platform | '',
  }
}
