import { notAvailable, shellError } from './errors'
import type { Device } from './types'

type OrientationWithLock = ScreenOrientation & { lock?(o: string): Promise<void> }

async function copyWithTextarea(text: string) {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw shellError('fail', 'setClipboardData:fail')
}

/**
 * A new window that cannot reach back into the app. Asking for "noopener" would make
 * `window.open` answer null even when the window opened, so the link is cut afterwards.
 */
function openWindow(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (opened) opened.opener = null
  return Boolean(opened)
}

/** `url` as a whole http(s) address, read against the app's own; undefined for anything else. */
function webAddress(url: string): string | undefined {
  try {
    const address = new URL(url, location.href)
    return /^https?:$/.test(address.protocol) ? address.href : undefined
  } catch {
    return undefined
  }
}

export function browserDevice(): Device {
  let wakeLock: { release(): Promise<void> } | undefined
  let keepScreenOn = false
  const requestWakeLock = () =>
    (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<typeof wakeLock> } }).wakeLock
      ?.request('screen')
      .then((lock) => (wakeLock = lock))
      .catch(() => undefined)
  // The browser drops the wake lock whenever the page is hidden.
  document.addEventListener('visibilitychange', () => {
    if (keepScreenOn && document.visibilityState === 'visible') void requestWakeLock()
  })

  return {
    lockPortrait() {
      ;(screen.orientation as OrientationWithLock | undefined)
        ?.lock?.('portrait-primary')
        .catch(() => undefined)
    },
    unlockOrientation() {
      screen.orientation?.unlock?.()
    },
    setFullscreen(on) {
      if (on) document.documentElement.requestFullscreen?.().catch(() => undefined)
      else if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
    },
    keepOn(on) {
      keepScreenOn = on
      if (on) void requestWakeLock()
      else void wakeLock?.release().catch(() => undefined)
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        await copyWithTextarea(text)
      }
    },
    async openExternal(url) {
      // A path is a page of the host that served the app; other schemes (app stores) need an app.
      const address = webAddress(url)
      if (!address) throw notAvailable('openURL')
      if (!openWindow(address)) throw shellError('fail', 'openURL:fail blocked')
    },
    async openDocument(path) {
      // The browser's own viewer shows the downloaded file in a new window.
      if (!openWindow(path)) throw notAvailable('openDocument')
    },
  }
}
