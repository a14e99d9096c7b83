// The learner's region: the ids the regional bank and the "地方题" flag go by, from the store
// when it holds them, else from the lookup (which always settles, with empty ids at worst).
import type { Region } from '../question'
import { corePiece } from './piece'

export interface RegionMembers {
  cityId: number | string
  provinceId: number | string
  readonly region: Region

  /** Resolves once the region ids are known or the lookup gave up. */
  regionReady(): Promise<void>
  getLocationId(): Promise<void>
}

export function regionPiece() {
  return corePiece({
    data() {
      return { cityId: 0 as number | string, provinceId: 0 as number | string }
    },

    computed: {
      region(): Region {
        return { cityId: this.cityId, provinceId: this.provinceId }
      },
    },

    methods: {
      regionReady(): Promise<void> {
        if (this.vuex_cityId && this.vuex_provinceId) {
          this.cityId = this.vuex_cityId
          this.provinceId = this.vuex_provinceId
          return Promise.resolve()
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
