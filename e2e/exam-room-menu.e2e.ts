import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from './support/browser'
import { homeOnPhone, onPage, topFrame, useBrowser } from './support/session'
import { readStorage } from './support/storage'

const browser = useBrowser()

/** The terminal's `param` in the address the browser shows. */
const terminalParam = (page: Page) => JSON.parse(new URL(page.url()).searchParams.get('param') ?? 'null')

/** Drawn turned a quarter turn within the portrait viewport: tall and narrow, nothing to scroll sideways. */
async function expectLandscapeFrame(page: Page) {
  const frame = await topFrame(page).locator('.landscape-frame').boundingBox()
  expect(frame).toEqual({ x: 0, y: 0, width: 390, height: 844 })
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(390)
}

/** A box on the turned screen: the frame's rows run down the screen from right to left. */
const box = async (l: Locator) => (await l.boundingBox())!

describe('exam-room menu in a phone browser', () => {
  it('chooses a class and a subject, lists a bank in landscape and opens the terminal for a chapter', async () => {
    const { context, page } = await homeOnPhone(browser(), true)
    page.setDefaultTimeout(10_000)
    await page.goto(`${baseUrl()}/pages/real-exam/required`)
    await onPage(page, '/pages/real-exam/required')
    const menu = topFrame(page)
    await expectLandscapeFrame(page)
    // The class column lies along the screen's top, the panel under it.
    expect((await box(menu.locator('.room-menu__classes'))).y).toBeLessThan(
      (await box(menu.locator('.room-menu__panel'))).y,
    )

    await menu.locator('.room-menu__class', { hasText: '客车' }).click()
    await menu.locator('.room-menu__subject', { hasText: '客车科目四' }).click()
    await expect.poll(() => readStorage(page, 'kmType')).toBe('k4')
    expect(await readStorage(page, 'carType')).toBe('bus')
    expect(await menu.locator('.room-menu__notice').innerText()).toMatch(/年\d{1,2}月客车科目四考试.*50道题/)

    await menu.locator('.room-menu__tile', { hasText: '分类练习' }).click()
    await onPage(page, '/pages/real-exam/skill')
    const list = topFrame(page)
    await expectLandscapeFrame(page)
    expect(await list.locator('.room-chapters__title').innerText()).toBe('客车/科目四/分类练习')
    const tiles = list.locator('.room-chapters__tile')
    await expect.poll(() => tiles.count()).toBe(3)
    // One row of four places: side by side down the screen, each a quarter of the row.
    const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))]
    const grid = await box(list.locator('.room-chapters__grid'))
    expect(second.x).toBe(first.x)
    expect(second.y).toBeGreaterThan(first.y + first.height)
    expect(first.height).toBeGreaterThan(grid.height / 5)
    expect(first.height).toBeLessThan(grid.height / 4)

    // The classified bank lists the chapters last to first.
    expect(await tiles.nth(0).innerText()).toMatch(/^1\s*紧急情况处置与伤员急救$/)
    await tiles.nth(0).click()
    await onPage(page, '/pages/real-exam/index')
    expect(terminalParam(page)).toEqual({
      type: 'class',
      columnZh: '分类练习',
      columnid: 403,
      model: 'bus',
      subject: 'k4',
    })

    await page.goBack()
    await onPage(page, '/pages/real-exam/skill')
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await onPage(page, '/pages/real-exam/required')
    await topFrame(page).locator('.room-menu__big-button', { hasText: '模拟考试' }).click()
    await onPage(page, '/pages/real-exam/index')
    expect(terminalParam(page)).toEqual({ columnZh: '模拟考试', model: 'bus', subject: 'k4' })

    // In an exam the back key asks to hand in first; the result window leads back to the menu.
    await expect.poll(() => topFrame(page).locator('.strip__key').count()).toBeGreaterThan(0)
    await page.goBack()
    await topFrame(page).getByRole('button', { name: '确认交卷' }).click()
    await topFrame(page).getByRole('button', { name: '关闭' }).click()
    await onPage(page, '/pages/real-exam/required')
    await topFrame(page).locator('.room-menu__class', { hasText: '返回' }).click()
    await onPage(page, '/pages/index/index_new')
    expect(await readStorage(page, 'carType')).toBe('bus')
    await context.close()
  })
})
