import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/shell/testing'
import { httpAnswer } from '@/shell/testing/request'
import { mountApp, settle } from '@/testing/mountApp'
import type { Question } from '@/practice/question'

// How the chapter list of selected questions opens a chapter.
const chapterUrl = (columnid: number, columnZh: string) =>
  `/pages/question/practice?columnid=${columnid}&columnZh=${encodeURIComponent(columnZh)}&model=cart&subject=k1&type=${encodeURIComponent('精选考题')}`
const LAWS = chapterUrl(101, '道路交通安全法律法规')
const SIGNALS = chapterUrl(102, '道路交通信号')

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
const open = async (url: string, before: (shell: TestShell) => void = (shell) => void signIn(shell)) =>
  (opened = await mountApp(url, { before }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

/** Taps the row of the current question whose text (or judge word) is `text`. */
async function tapRow(el: HTMLElement, text: string) {
  const row = [...el.querySelectorAll<HTMLElement>('[data-row]')].find((r) => r.textContent?.includes(text))
  if (!row) throw new Error(`no row ${text}`)
  row.click()
  await settle()
}

const current = (vm: { questions: Question[]; nowIndex: number }) => vm.questions[vm.nowIndex]

/**
 * The confirm dialogs the page opens. The double's own `confirm` is its OK button, so the page's
 * call is caught here instead.
 */
function caughtConfirms(shell: TestShell) {
  const asked: { text: string; ok?: () => void }[] = []
  Object.assign(shell.dialogs, {
    confirm: (text: string, _o: unknown, ok?: () => void) => void asked.push({ text, ok }),
  })
  return asked
}

describe('practice page', () => {
  it('loads a chapter from the development API and shows its first question', async () => {
    const { shell, vm, el } = await open(SIGNALS)
    const request = shell.request.log.find((r) => r.path === '/question/getQuestions')
    expect(request).toMatchObject({ host: 'qapi', form: { model: 'cart', columnid: '102', subject: 'k1' } })
    expect(vm().questions.map((q: Question) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => 10201 + i))
    expect(vm().appname).toBe('科目一/道路交通信号')
    expect(shell.ui.title).toBe('科目一/道路交通信号')
    expect(el().textContent).toContain('准备直行通过路口时')
    expect(el().textContent).toContain('1/10')
    expect(shell.storage.get('tempQuestions')).toHaveLength(10)
  })

  it('reports a refused bank and goes back', async () => {
    const { shell } = await open(LAWS, (shell) => {
      signIn(shell)
      shell.api.switches.set('/question/getQuestions', { mode: 'code0', msg: '' })
    })
    expect(shell.dialogs.open[0]).toMatchObject({
      kind: 'alert',
      text: '暂无题库~',
      options: { title: false, icon: 2 },
    })
  })

  it('shows the stored search results from the tapped one on, without a request or a resume prompt', async () => {
    let asked: ReturnType<typeof caughtConfirms> = []
    const { shell, vm } = await open(
      `/pages/question/practice?model=cart&subject=k1&type=search&columnZh=${encodeURIComponent('搜索')}&searchindex=1`,
      (shell) => {
        signIn(shell)
        asked = caughtConfirms(shell)
        shell.storage.set('lastQuestion_cartk1', 3)
        shell.storage.set('searchQuestion', [
          { id: 7, type: 2, issue: '甲', opts: 'a--b', answer: 'a', userSubmitIsTrue: 2 },
          { id: 8, type: 1, issue: '乙', opts: '√-×', answer: '×' },
        ])
      },
    )
    expect(shell.request.log.filter((r) => /^\/question\/get(All)?Questions$/.test(r.path))).toEqual([])
    expect(asked).toEqual([])
    expect(vm().nowIndex).toBe(1)
    expect(vm().questions.map((q: Question) => [q.opts, q.userSubmitIsTrue])).toEqual([
      ['a-b', false],
      ['√-×', false],
    ])
  })

  it('moves on 400 ms after a right answer', async () => {
    const { vm, el } = await open(LAWS)
    await tapRow(el(), '正确')
    expect(current(vm())).toMatchObject({ userSubmitIsTrue: 1, userSubmit: 0, answerIndex: 0 })
    await vi.advanceTimersByTimeAsync(399)
    expect(vm().nowIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().nowIndex).toBe(1)
    expect(el().textContent).toContain('2.机动车驾驶证的记分周期')
  })

  it.each([
    ['a manual move', (vm: any) => vm.ClickbtnNext(), 1],
    ['a jump from the answer card', (vm: any) => vm.clickQid(5), 5],
    ['a mode change', (vm: any) => vm.typeChange(1), 0],
    ['a drag inside the slide', (vm: any) => vm.touchStart(), 0],
    [
      'hiding the page',
      (_vm: any, shell: TestShell) => shell.router.navigateTo('/pages/question/feedback?id=1'),
      0,
    ],
  ])('lets %s within 400 ms cancel the automatic move', async (_, act, index) => {
    const { shell, vm, el } = await open(LAWS)
    const page = vm()
    await tapRow(el(), '正确')
    await vi.advanceTimersByTimeAsync(200)
    await act(page, shell)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.nowIndex).toBe(index)
  })

  it('makes no automatic move once "答对自动下一题" was switched off in the meantime', async () => {
    const { vm, el } = await open(LAWS)
    await tapRow(el(), '正确')
    vm().autoNextChange(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().nowIndex).toBe(0)
  })

  it('puts a wrong answer into the error book once and raises the counter after the write', async () => {
    const { shell, vm, el } = await open(LAWS)
    await tapRow(el(), '错误')
    await settle()
    const book = shell.storage.get<Question[]>('10001errorQuestions') as Question[]
    expect(book.map((q) => [q.id, q.userSubmitIsTrue, q.userSubmit, q.answerIndex])).toEqual([
      [10101, 2, 1, 0],
    ])
    expect(shell.storage.get('10001qVersion')).toBe(1)
    expect(vm().questionTitle).toContain('<span class="flashing"')
    expect(vm().answerOpts).toBe('A')
    expect(vm().chooseOpts).toBe('B')
    await vi.advanceTimersByTimeAsync(400)
    expect(vm().nowIndex).toBe(0)

    // The same question answered wrong on a later visit of the chapter adds nothing.
    vm().typeChange(0)
    await settle()
    await tapRow(el(), '错误')
    await settle()
    expect(shell.storage.get('10001errorQuestions')).toHaveLength(1)
    expect(shell.storage.get('10001qVersion')).toBe(1)
  })

  it('judges a multiple-choice question by the picked texts after "确定"', async () => {
    const { shell, vm, el } = await open(LAWS)
    vm().clickQid(5) // 应当随车携带哪些证件: 驾驶证 and 行驶证
    await settle()
    await tapRow(el(), '机动车驾驶证')
    await tapRow(el(), '户口簿')
    expect(vm().questions[5].userSubmitIsTrue).toBe(false)
    ;[...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))!.click()
    await settle()
    expect(vm().questions[5].userSubmitIsTrue).toBe(2)
    expect(shell.storage.get<Question[]>('10001errorQuestions')).toMatchObject([{ id: 10106 }])
  })

  it('takes a resume answer given before the list arrived once it has', async () => {
    let release = () => {}
    let asked: ReturnType<typeof caughtConfirms> = []
    const { vm } = await open(LAWS, (shell) => {
      signIn(shell)
      asked = caughtConfirms(shell)
      shell.storage.set('lastQuestion_cartk1101', 5)
      const arrived = new Promise<void>((resolve) => (release = resolve))
      shell.request.respond('/question/getQuestions', async (form, host) => {
        await arrived
        const answer = await shell.api.handle(host, '/question/getQuestions', form)
        return httpAnswer(answer.status, answer.body)
      })
    })
    expect(vm().loadingIssure).toBe(true)
    expect(asked.map((a) => a.text)).toEqual(['检测到您上次做到第5道题，是否跳转？'])
    asked[0].ok?.()
    release()
    await settle()
    expect(vm().nowIndex).toBe(4)
  })

  it.each([
    ['a stored position of 1', 1],
    ['no stored position', undefined],
  ])('asks nothing for %s', async (_, stored) => {
    let asked: ReturnType<typeof caughtConfirms> = []
    await open(LAWS, (shell) => {
      signIn(shell)
      asked = caughtConfirms(shell)
      if (stored) shell.storage.set('lastQuestion_cartk1101', stored)
    })
    expect(asked).toEqual([])
  })

  it('stores the position when another page opens over it', async () => {
    const { shell, vm } = await open(LAWS)
    vm().clickQid(3)
    await shell.router.navigateTo('/pages/question/feedback?id=10104')
    await settle()
    expect(shell.storage.get('lastQuestion_cartk1101')).toBe(4)
  })

  it('shows a picture-first question as ring, then picture, then options', async () => {
    const { vm } = await open(SIGNALS)
    vm().clickQid(1) // 限速40: its picture shows 3 s before the options
    await settle()
    const q = () => vm().questions[1]
    expect(q()).toMatchObject({ showOpts: false, showImg: false, showProgress: true })
    const ring: [number, number][] = []
    for (let s = 0; s < 3; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      ring.push([vm().progressSecond, vm().percentTime])
    }
    expect(ring).toEqual([
      [2, 67],
      [1, 33],
      [0, 0],
    ])
    expect(q()).toMatchObject({ showImg: true, showProgress: false, showOpts: false })

    vm().imageLoading(undefined, 1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(q()).toMatchObject({ showImg: false, showOpts: true })
    vm().answerJudge('单选题', { target: { dataset: { row: '0' } } })
    await settle()
    expect(q()).toMatchObject({ showImg: true })
  })

  it('goes on loading when the region lookup gets no answer', async () => {
    const { vm } = await open(LAWS, (shell) => {
      signIn(shell)
      shell.request.hang('/question/getBelongLocalId')
    })
    expect(vm().questions).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(vm().questions).toHaveLength(10)
  })

  it('keeps the lists of nobody under the bare keys and asks for a sign-in for the groups', async () => {
    // The login page loads its module for real.
    vi.useRealTimers()
    const { shell, vm, el } = await open(LAWS, () => {})
    await tapRow(el(), '错误')
    await settle()
    expect(shell.storage.get('errorQuestions')).toMatchObject([{ id: 10101 }])
    expect(shell.storage.get('qVersion')).toBe(1)
    expect(shell.request.log.some((r) => r.path === '/juhetype/selectJuhetypeByuserid')).toBe(false)
    vm().zbshoucang(1, 'add', 0)
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/index/login'))
  })

  it('adds the question to a group and patches its copy of the group', async () => {
    const { shell, vm } = await open(LAWS)
    expect(vm().classifyList).toMatchObject([{ typename: '默认收藏', questionids: '' }])
    expect(vm().isZbsc(0)).toBe(true)
    vm().zbshoucang(vm().classifyList[0].id, 'add', 0)
    await settle()
    expect(vm().classifyList[0]).toMatchObject({ questionids: '10101', questionnum: 1 })
    expect([vm().isZbsc(), vm().isZbsc(0)]).toEqual([true, false])
    expect(shell.ui.lastToast?.title).toBe('操作成功')
  })

  it('toggles the favourite and follows what was written', async () => {
    const { shell, vm } = await open(LAWS)
    await vm().shoucang()
    expect(vm().isShoucang).toBe(true)
    shell.storage.failNextWrite()
    await vm().shoucang()
    expect(vm().isShoucang).toBe(true)
    expect(shell.storage.get('10001ScQuestions')).toMatchObject([{ id: 10101 }])
    await vm().shoucang()
    expect(vm().isShoucang).toBe(false)
    expect(shell.storage.get('10001ScQuestions')).toEqual([])
    expect(shell.storage.get('10001qVersion')).toBe(2)
  })
})
