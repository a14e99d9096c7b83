/*
 * Defines the application root: the launch, show and exit hooks that configure the shell, and a
 * component that renders the page stack. Launch sets the privacy options and permission tips, then
 * subscribes to permission events and storage write errors. The two unsubscribe functions are kept
 * at module level so that the exit hook can end what launch began.
 */
import { defineComponent, h } from 'vue'
import { shell, type AdPrivacyConfig, type AppHooks } from '@/shell'
import PageStack from '@/shell/view/PageStack.vue'
import { appGlobals } from '@/services/appGlobals'
import { appHotUpdate } from '@/services/hotUpdate'
import { globalMixin } from '@/services/globalMixin'

export const AD_PRIVACY: AdPrivacyConfig = {
  isAdult: true,
  phoneState: true,
  storage: true,
  location: true,
  wifiState: true,
  installedApps: false,
  runningApps: false,
  macAddress: true,
  androidId: true,
  oaid: true,
  ipAddress: true,
  gdtPrivacyAgreed: true,
}

const INSTALLED_APPS_TIP =
  '<h4 style="font-size:40px;">正在读取已安装应用信息，</h4><font color="#cccccc">以识别你的偏好并推荐相关服务</font>'
export const PERMISSION_TIPS: Readonly<Record<string, string>> = {
  'android.permission.QUERY_ALL_PACKAGES': INSTALLED_APPS_TIP,
  'android.permission.GET_INSTALLED_APPS': INSTALLED_APPS_TIP,
}

/** Huawei drops the tip of a denied permission; each completion rebuilds from the full table. */
function tipsAfterCompletion(brand: string, results: Record<string, string>) {
  // Undefined tells the caller to leave the tips as they are; the brand is compared without regard
  // to case, so HUAWEI matches.
  if (brand.toLowerCase() !== 'huawei') return undefined
  // Only the result 'denied' removes a tip; a permission absent from the results keeps its own.
  // With one of the two denied, one entry is left, and 1 < 2 makes dropped true.
  const kept = Object.fromEntries(
    Object.entries(PERMISSION_TIPS).filter(([name]) => results[name] !== 'denied'),
  )
  return { tips: kept, dropped: Object.keys(kept).length < Object.keys(PERMISSION_TIPS).length }
}

let stopPermissionEvents: (() => void) | undefined
let stopWriteErrors: (() => void) | undefined

/** Said when storage refuses a write (a full phone): the change the learner made was not kept. */
export const NOT_SAVED = '手机存储空间不足，更改未能保存'

/** The application object: shared data, launch and show hooks, the page stack as its view. */
export const appHooks: AppHooks = {
  onLaunch({ query }) {
    shell.ads.setPrivacyConfig(AD_PRIVACY)
    const { brand, platform } = shell.system.getSystemInfoSync()
    // Passes a copy, because later rebuilds depend on the exported table staying complete.
    shell.permissions.setPermissionTips({ ...PERMISSION_TIPS })
    stopPermissionEvents = shell.permissions.onPermissionEvent({
      request() {},
      confirm() {},
      complete({ results }) {
        const next = tipsAfterCompletion(brand, results)
        if (!next) return
        // Set even when nothing was dropped: this is how a tip removed earlier comes back once its
        // permission is no longer denied.
        shell.permissions.setPermissionTips(next.tips)
        if (next.dropped) void shell.ui.showModal({ content: '权限已经被拒绝，请前往设置中开启' })
      },
    })
    stopWriteErrors = shell.storage.onWriteError(() => shell.ui.showToast({ title: NOT_SAVED, icon: 'none' }))
    if (platform === 'ios') shell.tabBar.hide()
    shell.device.lockPortrait()
    // A launch without a referrer, or with an empty one, keeps the value already held.
    if (query.introducer) appGlobals.introducer = query.introducer
    shell.device.keepOn(true)
  },
  onShow() {
    appHotUpdate()
  },
  onHide() {},
  onExit() {
    // The optional calls allow an exit before any launch.
    stopPermissionEvents?.()
    stopWriteErrors?.()
  },
}

export default defineComponent({
  name: 'App',
  mixins: [globalMixin],
  globalData: appGlobals,
  render: () => h(PageStack),
})

/**
 * Extends Vue's option types so that globalData is accepted in the component above; it has no
 * effect at run time.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    globalData?: typeof appGlobals
  }
}
