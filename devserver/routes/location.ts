import { ok, type HostRoutes } from '../answer'
import { regions } from '../fixtures/locations'

export const locationRoutes: HostRoutes = {
  qapi: {
    // The ids stand beside the envelope; a region the server does not know has none.
    '/question/getBelongLocalId': ({ form: { province, city } }) => {
      const region = regions.find((r) => r.province === province && r.city === city)
      return region
        ? ok(region.banks, { cityId: region.cityId, provinceId: region.provinceId })
        : ok([], { cityId: '', provinceId: '' })
    },
  },
}
