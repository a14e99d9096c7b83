/*
 * Mounts the mock exam lobby with a given query and checks what it shows, which page its start
 * buttons open and how it behaves without a user or a model. `open` signs a user in unless told
 * otherwise and keeps the mounted app in `opened`, so that it can be unmounted after the test.
 * `start` clicks a card, and `arrives` waits for the router to reach the expected page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
const open = async (query: string, before: (shell: TestShell) => void = (shell) => void signIn(shell)) =>
  (opened = await mountApp(`/pages/question/last_exam${query}`, { before }))

// If mounting failed, `opened` is still undefined, hence the optional call; clearing it keeps a
// later test from unmounting the same app twice.
afterEach(() => {
  opened?.unmount()
  opened = undefined
})

/**
 * Whitespace is removed, so label and value of a row run together, as in `合格标准90分及格`.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.lobby__row')].map((row) => row.textContent!.replace(/\s+/g, ''))

async function start(el: HTMLElement, card: number) {
  el.querySelectorAll<HTMLElement>('.lobby__start')[card].click()
  await settle()
}

/** Pages load on first use, so an opened page may take a moment to arrive. */
const arrives = (shell: TestShell, path: string) =>
  vi.waitFor(() => expect(shell.router.current()?.path).toBe(path), { timeout: 10_000 })

describe('mock exam lobby', () => {
  it.each([
    ['cart', 'k1', '科目一', '小车C1/C2/C3', '100题，45分钟'],
    ['mtc', 'k1', '科目一', '摩托车', '50题，45分钟'],
    ['truck', 'k4', '科目四', '货车A2/B2', '50题，45分钟'],
    ['bus', 'k12', '满分教育', '客车A1/A3/B1', '100题，45分钟'],
  ])('announces the %s %s paper', async (model, subject, subjectLabel, classLabel, standard) => {
    const { el } = await open(`?model=${model}&subject=${subject}`)
    expect(rows(el())).toEqual([
      `考试科目${subjectLabel}`,
      `考试题库${classLabel}`,
      `考试标准${standard}`,
      '合格标准90分及格',
      '出题规则交管局出题规则',
    ])
    expect(el().textContent).toContain('学车小王')
  })

  it('opens the examination room and the exam page with the paper of the lobby', async () => {
    const { shell, el } = await open('?model=cart&subject=k1')
    // Card 1 leads to the guide of the examination room, card 0 straight to the exam page.
    await start(el(), 1)
    await arrives(shell, 'pages/real-exam/guide')
    expect(shell.router.current()?.query).toEqual({ columnZh: '模拟考试', model: 'cart', subject: 'k1' })
    // The guide is left through the exit transition, which returns to the lobby.
    await shell.router.navigateBack()
    await arrives(shell, 'pages/question/last_exam')
    await start(el(), 0)
    await arrives(shell, 'pages/question/exam')
    expect(shell.history.log.at(-1)).toBe(
      `push /pages/question/exam?do=exam&columnid=1&columnZh=${encodeURIComponent('模拟考试')}&model=cart&subject=k1&type=${encodeURIComponent('模拟考试')}`,
    )
  })

  it('asks for a sign-in on load and again at "开始考试" while nobody is signed in', async () => {
    // The empty callback replaces the default sign-in, so the lobby loads with nobody signed in.
    const { shell, el } = await open('?model=cart&subject=k1', () => {})
    await arrives(shell, 'pages/index/login')
    await shell.router.navigateBack()
    await settle()
    expect(el().querySelector('.lobby__avatar')).toBeNull()
    await start(el(), 0)
    await arrives(shell, 'pages/index/login')
  })

  it('reports a missing class or subject and still works', async () => {
    const { shell, el } = await open('?subject=k4')
    expect(shell.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '参数错误', showCancel: false })
    // Without a model the paper's label stays blank, while the subject k4 still reaches the exam
    // page below.
    expect(rows(el())[1]).toBe('考试题库')
    await start(el(), 0)
    await arrives(shell, 'pages/question/exam')
    expect(shell.router.current()?.query).toMatchObject({ subject: 'k4' })
  })
})
