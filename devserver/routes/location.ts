import { bare, fail, ok, type HostRoutes } from '../answer'
import { moduleState, type DevState } from '../state'
import { defaultIpAddress, places, regions } from '../fixtures/locations'

interface LocationState {
  /** The `data` text of /applet/getAddressByIP: a JSON text {pro, city}, or any other text. */
  ipAddress: string
}

export const locationState = (state: DevState) =>
  moduleState<LocationState>(state, 'location', () => ({ ipAddress: JSON.stringify(defaultIpAddress) }))

/** The nearest place to a "latitude,longitude" text, or undefined for a text that is none. */
function nearestPlace(location = '') {
  const [latitude, longitude] = location.split(',').map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  const distance = (p: (typeof places)[number]) =>
    (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
  return places.reduce((best, p) => (distance(p) < distance(best) ? p : best))
}

export const locationRoutes: HostRoutes = {
  api: {
    '/applet/getAddressByIP': ({ state }) => ok(locationState(state).ipAddress),
  },
  qapi: {
    // The ids stand beside the envelope; a region the server does not know has none.
    '/question/getBelongLocalId': ({ form: { province, city } }) => {
      const region = regions.find((r) => r.province === province && r.city === city)
      return region
        ? ok(region.banks, { cityId: region.cityId, provinceId: region.provinceId })
        : ok([], { cityId: '', provinceId: '' })
    },
  },
  dev: {
    /**
     * Where /applet/getAddressByIP locates the app from now on: `pro` and `city`, or `text` for
     * a raw answer (such as the lookup service's "503").
     */
    '/ipAddress': ({ state, form: { pro, city, text } }) => {
      if (text === undefined && (pro === undefined || city === undefined))
        return fail('expected pro and city, or text', 400)
      locationState(state).ipAddress = text ?? JSON.stringify({ pro, city })
      return ok(null)
    },
    // The map service's reverse lookup, in the shape of Tencent's geocoder web service.
    '/geocoder': ({ state, form: { location, key } }) => {
      if (!key || key !== state.sysConfig.qqmapKey) return bare({ status: 311, message: 'key格式错误' })
      const place = nearestPlace(location)
      if (!place) return bare({ status: 310, message: '请求参数信息有误' })
      const { province, city } = place
      return bare({ status: 0, message: 'query ok', result: { address_component: { province, city } } })
    },
  },
}
