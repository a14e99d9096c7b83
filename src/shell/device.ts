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
      if (!/^https?:/i.test(url)) throw notAvailable('openURL')
      if (!window.open(url, '_blank', 'noopener')) throw shellError('fail', 'openURL:fail blocked')
    },
    async openDocument(path) {
      // The browser's own viewer shows the downloaded file in a new window.
      if (!window.open(path, '_blank', 'noopener')) throw notAvailable('openDocument')
    },
  }
}
