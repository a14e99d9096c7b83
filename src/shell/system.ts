import type { Platform, SystemInfo, SystemService } from './types'

/** The app is drawn at phone width; on a wide screen it sits in a frame this wide. */
const MAX_APP_WIDTH = 480

export function browserSystem(platformOverride: Platform | ''): SystemService {
  const read = (): SystemInfo => {
    const platform = platformOverride || 'web'
    const width = Math.min(window.innerWidth, MAX_APP_WIDTH)
    return {
      platform,
      osName: platform,
      brand: '',
      screenWidth: width,
      screenHeight: window.innerHeight,
      windowWidth: width,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { bottom: 0 },
    }
  }
  return { getSystemInfoSync: read, getSystemInfo: async () => read() }
}
