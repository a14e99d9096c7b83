/*
 * Walks through the study areas reached from the home page: the city's question bank, the search,
 * the three-abilities exam and the videos. Each test opens its own signed-in phone and closes it
 * at the end. The located city is different: it is held by the development server, outlives a
 * context and is therefore set before the page opens and put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultIpAddress } from '../devserver/fixtures/locations'
import { baseUrl } from './support/browser'
import { homeOnPhone, onPage as onPageWithin, topFrame, useBrowser } from './support/session'
import { readStorage } from './support/storage'

// Playing a video to its end needs no tap, as in the app's web view.
const browser = useBrowser(['--autoplay-policy=no-user-gesture-required'])

/**
 * Gives page changes ten seconds in this file without repeating the number at each call.
 */
const onPage = (page: Page, path: string) => onPageWithin(page, path, 10_000)

/** Where the development server locates the app's internet address. */
const locateAt = (pro: string, city: string) =>
  fetch(`${baseUrl()}/dev/ipAddress`, { method: 'POST', body: new URLSearchParams({ pro, city }) })

// The server keeps the last city it was given, so tests that run later would otherwise be located
// in Hangzhou.
afterAll(() => locateAt(defaultIpAddress.pro, defaultIpAddress.city))

/** A phone with the learner signed in, opened on the home tab. */
async function signedInHome() {
  const phone = await homeOnPhone(browser(), true)
  // Applies to Playwright's own waits, such as clicks and fills; `expect.poll` keeps its separate
  // timeout.
  phone.page.setDefaultTimeout(10_000)
  return phone
}

describe('study areas in a phone browser', () => {
  it('takes the located city over, then studies the regional bank of a city chosen in the picker', async () => {
    // Set before the home page opens, so the first location the app gets is already this city.
    await locateAt('浙江省', '杭州市')
    const { context, page } = await signedInHome()
    // A locator is resolved anew at each use, so `home` still works after leaving for another page
    // and coming back.
    const home = topFrame(page)
    await expect.poll(() => home.locator('.home__location').innerText()).toBe('杭州市')

    // Hangzhou has no regional bank.
    await home.locator('.home__tile', { hasText: '全部题目' }).click()
    await onPage(page, '/pages/skill/index')
    // Waits for the chapters first; on a list still empty, the check that the regional row is
    // missing would pass for nothing.
    await expect.poll(() => topFrame(page).locator('.chapters__row').count()).toBeGreaterThan(1)
    expect(await topFrame(page).innerText()).not.toContain('本市考题')
    await page.goBack()
    await onPage(page, '/pages/index/index_new')

    await home.locator('.home__location').click()
    await onPage(page, '/pages/extend/location')
    const picker = topFrame(page)
    await expect.poll(() => picker.locator('.chose-city__chip--located').innerText()).toContain('杭州市')
    // The picker is searched by the initials of the city's pinyin: "gz" must find 广州市.
    await picker.locator('.chose-city__search input').fill('gz')
    await picker.locator('.chose-city__row', { hasText: '广州市' }).click()

    await onPage(page, '/pages/index/index_new')
    await expect.poll(() => home.locator('.home__location').innerText()).toBe('广州市')
    // `lifeData` holds the location as JSON text inside an object, so it needs a second parse
    // after `readStorage` has returned the object.
    expect(
      JSON.parse(String(((await readStorage(page, 'lifeData')) as { vuex_location: string }).vuex_location)),
    ).toEqual({
      province: '广东省',
      city: '广州市',
    })
    await home.locator('.home__tile', { hasText: '全部题目' }).click()
    await onPage(page, '/pages/skill/index')
    // With Guangzhou chosen the regional bank comes as the last row, the one that was absent for
    // Hangzhou.
    await expect.poll(() => topFrame(page).locator('.chapters__row').last().innerText()).toContain('本市考题')
    await context.close()
  })

  it('searches a word, loads the second page at the bottom and practises result 25', async () => {
    const { context, page } = await signedInHome()
    const search = topFrame(page).locator('.home__search input')
    await search.fill('驾驶')
    await search.press('Enter')
    await onPage(page, '/pages/extend/searchQuestion')
    const results = topFrame(page).locator('.search__row')
    await expect.poll(() => results.count()).toBe(20)

    // Scrolls the page frame and not the window, since the frame is the element that scrolls;
    // reaching its end loads the next results.
    await topFrame(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    // More than 24 rows are needed, because the row opened below has index 24.
    await expect.poll(() => results.count()).toBeGreaterThan(24)
    // The page writes its results to storage right after it draws them.
    const readResults = async () => (await readStorage(page, 'searchQuestion')) as { issue: string }[]
    // Compares the stored length with the rows drawn, so the list is not read while it still holds
    // the first 20 results.
    await expect.poll(async () => (await readResults()).length).toBe(await results.count())
    const stored = await readResults()

    await results.nth(24).click()
    await onPage(page, '/pages/question/practice')
    const issue = topFrame(page).locator('.practice-slide--current .practice-slide__issue')
    // Index 24 counts from zero, so the practice opens at number 25 and must show the text of
    // `stored[24]`.
    await expect.poll(() => issue.innerText()).toMatch(/^25\./)
    // Stored questions may contain HTML tags, which `innerText` does not return, so they are
    // removed before comparing.
    expect(await issue.innerText()).toContain(stored[24].issue.replace(/<[^>]*>/g, ''))
    await context.close()
  })

  it('starts the three-abilities mock exam with its 20-question paper', async () => {
    const { context, page } = await signedInHome()
    await topFrame(page).locator('.home__tile', { hasText: '三力测试' }).click()
    await onPage(page, '/pages/extend/sanli')
    const hub = topFrame(page)
    await expect.poll(() => hub.innerText()).toContain('20题，20分钟')
    await hub.locator('.sanli__card', { hasText: '模拟考试' }).click()

    await onPage(page, '/pages/question/exam')
    // The exam is told which paper to take by the subject in its address; 1/20 in the bar then
    // confirms the paper's length.
    expect(new URL(page.url()).searchParams.get('subject')).toBe('sanli')
    await expect.poll(() => topFrame(page).locator('.exam__bar').innerText()).toContain('1/20')
    await context.close()
  })

  it('plays a video of the list through to its end', async () => {
    const { context, page } = await signedInHome()
    await topFrame(page).locator('.home__tile', { hasText: '视频课程' }).click()
    await onPage(page, '/pages/video/list')
    const list = topFrame(page)
    await expect.poll(() => list.locator('.videos__heading').allInnerTexts()).toContain('视频讲解')
    await list.locator('.video-tiles__tile', { hasText: '交通信号灯精讲' }).click()

    await onPage(page, '/pages/video/content')
    const player = topFrame(page).locator('video')
    const ended = await player.evaluate(
      (video: HTMLVideoElement) =>
        new Promise<boolean>((resolve) => {
          // A short video may be over before the listeners are attached, and its `ended` event
          // would not come again. Only the first `resolve` counts, so a later event changes
          // nothing.
          if (video.ended) resolve(true)
          video.addEventListener('ended', () => resolve(true))
          // A video that cannot be played gives false and fails the check at once, instead of
          // waiting for an end that never comes.
          video.addEventListener('error', () => resolve(false))
        }),
    )
    expect(ended).toBe(true)
    expect(await topFrame(page).locator('.player__article').innerText()).toContain('红灯停')
    await context.close()
  })
})
