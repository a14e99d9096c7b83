import type { GeocodeAnswer, GeoPoint, PositionService, ShellError } from '../types'
import { shellError } from '../errors'

/** Guangzhou, where the scripted map service places the device unless a test says otherwise. */
const GUANGZHOU: GeoPoint = { latitude: 23.13, longitude: 113.26 }

/** A device position and map lookup scripted per test; a ShellError is the failure to report. */
export function createTestPosition() {
  const position = {
    at: GUANGZHOU as GeoPoint | ShellError,
    geocode: { status: 0, province: '广东省', city: '广州市' } as GeocodeAnswer | ShellError,
    /** The keys of the map lookups, in order. */
    lookups: [] as { point: GeoPoint; key: string }[],
    async getPosition() {
      if ('errMsg' in position.at) throw position.at
      return { ...position.at }
    },
    async reverseGeocode(point: GeoPoint, key: string) {
      position.lookups.push({ point, key })
      if ('errMsg' in position.geocode) throw position.geocode
      return { ...position.geocode }
    },
    /** The next positions fail as a refusal of the learner. */
    refuse() {
      position.at = shellError('denied', 'getLocation:fail User denied Geolocation')
    },
  }
  return position satisfies PositionService
}
