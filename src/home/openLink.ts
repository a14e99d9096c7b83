// Opens a configured link (`toBro`): a carousel item or a custom button, on any page that
// shows them.
import { shell } from '@/shell'
import { linkAction, type CustomButton } from './links'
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

/** Downloads the document under a loading indicator, then has the system show it. */
async function openDocument(url: string): Promise<void> {
  shell.ui.showLoading({ title: '请稍候···' })
  const downloaded = await shell.request
    .downloadFile({ url })
    .result.catch(() => undefined)
    .finally(() => shell.ui.hideLoading())
  if (downloaded?.statusCode !== 200) return
  await shell.device.openDocument(downloaded.tempFilePath, { showMenu: true }).catch(() => undefined)
}

export async function openLink(button: CustomButton): Promise<void> {
  const action = linkAction(button, shell.router.current()?.path ?? '')
  switch (action.kind) {
    case 'page':
      return openDestination(action.destination, action.tab).catch(() => undefined)
    case 'miniProgram':
      return launchMiniProgram(action.path, action.appId)
    case 'badMiniProgram':
      return shell.ui.showToast({ title: '跳转小程序参数错误', icon: 'none' })
    case 'document':
      return openDocument(action.url)
  }
}
