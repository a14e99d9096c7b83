import type { AdPrivacyConfig, Ads } from './types'

/** Browsers carry no advertising network: the settings are kept and nothing is drawn. */
export function quietAds(): Ads & { privacy?: AdPrivacyConfig; splash?: boolean } {
  const ads: Ads & { privacy?: AdPrivacyConfig; splash?: boolean } = {
    setPrivacyConfig(o) {
      ads.privacy = { ...o }
    },
    setSplashAd(on) {
      ads.splash = on
    },
  }
  return ads
}
