/*
 * Opens the three chapter list pages over the home tab and checks their rows, titles and tips, and
 * the exact query each tap hands to the practice or exam page. `open` signs in, lets the home tab
 * load and then navigates to the list. The helpers read whichever page `app` currently shows, so
 * after a navigation they refer to the new page until the test goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

/**
 * The question pages are listed as well because the chapter rows navigate to them.
 */
const app = appPerTest([
  'pages/skill/index',
  'pages/skill/required',
  'pages/skill/place',
  'pages/question/practice',
  'pages/question/exam',
])

/**
 * The list name is Chinese text and has to be encoded to travel in the query.
 */
const address = (page: string, columnZh: string, subject: string, model = 'cart') =>
  `/pages/skill/${page}?columnZh=${encodeURIComponent(columnZh)}&model=${model}&subject=${subject}`

/** Opens a chapter list over the home tab, once the region's regional banks are known. */
async function open(url: string, before: (shell: TestShell) => void = () => {}) {
  // A test's own `before` runs after sign-in, so stored values it sets, such as `kmType`, are not
  // overwritten by signing in.
  const opened = await app.open('/pages/index/index_new', {
    before(shell) {
      signIn(shell)
      before(shell)
    },
  })
  // Gives the home tab the time it needs to learn the regional banks. A list opened earlier would
  // lack what decides whether it shows a regional row.
  vi.advanceTimersByTime(500)
  await settle()
  await opened.shell.router.navigateTo(url)
  await settle()
  return opened.shell
}

const el = () => app.opened().el()
const rows = () => [...el().querySelectorAll<HTMLElement>('.chapters__row')]
const rowTexts = () => rows().map((r) => r.querySelector('.chapters__title')?.textContent)
const tips = () => el().querySelector('.chapter-tips')?.textContent ?? ''
const columnRequests = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/skill/getColumn')

/**
 * The search stays inside one row because the rows repeat the same button labels. A missing button
 * makes the click throw, so the test fails here rather than at a later check.
 */
async function tapButton(row: HTMLElement, label: string) {
  ;[...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))!.click()
  await settle()
}

/**
 * The first chapter as it appears in the query of the pages opened from it; the list name and
 * subject are added by each test.
 */
const LAWS = { columnid: '101', columnZh: '道路交通安全法律法规' }

describe('whole-bank chapter list', () => {
  it('asks the question host for the chapters and titles the page by subject and list', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'))
    expect(columnRequests(shell).map((r) => [r.host, r.form.model, r.form.subject])).toEqual([
      ['qapi', 'cart', 'k1'],
    ])
    expect(el().querySelector('.cmd-nav-bar')?.textContent).toContain('科目一/顺序练习')
    expect(shell.ui.title).toBe('科目一/顺序练习')
    expect(rowTexts()).toEqual(['道路交通安全法律法规', '道路交通信号', '安全行车与文明驾驶', '本市考题'])
  })

  it('numbers the rows and gives the regional row the next number in the first colour', async () => {
    await open(address('index', '顺序练习', 'k1'))
    const badges = [...el().querySelectorAll<HTMLElement>('.chapters__badge')]
    expect(badges.map((b) => b.textContent?.trim())).toEqual(['1', '2', '3', '4'])
    // Three chapters come first, so the regional row is number 4, and its colour must equal that
    // of row 1.
    expect(badges[3].style.background).toBe(badges[0].style.background)
    // Accepts the hex and the rgb form, since a DOM may return a colour in either spelling.
    expect(badges[0].style.background).toMatch(/#3b82f6|rgb\(59, 130, 246\)/)
  })

  it('opens the practice and the chapter test of a chapter', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'))
    await tapButton(rows()[0], '语音讲解')
    expect(topPage(shell)).toEqual({
      path: 'pages/question/practice',
      query: { ...LAWS, model: 'cart', subject: 'k1', type: '顺序练习' },
    })
    await shell.router.navigateBack()
    await settle()
    await tapButton(rows()[0], '单项测试')
    // The test differs from the practice by `do: 'test'` alone. `toEqual` compares the whole
    // query, so an extra parameter would fail too.
    expect(topPage(shell)).toEqual({
      path: 'pages/question/exam',
      query: { do: 'test', ...LAWS, model: 'cart', subject: 'k1', type: '顺序练习' },
    })
  })

  it('opens the regional questions from "本市考题" without a chapter id', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'))
    // Row 3, counted from zero, is the regional one. Its label is "本市考题", but the query carries
    // the bank's name "地方题库" and an empty `columnid`.
    await tapButton(rows()[3], '单项测试')
    expect(topPage(shell)).toEqual({
      path: 'pages/question/exam',
      query: {
        do: 'test',
        columnid: '',
        columnZh: '地方题库',
        model: 'cart',
        subject: 'k1',
        type: '顺序练习',
      },
    })
  })

  it('shows no regional row where the region has no regional bank for the stored subject', async () => {
    // The address and the stored subject both say k4 here; the row depends on the stored one,
    // which is set before the home tab opens.
    await open(address('index', '顺序练习', 'k4'), (shell) => shell.storage.set('kmType', 'k4'))
    expect(rowTexts()).not.toContain('本市考题')
  })

  it('asks again on every return and shows the list as it is then', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'))
    // Replaced only after the first load, so the new chapter can appear only if returning sends a
    // second request. The regional row is not part of the answer; the page adds it after the
    // chapters.
    shell.request.respond('/skill/getColumn', () => ({
      code: 1,
      data: [{ id: 9, title: '新章节', color: '000000', icon: '' }],
    }))
    await tapButton(rows()[0], '语音讲解')
    await shell.router.navigateBack()
    await settle()
    expect(columnRequests(shell)).toHaveLength(2)
    expect(rowTexts()).toEqual(['新章节', '本市考题'])
  })

  it('shows a refusal in the "提示" dialog and stays', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'), (shell) =>
      shell.api.switches.set('/skill/getColumn', { mode: 'code0', msg: '题库维护中' }),
    )
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '题库维护中' }])
    expect(rows()).toEqual([])
    expect(topPage(shell).path).toBe('pages/skill/index')
  })

  it('shows nothing when the request gets no answer', async () => {
    const shell = await open(address('index', '顺序练习', 'k1'), (shell) =>
      shell.request.network('/skill/getColumn'),
    )
    expect(shell.ui.modals).toEqual([])
    expect(rows()).toEqual([])
  })
})

describe('selected and classified chapter lists', () => {
  // The click lands on the row itself, not on a button. Unlike the whole-bank list, the regional
  // row here passes neither `columnid` nor `type`.
  it('opens a chapter by its whole row and the regional questions without type', async () => {
    const shell = await open(address('required', '精选必考题', 'k1_2'))
    expect(rowTexts()).toEqual(['道路交通安全法律法规', '道路交通信号', '本市考题'])
    rows()[0].click()
    await settle()
    expect(topPage(shell)).toEqual({
      path: 'pages/question/practice',
      query: { ...LAWS, model: 'cart', subject: 'k1_2', type: '精选必考题' },
    })
    await shell.router.navigateBack()
    await settle()
    rows()[2].click()
    await settle()
    expect(topPage(shell)).toEqual({
      path: 'pages/question/practice',
      query: { columnZh: '地方题库', model: 'cart', subject: 'k1_2' },
    })
  })

  it.each([
    ['k1_2', 'Step 1、题库同步车管所实时更新，本页面上方必学题为精简高频考题，必须学会'],
    ['k4_3', '1.分类练习，学员可重点学习自己不懂的题目.'],
    ['k12_3', ''],
  ])('shows the tip of %s', async (subject, line) => {
    await open(address('required', '分类练习', subject))
    // The empty case needs its own check, because `toContain('')` would pass for any tip.
    if (line) expect(tips()).toContain(line)
    else expect(tips()).toBe('')
  })

  it('keeps the tips under an empty list, and shows no regional row', async () => {
    // An empty list with code 1 is a success, not a refusal. The regional row goes too, although
    // the same address shows it when there are chapters.
    await open(address('required', '精选必考题', 'k1_2'), (shell) =>
      shell.request.respond('/skill/getColumn', () => ({ code: 1, msg: '', data: [] })),
    )
    expect(rows()).toEqual([])
    expect(tips()).toContain('温馨提示：')
  })
})

describe('regional chapter list', () => {
  it('titles the page by the list alone and opens practice with scity, the test without type', async () => {
    const shell = await open(address('place', '地方题库', 'k1_4'))
    expect(shell.ui.title).toBe('地方题库')
    expect(rowTexts()).toEqual(['道路交通安全法律法规'])
    const dot = el().querySelector<HTMLElement>('.chapters__dot')!
    expect(dot.style.background).toMatch(/#3b82f6|rgb\(59, 130, 246\)/)
    expect(dot.querySelector('img')?.getAttribute('src')).toBe(
      `${shell.settings.requestUrl}/upload/column/book.svg`,
    )
    expect(tips()).toContain('非所有地方都有地方题')
    await tapButton(rows()[0], '语音讲解')
    // Only the practice gets `scity` and `type`; the test opened from the same row further down
    // goes without both.
    expect(topPage(shell).query).toEqual({
      ...LAWS,
      model: 'cart',
      subject: 'k1_4',
      scity: '1',
      type: '地方题库',
    })
    await shell.router.navigateBack()
    await settle()
    await tapButton(rows()[0], '单项测试')
    expect(topPage(shell).query).toEqual({ do: 'test', ...LAWS, model: 'cart', subject: 'k1_4' })
  })

  it('shows the selected-bank tip in its own words', async () => {
    // The subject is the same k1_2 as in the selected list above, but this page has different
    // wording for it.
    await open(address('place', '地方题库', 'k1_2'))
    expect(tips()).toContain('Step 1、题库同步车管所实时更新，精简必学题+新规题为高频考题，必须都答对')
  })
})
