import type { ComponentOptions, ComponentOptionsMixin, ComponentPublicInstance } from 'vue'
import { shell } from '@/shell'
import { util } from './util'
import { appShared } from './appShared'
import { loadPageConfig } from './pageConfig'
import { blAddress, hasRegionalBank, lookUpRegion, withinRegionWait } from './region'
import { rectsIn, type Rect } from './rect'
import { currentUser, type UserInfo } from './userKey'
import {
  blAgentInfo,
  blBookList,
  blConfig,
  blUserInfo,
  claimUserCaches,
  getConfigVersion,
  storedRecord,
} from './loaders'
import type { AgentInfo, ApiResponse, ShareInfo, SysConfig } from './records'

type Vm = ComponentPublicInstance

const LOGIN_PAGE = '/pages/index/login'

function storedText(key: string, fallback: string): string {
  const value = shell.storage.get(key)
  return value === '' ? fallback : String(value)
}

/** The data members, with the device width read once at start-up. */
function initialData(screenWidth: number) {
  return {
    /** What the page shares. */
    shareInfo: { title: '', desc: '', path: '', imageUrl: '' } as ShareInfo,
    /** Storage "java_config" at load, then the fresh configuration. */
    sys_config: {} as SysConfig,
    /** The fresh configuration. */
    a_config: {} as SysConfig,
    // Held under other names: Vue keeps data members starting with "$" off the component.
    config_: undefined as SysConfig | undefined,
    userInfo_: {} as Partial<UserInfo>,
    /** Vehicle class: "cart", "bus", "truck" or "mtc". */
    carType: storedText('carType', 'cart'),
    /** Subject: "k1", "k4", "k12" ("nz" is read as "k12"). */
    kmType: storedText('kmType', 'k1'),
    /** Device width in logical pixels: pixel sizes are rpx × screenWidth / 750. */
    screenWidth,
  }
}

/** What the global mixin gives each component it is mixed into. */
export interface GlobalMixinMembers extends ReturnType<typeof initialData> {
  /** The fresh configuration; a plain member whose change does not redraw the page. */
  $config: SysConfig | undefined
  /** The signed-in user as stored at load and show; an empty record when nobody is. */
  $userInfo: Partial<UserInfo>
  /** The chosen region has a regional bank for this vehicle class and subject. */
  readonly hasLocationQuestion: boolean
  /** Loads the configuration into this page and storage, trying again while the server fails. */
  mixinGetConfig(): void
  blUserInfo: typeof blUserInfo
  blConfig: typeof blConfig
  blBookList: typeof blBookList
  getConfigVersion: typeof getConfigVersion
  blAddress: typeof blAddress
  /** The signed-in learner's agent record. */
  blAgentInfo(): Promise<ApiResponse<AgentInfo>>
  /** Resolves a location text into the store's region ids and the regional banks. */
  updateLocation(text: string): Promise<void>
  /**
   * Resolves once the latest region lookup is in, or after its 5 s wait: true when the app has
   * looked the region up (its ids in the store are as good as they get), false at once when not.
   */
  regionSettled(): Promise<boolean>
  /** Opens a page above this one; the login page instead when it needs a signed-in user and none is. */
  navTo(url: string, needsLogin?: boolean): Promise<void>
  shuffleArray(list: unknown[]): void
  /**
   * The layout rectangle of the element matching `selector` inside this component (rejects
   * when none does), or with `all` of every match (no match: never answers).
   */
  $uGetRect(selector: string, all?: false): Promise<Rect>
  $uGetRect(selector: string, all: true): Promise<Rect[]>
  /** Every page's root view calls it on a long press and at the end of a touch. */
  debugSwitch(phase?: string): void
  /** The cache-clearing actions call it. */
  login(): void
}

type Computed = Pick<GlobalMixinMembers, '$config' | '$userInfo' | 'hasLocationQuestion'>
type Methods = Omit<GlobalMixinMembers, keyof ReturnType<typeof initialData> | keyof Computed>

const computed = {
  $config: {
    get(this: Vm): SysConfig | undefined {
      return this.config_
    },
    set(this: Vm, config: SysConfig | undefined) {
      this.config_ = config
    },
  },
  $userInfo: {
    get(this: Vm): Partial<UserInfo> {
      return this.userInfo_
    },
    set(this: Vm, user: Partial<UserInfo>) {
      this.userInfo_ = user
    },
  },
  hasLocationQuestion(this: Vm): boolean {
    // "nz" (the full licence track) is the subject "k12" for good once the banks are consulted.
    if (this.kmType === 'nz') this.kmType = 'k12'
    return hasRegionalBank(appShared(this).localBanks.value, this.carType, this.kmType)
  },
} satisfies { [K in keyof Computed]: unknown }

const methods = {
  mixinGetConfig(this: Vm): void {
    loadPageConfig(this)
  },
  blUserInfo,
  blConfig,
  blBookList,
  getConfigVersion,
  blAddress,
  blAgentInfo(this: Vm): Promise<ApiResponse<AgentInfo>> {
    return blAgentInfo(this.$userInfo.unionid ?? '')
  },
  // Only a `code` 1 answer is committed, however late it comes: a failed lookup keeps the ids and
  // banks found before, and an answer overtaken by a newer lookup is dropped.
  updateLocation(this: Vm, text: string): Promise<void> {
    const shared = appShared(this)
    const lookup: Promise<unknown> = lookUpRegion(text).then(({ data }) => {
      if (shared.regionLookup !== lookup) return
      this.commitState('vuex_cityId', data.cityId ?? '')
      this.commitState('vuex_provinceId', data.provinceId ?? '')
      shared.localBanks.value = Array.isArray(data.data) ? data.data : []
    })
    shared.regionLookup = lookup
    return (shared.regionWait = withinRegionWait(lookup))
  },
  regionSettled(this: Vm): Promise<boolean> {
    const shared = appShared(this)
    shared.regionUpdates.startNow()
    const wait = shared.regionWait
    return wait ? wait.then(() => true) : Promise.resolve(false)
  },
  navTo(this: Vm, url: string, needsLogin = false): Promise<void> {
    return shell.router.navigateTo(needsLogin && !this.$userInfo.id ? LOGIN_PAGE : url)
  },
  shuffleArray(list: unknown[]): void {
    util.shuffle(list)
  },
  $uGetRect: function (this: Vm, selector: string, all = false) {
    return rectsIn(this, selector, all)
  } as Methods['$uGetRect'],
  debugSwitch(_phase?: string): void {},
  login(): void {},
} satisfies Methods

/** The stored user as pages see it: nobody's empty record unless its id is usable. */
const signedInUser = (): Partial<UserInfo> => currentUser() ?? {}

/**
 * Configuration, user and region loading shared by the root, every page and every component of
 * our own (the UI kit's components do without: none of them reads these members).
 */
export const globalMixin: ComponentOptionsMixin = {
  data(this: Vm) {
    return initialData(appShared(this).screenWidth)
  },
  computed,
  methods,
  watch: {
    vuex_location: {
      immediate: true,
      handler(this: Vm, text: string, previous: string | undefined) {
        // The root is created before `util` arrives; the first component after it resolves the region.
        if (!this.util) return
        if (previous === undefined && this.vuex_cityId !== '') return
        appShared(this).regionUpdates.schedule(this, text, previous === undefined)
      },
    },
  },
  onLoad(this: Vm) {
    claimUserCaches()
    this.sys_config = storedRecord<SysConfig>('java_config')
    this.mixinGetConfig()
    this.$userInfo = signedInUser()
    void this.blAgentInfo().then((body) => {
      if (body.code === 1) shell.storage.set('userAgent', body.data)
    })
  },
  onShow(this: Vm) {
    claimUserCaches()
    this.$userInfo = signedInUser()
  },
}

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalMixinMembers {}
}

/**
 * Gives one of our own components the global mixin, ahead of its own mixins so that the mixin's
 * page hooks run first. The build calls it for every single-file component under src/ outside
 * the platform layer (vite.config.ts); the UI kit's components go without.
 */
export function withGlobalMixin(component: ComponentOptions): void {
  component.mixins = [globalMixin, ...(component.mixins ?? [])]
}
