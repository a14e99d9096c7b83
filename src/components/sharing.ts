// What the sharing components take from the platform: the sharer and the clipboard.

import { shell, type UiDialogs } from '@/shell'
import { currentUser } from '@/services/userKey'

/** The signed-in user's id as share links carry it: empty with nobody signed in. */
export function sharerId(): string {
  return String(currentUser()?.id ?? '')
}

/** Copies a share link and says whether it worked: a browser shows no notice of its own. */
export function copyLink(link: string): Promise<void> {
  return shell.device.setClipboard(link).then(
    () => shell.ui.showToast({ title: '已复制到剪贴板', icon: 'success' }),
    () => shell.ui.showToast({ title: '复制失败，请稍后再试', icon: 'none' }),
  )
}

/** Shows `message` with `button` (and "取消"); the button copies `text`, and says so once copied. */
export function offerCopy(dialogs: UiDialogs, message: string, button: string, text: string): void {
  dialogs.confirm(message, { icon: -1, button: [button, '取消'] }, () => {
    shell.device.setClipboard(text).then(
      () => dialogs.msg('复制成功'),
      () => undefined,
    )
  })
}
