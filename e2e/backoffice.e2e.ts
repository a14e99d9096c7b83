/*
 * Plays administrators and agents in the back office, from signing in to managing accounts and
 * signing out. The first test goes through the real login forms; the second and third seed a
 * stored sign-in record from the server's fixtures and start on the page they are about; the last
 * signs in through WeChat. Changes are confirmed twice, by the message on the page and by the
 * decrypted request in the server's log. The tests share one server, so an agent created in one
 * can appear in another's lists.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { readStorage, seedStorage } from './support/storage'
import { admins, agents, officeLearners } from '../devserver/fixtures/backOffice'

const browser = useBrowser()

// One run per server: an account no other run has created.
const NEW_AGENT = { nickname: '周教练', username: `136${String(Date.now()).slice(-8)}`, password: 'zhou888' }

const onPage = (page: Page, path: string) => expect.poll(() => new URL(page.url()).pathname).toBe(path)

interface LoggedCall {
  path: string
  form: Record<string, string>
  signData?: string
}

/**
 * Takes the newest entry for the path, as the log grows over the server's whole life. Call it only
 * once the page has shown the result of the request; with no entry the value is undefined despite
 * its type.
 */
async function lastCall(page: Page, path: string): Promise<LoggedCall> {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  return ((await answer.json()) as { log: LoggedCall[] }).log.filter((c) => c.path === path).at(-1)!
}

/**
 * The texts come in page order, so the tests compare all five header figures as one array.
 */
const counters = (page: Page) => topFrame(page).locator('.office-header__value').allInnerTexts()

const cards = (page: Page) => topFrame(page).locator('.agent-card')

/** Scrolls the page on top to its end, where lists load more, passing by as a finger would. */
async function scrollToEnd(page: Page) {
  // Stops 300 pixels short of the end, pauses, then goes all the way, so the page sees two
  // separate scroll positions. On a page too short for that the negative position counts as 0.
  await topFrame(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(100)
  await topFrame(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger drags the page down from near its top, as a pull-down refresh starts. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the Chrome
  // DevTools Protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    })
  await touch('touchStart', 300)
  // Four moves of 40 pixels take the finger from 300 to 460, 160 pixels in all. The touchEnd after
  // them carries no points, since no finger is left on the screen.
  for (const y of [340, 380, 420, 460]) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

async function fillLogin(page: Page, username: string, password: string) {
  await topFrame(page).getByPlaceholder('用户名/电话').fill(username)
  await topFrame(page).getByPlaceholder('密码').fill(password)
  // Serves both login pages: the pattern matches /api/m/admin/login as well as /api/agent/login.
  // The listener is set before the tap, and the caller gets the fields of the body as it was sent.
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
    // The password must not be readable in the body; the log entry checked next holds the
    // decrypted payload, where it does appear.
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
    // Four of the five figures differ from those before the pull (12 to 15, 0 to 9, 156 to 159,
    // 1024 to 1027), so old numbers left on the page cannot pass.
    await expect.poll(() => counters(page)).toEqual(['15', '9', '159', '230', '1027'])
    // The refresh indicator has to be gone before the next tap.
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
    // The id is not the new agent's: the edit of agent 20003 in the next test sends the same 1.
    // The createAgentAuth of 0 is why the new agent later finds no team entry.
    expect(JSON.parse(created.signData!)).toMatchObject({ id: 1, ...NEW_AGENT, createAgentAuth: 0 })

    await topFrame(page).getByText('退出登录', { exact: true }).click()
    await onPage(page, '/pages/admin/login')
    expect(await readStorage(page, 'admin_login_success')).toBe('')
    await expect.poll(() => topFrame(page).getByPlaceholder('用户名/电话').inputValue()).toBe('admin')
    // Opening the index by address after the sign-out checks that the page itself sends a
    // signed-out visitor to the login.
    await page.goto(`${baseUrl()}/pages/admin/index`)
    await onPage(page, '/pages/admin/login')

    // The new agent signs in on the agent login page.
    await page.goto(`${baseUrl()}/pages/agent/login`)
    await fillLogin(page, NEW_AGENT.username, NEW_AGENT.password)
    await onPage(page, '/pages/agent/index')
    await expect
      .poll(() => topFrame(page).locator('.office-header__name').innerText())
      .toBe(`${NEW_AGENT.nickname}-${NEW_AGENT.username}`)
    // A new agent starts with zeros. Waiting for them also means the header is filled before the
    // absence of the team entry is checked with a single count.
    await expect.poll(() => counters(page)).toEqual(['0', '0', '0', '0', '0'])
    await expect.poll(() => topFrame(page).getByText('温馨提示').isVisible()).toBe(true)
    // No right to create agents: neither its tile nor the team.
    expect(await topFrame(page).getByText('我的团队').count()).toBe(0)
    await topFrame(page).getByText('我已知晓', { exact: true }).click()
    await expect.poll(() => topFrame(page).getByText('温馨提示').isVisible()).toBe(false)
    // Dismissing the notice is remembered under hiddenEnter; the agent test further down seeds
    // that entry so the notice does not get in its way.
    expect(await readStorage(page, 'hiddenEnter')).toMatchObject({ value: true })

    await topFrame(page).getByText('退出登录', { exact: true }).click()
    await onPage(page, '/pages/agent/login')
    expect(await readStorage(page, 'agent_login_success')).toBe('')
    await page.goto(`${baseUrl()}/pages/agent/index`)
    await onPage(page, '/pages/agent/login')
    await context.close()
  })

  it("an administrator pages through the agents, edits one, opens its team and a learner's study log", async () => {
    const { context, page } = await phonePage(browser())
    // The stored record stands for a finished login, so this test does not pass through the form.
    await seedStorage(page, baseUrl(), { admin_login_success: admins.head.record })
    await page.goto(`${baseUrl()}/pages/admin/index`)
    // Set before the tap so the response cannot slip by; its length gives the expected number of
    // cards below.
    const directory = page.waitForResponse((r) => r.url().endsWith('/api/m/admin/getAgentsInfo'))
    await topFrame(page).getByText('代理数据', { exact: true }).click()
    await onPage(page, '/pages/admin/agentinfo')
    // 31 agents, and those that other tests of this server have created.
    const total = ((await (await directory).json()) as { data: unknown[] }).data.length
    expect(total).toBeGreaterThanOrEqual(31)

    // Cards appear 15 at a time: 15, then 30, then whatever is left up to 45. With 31 agents the
    // last count is 31, and with 33 it is 33.
    await expect.poll(() => cards(page).count()).toBe(15)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(30)
    await page.waitForTimeout(600)
    await scrollToEnd(page)
    await expect.poll(() => cards(page).count()).toBe(Math.min(total, 45))

    await topFrame(page).getByPlaceholder('搜索昵称或账号').fill('王教练')
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).getByText('编辑', { exact: true }).click()
    const form = topFrame(page).locator('.office-form')
    // This agent has no superior. The field has to be seen empty here for the check on edit_pagent
    // below to mean anything.
    await expect.poll(() => form.getByPlaceholder('上级代理账号').inputValue()).toBe('')
    await form.getByPlaceholder('请输入拿货价').fill('52')
    await form.getByText('确认', { exact: true }).click()
    await expect.poll(() => page.getByText('修改成功').isVisible()).toBe(true)
    const edit = JSON.parse((await lastCall(page, '/m/admin/updateAgent')).signData!)
    expect(edit).toMatchObject({ id: 1, edit_agentid: 20003, edit_price: '52', edit_agentPassword: '' })
    // The two empty fields are treated differently: an untouched password is sent as an empty
    // text, while an empty superior is left out of the request.
    expect(edit).not.toHaveProperty('edit_pagent')

    await cards(page).getByText('团队', { exact: true }).click()
    await onPage(page, '/pages/admin/agentteam')
    await expect
      .poll(() => topFrame(page).locator('.agent-card__head').allInnerTexts())
      .toEqual(['董教练(15000020029)', '萧老师(15900020030)', '程教练(18600020031)'])
    // Going back twice returns to the index through the agent list, because the team page was
    // opened on top of it.
    await page.goBack()
    await onPage(page, '/pages/admin/agentinfo')
    await page.goBack()
    await onPage(page, '/pages/admin/index')

    await topFrame(page).getByText('用户数据', { exact: true }).click()
    await onPage(page, '/pages/admin/userlist')
    await expect.poll(() => topFrame(page).locator('.user-card').count()).toBe(30)
    // The server builds its users from these same fixtures, so the nickname is known to exist
    // there and the search can expect exactly one card.
    const learner = officeLearners.u10108.userInfo
    await topFrame(page).getByPlaceholder('搜索昵称、手机号或学员编号').fill(learner.nickname)
    await topFrame(page).getByText('搜索', { exact: true }).click()
    await expect.poll(() => topFrame(page).locator('.user-card').count()).toBe(1)
    await topFrame(page).getByText('学习记录', { exact: true }).click()
    await onPage(page, '/pages/admin/studylog')
    await expect.poll(() => topFrame(page).locator('.study-log__nickname').innerText()).toBe(learner.nickname)
    await expect.poll(() => topFrame(page).locator('tbody tr').count()).toBe(9)
    // Only the first two cells of the top row have fixed texts; the other two merely have to be
    // there.
    expect(await topFrame(page).locator('tbody tr').first().locator('td').allInnerTexts()).toEqual([
      '小车',
      '注销恢复',
      expect.any(String),
      expect.any(String),
    ])
    await context.close()
  })

  it('an agent binds the distributor signed in on the phone, saves and is signed out', async () => {
    const { context, page } = await phonePage(browser())
    const distributor = officeLearners.u10101
    // Two identities are on the phone at once: the agent who is signed in to the back office and
    // the learner account that will be bound as distributor. The notice is marked as dismissed for
    // another hour (3,600,000 ms).
    await seedStorage(page, baseUrl(), {
      agent_login_success: agents.chen.record,
      java_userInfo: distributor.userInfo,
      user_sessionid: distributor.sessionid,
      hiddenEnter: { value: true, expireTime: Date.now() + 3_600_000 },
    })
    await page.goto(`${baseUrl()}/pages/agent/index`)
    await topFrame(page).getByText('修改资料', { exact: true }).click()
    await onPage(page, '/pages/agent/agentinfo')
    // Waits until the agent's saved details have filled the form before anything in it is changed.
    await expect
      .poll(() => topFrame(page).getByPlaceholder('显示在学员端专属客服处').inputValue())
      .toBe('chen_jiaolian')

    await topFrame(page).getByPlaceholder('点击绑定分销商账号').click()
    await page.getByRole('button', { name: '开始绑定' }).click()
    await page.getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(() => page.getByText('绑定成功').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()
    // The form shows a bound account as the nickname followed by the id in square brackets.
    const bound = `${distributor.userInfo.nickname}[${distributor.userInfo.id}]`
    await expect.poll(() => topFrame(page).getByPlaceholder('点击绑定分销商账号').inputValue()).toBe(bound)

    await topFrame(page).getByText('修改', { exact: true }).click()
    await expect.poll(() => page.getByText('修改成功').isVisible()).toBe(true)
    // The bound account travels in the field called email, in the same text the form shows. The
    // password was not touched and goes out empty.
    expect(JSON.parse((await lastCall(page, '/agent/updateAgentByApp')).signData!)).toMatchObject({
      email: bound,
      agentpass: '',
      agentId: 20001,
    })
    // Saving alone ends the agent's session: no sign-out is tapped before the login page appears.
    await onPage(page, '/pages/agent/login')
    expect(await readStorage(page, 'agent_login_success')).toBe('')
    await context.close()
  })

  it("an agent signs in through WeChat's web authorisation", async () => {
    const { context, page } = await phonePage(browser())
    await page.request.post(`${baseUrl()}/dev/wechat/script`, { form: { mode: 'authorised' } })
    await page.goto(`${baseUrl()}/pages/agent/login`)
    // The app id has to be in storage before the button is tapped, as the configuration arrives
    // after the page opens.
    await expect.poll(() => readStorage(page, 'wxAppid')).toBe('wxd0hetu0jiakao01')
    const authorisation = page.waitForRequest((r) => r.url().includes('/dev/oauth2/authorize'))
    await topFrame(page).getByText('微信网页授权登录', { exact: true }).click()
    const sent = new URL((await authorisation).url())
    // Agents return to a page of their own under /pages/agent, not to the learners'
    // /pages/index/h5login.
    expect(sent.searchParams.get('redirect_uri')).toBe(`${baseUrl()}/pages/agent/h5login`)

    await onPage(page, '/pages/agent/index')
    await expect
      .poll(() => topFrame(page).locator('.office-header__name').innerText())
      .toBe('李教练-13800000003')
    // The development WeChat user has the same union id as in the learner tests, but here it is
    // stored as an agent.
    expect(await readStorage(page, 'wxapp_agentInfo')).toMatchObject({ unionid: 'dev-union-wechat' })
    await context.close()
  })
})
