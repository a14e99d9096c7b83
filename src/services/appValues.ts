/*
 * Builds the values that components read from their instance, out of the settings and the version
 * constants, and declares their types to Vue.
 */
import type { Settings } from '@/shell'

/**
 * The same version as the text below; the two must change together.
 */
export const VERSION = 414
const VERSION_TEXT = '4.1.4'

/** Application-wide values placed on every component at start-up. */
export function appValues(settings: Settings) {
  return {
    $current: { id: VERSION },
    $currentString: { id: VERSION_TEXT },
    $hotUpdateString: { id: VERSION },
    $publicKey: settings.publicKey,
    requestUrl: settings.requestUrl,
    h5Url: settings.h5Url,
  }
}

type AppValues = ReturnType<typeof appValues>

declare module 'vue' {
  // Types only: a name added here exists at run time only if appValues returns it too.
  interface ComponentCustomProperties {
    readonly $current: AppValues['$current']
    readonly $currentString: AppValues['$currentString']
    readonly $hotUpdateString: AppValues['$hotUpdateString']
    readonly $publicKey: string
    readonly requestUrl: string
    readonly h5Url: string
  }
}
