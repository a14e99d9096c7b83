import { shell } from '@/shell'
import { VERSION } from './appValues'

const RETRY_MS = 5000
/** A package with this `required` value takes effect by restarting at once. */
const RESTART_AT_ONCE = 3

interface HotUpdatePackage {
  version?: string | number
  androidlink?: string
  ioslink?: string
  required?: string | number
}

/** Leading digits of the offered version as a whole number, or NaN without any. */
export function packageVersion(version: unknown): number {
  const digits = /^\d+/.exec(String(version ?? ''))
  return digits ? Number(digits[0]) : NaN
}

/**
 * Asks the server for a hot-update package and installs a newer one. A request that gets no
 * answer is tried again 5000 ms later until one arrives; every answer ends the attempt.
 * Where the runtime cannot install verified packages (the web build) nothing is downloaded.
 */
export function appHotUpdate(): void {
  const platform = shell.system.getSystemInfoSync().platform.toLowerCase()
  shell.request
    .request<{ code?: unknown; data?: HotUpdatePackage | null }>({
      url: shell.settings.requestUrl + '/update/appHotUpdate',
      data: { platform },
    })
    .then(
      ({ data: answer }) => {
        const pkg = answer?.data
        if (answer?.code != 1 || !pkg || typeof pkg !== 'object') return
        if (!(packageVersion(pkg.version) > VERSION) || !shell.runtime.canInstall) return
        return install(pkg)
      },
      () => void shell.clock.setTimeout(appHotUpdate, RETRY_MS),
    )
}

async function install(pkg: HotUpdatePackage) {
  try {
    const { statusCode, tempFilePath } = await shell.request.downloadFile({
      url: pkg.androidlink || pkg.ioslink || '',
    }).result
    if (statusCode !== 200) return
    await shell.runtime.install(tempFilePath, { force: true })
    if (Number(pkg.required) === RESTART_AT_ONCE) shell.runtime.restart()
  } catch {
    // A failed download or installation ends the attempt silently.
  }
}
