// The learner's region: the ids the regional bank and the "地方题" flag go by. They come from the
// store once the app's lookup is in (a page waits 5 s at most for one under way; ids found earlier
// survive a failed lookup); only an app that never looked the region up has the page ask itself.
import type { Region } from '../question'
import { coreMixin } from './coreMixin'

export interface RegionMembers {
  cityId: number | string
  provinceId: number | string
  readonly region: Region

  /** Resolves once the region ids are known or the lookup gave up. */
  regionReady(): Promise<void>
  getLocationId(): Promise<void>
}

export function regionMixin() {
  return coreMixin({
    data() {
      return { cityId: 0 as number | string, provinceId: 0 as number | string }
    },

    computed: {
      region(): Region {
        return { cityId: this.cityId, provinceId: this.provinceId }
      },
    },

    methods: {
      async regionReady(): Promise<void> {
        const lookedUp = await this.regionSettled()
        if (lookedUp || (this.vuex_cityId && this.vuex_provinceId)) {
          this.cityId = this.vuex_cityId || ''
          this.provinceId = this.vuex_provinceId || ''
          return
        }
        return this.getLocationId()
      },

      getLocationId(): Promise<void> {
        return this.blAddress(this.vuex_location).then(({ data }) => {
          this.cityId = data.cityId ?? ''
          this.provinceId = data.provinceId ?? ''
        })
      },
    },
  })
}
