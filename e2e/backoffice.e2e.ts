import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { readStorage } from './support/storage'

const browser = useBrowser()

// One run per server: an account no other run has created.
const NEW_AGENT = { nickname: '周教练', username: `136${String(Date.now()).slice(-8)}`, password: 'zhou888' }

const onPage = (page: Page, path: string) => expect.poll(() => new URL(page.url()).pathname).toBe(path)

interface LoggedCall {
  path: string
  form: Record<string, string>
  signData?: string
}

async function lastCall(page: Page, path: string): Promise<LoggedCall> {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  return ((await answer.json()) as { log: LoggedCall[] }).log.filter((c) => c.path === path).at(-1)!
}

const counters = (page: Page) => topFrame(page).locator('.office-header__value').allInnerTexts()

/** A finger drags the page down from near its top, as a pull-down refresh starts. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    })
  await touch('touchStart', 300)
  for (const y of [340, 380, 420, 460]) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

async function fillLogin(page: Page, username: string, password: string) {
  await topFrame(page).getByPlaceholder('用户名/电话').fill(username)
  await topFrame(page).getByPlaceholder('密码').fill(password)
  const sent = page.waitForRequest((r) => /\/api\/(m\/admin|agent)\/login$/.test(r.url()))
  await topFrame(page).getByText('登 录', { exact: true }).click()
  return new URLSearchParams((await sent).postData() ?? '')
}

describe('the back office in a phone browser', () => {
  it('an administrator creates an agent, who then signs in; both sign out', async () => {
    const { context, page } = await phonePage(browser())

    // The hidden entry behind the learner login page's picture.
    await page.goto(`${baseUrl()}/pages/index/login`)
    await topFrame(page).locator('.login__logo').click()
    await topFrame(page).getByText('管理员登录', { exact: true }).click()
    await onPage(page, '/pages/admin/login')
    await expect.poll(() => topFrame(page).getByText('管理员入口').isVisible()).toBe(true)

    const body = await fillLogin(page, 'admin', 'admin888')
    expect([...body.keys()]).toEqual(['signData'])
    expect(body.toString()).not.toContain('admin888')
    const login = await lastCall(page, '/m/admin/login')
    expect(JSON.parse(login.signData!)).toEqual({
      username: 'admin',
      password: 'admin888',
      time: expect.any(Number),
    })

    await onPage(page, '/pages/admin/index')
    await expect.poll(() => topFrame(page).locator('.office-header__name').innerText()).toBe('总部-admin')
    await expect.poll(() => counters(page)).toEqual(['12', '0', '156', '230', '1024'])
    expect(await readStorage(page, 'admin_login_username')).toBe('admin')

    await pullDown(page)
    await expect.poll(() => counters(page)).toEqual(['15', '9', '159', '230', '1027'])
    await expect.poll(() => topFrame(page).locator('.page-frame__refresh').count()).toBe(0)

    await topFrame(page).getByText('代理开户', { exact: true }).click()
    const form = topFrame(page).locator('.office-form')
    await form.getByPlaceholder('请输入昵称').fill(NEW_AGENT.nickname)
    await form.getByPlaceholder('请输入账号').fill(NEW_AGENT.username)
    await form.getByPlaceholder('请输入密码').fill(NEW_AGENT.password)
    await form.getByPlaceholder('请输入拿货价').fill('50')
    await form.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.getByText('创建成功').isVisible()).toBe(true)
    const created = await lastCall(page, '/m/admin/createAgent')
    expect(JSON.parse(created.signData!)).toMatchObject({ id: 1, ...NEW_AGENT, createAgentAuth: 0 })

    await topFrame(page).getByText('退出登录', { exact: true }).click()
    await onPage(page, '/pages/admin/login')
    expect(await readStorage(page, 'admin_login_success')).toBe('')
    await expect.poll(() => topFrame(page).getByPlaceholder('用户名/电话').inputValue()).toBe('admin')
    await page.goto(`${baseUrl()}/pages/admin/index`)
    await onPage(page, '/pages/admin/login')

    // The new agent signs in on the agent login page.
    await page.goto(`${baseUrl()}/pages/agent/login`)
    await fillLogin(page, NEW_AGENT.username, NEW_AGENT.password)
    await onPage(page, '/pages/agent/index')
    await expect
      .poll(() => topFrame(page).locator('.office-header__name').innerText())
      .toBe(`${NEW_AGENT.nickname}-${NEW_AGENT.username}`)
    await expect.poll(() => counters(page)).toEqual(['0', '0', '0', '0', '0'])
    await expect.poll(() => topFrame(page).getByText('温馨提示').isVisible()).toBe(true)
    // No right to create agents: neither its tile nor the team.
    expect(await topFrame(page).getByText('我的团队').count()).toBe(0)
    await topFrame(page).getByText('我已知晓', { exact: true }).click()
    await expect.poll(() => topFrame(page).getByText('温馨提示').isVisible()).toBe(false)
    expect(await readStorage(page, 'hiddenEnter')).toMatchObject({ value: true })

    await topFrame(page).getByText('退出登录', { exact: true }).click()
    await onPage(page, '/pages/agent/login')
    expect(await readStorage(page, 'agent_login_success')).toBe('')
    await page.goto(`${baseUrl()}/pages/agent/index`)
    await onPage(page, '/pages/agent/login')
    await context.close()
  })
})
