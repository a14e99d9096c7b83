import { reactive, type App, type ComponentOptionsMixin } from 'vue'
import { shell } from '@/shell'

export interface StoreState {
  /** JSON text of the chosen region: { province, city } */
  vuex_location: string
  vuex_cityId: string | number
  vuex_provinceId: string | number
}
export type StoreMember = keyof StoreState

const PERSISTED: readonly StoreMember[] = ['vuex_location']
const LIFE_DATA = 'lifeData'
/** Shows 北京市 and marks the region as not chosen yet, so the home page replaces it. */
export const INITIAL_LOCATION = JSON.stringify({ province: '北京市', city: '北京市', default: true })

export interface Store {
  state: StoreState
  commitState<K extends StoreMember>(name: K, value: StoreState[K]): void
}

function readLifeData(): Partial<Record<StoreMember, unknown>> {
  const stored = shell.storage.get('lifeData')
  return stored && typeof stored === 'object' ? (stored as Partial<Record<StoreMember, unknown>>) : {}
}

/** Creates the store, restoring the persisted members from "lifeData". */
export function createStore(): Store {
  const saved = readLifeData()
  const state = reactive<StoreState>({
    vuex_location: typeof saved.vuex_location === 'string' ? saved.vuex_location : INITIAL_LOCATION,
    vuex_cityId: '',
    vuex_provinceId: '',
  })
  return {
    state,
    commitState(name, value) {
      state[name] = value
      if (PERSISTED.includes(name)) shell.storage.set(LIFE_DATA, { ...readLifeData(), [name]: value })
    },
  }
}

/** The store members as read-only members of every component, and `commitState`. */
export function storeMixin(store: Store): ComponentOptionsMixin {
  return {
    computed: {
      vuex_location: () => store.state.vuex_location,
      vuex_cityId: () => store.state.vuex_cityId,
      vuex_provinceId: () => store.state.vuex_provinceId,
    },
    methods: {
      commitState: store.commitState,
    },
  }
}

export function installStore(app: App, store: Store) {
  app.provide('store', store)
  app.config.globalProperties.$store = store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    readonly vuex_location: string
    readonly vuex_cityId: string | number
    readonly vuex_provinceId: string | number
    commitState<K extends StoreMember>(name: K, value: StoreState[K]): void
  }
}
