import { reactive, type App, type ComponentOptionsMixin } from 'vue'
import { shell } from '@/shell'
import { isShellError } from '@/shell/errors'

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

// ---- permissions --------------------------------------------------------------------------

const STORAGE_EXPLANATION = {
  title: '存储空间/照片权限说明',
  text: '我们需要获取您的读写存储权限，读取手机存储空间内部数据及写入外部存储。用于上传头像，保存推广素材，在本地记录奔溃日志，统计分析服务，广告推广服务。',
}

/** What the overlay tells the learner while the system asks for a permission. */
const PERMISSION_MAPPING = {
  WRITE_EXTERNAL_STORAGE: STORAGE_EXPLANATION,
  READ_EXTERNAL_STORAGE: STORAGE_EXPLANATION,
  CALL_PHONE: { title: '拨打/管理电话权限说明', text: '便于您使用该功能联系商家或者商家与您联系等场景' },
  ACCESS_COARSE_LOCATION: {
    title: '获取模糊定位权限说明',
    text: '便于您使用该功能获取当前所在位置的特殊题库。',
  },
  CAMERA: { title: '获取摄像头权限说明', text: '使用摄像头拍摄照片，用于拍照裁剪上传头像功能正常运行。' },
} as const satisfies Record<string, { title: string; text: string }>

export type PermissionName = keyof typeof PERMISSION_MAPPING
/** 1 granted, 0 denied for now, -1 denied for good; a record when the system request failed. */
export type PermissionResult = 1 | 0 | -1 | { code: string | number; message: string }

export type PermissionState = Record<PermissionName, boolean> & {
  isIos: boolean
  mapping: typeof PERMISSION_MAPPING
}
type Setters = { [N in PermissionName as `SET_${N}`]: (value: boolean) => void }

export interface PermissionModule extends Setters {
  state: PermissionState
  /** Asks Android for one permission, explaining it in an overlay until the system answers. */
  requestPermissions(name: PermissionName): Promise<PermissionResult>
  /** The explanation overlay of a permission. */
  nativeObjView(name: PermissionName): { show(): void; close(): void }
  /** The app's own page in the system settings. */
  gotoAppPermissionSetting(): void
}

const PERMISSION_NAMES = Object.keys(PERMISSION_MAPPING) as PermissionName[]

function reduceAnswer(answer: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }) {
  let result: PermissionResult = 0
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) result = -1
  return result
}

function failureRecord(error: unknown): PermissionResult {
  if (isShellError(error)) return { code: error.code, message: error.errMsg }
  return { code: 'fail', message: error instanceof Error ? error.message : String(error) }
}

function createPermissionModule(): PermissionModule {
  const { platform } = shell.system.getSystemInfoSync()
  const state = reactive({
    ...(Object.fromEntries(PERMISSION_NAMES.map((name) => [name, false])) as Record<PermissionName, boolean>),
    isIos: platform === 'ios',
    mapping: PERMISSION_MAPPING,
  })
  const setters = Object.fromEntries(
    PERMISSION_NAMES.map((name) => [`SET_${name}`, (value: boolean) => void (state[name] = value)]),
  ) as Setters
  // Browsers ask for what they need themselves, so only Android is asked here.
  const asksSystem = platform === 'android'

  const module: PermissionModule = {
    ...setters,
    state,
    nativeObjView(name) {
      const { title, text } = PERMISSION_MAPPING[name]
      return shell.permissions.nativeOverlay(title, text)
    },
    gotoAppPermissionSetting: () => shell.permissions.openAppSettings(),
    async requestPermissions(name) {
      if (!asksSystem) return 1
      // Once granted or refused for good, the system asks without an explanation.
      const overlay = state[name] ? undefined : module.nativeObjView(name)
      overlay?.show()
      const result = await shell.permissions
        .requestAndroidPermission(`android.permission.${name}`)
        .then(reduceAnswer, failureRecord)
      module[`SET_${name}`](result !== 0)
      if (result !== 1 && result !== 0) void offerSettings(module)
      overlay?.close()
      return result
    },
  }
  return module
}

async function offerSettings(module: PermissionModule) {
  const { confirm } = await shell.ui.showModal({
    title: '提示',
    content: '操作权限已被拒绝，请手动前往设置',
    confirmText: '立即设置',
  })
  if (confirm) module.gotoAppPermissionSetting()
}

// ---- store --------------------------------------------------------------------------------

/** The store's actions, reached as "app/<name>". */
type AppActions = Pick<PermissionModule, 'requestPermissions' | 'nativeObjView' | 'gotoAppPermissionSetting'>

export interface Store {
  state: StoreState
  /** The permission module, namespace "app". */
  app: PermissionModule
  commitState<K extends StoreMember>(name: K, value: StoreState[K]): void
  dispatch<A extends keyof AppActions>(
    type: `app/${A}`,
    ...args: Parameters<AppActions[A]>
  ): ReturnType<AppActions[A]>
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
  const app = createPermissionModule()
  return {
    state,
    app,
    commitState(name, value) {
      state[name] = value
      if (PERSISTED.includes(name)) shell.storage.set(LIFE_DATA, { ...readLifeData(), [name]: value })
    },
    dispatch(type, ...args) {
      const action = app[type.slice('app/'.length) as keyof AppActions] as (...a: unknown[]) => never
      return action(...args)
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
