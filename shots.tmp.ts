/*
 * Walks a fixed list of back-office pages on a dev server and saves one picture of each, some
 * after a click. Admin, agent and learner are all signed in at once, so a single browser context
 * serves every path. The shots run one after another on the same page, and each one navigates
 * anew, so a form opened for one picture is gone before the next.
 */
import { chromium } from 'playwright-core'
import { startServer } from './devserver/server'
import { seedStorage } from './e2e/support/storage'
import { admins, agents, officeLearners } from './devserver/fixtures/backOffice'

const server = await startServer({ port: 0 })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
const learner = officeLearners.u10101
// Seeded before the first shot, so that every page loads with its sign-in record in storage.
await seedStorage(page, server.url, {
  admin_login_success: admins.head.record,
  agent_login_success: agents.chen.record,
  java_userInfo: learner.userInfo,
  user_sessionid: learner.sessionid,
})
/**
 * The optional act runs once the page has had 1.5 s to load; a further 0.8 s lets its result show
 * before the capture.
 */
const shot = async (path: string, name: string, act?: () => Promise<void>) => {
  await page.goto(server.url + path)
  await page.waitForTimeout(1500)
  if (act) { await act(); await page.waitForTimeout(800) }
  await page.screenshot({ path: `/tmp/shots20/${name}.png` })
}
/**
 * Hidden frames stay in the document, so an unscoped search could pick a button the picture does
 * not show.
 */
const top = () => page.locator('.page-frame:not(.page-frame--hidden)')
await shot('/pages/admin/agentinfo', 'agentinfo')
await shot('/pages/admin/agentinfo', 'agentinfo-edit', async () => { await top().getByText('编辑').first().click() })
await shot('/pages/admin/agentteam?id=20001', 'agentteam')
await shot('/pages/admin/agentteam?id=20001', 'agentteam-edit', async () => { await top().getByText('编辑').first().click() })
await shot('/pages/agent/agentlist', 'agentlist')
await shot('/pages/agent/agentinfo', 'agentinfo-agent')
await shot('/pages/agent/agentinfo', 'agentinfo-agent-bind', async () => { await top().getByPlaceholder('点击绑定分销商账号').click() })
await shot('/pages/admin/userlist', 'userlist')
await shot('/pages/admin/userlist', 'userlist-edit', async () => { await top().getByText('编辑').first().click() })
// Confirms the form just as it opened, with nothing typed; the search stays inside the form so
// that no other 确认 is hit.
await shot('/pages/admin/userlist', 'userlist-edit-bad', async () => { await top().getByText('编辑').first().click(); await page.waitForTimeout(400); await top().locator('.office-form').getByText('确认').click() })
await shot('/pages/admin/userlist', 'userlist-tab2', async () => { await top().getByText('未付费用户').click() })
await shot('/pages/admin/studylog?id=dev-union-u10108&userId=10108&nickname=' + encodeURIComponent('彭子轩') + '&avatar=' + encodeURIComponent('/sucai/images/avatar/learner.svg'), 'studylog')
await shot('/pages/agent/studylog?id=dev-open-u10108', 'studylog-agent')
await shot('/pages/agent/login', 'agentlogin')
await browser.close()
await server.close()
