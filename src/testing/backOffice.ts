import type { WechatAppProfile } from '@/shell'
import type { TestShell } from '@/testing/shell'
import { settle } from './mountApp'
import { admins, agents } from '@dev/fixtures/backOffice'

// Back-office sessions for component tests, stored as the logins leave them.

export const signInAdmin = (shell: Pick<TestShell, 'storage'>, name: keyof typeof admins = 'head') =>
  shell.storage.set('admin_login_success', admins[name].record)

export const signInAgent = (shell: Pick<TestShell, 'storage'>, name: keyof typeof agents = 'chen') =>
  shell.storage.set('agent_login_success', agents[name].record)

/** The back-office requests that left, in order, without the ones every page makes. */
export const officeRequests = (shell: TestShell) =>
  shell.request.log.filter((r) => /^\/(m|agent|video)\//.test(r.path))

/** The payload of a guarded request as the server decrypts it. */
export const decrypted = (entry: { signData?: string }) =>
  JSON.parse(entry.signData ?? 'null') as Record<string, unknown>

/**
 * Taps a centre's tile. On the tile itself: a tap on its label also reaches the grid item's own
 * listener first, and under fake timers Vue then drops the bubbled event as stale.
 */
export async function tapTile(page: Element, label: string): Promise<void> {
  const tile = [...page.querySelectorAll<HTMLElement>('.van-grid-item')].find((t) => t.textContent === label)
  if (!tile) throw new Error(`no tile "${label}"`)
  tile.click()
  await settle()
}

/** The development WeChat profile without its union id, as WeChat gives it to an unlinked app. */
export function dropUnionId(shell: TestShell): void {
  const { unionId: _, ...withoutUnion } = shell.wechat.profile as WechatAppProfile
  shell.wechat.profile = withoutUnion
}

/** A form dialog of `page` by its title. */
export function formDialog(page: Element, title: string): HTMLElement {
  const found = [...page.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.querySelector('.van-dialog__header')?.textContent === title,
  )
  if (!found) throw new Error(`no dialog "${title}"`)
  return found
}

export const isDialogOpen = (page: Element, title: string) => formDialog(page, title).style.display !== 'none'

/** Taps "确认" of the form dialog `title`. */
export async function confirmDialog(page: Element, title: string): Promise<void> {
  formDialog(page, title).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}
