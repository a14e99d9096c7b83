// The platform layer's contract. Pages reach the platform only through `shell` (index.ts);
// every service has a browser implementation and an in-memory double (testing/).

export type ShellErrorCode = 'not-available' | 'cancel' | 'fail' | 'network' | 'timeout' | 'denied'
export interface ShellError {
  code: ShellErrorCode
  errMsg: string
}

export type Platform = 'android' | 'ios' | 'web'

export interface Settings {
  requestUrl: string
  questionRequestUrl: string
  h5Url: string
  assetUrl: string
  publicKey: string
  ttsUrl: string
  schemeUrl: string
  corpId: string
  csChannelUrl: string
  packageId: string
  storeLinks: { oppo: string; vivo: string; tencent: string }
  miniProgramId: string
  openAppId: string
  helpHost: string
  androidOutsidePage: string
  filingSiteUrl: string
  /** The site-filing number shown under the settings page. */
  filingNumber: string
  oauthAuthorizeUrl: string
  mapServiceUrl: string
  devWechat: boolean
  devPay: boolean
  platformOverride: Platform | ''
}

/** One clock for `now()` and every timer, so tests can drive time. */
export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
}

// ---- page router --------------------------------------------------------------------------

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** A page of the app's page table, as far as the shell applies it. */
export interface PageInfo {
  /** As the router knows it: no leading slash, no query. */
  path: string
  /** Title in the shell; empty when the page has none. */
  title: string
  tab?: true
  /** The shell draws the title bar; every other page draws its own. */
  shellTitleBar?: true
  pullDownRefresh?: true
  noScroll?: true
  noBounce?: true
  noSwipeBack?: true
}

export interface PageEntry {
  /** Unique per opened page; stable while the page lives. */
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly isTab: boolean
}

export interface Router {
  navigateTo(url: string, o?: { animation?: 'none'; duration?: number }): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  /** Runs the top page's onBackPress first; does nothing with nothing beneath. */
  navigateBack(delta?: number): Promise<void>
  depth(): number
  current(): PageEntry | undefined
  stack(): readonly PageEntry[]
  buildUrl(path: string, query?: QueryInput): string
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
}

export interface TabBar {
  show(): void
  hide(): void
  readonly visible: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem[]
}

/** The application object's hooks, which the shell calls. */
export interface AppHooks {
  onLaunch(o: { query: PageQuery }): void
  onShow(): void
  onHide(): void
  onExit(): void
}

// ---- storage ------------------------------------------------------------------------------

export interface Storage {
  /** Never-written or damaged key → ''. Values come back as fresh copies with their JSON types. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  /** Resolves once written; on failure the value is rolled back and it rejects. */
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
  info(): { keys: string[]; currentSize: number }
  /** Called with every failed write, whoever else hears of it. */
  onWriteError(fn: (key: string, error: unknown) => void): () => void
}

// ---- requests -----------------------------------------------------------------------------

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  timeout?: number
}
export interface RequestAnswer<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}
export interface RequestInterceptor {
  /** May change the request; a returned promise is awaited before sending, and a throw or a
   * rejection fails the request with `{ code: 'fail' }` (unless it throws a ShellError). */
  invoke(req: RequestOptions): void | Promise<void>
  success(ans: RequestAnswer, req: RequestOptions): void
}
export interface RequestCallbacks<T> {
  success?(ans: RequestAnswer<T>): void
  fail?(err: ShellError): void
  complete?(): void
}
export interface DownloadTask {
  result: Promise<{ statusCode: number; tempFilePath: string }>
  onProgressUpdate(
    cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
  ): void
  abort(): void
}
export interface RequestService {
  /** Resolves for every HTTP status; rejects only on transport failure or time-out. */
  request<T = unknown>(o: RequestOptions & RequestCallbacks<T>): Promise<RequestAnswer<T>>
  addInterceptor(i: RequestInterceptor): () => void
  downloadFile(o: { url: string; timeout?: number }): DownloadTask
  uploadFile(o: {
    url: string
    filePath: string
    name: string
    formData: Record<string, string>
  }): Promise<{ statusCode: number; data: string }>
}

// ---- ui -----------------------------------------------------------------------------------

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'center' | 'bottom'
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  editable?: boolean
  placeholderText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface Ui {
  showToast(o: ToastOptions): void
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  setNavigationBarTitle(title: string): void
}

/** -1 none, 0 success, 1 question, 2 failure */
export type DialogIcon = -1 | 0 | 1 | 2
export interface UiDialogs {
  alert(text: string, o?: { title?: string | false; icon?: DialogIcon }, onClose?: () => void): void
  msg(text: string): void
  confirm(
    text: string,
    o?: { title?: string | false; icon?: DialogIcon; button?: [string, string] },
    onOk?: () => void,
    onCancel?: () => void,
  ): void
  prompt(
    o: {
      title?: string
      placeholder?: string
      value?: string
      regular?: RegExp | string
      length?: [number, number]
    },
    onText: (text: string) => void,
  ): void
}

// ---- device -------------------------------------------------------------------------------

export interface SystemInfo {
  platform: Platform
  osName: Platform
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { bottom: number }
}
export interface SystemService {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export interface Device {
  lockPortrait(): void
  unlockOrientation(): void
  setFullscreen(on: boolean): void
  keepOn(on: boolean): void
  setClipboard(text: string): Promise<void>
  /** Opens a link with the system; rejects when it cannot be opened. */
  openExternal(url: string): Promise<void>
  /** Shows a downloaded document with the system's viewer; rejects when none can show it. */
  openDocument(path: string, o?: { showMenu?: boolean }): Promise<void>
}

export interface AdPrivacyConfig {
  isAdult: boolean
  phoneState: boolean
  storage: boolean
  location: boolean
  wifiState: boolean
  installedApps: boolean
  runningApps: boolean
  macAddress: boolean
  androidId: boolean
  oaid: boolean
  ipAddress: boolean
  gdtPrivacyAgreed: boolean
}
export interface Ads {
  setPrivacyConfig(o: AdPrivacyConfig): void
  setSplashAd(on: boolean): void
}

export interface PermissionResults {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}
export interface PermissionListener {
  request?(): void
  confirm?(): void
  complete?(e: { results: Record<string, string> }): void
}
export interface Permissions {
  requestAndroidPermission(name: string): Promise<PermissionResults>
  nativeOverlay(title: string, text: string): { show(): void; close(): void }
  openAppSettings(): void
  setPermissionTips(table: Record<string, string>): void
  onPermissionEvent(l: PermissionListener): () => void
}

export interface Runtime {
  /** False where nothing can be installed (the web build). */
  readonly canInstall: boolean
  /**
   * Installs a downloaded package; `force` installs it even when it claims no newer version.
   * The platform checks the package's signature first and refuses one it cannot verify.
   */
  install(path: string, o: { force: boolean }): Promise<void>
  restart(): void
}

/** The app-shape WeChat profile of the app login. */
export interface WechatAppProfile {
  openId: string
  unionId?: string
  nickName: string
  avatarUrl: string
}
export interface Wechat {
  getProviders(service: 'oauth' | 'share' | 'payment'): Promise<string[]>
  /** The app login step; rejects when WeChat is missing, refused or cancelled. */
  login(): Promise<{ code?: string }>
  /** The profile after `login`; rejects with the platform's error text. */
  getUserInfo(): Promise<{ userInfo: WechatAppProfile }>
  shareWebPage(o: {
    scene: 'WXSceneSession' | 'WXSceneTimeline'
    href: string
    title: string
    summary: string
    imageUrl?: string
  }): Promise<void>
  openCustomerServiceChat(o: { corpId: string; url: string }): Promise<void>
  launchMiniProgram(o: { id: string; path: string }): Promise<void>
}

export interface Payment {
  /** Resolves once paid; rejects with `cancel` or `fail` (both count as not paid). */
  requestPayment(o: {
    provider: 'wxpay' | 'alipay'
    orderInfo: Record<string, unknown> | string
  }): Promise<void>
}

// ---- audio --------------------------------------------------------------------------------

export interface AudioError {
  /** The platform's error text. */
  errMsg: string
  errCode?: number
}
/** One player for one source: a local file path or a link, played while it streams. */
export interface AudioPlayer {
  /** With `autoplay`, giving a source starts it. */
  src: string
  autoplay: boolean
  loop: boolean
  play(): void
  /** Pauses and rewinds; reports `onStop`. */
  stop(): void
  /** Releases the player: it reports nothing more, and stopping or playing it does nothing. */
  destroy(): void
  onPlay(cb: () => void): void
  /** Only when the audio played to its end; a failed audio never ends. */
  onEnded(cb: () => void): void
  onStop(cb: () => void): void
  onError(cb: (e: AudioError) => void): void
}
export interface AudioService {
  createAudio(o?: { src?: string; autoplay?: boolean; loop?: boolean }): AudioPlayer
}

// ---- pictures, app-wide events, the browser window ---------------------------------------

export interface Media {
  /** One picture from the album or the camera, as a local path; rejects with `cancel` when none was chosen. */
  chooseImage(o: {
    count: 1
    sizeType: ('compressed' | 'original')[]
    sourceType: ('album' | 'camera')[]
  }): Promise<{ tempFilePaths: string[] }>
  /**
   * Cuts the square of `side` pixels at (`x`, `y`) out of the picture at `src` and scales it to
   * `size` × `size`; resolves with the new picture's local path.
   */
  cropImage(o: CropRequest): Promise<string>
  /** Keeps the picture at `filePath` in the photo album (a download in a browser). */
  saveImageToAlbum(filePath: string): Promise<void>
}
export interface CropRequest {
  src: string
  x: number
  y: number
  side: number
  size: number
  fileType: 'jpg' | 'png'
}

// ---- kept files, QR codes and the poster canvas ------------------------------------------

export interface Files {
  /** Keeps a downloaded file for good; resolves with its lasting path. */
  saveFile(tempFilePath: string): Promise<string>
  fileExists(path: string): Promise<boolean>
}

export interface QrCodes {
  /** A picture of a QR code of `text`, `size` px square with a quiet margin of `margin` px. */
  makeQrCode(text: string, o: { size: number; margin: number }): Promise<string>
}

/** A rectangle on a canvas, in px. */
export interface CanvasArea {
  x: number
  y: number
  width: number
  height: number
}
export interface PosterCanvas {
  /** Sizes the canvas to `size` px and clears it; pictures still loading for it are dropped. */
  clear(canvas: HTMLCanvasElement, size: { width: number; height: number }): void
  /** Draws the picture at `url` into the area, its corners curved by `radius`; resolves once it is drawn. */
  drawSquarePic(canvas: HTMLCanvasElement, area: CanvasArea & { radius: number }, url: string): Promise<void>
  /** The area as a picture of `dest` pixels, drawn anew at that size; resolves with its address. */
  exportArea(
    canvas: HTMLCanvasElement,
    area: CanvasArea,
    dest: { width: number; height: number },
  ): Promise<string>
}

/** Events between pages of the app, by name. */
export interface EventBus {
  /** The result unsubscribes. */
  on(name: string, fn: (payload: unknown) => void): () => void
  emit(name: string, payload?: unknown): void
}

/** The browser window of the web build (WeChat's in-app browser among them). */
export interface WebWindow {
  /** The whole address of the page on screen, query included. */
  currentUrl(): string
  /** Leaves the app for `url`, the current address replaced in the history. */
  replaceLocation(url: string): void
  /** Closes WeChat's in-app browser window; elsewhere nothing happens. */
  closeWeChatWindow(): void
}

// ---- device position ----------------------------------------------------------------------

export interface GeoPoint {
  latitude: number
  longitude: number
}
/** A reverse lookup of the map service: `status` 0 with the names it found, else its own code. */
export interface GeocodeAnswer {
  status: number
  province?: string
  city?: string
  /** The service's own text when it did not find an address. */
  message?: string
}
export interface PositionService {
  /** The device's position; rejects with the platform's error text (`denied` when refused). */
  getPosition(): Promise<GeoPoint>
  /** The province and city of a position, by the map service with the configured key. */
  reverseGeocode(p: GeoPoint, key: string): Promise<GeocodeAnswer>
}

export interface Shell {
  settings: Settings
  clock: Clock
  router: Router
  tabBar: TabBar
  storage: Storage
  request: RequestService
  ui: Ui
  dialogs: UiDialogs
  system: SystemService
  device: Device
  ads: Ads
  permissions: Permissions
  runtime: Runtime
  wechat: Wechat
  payment: Payment
  audio: AudioService
  media: Media
  files: Files
  qr: QrCodes
  canvas: PosterCanvas
  events: EventBus
  web: WebWindow
  position: PositionService
}
