import type { Permissions } from './types'

/**
 * Browsers ask for location and camera themselves, so the app behaves as on iOS: every
 * permission counts as granted, and tips, overlays and the settings jump do nothing.
 */
export function browserPermissions(): Permissions {
  return {
    requestAndroidPermission: async (name) => ({ granted: [name], deniedPresent: [], deniedAlways: [] }),
    nativeOverlay: () => ({ show() {}, close() {} }),
    openAppSettings() {},
    setPermissionTips() {},
    onPermissionEvent: () => () => undefined,
  }
}
