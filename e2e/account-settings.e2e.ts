/*
 * Drives the account page, the settings and the web sign-in through a real browser against the
 * development server. The first test is one long chain: it registers a phone, edits the profile,
 * signs out, signs in with the newly bound phone and clears the cache, so each stage needs the
 * state left by the one before. The second test signs in through a redirect to the server's own
 * authorisation address. Both check what the page shows as well as what the app keeps in storage.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, phonePage } from './support/browser'
import { topFrame, useBrowser } from './support/session'
import { readStorage, seedStorage, storedKeys } from './support/storage'

const browser = useBrowser()

// Phones no other run of this server has registered or bound.
const stamp = String(Date.now()).slice(-8)
/**
 * Three fixed digits and the last eight of the millisecond clock make eleven: a clock ending in
 * 12345678 gives 13512345678. The eight digits repeat only after 100,000,000 ms, a little under 28
 * hours.
 */
const PHONE = `135${stamp}`
const BOUND_PHONE = `136${stamp}`
const DEV_SMS_CODE = '123456'
const PICTURE = fileURLToPath(new URL('../devserver/fixtures/sucai/images/score-pass.jpg', import.meta.url))
/**
 * The entries that must outlive clearing the cache. The end of the first test compares the
 * complete set of stored keys with this object, so a key added here must also be one the app
 * keeps.
 */
const KEPT = {
  changeIndex: 1,
  defaultIndex: 2,
  admin_login_username: 'admin',
  agent_login_username: 'agent01',
}

/**
 * Polls because the app changes pages some time after a tap. Only the path is compared; a query
 * string does not matter.
 */
const onPage = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).toBe(path)
const frame = (page: Page) => topFrame(page)
const tapText = (page: Page, text: string) => frame(page).getByText(text, { exact: true }).click()

/** Registers `PHONE` through the login page's account form; the app then goes home. */
async function register(page: Page) {
  await page.goto(`${baseUrl()}/pages/index/login`)
  await frame(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await frame(page).getByPlaceholder('请输入密码').fill('secret1')
  await tapText(page, '登录')
  // Signing in with an unknown phone brings up the registration form. Its submit text must be
  // visible first, or the next steps would act on the login form; the password is then filled a
  // second time.
  await expect.poll(() => frame(page).getByText('提交', { exact: true }).isVisible()).toBe(true)
  await tapText(page, '获取验证码')
  await frame(page).getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
  await frame(page).getByPlaceholder('请输入密码').fill('secret1')
  await tapText(page, '提交')
  await onPage(page, '/pages/index/index_new')
  // The id is needed by the caller because the app prefixes several storage keys with it. It is
  // read once, so the user must be stored by the time the home page is reached.
  const user = (await readStorage(page, 'java_userInfo')) as { id: number }
  return user.id
}

const header = (page: Page) => frame(page).locator('.user__header')

describe('the account page, the settings and the sign-out in a phone browser', () => {
  it('changes nickname, avatar and phone, signs out, signs in again and clears the cache', async () => {
    const { context, page } = await phonePage(browser())
    const id = await register(page)
    const list = [{ id: 1, type: 1, question: '样题' }]
    // Seeded after registering, since the keys need the id, and before the page is opened. Three
    // keys hold the same list, so a difference after the sign-out can only come from how each key
    // is treated.
    await seedStorage(page, baseUrl(), {
      [`${id}errorQuestions`]: list,
      [`${id}ScQuestions`]: list,
      [`${id}zbScQuestions`]: list,
      [`${id}qVersion`]: 3,
      agentInfo: { code: 1, data: { wechatnumber: 'teacher01' } },
      userAgent: { wechatnumber: 'teacher01' },
      ...KEPT,
    })

    await page.goto(`${baseUrl()}/pages/index/user`)
    await header(page).click()
    await onPage(page, '/pages/index/userInfo')

    // The nickname.
    await frame(page).getByPlaceholder('请输入昵称').click()
    await frame(page).getByPlaceholder('请输入昵称').fill('驾考达人')
    await tapText(page, '保存用户信息')
    await expect.poll(() => readStorage(page, 'java_userInfo')).toMatchObject({ nickname: '驾考达人' })
    await expect.poll(() => frame(page).getByText('退出登录', { exact: true }).isVisible()).toBe(true)

    // The avatar: chosen, moved and zoomed in the cropper, uploaded.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser is already running when the tap happens, so the event cannot
    // be missed.
    await frame(page).locator('.account__avatar').click()
    await (await chooser).setFiles(PICTURE)
    await onPage(page, '/pages/video/u-avatar-cropper')
    const picture = frame(page).locator('.cropper__picture')
    // The picture has to be shown before the wheel and the drag, otherwise they would act on a
    // cropper that is not ready.
    await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).visibility)).toBe('visible')
    const stage = (await frame(page).locator('.cropper__stage').boundingBox())!
    const middle = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }
    await page.mouse.move(middle.x, middle.y)
    // A negative delta scrolls up, with the pointer over the middle of the stage. The drag that
    // follows covers 40 by 20 pixels in four moves of 10 by 5, so the cropper gets intermediate
    // moves and not one jump.
    await page.mouse.wheel(0, -200)
    await page.mouse.down()
    await page.mouse.move(middle.x + 40, middle.y + 20, { steps: 4 })
    await page.mouse.up()
    await tapText(page, '确定')
    await onPage(page, '/pages/index/userInfo')
    const avatar = frame(page).locator('.account__avatar img')
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/api\/upload\/avatar\//)
    // Kept to check later that the account tab shows this same upload.
    const address = (await avatar.getAttribute('src'))!
    // The natural size is that of the uploaded file itself, 200 by 200 pixels, whatever size the
    // page draws it at.
    expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      200, 200,
    ])

    // The phone, bound with the development SMS code.
    await tapText(page, '手机号码')
    await frame(page).getByPlaceholder('请输入手机号').fill(BOUND_PHONE)
    await tapText(page, '获取验证码')
    await frame(page).getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
    await frame(page).getByPlaceholder('请输入6-16位密码').fill('secret2')
    await tapText(page, '立即绑定')
    await expect.poll(() => frame(page).getByText('绑定成功').isVisible()).toBe(true)
    await tapText(page, '确定')
    await expect.poll(() => frame(page).getByText(BOUND_PHONE).isVisible()).toBe(true)

    // "我的" shows the new name and picture.
    await frame(page).locator('.cmd-nav-bar__back').click()
    await onPage(page, '/pages/index/user')
    await expect.poll(() => header(page).innerText()).toContain('驾考达人')
    expect(await header(page).locator('img').getAttribute('src')).toBe(address)

    // Sign-out from the account page.
    await header(page).click()
    await onPage(page, '/pages/index/userInfo')
    await tapText(page, '退出登录')
    await onPage(page, '/pages/index/login')
    // The sign-out may still be clearing storage when the login page appears, so each key is
    // polled; the message names the key that failed.
    for (const key of [
      `${id}errorQuestions`,
      `${id}ScQuestions`,
      'user_sessionid',
      'java_userInfo',
      'agentInfo',
      'userAgent',
    ])
      await expect.poll(() => readStorage(page, key), { message: key }).toBe('')
    // The version seeded as 3 falls to 0, while the zbScQuestions list survives unchanged. Single
    // reads are enough because the loop above has waited for the clearing.
    expect(await readStorage(page, `${id}qVersion`)).toBe(0)
    expect(await readStorage(page, `${id}zbScQuestions`)).toEqual(list)

    // Two steps back, through the account page to the account tab, show that pages opened before
    // the sign-out now present a signed-out user.
    await page.goBack()
    await onPage(page, '/pages/index/userInfo')
    await page.goBack()
    await onPage(page, '/pages/index/user')
    await expect.poll(() => header(page).innerText()).toMatch(/禾途驾考\s*未绑定/)

    // Signed in again with the bound phone, the cache is cleared after confirming.
    await tapText(page, '立即登录')
    await frame(page).getByPlaceholder('请输入手机号').fill(BOUND_PHONE)
    await frame(page).getByPlaceholder('请输入密码').fill('secret2')
    await tapText(page, '登录')
    await onPage(page, '/pages/index/user')
    await expect.poll(() => header(page).innerText()).toContain(BOUND_PHONE)
    await tapText(page, '设置')
    await onPage(page, '/pages/index/set')
    await tapText(page, '清理缓存')
    await expect.poll(() => page.getByText('尚未同步到服务器的记录').isVisible()).toBe(true)
    // From here the server does not answer, so the home page cannot refill the storage at once.
    await page.route('**/api/**', () => {})
    // The exact name matters: a loose match for this button would also accept a longer name that
    // contains it, such as the menu entry's text.
    await page.getByRole('button', { name: '清理', exact: true }).click()
    // Array equality depends on order, hence the sorted keys. Any extra key left in storage fails
    // this as surely as a missing one.
    await expect.poll(() => storedKeys(page)).toEqual(Object.keys(KEPT).sort())
    for (const [key, value] of Object.entries(KEPT)) expect(await readStorage(page, key)).toBe(value)
    await onPage(page, '/pages/index/index_new')
    await context.close()
  })

  it("signs in through WeChat's web authorisation, played by the development server", async () => {
    const { context, page } = await phonePage(browser())
    // Tells the server how its WeChat is to behave, before any page asks it.
    await page.request.post(`${baseUrl()}/dev/wechat/script`, { form: { mode: 'authorised' } })
    await page.goto(`${baseUrl()}/pages/index/login`)
    // The page stores the configuration's app id when the configuration arrives.
    await expect.poll(() => readStorage(page, 'wxAppid')).toBe('wxd0hetu0jiakao01')
    // The authorisation address is only passed through on the way back to the app, so the request
    // is caught by a listener set before the tap.
    const authorisation = page.waitForRequest((r) => r.url().includes('/dev/oauth2/authorize'))
    await tapText(page, '微信网页授权登录')
    const sent = new URL((await authorisation).url())
    // Reading through searchParams undoes the percent-encoding, so the return address can be
    // compared as plain text.
    expect(sent.searchParams.get('redirect_uri')).toBe(`${baseUrl()}/pages/index/h5login`)
    expect(sent.searchParams.get('appid')).toBe('wxd0hetu0jiakao01')

    await onPage(page, '/pages/index/index_new')
    expect(await readStorage(page, 'java_userInfo')).toMatchObject({ unionid: 'dev-union-wechat' })
    // The h5_code entry must be empty once the sign-in is complete.
    expect(await readStorage(page, 'h5_code')).toBe('')
    await page.getByText('我的', { exact: true }).click()
    await onPage(page, '/pages/index/user')
    await expect.poll(() => header(page).innerText()).toContain('微信学员')
    await context.close()
  })
})
