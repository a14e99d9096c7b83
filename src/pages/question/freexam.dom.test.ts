/*
 * Exercises the skills practice page from loading its question set to answering, reading aloud,
 * favourites, font size and the first-run guide. The `open` helper builds the shell first, puts a
 * playing music player into `appGlobals.$bgAudio`, and then mounts the page on that same shell.
 * Tests act on the current slide or call the page's own methods, then step the clock past its
 * delays. Results are read from the page's state, the row classes, storage and the list of audio
 * players. Storage keys for a learner's books start with the user id, here 10001.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/services/appGlobals'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { appPerTest } from '@/testing/appPerTest'
import { settle } from '@/testing/mountApp'
import { httpAnswer } from '@/testing/request'
import { byText, tap } from '@/testing/pageDriver'
import type { TestPlayer } from '@/shell/testing/audio'
import type { Question } from '@/practice/question'

const K1 = '/pages/question/freexam?subject=k1'
const K4 = '/pages/question/freexam?subject=k4'

const app = appPerTest(['pages/question/freexam'])
/**
 * Kept at module level so that a test can inspect the player which `open` created for it.
 */
let music: TestPlayer | undefined

/** The page as the showcase opens it: a learner signed in, the showcase's music playing, the guide seen unless told. */
async function open(url: string, o: { guide?: boolean; before?: (shell: TestShell) => void } = {}) {
  // The shell is made here rather than left to `app.open`, because the player must belong to it
  // and be in the global before the page mounts.
  const shell = createTestShell({ initialUrl: url })
  music = shell.audio.createAudio({ loop: true, src: '/sucai/audio/silence.mp3' }) as TestPlayer
  music.play()
  appGlobals.$bgAudio = music
  return app.open(url, {
    shell,
    before: (shell) => {
      signIn(shell)
      shell.storage.set('baiduToken', 'dev-tts-token')
      // Without this flag the guide would appear over the page in tests that have nothing to do
      // with it.
      if (!o.guide) shell.storage.set('guide', true)
      // Runs last, so a test can override the sign-in, the token or the guide flag set above.
      o.before?.(shell)
    },
  })
}

/**
 * Looked up anew on each call, because the current slide changes as the learner moves on.
 * Searching within it keeps the rows of other slides out of the results.
 */
const slide = (el: HTMLElement) => el.querySelector<HTMLElement>('.practice-slide--current')!
/**
 * Reads the first `row--` modifier of each row, in display order; a row without one yields
 * undefined. A wrong true-or-false answer, for example, gives `['right', 'wrong']`.
 */
const marks = (el: HTMLElement) =>
  [...slide(el).querySelectorAll('.practice-slide__row')].map((r) => r.className.match(/row--(\w+)/)?.[1])

async function tapRow(el: HTMLElement, text: string) {
  const row = [...slide(el).querySelectorAll<HTMLElement>('.practice-slide__row')].find((r) =>
    r.textContent?.includes(text),
  )
  // Throwing names the missing text, where a click on undefined would fail with a message that
  // says nothing about the row.
  if (!row) throw new Error(`no row ${text}`)
  row.click()
  await settle()
}

afterEach(() => {
  appGlobals.$bgAudio = undefined
})

describe('skills practice page', () => {
  it.each([
    [K1, 'k1', '科一免费体验', 70101],
    [K4, 'k4', '科四免费体验', 70401],
  ])(
    '%s loads the skills set from the main host and shows its first question',
    async (url, subject, title, first) => {
      const { shell, vm, el } = await open(url)
      expect(shell.request.log.find((r) => r.path === '/question/getFreeQuestions')).toMatchObject({
        host: 'api',
        form: { subject },
      })
      // The ids run on from the first one, so for k1 the expected set is 70101, 70102 and 70103.
      expect(vm().questions.map((q: Question) => q.id)).toEqual([first, first + 1, first + 2])
      expect(el().querySelector('.cmd-nav-bar')?.textContent).toContain(title)
      expect(el().textContent).toContain('1/3')
      await vi.advanceTimersByTimeAsync(500)
      expect(shell.storage.get('tempQuestions')).toHaveLength(3)
    },
  )

  it('reports a refused set in a dialog, stays without slides and rebuilds no tab from another list', async () => {
    const { shell, vm, el } = await open('/pages/question/freexam?subject=k2', {
      // The key already holds a question from elsewhere, so the test can tell whether the page
      // mistakes it for its own set.
      before: (shell) =>
        shell.storage.set('tempQuestions', [{ id: 1, type: 1, issue: '别的页面', opts: '', answer: '√' }]),
    })
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '暂无该科目的体验题', showCancel: false }])
    // k2 gets the title of subject four, so that title is not tied to k4 alone.
    expect(el().querySelector('.cmd-nav-bar')?.textContent).toContain('科四免费体验')
    // The counter shows the index plus one over the length, hence 1/0 for an empty list.
    expect(el().textContent).toContain('1/0')
    await tap(el(), '上一题')
    expect(shell.dialogs.open.at(-1)).toMatchObject({ kind: 'alert', text: '已经到头了' })
    await tap(el(), '随机练习')
    expect(vm().questions).toEqual([])
  })

  it('moves on 400 ms after a right answer, and stays at the last question', async () => {
    const { shell, vm, el } = await open(K1)
    await tapRow(el(), '正确')
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().nowIndex).toBe(1)
    // The index is zero-based, so 2 is the last of the three questions.
    vm().clickQid(2)
    await settle()
    // A multiple choice is not judged by tapping rows; the answer counts once "确定" is pressed.
    for (const text of ['机动车驾驶证', '机动车行驶证']) await tapRow(el(), text)
    byText(slide(el()), '确定').click()
    // 1000 ms is well past the 400 ms delay, so a move beyond the last question, or a dialog about
    // it, would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().nowIndex).toBe(2)
    expect(shell.dialogs.open).toEqual([])
  })

  it('books a wrong answer once and opens the tip 400 ms later, unless the learner moved on', async () => {
    const { shell, vm, el } = await open(K1)
    await tapRow(el(), '错误')
    expect(marks(el())).toEqual(['right', 'wrong'])
    expect(slide(el()).querySelector('.practice-slide__solution')?.textContent).toContain('答案: √')
    // Stepping 399 ms and then 1 ms pins the delay: the tip is still closed just before 400 ms and
    // open at it.
    await vi.advanceTimersByTimeAsync(399)
    expect(vm().showSkills).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().showSkills).toBe(true)
    expect(document.body.textContent).toContain('本题速记口诀')
    const book = shell.storage.get<Question[]>('10001errorQuestions') as Question[]
    // The entry reads as id, result, tapped row and right row. Result 2 means wrong, and rows
    // count from zero, so tapping the second row gives 1 while the right answer is row 0.
    expect(book.map((q) => [q.id, q.userSubmitIsTrue, q.userSubmit, q.answerIndex])).toEqual([
      [70101, 2, 1, 0],
    ])
    expect(shell.storage.get('10001qVersion')).toBe(1)

    await tap(document.body, '关闭')
    vm().clickQid(1)
    await settle()
    await tapRow(el(), '最低速度')
    // The tap comes before the 400 ms have passed, so the pending tip must not open over the next
    // question. The index ends at 2, from 1 plus this single step.
    await tap(el(), '下一题')
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm().nowIndex, vm().showSkills]).toEqual([2, false])
  })

  it('draws a row only for a non-empty option, in the order the server sent them', async () => {
    const { el } = await open(K1, {
      before: (shell) =>
        shell.request.respond('/question/getFreeQuestions', () =>
          httpAnswer(
            200,
            JSON.stringify({
              code: 1,
              data: [{ id: 5, type: 2, issue: '题', opts: '甲--乙-丙-', answer: '丙' }],
            }),
          ),
        ),
    })
    const rows = () =>
      [...slide(el()).querySelectorAll('.practice-slide__row')].map((r) => r.textContent?.trim())
    // Splitting `甲--乙-丙-` at the hyphens gives 甲, an empty part, 乙, 丙 and another empty part. The
    // empty ones draw no row and use up no letter, so 乙 becomes B rather than C. The escape is an
    // invisible filler character between letter and text.
    expect(rows()).toEqual(['A.\u3164甲', 'B.\u3164乙', 'C.\u3164丙'])
    await tapRow(el(), '丙')
    expect(rows()).toHaveLength(3)
    // After a right answer the untouched options are marked `cross`, not `wrong`.
    expect(marks(el())).toEqual(['cross', 'cross', 'right'])
  })

  it('marks a wrong multiple choice as the answered rows show it', async () => {
    const { vm, el } = await open(K1)
    vm().clickQid(2) // 驾驶证 and 行驶证 are right
    await settle()
    await tapRow(el(), '机动车驾驶证')
    await tapRow(el(), '户口簿')
    byText(slide(el()), '确定').click()
    await settle()
    // The right option that was chosen is `right` and the one left out is `missed`. Both other
    // options are `wrong`, although just one of them was tapped.
    expect(marks(el())).toEqual(['right', 'missed', 'wrong', 'wrong'])
  })

  it('silences the showcase music with every stop of the players, with "收藏" and "上一题", and never restarts it', async () => {
    const { shell, vm, el } = await open(K1)
    const stops: string[] = []
    // Starts the music before the act, so that each step begins with it playing, and notes the
    // step's name if the player has stopped afterwards.
    const silenced = async (what: string, act: () => unknown) => {
      music!.play()
      await act()
      await settle()
      if (music!.stopped) stops.push(what)
    }
    // This is the first question, so there is nothing to go back to, and the music stops all the
    // same.
    await silenced('上一题', () => tap(el(), '上一题'))
    await silenced('收藏', () => tap(slide(el()), '收藏'))
    await silenced('读题', () => vm().ReadTitle())
    await silenced('下一题', () => tap(el(), '下一题'))
    await silenced('官方解释', () => tap(el(), '官方解释'))
    // The label depends on the earlier "下一题" step having moved to the second question; reordering
    // the steps would break this lookup.
    await silenced('sheet', () => tap(el(), '2/3'))
    expect(stops).toEqual(['上一题', '收藏', '读题', '下一题', '官方解释', 'sheet'])
    expect(music!.destroyed).toBe(false)
    // A single player with this source means the page created no second one to bring the music
    // back.
    expect(shell.audio.players.filter((p) => p.src === music!.src)).toHaveLength(1)
  })

  it('keeps a favourite on the first "收藏" and drops it on the second, counting both changes', async () => {
    const { shell, el } = await open(K1)
    // One favourite lights two actions on the slide, so the taps are confined to the lower bar to
    // hit a definite one.
    const lower = () => slide(el()).querySelector<HTMLElement>('.practice-slide__actions--lower')!
    await tap(lower(), '收藏')
    expect((shell.storage.get('10001ScQuestions') as Question[]).map((q) => q.id)).toEqual([70101])
    expect(slide(el()).querySelectorAll('.practice-slide__action--on')).toHaveLength(2)
    await tap(lower(), '收藏')
    expect(shell.storage.get('10001ScQuestions')).toEqual([])
    // Adding and removing each raise the version by one, even though the list ends as empty as it
    // began.
    expect(shell.storage.get('10001qVersion')).toBe(2)
  })

  it('stops every player and the auto-reading on the back action', async () => {
    const { shell, vm, el } = await open(K1)
    await tap(el().querySelector('.practice__tabs')!, '自动读题')
    // The label names what the next tap will do, so "关闭读题" means that auto-reading is on.
    expect(vm().ReadAutoTitle).toBe('关闭读题')
    expect(shell.audio.playing().length).toBeGreaterThan(0)
    await shell.router.navigateBack()
    // Ten seconds give a leftover auto-reading timer time to start a new player, which a check
    // right after the navigation would miss.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shell.audio.playing()).toEqual([])
  })

  it('reports a synthesised speech link to /question/saveFreeAudio', async () => {
    const { shell, vm } = await open(K1)
    vm().ReadTitle()
    await settle()
    expect(shell.request.log.filter((r) => r.path === '/question/saveFreeAudio')).toMatchObject([
      { host: 'api', form: { id: '70101' } },
    ])
    // The ordinary practice endpoint must stay unused, since these questions have their own.
    expect(shell.request.log.some((r) => r.path === '/question/saveAudio')).toBe(false)
  })

  it.each([
    [undefined, 38, 10],
    [0, 34, 0],
    [80, 66, 80],
    [35, 38, 35],
  ])('applies a stored font step %s as %s rpx', async (stored, size, slider) => {
    // A stored 0 is a real choice and gives 34, not the default 38 that a missing value gets. 35
    // is not a known step: the size falls back to 38 while the slider keeps 35.
    const { vm } = await open(K1, {
      before: (shell) => {
        if (stored !== undefined) shell.storage.set('sliderValue', stored)
        // The practice page's switches mean nothing here.
        shell.storage.set('autoNext', false)
      },
    })
    expect([vm().fontSize, vm().sliderValue, vm().autoNext]).toEqual([size, slider, true])
  })

  it('opens the font popup from the answer card, and applies a step when the slider is released', async () => {
    const { shell, vm, el } = await open(K1)
    await tap(el(), '1/3')
    await tap(el(), '设置')
    expect([vm().qPanel, vm().showFont]).toEqual([false, true])
    expect(document.body.textContent).toContain('迷你小号默认大号超大')
    vm().sliderChange(50)
    expect([vm().fontSize, shell.storage.get('sliderValue')]).toEqual([54, 50])
  })

  it('shows every question answered in "背题模式", and unanswered again in "随机练习"', async () => {
    const { shell, vm, el } = await open(K1)
    await tapRow(el(), '错误')
    // 40 ms is short of the 400 ms tip delay, so the mode changes while the tip is still pending.
    await vi.advanceTimersByTimeAsync(40)
    await tap(el(), '背题模式')
    // In this field 1 stands for right, 2 for wrong and false for unanswered, so the earlier wrong
    // answer is overwritten too.
    expect(vm().questions.map((q: Question) => q.userSubmitIsTrue)).toEqual([1, 1, 1])
    expect(slide(el()).textContent).toContain('答案: √')
    await tapRow(el(), '错误')
    expect(vm().questions[0].userSubmitIsTrue).toBe(1)
    await tap(el(), '随机练习')
    expect(vm().questions.map((q: Question) => q.userSubmitIsTrue)).toEqual([false, false, false])
    // The one entry comes from the first tap; the wrong row tapped in "背题模式" was not booked.
    expect(shell.storage.get('10001errorQuestions')).toHaveLength(1)
  })
})

describe('first-run guide of the skills practice', () => {
  /** Element rectangles as a phone lays them out (happy-dom lays out nothing). */
  const laidOut = () =>
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A plain function is used so that `this` is the element being measured. The tip button lies
      // at 780 and everything else at 400, which lets the picture's position show what it points
      // at.
      const top = this.classList.contains('practice__tip-icon') ? 780 : 400
      return { top, left: 20, bottom: top + 30, right: 300, width: 280, height: 30, x: 20, y: top } as DOMRect
    })

  it('is recorded at once, points at the reading row, then at the tip button, and ends with the tip', async () => {
    laidOut()
    const { shell, vm } = await open(K1, { guide: true })
    // The flag is stored before any picture appears, so leaving early still counts as having seen
    // the guide.
    expect(shell.storage.get('guide')).toBe(true)
    expect(document.querySelector('.skills__guide')).toBeNull()
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    const picture = () => document.querySelector<HTMLImageElement>('.skills__guide-picture')
    expect(picture()?.getAttribute('src')).toBe('/static/guide/read.svg')
    // The picture starts 55 px above the measured row, 400 - 55 = 345. The second one starts 130
    // px above the tip button, 780 - 130 = 650.
    expect(picture()?.style).toMatchObject({ top: '345px', left: '48px', width: '330px' })

    picture()!.click()
    await settle()
    expect(picture()).toBeNull()
    const reading = shell.audio.players.at(-1)!
    expect(reading.src).toContain('/tts')
    // The second picture waits for the reading to finish, so the test has to end the player by
    // hand.
    reading.end()
    await settle()
    expect(picture()?.getAttribute('src')).toBe('/static/guide/tip.svg')
    expect(picture()?.style).toMatchObject({ top: '650px', left: '-12px', width: '120px' })

    picture()!.click()
    await settle()
    expect(vm().showSkills).toBe(true)
    // Another reading is started and ended to show that, once the guide is over, the end of a
    // reading no longer brings a picture up.
    vm().ReadTitle()
    await settle()
    shell.audio.players.at(-1)!.end()
    await settle()
    expect(document.querySelector('.skills__guide')).toBeNull()
  })

  it('scrolls every slide of subject four to 2000 px while the guide is due', async () => {
    const { vm } = await open(K4, { guide: true })
    expect(vm().scrollTop).toBe(2000)
    app.opened().unmount()
    // `open` builds a new shell, so the flag comes from its default here and is not carried over
    // from the first visit.
    const again = await open(K4)
    expect(again.vm().scrollTop).toBe(0)
  })
})
