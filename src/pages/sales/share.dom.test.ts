/*
 * Opens the invitation page the way a shared link does and checks its contact dialog, its buttons
 * and the sign-in overlay. `openInvitation` creates the shell with the address and platform
 * already set, signs a user in unless told otherwise, and mounts the page. The introducer in the
 * query decides whose contact is offered. What leaves the page is read from the shell's dialogs,
 * clipboard and list of device calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { createTestShell, signIn } from '@/testing/shell'
import type { Platform } from '@/shell'
import { tap } from '@/testing/pageDriver'
import { users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const overlay = () => page().querySelector('.sign-in')

/**
 * Without options the page opens for a signed-in newcomer on android. A visitor has to be asked
 * for with `signedIn: false`, which `??` keeps as it is.
 */
async function openInvitation(query: string, o: { signedIn?: boolean; platform?: Platform } = {}) {
  const url = `/pages/sales/share${query}`
  const shell = createTestShell({ initialUrl: url, system: { platform: o.platform ?? 'android' } })
  if (o.signedIn ?? true) signIn(shell, 'newcomer')
  mounted = await mountApp(url, { shell })
  return shell
}

describe('invitation page', () => {
  it("offers the inviter's WeChat id as the teacher, and copies it", async () => {
    // The introducer is another user than the one signed in, so the contact shown must come from
    // the link.
    const shell = await openInvitation(`?introducer=${users.learner.userInfo.id}`)
    await tap(page(), '客服')
    expect(shell.dialogs.last).toMatchObject({
      kind: 'confirm',
      text: `您的专属老师微信：${users.learner.userInfo.remark}`,
      options: { icon: -1, button: ['复制微信号', '取消'] },
    })
    // Confirming stands for the first button, 复制微信号. It copies only the id, without the sentence
    // around it.
    shell.dialogs.pressOk()
    await settle()
    expect(shell.device.clipboard).toBe(users.learner.userInfo.remark)
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '复制成功' })
  })

  it('falls back to the service contact without asking when the link names nobody', async () => {
    const shell = await openInvitation('')
    await tap(page(), '客服')
    // With no introducer there is nobody to look up, so the number comes from the system
    // configuration.
    expect(shell.request.log.some((r) => r.path === '/user/getUserInfoByUserId')).toBe(false)
    expect(shell.dialogs.last?.text).toBe(`您的专属老师微信：${shell.api.state.sysConfig.serverPhone}`)
  })

  // The addresses are functions because they are read from the settings of the shell that each
  // case creates for itself.
  it.each([
    ['android', (s: ReturnType<typeof createTestShell>) => s.settings.androidOutsidePage],
    ['ios', (s: ReturnType<typeof createTestShell>) => `${s.settings.h5Url}/`],
  ] as const)(
    'opens the app download on %s, and the help site, outside the app',
    async (platform, address) => {
      const shell = await openInvitation('', { platform })
      const buttons = page().querySelectorAll<HTMLElement>('.invite__button')
      // The buttons are taken by position: index 1 is the download and index 2 the help site.
      // Index 0 opens the picture tested below.
      buttons[1].click()
      buttons[2].click()
      await settle()
      // The full list is compared, so each click must open exactly one address, in this order.
      expect(shell.device.calls).toEqual([
        `openExternal ${address(shell)}`,
        `openExternal ${shell.settings.helpHost}`,
      ])
    },
  )

  it('shows the official-account picture until a tap anywhere', async () => {
    const shell = await openInvitation('')
    page().querySelector<HTMLElement>('.invite__button')!.click()
    await settle()
    const tips = page().querySelector<HTMLElement>('.invite__tips')!
    expect(tips.querySelector('img')!.getAttribute('src')).toBe(shell.api.state.sysConfig.subscribeImage)
    // The tap goes to the layer itself and not to the picture, so closing doesn't depend on
    // hitting the image.
    tips.click()
    await settle()
    expect(page().querySelector('.invite__tips')).toBeNull()
  })

  it('asks a visitor to sign in, leads to the login page and goes once a user is back', async () => {
    const shell = await openInvitation('?introducer=10003', { signedIn: false })
    expect(overlay()?.textContent).toContain('请先登录再进行此操作')
    await tap(overlay()!, '立即登录')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/index/login'))
    // Signed in before the return, because the invitation checks for a user when it is shown
    // again.
    signIn(shell)
    await shell.router.navigateBack()
    await settle()
    expect(overlay()).toBeNull()
  })
})
