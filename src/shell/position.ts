import { notAvailable, shellError } from './errors'
import type { GeocodeAnswer, GeoPoint, PositionService, ShellError } from './types'

const POSITION_TIMEOUT_MS = 15_000
/** A city changes seldom: a position up to ten minutes old is good enough. */
const POSITION_MAX_AGE_MS = 600_000

function positionError(error: GeolocationPositionError): ShellError {
  const code =
    error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.TIMEOUT ? 'timeout' : 'fail'
  return shellError(code, `getLocation:fail ${error.message || code}`)
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

/**
 * The answer of the map service's reverse lookup (the shape of Tencent's geocoder web service:
 * `result.address_component` holds the names), reduced to what the app reads.
 */
function readGeocode(body: unknown): GeocodeAnswer {
  const record = (body ?? {}) as {
    status?: unknown
    message?: unknown
    result?: { address_component?: { province?: unknown; city?: unknown } }
  }
  const names = record.result?.address_component ?? {}
  return {
    status: typeof record.status === 'number' ? record.status : Number(record.status ?? -1),
    province: text(names.province),
    city: text(names.city),
    message: text(record.message),
  }
}

/** The browser's geolocation (it asks the learner itself) and the map service at `mapServiceUrl`. */
export function browserPosition(o: {
  mapServiceUrl: string
  geolocation?: Geolocation
  fetch?: typeof globalThis.fetch
}): PositionService {
  const geolocation = o.geolocation ?? globalThis.navigator?.geolocation
  const fetch = o.fetch ?? globalThis.fetch
  return {
    getPosition() {
      if (!geolocation) return Promise.reject(notAvailable('getLocation'))
      return new Promise((resolve, reject) =>
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(positionError(error)),
          { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
        ),
      )
    },
    async reverseGeocode({ latitude, longitude }: GeoPoint, key: string) {
      const url = new URL(o.mapServiceUrl)
      url.searchParams.set('location', `${latitude},${longitude}`)
      url.searchParams.set('key', key)
      // Cross-origin refusals and failures of the service read as one failure of the lookup.
      const response = await fetch(url).catch((e: unknown) => {
        throw shellError('network', `reverseGeocoder:fail ${e instanceof Error ? e.message : String(e)}`)
      })
      const body: unknown = await response.json().catch(() => undefined)
      if (!response.ok || body === undefined)
        throw shellError('fail', `reverseGeocoder:fail status ${response.status}`)
      return readGeocode(body)
    },
  }
}
