/*
 * Follows the buttons of three hub pages to the page and query each one opens. `open` signs a
 * learner in, lets the test change storage or configuration, and places the hub over the home tab;
 * `tap` presses a control by its label, and `leadsTo` also reports the page reached and returns to
 * the hub. That return relies on the hub being second in the stack, so one test can check several
 * buttons in a row. Signed-out cases bypass `open` and start the app themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { books } from '@/testing/devApi'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const app = appPerTest([
  'pages/extend/sanli',
  'pages/extend/kaoqian',
  'pages/extend/zhuxiao',
  'pages/extend/location',
  'pages/index/login',
  'pages/index/answerDetail',
  'pages/question/exam',
  'pages/question/practice',
  'pages/question/last_error',
  'pages/real-exam/guide',
  'pages/video/list',
  'pages/web-view/index',
])

/** A hub over the home tab. */
async function open(hub: string, before: (shell: TestShell) => void = () => {}) {
  const opened = await app.open('/pages/index/index_new', {
    before(shell) {
      signIn(shell)
      before(shell)
    },
  })
  await opened.shell.router.navigateTo(`/pages/extend/${hub}`)
  await settle()
  return opened.shell
}

/**
 * Looked up on each call, because a tap can replace the page on top.
 */
const el = () => app.opened().el()
/**
 * Takes the first element whose text contains the label. A missing one throws with its selector
 * and label, which says more than an error about null.
 */
async function tap(selector: string, label: string) {
  const target = [...el().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.includes(label))
  if (!target) throw new Error(`no ${selector} with ${label}`)
  target.click()
  await settle()
}
/** Where a tap leads; the hub is back on top afterwards. */
async function leadsTo(shell: TestShell, selector: string, label: string) {
  await tap(selector, label)
  const shown = topPage(shell)
  // Home and hub make a depth of 2, so anything deeper was opened by the tap. If the tap opened
  // nothing, going back would leave the hub itself.
  if (shell.router.depth() > 2) await shell.router.navigateBack()
  // The examination room is left through its exit transition, which returns a moment later.
  if (shown?.path === 'pages/real-exam/guide')
    await vi.waitFor(() => expect(shell.router.depth()).toBe(2), { timeout: 5000 })
  await settle()
  return shown
}

describe('three-abilities hub', () => {
  it('starts the mock exam for the learner’s class and the banks for cars', async () => {
    // A class other than cart shows which links follow the learner: the video list and the mock
    // exam pass bus on, while the question bank and the examination room use cart regardless.
    const shell = await open('sanli', (shell) => shell.storage.set('carType', 'bus'))
    expect(await leadsTo(shell, '.sanli__card', '精选考题')).toMatchObject({
      query: { columnid: '4001', model: 'cart', subject: 'sanli_2' },
    })
    expect(await leadsTo(shell, '.sanli__card', '真实考场')).toEqual({
      path: 'pages/real-exam/guide',
      query: { columnZh: '模拟考试', model: 'cart', subject: 'sanli' },
    })
    expect(await leadsTo(shell, '.sanli__icon', '视频课程')).toEqual({
      path: 'pages/video/list',
      query: { model: 'bus', subject: 'sanli' },
    })
    // Last: the exam page keeps the learner until the paper is handed in.
    expect(await leadsTo(shell, '.sanli__card', '模拟考试')).toEqual({
      path: 'pages/question/exam',
      query: {
        do: 'exam',
        columnid: '1',
        columnZh: '模拟考试',
        model: 'bus',
        subject: 'sanli',
        type: '模拟考试',
      },
    })
  })

  it('shows the fifth article of the book list as colour-blindness help, and nothing without it', async () => {
    const shell = await open('sanli')
    expect(await leadsTo(shell, '.sanli__icon', '色盲色弱')).toEqual({
      path: 'pages/index/answerDetail',
      query: {},
    })
    // leadsTo has gone back to the hub, so the article is opened again and left open for its body
    // to be read.
    await tap('.sanli__icon', '色盲色弱')
    // The list counts from zero, so books[4] is the fifth article.
    expect(el().querySelector('.answer-detail__body')?.innerHTML).toBe(books[4].articledetails)

    // Four entries, indexes 0 to 3, leave no fifth article; the tap must then keep the hub on top.
    const short = await open('sanli', (shell) =>
      shell.request.respond('/video/getBooksList', () => ({ code: 1, data: books.slice(0, 4) })),
    )
    await tap('.sanli__icon', '色盲色弱')
    expect(topPage(short).path).toBe('pages/extend/sanli')
  })

  // Android opens a plain link in the web window. On iOS the link needs webview=0 for that;
  // without it the system browser takes over, as the next test shows.
  it.each([
    [
      'android',
      'https://example.com/a',
      { path: 'pages/web-view/index', query: { url: 'https://example.com/a' } },
    ],
    [
      'ios',
      'https://example.com/a?webview=0',
      { path: 'pages/web-view/index', query: { url: 'https://example.com/a?webview=0' } },
    ],
  ])('opens custom button 7 on %s in the shell’s web window', async (platform, link, page) => {
    const shell = await open('sanli', (shell) => {
      // The cast merely satisfies the type; the value is still the platform of the row, android
      // included.
      shell.system.info.platform = platform as 'ios'
      shell.api.state.sysConfig.customButton7 = `帮助-${link}-0`
    })
    expect(await leadsTo(shell, '.sanli__icon', '帮助')).toEqual(page)
  })

  it('hands a web link to the system browser on iOS', async () => {
    const shell = await open('sanli', (shell) => {
      shell.system.info.platform = 'ios'
      shell.api.state.sysConfig.customButton7 = '帮助-https://example.com/a-0'
    })
    await tap('.sanli__icon', '帮助')
    // The address arrives without the label before it and the -0 after it.
    expect(shell.device.calls).toContain('openExternal https://example.com/a')
  })

  it('refuses a mini-program button without its id, and launches the three-abilities mini-program', async () => {
    const shell = await open(
      'sanli',
      (shell) => (shell.api.state.sysConfig.customButton7 = '小程序-pages/index/index-2'),
    )
    await tap('.sanli__icon', '小程序')
    expect(shell.ui.lastToast).toEqual({ title: '跳转小程序参数错误', icon: 'none' })
    // This icon has its own fixed target, so the faulty setting of the custom button does not
    // affect it.
    await tap('.sanli__icon', '三力测试')
    expect(shell.wechat.miniPrograms).toEqual([{ id: 'gh_dev_sanli', path: '/pages/index/index_new' }])
  })
})

describe('pre-exam paper hub', () => {
  // The heading depends on the class: truck has 200 questions where the other rows have 100. The
  // papers depend on the subject: k1 gives k1_2_1 for both mtc and truck, while nz with mtc gives
  // k12_2_1.
  it.each([
    ['k4', 'cart', '秘卷100题', 'k4_2_1'],
    ['k1', 'mtc', '秘卷100题', 'k1_2_1'],
    ['k1', 'truck', '秘卷200题', 'k1_2_1'],
    ['nz', 'mtc', '秘卷100题', 'k12_2_1'],
  ])('with %s and %s shows %s and opens the papers of %s', async (subject, car, heading, paperSubject) => {
    const shell = await open('kaoqian', (shell) => {
      shell.storage.set('kmType', subject)
      shell.storage.set('carType', car)
    })
    expect(el().querySelector('.papers__heading')?.textContent).toBe(heading)
    expect(await leadsTo(shell, '.papers__half', '秘卷(二)')).toEqual({
      path: 'pages/question/practice',
      query: {
        columnid: '4000',
        columnZh: '考前秘卷',
        model: car,
        subject: paperSubject,
        type: 'kaoqian',
        kqType: '2',
      },
    })
  })

  it('follows the region chosen in the picker', async () => {
    const shell = await open('kaoqian')
    expect(el().querySelector('.papers__region-text')?.textContent).toBe('北京市-北京市')
    await tap('.papers__region-text', '北京市')
    expect(topPage(shell).path).toBe('pages/extend/location')
    // Writes the choice straight into the store, as a JSON string, in place of working through the
    // picker. The hub must show it once it is on top again.
    app.opened().store.commitState('vuex_location', JSON.stringify({ province: '广东省', city: '广州市' }))
    await shell.router.navigateBack()
    await settle()
    expect(el().querySelector('.papers__region-text')?.textContent).toBe('广东省-广州市')
  })
})

describe('signed-in hubs', () => {
  it.each([['kaoqian'], ['zhuxiao']])(
    '%s opens the login page over itself for nobody signed in',
    async (hub) => {
      // Opened without `open`, because that helper would sign the learner in.
      const opened = await app.open('/pages/index/index_new')
      await opened.shell.router.navigateTo(`/pages/extend/${hub}`)
      await settle()
      // The hub stays beneath the login page, so the learner can get back to it after signing in.
      expect(opened.shell.router.stack().map((p) => p.path)).toEqual([
        'pages/index/index_new',
        `pages/extend/${hub}`,
        'pages/index/login',
      ])
    },
  )

  // An empty stored class falls back to cart. %j prints the quotes, which keeps the empty value
  // visible in the test title.
  it.each([
    ['truck', 'truck'],
    ['', 'cart'],
  ])('the restoration exam opens with class %j as %s', async (stored, model) => {
    const shell = await open('zhuxiao', (shell) => shell.storage.set('carType', stored))
    expect(await leadsTo(shell, 'button', '模拟考试')).toEqual({
      path: 'pages/question/exam',
      query: { do: 'exam', columnid: '1', columnZh: '模拟考试', model, subject: 'zhuxiao', type: '模拟考试' },
    })
  })
})
