/*
 * Checks the two ways a learner gets an account on a phone: registering with an SMS code and
 * signing in through WeChat. Each test opens its own phone page, and both finish through
 * userTabHeader, which waits for the home tab and returns the account header to check. The
 * registration is also checked from the server's side, by comparing the request the browser sent
 * with the fields the server logged.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { readStorage } from './support/storage'

const browser = useBrowser()

// One run per server: a phone no other run has registered.
const PHONE = `137${String(Date.now()).slice(-8)}`
const DEV_SMS_CODE = '123456'

const onPage = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).toBe(path)

interface LoggedCall {
  path: string
  form: Record<string, string>
  signData?: string
}

/**
 * The log belongs to the whole server, so it also holds calls made by other tests; filter it by
 * path before use.
 */
async function devLog(page: Page): Promise<LoggedCall[]> {
  const answer = await page.request.get(`${baseUrl()}/dev/state`)
  return ((await answer.json()) as { log: LoggedCall[] }).log
}

/** After a sign-in the app switches to the home tab; "我的" then shows who it is. */
async function userTabHeader(page: Page) {
  await onPage(page, '/pages/index/index_new')
  await page.getByText('我的', { exact: true }).click()
  await onPage(page, '/pages/index/user')
  return topFrame(page).locator('.user__header')
}

describe('learner accounts in a phone browser', () => {
  it('registers a phone with the development SMS code and shows the user on "我的"', async () => {
    const { context, page } = await phonePage(browser())
    await page.goto(`${baseUrl()}/pages/index/user`)
    await expect.poll(() => topFrame(page).locator('.user__header').innerText()).toMatch(/禾途驾考\s*未绑定/)
    await expect.poll(() => topFrame(page).getByText('请登录账号~').isVisible()).toBe(true)

    // The login page as the only page: after the sign-in the app goes to the home tab.
    await page.goto(`${baseUrl()}/pages/index/login`)
    await topFrame(page).getByPlaceholder('请输入手机号').fill(PHONE)
    await topFrame(page).getByPlaceholder('请输入密码').fill('secret1')
    await topFrame(page).getByText('登录', { exact: true }).click()
    // The unknown phone leads to the registration form, which must be there before a code is
    // requested.
    await expect.poll(() => topFrame(page).getByText('提交', { exact: true }).isVisible()).toBe(true)

    const codeRequest = page.waitForRequest((r) => r.url().endsWith('/api/user/getMsgCode'))
    await topFrame(page).getByText('获取验证码', { exact: true }).click()
    const sentBody = new URLSearchParams((await codeRequest).postData() ?? '')
    // The body has signData as its only field, so the phone number is not sent as a field of its
    // own.
    expect([...sentBody.keys()]).toEqual(['signData'])

    await topFrame(page).getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
    await topFrame(page).getByPlaceholder('请输入密码').fill('secret1')
    await topFrame(page).getByText('提交', { exact: true }).click()

    const header = await userTabHeader(page)
    await expect.poll(() => header.innerText()).toContain(PHONE)
    expect(await header.innerText()).toMatch(/\(UID:\d+\)/)
    expect(await topFrame(page).getByText('请登录账号~').count()).toBe(0)
    expect(await readStorage(page, 'java_userInfo')).toMatchObject({ phone: PHONE })

    // The latest matching call is the one made above; earlier entries may come from other runs.
    const logged = (await devLog(page)).filter((c) => c.path === '/user/getMsgCode').at(-1)!
    // The same payload seen twice: signData keeps the JSON types, so the time is a number, while
    // form holds every value as text.
    expect(JSON.parse(logged.signData!)).toEqual({ phone: PHONE, time: expect.any(Number) })
    expect(logged.form).toEqual({ phone: PHONE, time: expect.any(String) })
    await context.close()
  })

  it('signs in with the development WeChat', async () => {
    const { context, page } = await phonePage(browser())
    await page.request.post(`${baseUrl()}/dev/wechat/script`, { form: { mode: 'authorised' } })
    await page.goto(`${baseUrl()}/pages/index/login`)
    // The agreement is ticked before the WeChat button is tapped.
    await topFrame(page).locator('.login__agreement .van-checkbox').click()
    await topFrame(page).getByText('微信授权登录', { exact: true }).click()

    const header = await userTabHeader(page)
    await expect.poll(() => header.innerText()).toContain('微信学员')
    expect(await readStorage(page, 'wxapp_userInfo')).toMatchObject({ unionId: 'dev-union-wechat' })
    await context.close()
  })
})
