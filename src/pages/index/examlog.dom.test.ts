/*
 * Checks the exam results page against results posted to the dev API before the page mounts. The
 * `open` helper runs a test's hook first, so whatever the hook posts or switches is in place for
 * the page's first request. The tests then read the table, the summary figures and the gauge, or
 * the alert and toast that replace them on failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
/**
 * Keeps the mounted app in `opened` as well as returning it, so that `afterEach` can unmount it.
 */
const open = async (before: (shell: TestShell) => void) =>
  (opened = await mountApp('/pages/index/examlog', { before }))

afterEach(() => {
  opened?.unmount()
  opened = undefined
})

/** Posts a result as the exam page does. */
const post = (shell: TestShell, model: string, subject: string, fs: number) =>
  shell.api.handle('api', '/question/submitExamPostLog', {
    model,
    subject,
    agentid: '0',
    unionid: 'dev-union-learner',
    fs: String(fs),
  })

/**
 * Takes the first three cells of a row, vehicle, subject and score; further cells are left out of
 * the comparison.
 */
const tableRows = (el: HTMLElement) =>
  [...el.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent),
  )

describe('exam results log', () => {
  it('lists the learner’s posted exams with count, average, best score and gauge', async () => {
    const { shell, el } = await open((shell) => {
      signIn(shell)
      void post(shell, 'cart', 'k1', 92)
      void post(shell, 'mtc', 'k12', 52)
    })
    // The request sends 'dev-open-learner' as `unionId`, not the 'dev-union-learner' under which
    // the results were posted.
    expect(shell.request.log.find((r) => r.path === '/user/getExamlogsNoEncry')?.form).toMatchObject({
      unionId: 'dev-open-learner',
      userId: '10001',
    })
    expect(shell.ui.loading).toBeNull()
    // The result posted last is listed first.
    expect(tableRows(el())).toEqual([
      ['摩托车', '满分学习', '52'],
      ['小车', '科目一', '92'],
    ])
    // Numbers and labels are laid out with whitespace between them, which is stripped so that they
    // can be matched as one run of text.
    const text = el().textContent!.replace(/\s+/g, '')
    expect(text).toContain('最高成绩92分')
    // The average is (92 + 52) / 2 = 72, and with these two results the forecast and the gauge
    // show the same 72.
    expect(text).toContain('2次考试次数72分平均成绩72分成绩预测')
    expect(el().querySelector('svg')!.textContent).toContain('72%')
  })

  it('shows the refusal in an alert and keeps its zeros', async () => {
    const { shell, el } = await open((shell) => {
      signIn(shell)
      shell.api.switches.set('/user/getExamlogsNoEncry', { mode: 'code0', msg: '无权查看' })
    })
    expect(shell.ui.loading).toBeNull()
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: '无权查看' })
    expect(el().querySelector('svg')!.textContent).toContain('0%')
  })

  it('closes the indicator and toasts when the request fails in transport', async () => {
    const { shell } = await open((shell) => {
      signIn(shell)
      shell.request.network('/user/getExamlogsNoEncry')
    })
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.lastToast?.title).toBe('网络异常，请稍后重试')
  })

  it('"继续考试" returns to the page that opened it', async () => {
    const { shell, el } = await open((shell) => void signIn(shell))
    // Opens the log a second time over itself, so the stack is two deep and going back leaves one.
    await shell.router.navigateTo('/pages/index/examlog')
    await settle()
    ;[...el().querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.includes('继续考试'))!
      .click()
    await settle()
    expect(shell.router.depth()).toBe(1)
  })
})
