/*
 * Drives the text-answers tab inside a whole app running against a test shell. The `open` helper
 * starts on the home page, signs a user in, switches to the tab and moves the clock on until the
 * configured button is there. A test scripts the server or the configuration through the hook it
 * hands to `open`, then clicks a button and reads the result from the page, the router stack or
 * the shell's log of device calls. Downloads stay pending until a test makes them progress, answer
 * or fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { books } from '@/testing/devApi'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const app = appPerTest(['pages/index/answer', 'pages/index/answerDetail', 'pages/web-view/index'])

/** The text-answers tab, its configuration arriving with the first check after 500 ms. */
async function open(before: (shell: TestShell) => void = () => {}) {
  const opened = await app.open('/pages/index/index_new', {
    before(shell) {
      // Signing in comes before the test's own hook, so the hook can still change anything the
      // sign-in has set.
      signIn(shell)
      before(shell)
    },
  })
  await opened.shell.router.switchTab('/pages/index/answer')
  await settle()
  // The page has to be mounted before the clock moves, or its timer would not exist yet; the
  // `settle` after it lets the result be drawn.
  vi.advanceTimersByTime(500)
  await settle()
  return opened.shell
}

/**
 * Looked up again on each call, because a click can bring another page to the top.
 */
const el = () => app.opened().el()
const buttons = () => [...el().querySelectorAll<HTMLElement>('.shelf__button')]
const GREEN = '#19a24a'
const ORANGE = '#ff8a00'

describe('text-answers tab', () => {
  it('shows a button per article and the configured one, painted by rows', async () => {
    await open((shell) => {
      shell.request.respond('/video/getBooksList', () => ({ code: 1, data: books.slice(0, 3) }))
      shell.api.state.sysConfig.appWordButton = '题库文档-https://example.com/word.pdf-3'
    })
    // Colours go by rows of two: buttons 0 and 1 are green, 2 and 3 orange. With three articles
    // the configured button comes fourth and completes the orange row. Its label is the part of
    // the configured value before the first dash.
    expect(buttons().map((b) => [b.textContent?.trim(), b.style.background])).toEqual([
      ['科目一考试须知', GREEN],
      ['科目四考试须知', GREEN],
      ['常见交通标志速记', ORANGE],
      ['题库文档', ORANGE],
    ])
    expect(el().querySelectorAll('.shelf__banner')).toHaveLength(2)
  })

  it('shows the extra button alone and green without articles', async () => {
    // A code 0 answer leaves no articles, so the button from the default configuration moves up to
    // position 0 and takes the green of the first row.
    await open((shell) => shell.api.switches.set('/video/getBooksList', { mode: 'code0' }))
    expect(buttons().map((b) => [b.textContent?.trim(), b.style.background])).toEqual([['题库文档', GREEN]])
  })

  it('opens each article in the detail page', async () => {
    const shell = await open()
    buttons()[1].click()
    await settle()
    // The query is empty although the page shows the second article, so the article does not
    // travel in the URL.
    expect(topPage(shell)).toEqual({ path: 'pages/index/answerDetail', query: {} })
    expect(el().querySelector('.cmd-nav-bar__title')?.textContent).toBe('详情')
    expect(el().querySelector('.answer-detail__body')?.innerHTML).toBe(books[1].articledetails)
  })

  it('opens a web button directly, in the shell’s web window', async () => {
    const shell = await open()
    // The configured button follows the articles, so the last one is the right one whatever their
    // number.
    buttons().at(-1)!.click()
    await settle()
    expect(topPage(shell)).toEqual({
      path: 'pages/web-view/index',
      query: { url: 'https://example.com/jiakao/word' },
    })
  })

  it('downloads a document under the progress overlay, which closes when the download ends', async () => {
    const doc = 'https://example.com/word.pdf'
    const shell = await open((shell) => (shell.api.state.sysConfig.appWordButton = `题库文档-${doc}-3`))
    buttons().at(-1)!.click()
    await settle()
    shell.request.download.progress(40)
    await settle()
    expect(el().querySelector('.shelf__download')?.textContent).toContain('下载中...40%')
    // The answer comes after the click here, which leaves the download pending long enough to see
    // the overlay at 40%.
    shell.request.download.respond(doc, { status: 200, path: 'blob:word' })
    await settle()
    expect(el().querySelector('.shelf__download')).toBeNull()
    expect(shell.device.calls).toContain('openDocument blob:word')

    // For the second round the 404 is set up before the click, so the download has already ended
    // when `settle` returns. Emptying the call log first makes the final check cover this round
    // alone.
    shell.request.download.respond(doc, { status: 404, path: '' })
    shell.device.calls.length = 0
    buttons().at(-1)!.click()
    await settle()
    expect(el().querySelector('.shelf__download')).toBeNull()
    expect(shell.device.calls).toEqual([])
  })

  it('closes the overlay after a failed download and opens nothing', async () => {
    const doc = 'https://example.com/word.pdf'
    const shell = await open((shell) => (shell.api.state.sysConfig.appWordButton = `题库文档-${doc}-3`))
    buttons().at(-1)!.click()
    await settle()
    // Without seeing the overlay first, the check that it is gone would also pass if no download
    // had ever started.
    expect(el().querySelector('.shelf__download')).not.toBeNull()
    shell.request.download.fail()
    await settle()
    expect(el().querySelector('.shelf__download')).toBeNull()
    expect(shell.device.calls.filter((c) => c.startsWith('openDocument'))).toEqual([])
  })
})
