import {
  defineComponent,
  shallowRef,
  type AppContext,
  type ComponentOptionsMixin,
  type ComponentPublicInstance,
  type ShallowRef,
} from 'vue'
import { succeeded } from './records'
import { shell, type RequestAnswer } from '@/shell'
import { shellError } from '@/shell/errors'
import { util } from './util'
import type { FavouriteGroup } from '@/practice/groups'
import { currentUser, type UserInfo } from './userKey'

// ---- records ------------------------------------------------------------------------------

export interface ApiResponse<T = unknown> {
  /** 1 or "1": success. */
  code?: number | string
  msg?: string
  data?: T
}

/** The server configuration: the body of /getConfig. */
export interface SysConfig {
  wxAppid?: string
  shareTitle?: string
  shareSummary?: string
  shareImage?: string
  shareHref?: string
  access_token?: string
  freevideo?: string
  freeintroduce?: string
  bgMusic?: string
  /** Advertising slot of the errors-and-favourites hub: the unit id before the first "@". */
  sWrong?: string
  [field: string]: string | number | undefined
}

/** The learner's teacher. */
export interface AgentInfo {
  id?: number | string
  wechatnumber?: string
  [field: string]: unknown
}

export interface Book {
  id: number | string
  title: string
  /** HTML of the article. */
  articledetails: string
}

/** Comma-separated vehicle classes and subjects that have a regional bank in the chosen region. */
export interface LocalBankEntry {
  model: string
  subject: string
}

export interface ShareInfo {
  title: string
  desc: string
  path: string
  imageUrl: string
}

export interface RegionBody extends ApiResponse<LocalBankEntry[]> {
  cityId?: number | string
  provinceId?: number | string
}

export interface ConfigVersions {
  configVersion?: unknown
  userVersion?: unknown
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** The cache of the last good /user/getUserInfoByUid answer. */
interface StoredUserInfo {
  value?: RequestAnswer<ApiResponse<UserInfo>>
  expireTime?: number
}

// ---- helpers ------------------------------------------------------------------------------

type Vm = ComponentPublicInstance

const CONFIG_RETRY_MS = 2000
const REGION_TIMEOUT_MS = 5000
const DAY_MS = 86_400_000
const LOGIN_PAGE = '/pages/index/login'
const BEIJING = { province: '北京市', city: '北京市' }

/** Values that belong to the user who was signed in when they were stored. */
const USER_CACHES = ['agentInfo', 'userAgent', 'userInfo', 'blCollection']
/** Whose they are: the user id as a text, '' for nobody. */
const USER_CACHES_OWNER = 'userCachesOwner'

/** A result that never comes: what a caller of a loader gets when the request fails in transport. */
const never = <T>() => new Promise<T>(() => {})
const orNever = <T>(request: Promise<T>) => request.catch(() => never<T>())

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/** `code` the number 1 and nothing else. */
const codeIsOne = (body: unknown) => isRecord(body) && body.code === 1

function post<T>(path: string, data: Record<string, unknown> = {}) {
  return shell.request.request<T>({ url: shell.settings.requestUrl + path, data })
}

function storedText(key: string, fallback: string): string {
  const value = shell.storage.get(key)
  return value === '' ? fallback : String(value)
}

function storedRecord<T>(key: string): T {
  const value = shell.storage.get(key)
  return (isRecord(value) ? value : {}) as T
}

/**
 * The cache rule of the configuration, agent and book-list loaders: the cached value answers
 * until a version change sets "updateConfig"; while it is true every call fetches anew.
 */
function cached<T>(key: string, load: () => Promise<T>, keep: (answer: T) => boolean): Promise<T> {
  const stored = shell.storage.get<T>(key)
  const refresh = shell.storage.get('updateConfig')
  if (stored !== '' && (refresh === '' || refresh === false)) return Promise.resolve(stored)
  return load().then((answer) => {
    if (keep(answer)) shell.storage.set(key, answer)
    return answer
  })
}

/** Drops the per-user caches; whatever fills them next does so for the user signed in now. */
export function dropUserCaches(): void {
  for (const key of USER_CACHES) shell.storage.remove(key)
  shell.storage.set(USER_CACHES_OWNER, String(currentUser()?.id ?? ''))
}

/** Drops the per-user caches when they were filled for someone else than the signed-in user. */
function claimUserCaches(): void {
  if (shell.storage.get(USER_CACHES_OWNER) !== String(currentUser()?.id ?? '')) dropUserCaches()
}

function signOut(): void {
  shell.storage.remove('java_userInfo')
  shell.storage.remove('userInfo')
  claimUserCaches()
}

/** True when some entry lists the vehicle class among its models and the subject among its subjects. */
export function hasRegionalBank(banks: readonly LocalBankEntry[], carType: string, kmType: string): boolean {
  const lists = (values: unknown, value: string) =>
    String(values ?? '')
      .split(',')
      .some((v) => v.trim() === value)
  return banks.some((bank) => lists(bank.model, carType) && lists(bank.subject, kmType))
}

/** The region record a location text stands for; placeholders and broken texts mean 北京市. */
export function regionOf(text: string): Record<string, unknown> {
  if (!text.includes('选择')) {
    try {
      const region: unknown = JSON.parse(text)
      if (isRecord(region)) return region
    } catch {
      // not a region record
    }
  }
  return { ...BEIJING }
}

// ---- loaders ------------------------------------------------------------------------------

type ConfigAnswer = RequestAnswer<SysConfig>

/** /getConfig under the cache rule: undefined for an answer other than HTTP 200; rejects on transport failure. */
function loadConfig(): Promise<ConfigAnswer | undefined> {
  const good = (answer: ConfigAnswer) => answer.statusCode === 200
  return cached('blConfig', () => post<SysConfig>('/getConfig'), good).then((answer) =>
    good(answer) ? answer : undefined,
  )
}

/** The whole /getConfig answer (body: the `SysConfig`); undefined when the server answered an error status. */
export function blConfig(): Promise<ConfigAnswer | undefined> {
  return orNever(loadConfig())
}

/** The book list's whole answer; cached only when the body's `code` is 1. */
export function blBookList(): Promise<RequestAnswer<ApiResponse<Book[]>>> {
  return cached(
    'blBookList',
    () => orNever(post<ApiResponse<Book[]>>('/video/getBooksList')),
    (answer) => codeIsOne(answer.data),
  )
}

/** The body of the learner's agent record; `{ code: 0 }` unless the server answered `code` 1. */
export function blAgentInfo(unionId: string): Promise<ApiResponse<AgentInfo>> {
  const load = () =>
    orNever(post<ApiResponse<AgentInfo>>('/user/getUserAgentInfoByApp', { unionId })).then((a) => a.data)
  return cached('agentInfo', load, codeIsOne).then((body) => (codeIsOne(body) ? body : { code: 0 }))
}

/**
 * The server's record of the signed-in user (the whole answer; callers store its body's `data`).
 * Only the server's own refusal, a JSON answer with `code` other than 1, signs the user out: an
 * error page says nothing about the session.
 */
export function blUserInfo(): Promise<RequestAnswer<ApiResponse<UserInfo>>> {
  const request = post<ApiResponse<UserInfo>>('/user/getUserInfoByUid', {
    sessionId: shell.storage.get('user_sessionid'),
    unionId: storedRecord<Partial<UserInfo>>('java_userInfo').unionid ?? '',
  })
  return orNever(request).then((answer) => {
    if (answer.statusCode === 200 && isRecord(answer.data)) {
      if (succeeded(answer.data))
        shell.storage.set('userInfo', { value: answer, expireTime: shell.clock.now() + DAY_MS })
      else signOut()
    }
    return answer
  })
}

function versionChanged(key: string, version: unknown): boolean {
  const stored = shell.storage.get(key)
  return stored === '' || stored !== version
}

/**
 * The server's configuration and user versions; a change of either (types count: 3 is not "3")
 * sets "updateConfig", so the cached loaders fetch anew. Rejects with the transport failure; an
 * answer without versions never answers.
 */
export function getConfigVersion(): Promise<RequestAnswer<ApiResponse<ConfigVersions>>> {
  const stored = shell.storage.get<StoredUserInfo>('userInfo')
  const userId = stored === '' ? '1' : stored.value?.data?.data?.id
  return post<ApiResponse<ConfigVersions>>('/user/config_version', { userId }).then((answer) => {
    const versions = isRecord(answer.data) ? answer.data.data : undefined
    if (!isRecord(versions)) return never<typeof answer>()
    const { configVersion, userVersion } = versions
    if (
      versionChanged('currentConfigVersion', configVersion) ||
      versionChanged('currentUserVersion', userVersion)
    ) {
      shell.storage.set('updateConfig', true)
      shell.storage.set('currentConfigVersion', configVersion)
      shell.storage.set('currentUserVersion', userVersion)
    }
    return answer
  })
}

/** The user's favourite groups; rejects (without a reason) when the server refuses. */
export function getAllzbscQuestions(userid: UserInfo['id'] | undefined): Promise<FavouriteGroup[]> {
  return orNever(post<ApiResponse<FavouriteGroup[]>>('/juhetype/selectJuhetypeByuserid', { userid })).then(
    ({ data }) => (succeeded(data) ? (data?.data ?? []) : Promise.reject()),
  )
}

/** What a region lookup that failed or took too long settles with: no ids, no regional banks. */
function noRegion(): RequestAnswer<RegionBody> {
  return { statusCode: 0, header: {}, data: { code: 0, msg: '', cityId: '', provinceId: '', data: [] } }
}

/**
 * The server's ids and regional banks of a location text. Settles within 5 s: with the whole
 * answer on `code` 1, otherwise with empty ids, so pages waiting for a region go on.
 */
export function blAddress(text: string): Promise<RequestAnswer<RegionBody>> {
  const lookup = post<RegionBody>('/question/getBelongLocalId', regionOf(text)).then(
    (answer) => (succeeded(answer.data) ? answer : noRegion()),
    noRegion,
  )
  return new Promise((resolve) => {
    const timer = shell.clock.setTimeout(() => resolve(noRegion()), REGION_TIMEOUT_MS)
    void lookup.then((answer) => {
      shell.clock.clearTimeout(timer)
      resolve(answer)
    })
  })
}

// ---- state shared by every component of the app -------------------------------------------

interface AppShared {
  screenWidth: number
  localBanks: ShallowRef<readonly LocalBankEntry[]>
  /** Pages waiting for the configuration retries; undefined while no retry is pending. */
  configWaiters?: Set<Vm>
  /** Collapses the region updates of components created together into one. */
  updateLocationSoon(vm: Vm, text: string): void
}

const sharedByApp = new WeakMap<AppContext, AppShared>()

function shared(vm: Vm): AppShared {
  const key = vm.$.appContext
  let app = sharedByApp.get(key)
  if (!app) {
    app = {
      screenWidth: shell.system.getSystemInfoSync().screenWidth,
      localBanks: shallowRef([]),
      updateLocationSoon: util.debounce((page: Vm, text: string) => void page.updateLocation(text)),
    }
    sharedByApp.set(key, app)
  }
  return app
}

function configArrived(pages: Iterable<Vm>, config: SysConfig): void {
  for (const page of pages) page.$config = page.a_config = page.sys_config = config
  shell.storage.set('java_config', config)
  if (config.wxAppid) shell.storage.set('wxAppid', config.wxAppid)
}

/**
 * One retry chain for the whole app, however many pages wait: a new try every 2000 ms while the
 * server answers an error status, and the answer goes to every waiting page. A try without any
 * answer ends the chain; the pages keep the configuration they read from storage.
 */
function retryConfig(page: Vm): void {
  const app = shared(page)
  if (app.configWaiters) {
    app.configWaiters.add(page)
    return
  }
  const waiters = (app.configWaiters = new Set([page]))
  const attempt = () =>
    loadConfig().then(
      (answer) => {
        if (!answer) return void shell.clock.setTimeout(attempt, CONFIG_RETRY_MS)
        app.configWaiters = undefined
        configArrived(waiters, answer.data)
      },
      () => void (app.configWaiters = undefined),
    )
  shell.clock.setTimeout(attempt, CONFIG_RETRY_MS)
}

function rectOf(el: Element): Rect {
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect()
  return { top, bottom, left, right, width, height }
}

/** The elements matching `selector` inside a component, its own root element included. */
function elementsIn(vm: Vm, selector: string): Element[] {
  const root: unknown = vm.$el
  const scope = root instanceof Element ? root : root instanceof Node ? root.parentElement : null
  if (!scope) return []
  return [...(scope.matches(selector) ? [scope] : []), ...scope.querySelectorAll(selector)]
}

// ---- the mixin ----------------------------------------------------------------------------

/** Configuration, user and region loading shared by every page. */
// Typed for its own `this`; installed as a plain mixin.
export const globalMixin = defineComponent({
  data() {
    return {
      shareInfo: { title: '', desc: '', path: '', imageUrl: '' } as ShareInfo,
      sys_config: {} as SysConfig,
      a_config: {} as SysConfig,
      // Held under other names: Vue keeps data members starting with "$" off the component.
      config_: undefined as SysConfig | undefined,
      userInfo_: {} as Partial<UserInfo>,
      carType: storedText('carType', 'cart'),
      kmType: storedText('kmType', 'k1'),
      screenWidth: shared(this).screenWidth,
    }
  },
  computed: {
    $config: {
      get(): SysConfig | undefined {
        return this.config_
      },
      set(config: SysConfig | undefined) {
        this.config_ = config
      },
    },
    $userInfo: {
      get(): Partial<UserInfo> {
        return this.userInfo_
      },
      set(user: Partial<UserInfo>) {
        this.userInfo_ = user
      },
    },
    hasLocationQuestion(): boolean {
      // "nz" (the full licence track) is the subject "k12" for good once the banks are consulted.
      // eslint-disable-next-line vue/no-side-effects-in-computed-properties
      if (this.kmType === 'nz') this.kmType = 'k12'
      return hasRegionalBank(shared(this).localBanks.value, this.carType, this.kmType)
    },
  },
  watch: {
    vuex_location: {
      immediate: true,
      handler(text: string, previous: string | undefined) {
        // The root is created before `util` arrives; the first component after it resolves the region.
        if (!this.util) return
        if (previous === undefined && this.vuex_cityId !== '') return
        shared(this).updateLocationSoon(this, text)
      },
    },
  },
  onLoad() {
    claimUserCaches()
    this.sys_config = storedRecord<SysConfig>('java_config')
    this.mixinGetConfig()
    this.$userInfo = storedRecord<Partial<UserInfo>>('java_userInfo')
    void this.blAgentInfo().then((body) => {
      if (body.code === 1) shell.storage.set('userAgent', body.data)
    })
  },
  onShow() {
    claimUserCaches()
    this.$userInfo = storedRecord<Partial<UserInfo>>('java_userInfo')
  },
  methods: {
    /** Loads the configuration into this page and storage, trying again while the server fails. */
    mixinGetConfig() {
      loadConfig().then(
        (answer) => (answer ? configArrived([this], answer.data) : retryConfig(this)),
        // No answer at all: the page keeps the configuration read from storage.
        () => undefined,
      )
    },
    blUserInfo,
    blConfig,
    blBookList,
    getConfigVersion,
    blAddress,
    blAgentInfo(): Promise<ApiResponse<AgentInfo>> {
      return blAgentInfo(this.$userInfo.unionid ?? '')
    },
    getAllzbscQuestions(): Promise<FavouriteGroup[]> {
      return getAllzbscQuestions(this.$userInfo.id)
    },
    /** Resolves a location text into the store's region ids and the regional banks. */
    updateLocation(text: string): Promise<void> {
      return blAddress(text).then(({ data }) => {
        this.commitState('vuex_cityId', data.cityId ?? '')
        this.commitState('vuex_provinceId', data.provinceId ?? '')
        shared(this).localBanks.value = Array.isArray(data.data) ? data.data : []
      })
    },
    /** Opens a page above this one; the login page instead when it needs a signed-in user and none is. */
    navTo(url: string, needsLogin = false): Promise<void> {
      return shell.router.navigateTo(needsLogin && !this.$userInfo.id ? LOGIN_PAGE : url)
    },
    shuffleArray(list: unknown[]): void {
      util.shuffle(list)
    },
    /**
     * The layout rectangle of the element matching `selector` inside this component (rejects
     * when none does), or with `all` of every match (no match: never answers).
     */
    async $uGetRect(selector: string, all = false): Promise<Rect | Rect[]> {
      if (!selector) throw shellError('fail', '$uGetRect:fail empty selector')
      await this.$nextTick()
      const found = elementsIn(this, selector)
      if (all) return found.length ? found.map(rectOf) : never()
      if (!found.length) throw shellError('fail', `$uGetRect:fail no element matches ${selector}`)
      return rectOf(found[0])
    },
    /** Every page's root view calls it on a long press and at the end of a touch. */
    debugSwitch(): void {},
    /** The cache-clearing actions call it. */
    login(): void {},
  },
}) as ComponentOptionsMixin

declare module 'vue' {
  interface ComponentCustomProperties {
    /** What the page shares. */
    shareInfo: ShareInfo
    /** Storage "java_config" at load, then the fresh configuration. */
    sys_config: SysConfig
    /** The fresh configuration. */
    a_config: SysConfig
    $config: SysConfig | undefined
    /** The signed-in user as stored at load and show; an empty record when nobody is. */
    $userInfo: Partial<UserInfo>
    /** Vehicle class: "cart", "bus", "truck" or "mtc". */
    carType: string
    /** Subject: "k1", "k4", "k12" ("nz" is read as "k12"). */
    kmType: string
    /** Device width in logical pixels: pixel sizes are rpx × screenWidth / 750. */
    screenWidth: number
    /** The chosen region has a regional bank for this vehicle class and subject. */
    readonly hasLocationQuestion: boolean
    mixinGetConfig(): void
    blUserInfo: typeof blUserInfo
    blConfig: typeof blConfig
    blBookList: typeof blBookList
    getConfigVersion: typeof getConfigVersion
    blAddress: typeof blAddress
    blAgentInfo(): Promise<ApiResponse<AgentInfo>>
    getAllzbscQuestions(): Promise<FavouriteGroup[]>
    updateLocation(text: string): Promise<void>
    navTo(url: string, needsLogin?: boolean): Promise<void>
    shuffleArray(list: unknown[]): void
    $uGetRect(selector: string, all?: false): Promise<Rect>
    $uGetRect(selector: string, all: true): Promise<Rect[]>
    debugSwitch(phase?: string): void
    login(): void
  }
}
