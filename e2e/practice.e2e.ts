/*
 * Practises one chapter on a single page that the tests share, from answering to favourites and
 * reading aloud. The tests depend on their order: they move from question 1 to 2, jump to 6, go on
 * to 7 and end at 8, each starting where the one before stopped. The helpers find the visible page
 * frame and its current slide again at each call, so they follow these moves. Effects outside the
 * screen are checked in browser storage, in the server's state and in a list of audio events
 * recorded inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, phonePage } from './support/browser'
import { readStorage, seedStorage } from './support/storage'
import { users } from '../devserver/fixtures/users'

let browser: Browser
let page: Page

const learner = users.learner
const LAWS =
  '/pages/question/practice?columnid=101&model=cart&subject=k1' +
  `&columnZh=${encodeURIComponent('道路交通安全法律法规')}&type=${encodeURIComponent('精选考题')}`

/**
 * A function, because `page` is assigned only in `beforeAll`. Frames of covered pages can stay in
 * the document, so hidden ones are left out.
 */
const shown = () => page.locator('.page-frame:not(.page-frame--hidden)')
const slide = () => shown().locator('.practice-slide--current')
const row = (text: string) => slide().locator('.practice-slide__row', { hasText: text })
/**
 * Takes the word after `mark--` in the class of the row's mark: a class ending in `mark--right`
 * gives `right`. A mark without such a class gives undefined.
 */
const rowMark = async (text: string) =>
  (await row(text).locator('.practice-slide__mark').getAttribute('class'))?.match(/mark--(\w+)/)?.[1]

interface DevState {
  log: { path: string; form: Record<string, string> }[]
  ttsTexts: string[]
}
async function devState(): Promise<DevState> {
  return (await (await fetch(`${baseUrl()}/dev/state`)).json()) as DevState
}

beforeAll(async () => {
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // first `goto`. The list starts empty again after a reload.
  page = (await phonePage(browser)).page
  // Every audio that starts and every audio that plays to its end, as the page's players report them.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { audioSeen: string[] }).audioSeen = seen
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Kept at the start of play, so the `ended` entry names the same audio even if the element
      // is given another source later.
      const src = this.src
      this.addEventListener('ended', () => seen.push(`ended ${src}`), { once: true })
      seen.push(`play ${src}`)
      // Called with the element as `this`, as the native method requires; its promise goes back to
      // the page, which sees ordinary playback.
      return play.call(this)
    }
  })
  // The seeded speech token comes back as `tok` in the audio address that the reading test waits
  // for.
  await seedStorage(page, baseUrl(), {
    java_userInfo: learner.userInfo,
    user_sessionid: learner.sessionid,
    baiduToken: 'dev-tts-token',
  })
})
// The browser is undefined when the launch itself failed, and the optional call keeps that first
// error from being joined by a second.
afterAll(() => browser?.close())

describe('practising a chapter in a phone browser', () => {
  it('moves on 400 ms after a right answer to a judge question', async () => {
    await page.goto(`${baseUrl()}${LAWS}`)
    await expect.poll(() => slide().locator('.practice-slide__issue').innerText()).toContain('1.')
    await row('正确').tap()
    // Read once without polling: the mark has to be there right after the tap, before the slide
    // moves on.
    expect(await rowMark('正确')).toBe('right')
    await expect
      .poll(() => slide().locator('.practice-slide__issue').innerText())
      .toMatch(/^2\.\s*机动车驾驶证/)
  })

  it('marks a wrong single choice red and the right one green, highlights it and books it', async () => {
    // A finger sees its marks as it lifts; the page takes the answer right after that paint.
    await row('6个月').tap()
    expect(await rowMark('6个月')).toBe('wrong')
    expect(await rowMark('12个月')).toBe('right')
    expect(await slide().locator('.practice-slide__title .flashing').innerText()).toBe('记分周期')
    // The book is written once the answer is on screen.
    const booked = async () =>
      ((await readStorage(page, `${learner.userInfo.id}errorQuestions`)) as { id: number }[]).map((q) => q.id)
    await expect.poll(booked).toContain(10102)
  })

  it('jumps from the answer card and judges a multiple choice on "确定"', async () => {
    await shown().locator('.practice__cell', { hasText: '2/10' }).click()
    // The pattern matches the whole cell text; the plain string "6" would match any cell that
    // contains a 6.
    await shown().locator('.answer-card__cell', { hasText: /^6$/ }).click()
    await expect.poll(() => shown().locator('.answer-card').count()).toBe(0)
    await row('机动车驾驶证').tap()
    await row('机动车行驶证').tap()
    await slide().getByText('确定', { exact: true }).click()
    // The two tapped options are correct. The third was left alone and belongs to no right answer,
    // so it shows a cross.
    expect([await rowMark('机动车驾驶证'), await rowMark('机动车行驶证'), await rowMark('户口簿')]).toEqual([
      'right',
      'right',
      'cross',
    ])
    // Once the answer is judged, the confirm button is gone and the choice cannot be confirmed
    // twice.
    expect(await slide().getByText('确定', { exact: true }).count()).toBe(0)
    // Right, so the next question follows.
    await expect.poll(() => slide().locator('.practice-slide__issue').innerText()).toMatch(/^7\./)
  })

  it('sets the largest font from the settings sheet and keeps it', async () => {
    await shown().getByText('设置', { exact: true }).click()
    const bar = shown().locator('.van-slider')
    const { width, height } = (await bar.boundingBox())!
    // The position counts from the bar's top left corner, so `width - 1` is the last pixel still
    // inside it and gives the slider's maximum.
    await bar.click({ position: { x: width - 1, y: height / 2 } })
    // The expected size scales 66 by the phone's width of 390 over 750, which gives 34.32px. The
    // stored slider value checked next is 80.
    await expect
      .poll(() =>
        slide()
          .locator('.practice-slide__issue')
          .evaluate((e) => getComputedStyle(e).fontSize),
      )
      .toBe(`${(66 * 390) / 750}px`)
    expect(await readStorage(page, 'sliderValue')).toBe(80)
    // A click near the corner of the topmost overlay closes the sheet, which would otherwise cover
    // the slide in the next test.
    await shown()
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
  })

  it('adds the question to the favourites and to a group', async () => {
    await slide().getByText('收藏', { exact: true }).click()
    await expect.poll(() => slide().locator('.practice-slide__action--on').innerText()).toBe('收藏')
    const favourites = (await readStorage(page, `${learner.userInfo.id}ScQuestions`)) as { id: number }[]
    // The exact list shows two things: the learner had no favourites before, and the slide on
    // screen is the question with id 10107.
    expect(favourites.map((q) => q.id)).toEqual([10107])

    await slide().getByText('分组收藏', { exact: true }).click()
    await shown().getByText('加入该组').first().click()
    await expect.poll(() => shown().getByText('移出该组').count()).toBe(1)
    const update = (await devState()).log.find((r) => r.path === '/juhetype/updateJuhetype')
    // Form values arrive as text, so the id is a string here although it is a number in storage.
    expect(update?.form).toMatchObject({ questionid: '10107', dealtype: 'add' })
    await shown().getByText('取消', { exact: true }).click()
  })

  it('reads the question aloud through the stand-in speech service on "读题"', async () => {
    await slide().getByText('读题', { exact: true }).click()
    // Waits for the end of the audio, not just its start. The dot does not match a line break, so
    // the address and token must belong to one recorded entry.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { audioSeen: string[] }).audioSeen.join('\n')))
      .toMatch(/ended .*\/tts\/text2audio\?.*tok=dev-tts-token/)
    const state = await devState()
    expect(state.ttsTexts.at(-1)).toBe('在没有道路中心线的城市道路上，机动车的最高速度不得超过多少？')
    expect(state.log.filter((r) => r.path === '/question/saveAudio').at(-1)?.form).toMatchObject({
      id: '10107',
      issue: expect.stringContaining('/tts/text2audio?'),
    })
  })

  it('reads hands-free: reveals the answer with its tip, then moves to the next question', async () => {
    await shown().locator('.practice__tab', { hasText: '自动读题' }).click()
    await expect.poll(() => shown().locator('.practice__tab', { hasText: '关闭读题' }).count()).toBe(1)
    const tipPopup = shown().locator('.text-popup', { hasText: '技巧讲解' })
    // The answer and its tip appear in the course of the reading, which takes real time, hence the
    // ten seconds here and for the move to question 8.
    await expect.poll(() => tipPopup.isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await rowMark('每小时30公里')).toBe('right')
    await expect
      .poll(() => slide().locator('.practice-slide__issue').innerText(), { timeout: 10_000 })
      .toMatch(/^8\./)
    // Stops the hands-free reading, which would go on to further questions; the tab's label
    // turning back shows that it is off.
    await shown().locator('.practice__tab', { hasText: '关闭读题' }).click()
    expect(await shown().locator('.practice__tab', { hasText: '自动读题' }).count()).toBe(1)
  })
})
