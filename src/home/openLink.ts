// Opens a configured link (`toBro`): a carousel item or a custom button, on any page that
// shows them.
import { shell, type DownloadTask } from '@/shell'
import { linkAction, type CustomButton, type WebLinks } from './links'
import type { Destination } from './tiles'

/** Opens a page above the current one, or switches to it when it is a tab. */
export function openDestination({ path, query }: Destination, tab = false): Promise<void> {
  return tab ? shell.router.switchTab(path) : shell.router.navigateTo(shell.router.buildUrl(path, query))
}

/** Through WeChat's share service; without WeChat nothing happens, and failures are silent. */
export async function launchMiniProgram(path: string, id: string): Promise<void> {
  try {
    if ((await shell.wechat.getProviders('share')).includes('weixin'))
      await shell.wechat.launchMiniProgram({ id, path })
  } catch {
    // nothing to tell the learner
  }
}

/** Has the system show a downloaded document, when the download succeeded. */
export async function showDownloaded(task: DownloadTask): Promise<void> {
  const downloaded = await task.result.catch(() => undefined)
  if (downloaded?.statusCode !== 200) return
  await shell.device.openDocument(downloaded.tempFilePath, { showMenu: true }).catch(() => undefined)
}

/** Downloads the document under a loading indicator, then has the system show it. */
function openDocument(url: string): Promise<void> {
  shell.ui.showLoading({ title: '请稍候···' })
  const task = shell.request.downloadFile({ url })
  const hide = () => shell.ui.hideLoading()
  void task.result.then(hide, hide)
  return showDownloaded(task)
}

export interface OpenLinkOptions {
  /** Web links open directly (in the shell's web window, on iOS mostly in the browser). */
  directWeb?: boolean
  /** How a document is downloaded and shown; a loading indicator by default. */
  openDocument?: (url: string) => Promise<void>
}

export async function openLink(button: CustomButton, o: OpenLinkOptions = {}): Promise<void> {
  const web: WebLinks = o.directWeb
    ? { via: 'direct', ios: shell.system.getSystemInfoSync().platform === 'ios' }
    : { via: 'linkPage' }
  const action = linkAction(button, shell.router.current()?.path ?? '', web)
  switch (action.kind) {
    case 'page':
      return openDestination(action.destination, action.tab).catch(() => undefined)
    case 'external':
      return shell.device.openExternal(action.url).catch(() => undefined)
    case 'miniProgram':
      return launchMiniProgram(action.path, action.appId)
    case 'badMiniProgram':
      return shell.ui.showToast({ title: '跳转小程序参数错误', icon: 'none' })
    case 'document':
      return (o.openDocument ?? openDocument)(action.url)
  }
}
