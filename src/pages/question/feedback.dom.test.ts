/*
 * Drives the question report form inside a mounted app and checks what reaches
 * `/suggest/insertSuggest`. The form is opened on top of a practice page, filled through its
 * placeholders and submitted with a real button click. The outcome is then read from the request
 * log, the last toast and the router. The clock is fake throughout, so the delay before the page
 * goes back can be stepped to the millisecond. `opened` carries the mounted app from the test to
 * the teardown hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { users, practiceStore } from '@/testing/devApi'

let opened: Awaited<ReturnType<typeof mountApp>> | undefined
beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real timers return, so teardown runs on the clock the page was
// mounted with. Clearing `opened` keeps a later test whose mount fails from unmounting this app
// twice.
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

/** The report page opened from a practice page, as "纠错" opens it. */
async function openReport(before: (shell: TestShell) => void = (shell) => void signIn(shell)) {
  opened = await mountApp('/pages/question/practice?columnid=101&model=cart&subject=k1', { before })
  await opened.shell.router.navigateTo('/pages/question/feedback?id=10103')
  await settle()
  return opened
}

async function fill(el: HTMLElement, placeholder: string, text: string) {
  // The match is exact, so the placeholder constants must repeat the page's text to the character,
  // punctuation included.
  const input = el.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  input.value = text
  // Assigning `value` from script fires no event; without this one the page would not learn of the
  // text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
const DESCRIPTION = '必填，请简要描述您的问题和意见'
const PHONE = '以便我们可以联系到您 (选填)'
const submitButton = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('提交'))!
const sent = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/suggest/insertSuggest')

describe('question error report', () => {
  it('sends the whole form with the signed-in user and goes back 1000 ms after it was stored', async () => {
    const { shell, el } = await openReport()
    const page = el()
    expect(page.textContent).toContain('试题反馈')
    page.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await fill(page, DESCRIPTION, '答案应为正确')
    await fill(page, PHONE, '13912345678')
    submitButton(page).click()
    await settle()
    // `toMatchObject` also compares array length, so this proves that exactly one report was sent.
    expect(sent(shell).map((r) => r.form)).toMatchObject([
      {
        stype: '答案有误',
        sinfo: '答案应为正确',
        userid: String(users.learner.userInfo.id),
        nickname: users.learner.userInfo.nickname,
        phone: '13912345678',
        questionid: '10103',
      },
    ])
    expect(practiceStore(shell.api.state).suggestions[String(users.learner.userInfo.id)]).toHaveLength(1)
    expect(shell.ui.lastToast).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(submitButton(page).disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(shell.router.current()?.path).toBe('pages/question/feedback')
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.router.current()?.path).toBe('pages/question/practice')
  })

  it.each([
    ['an empty description', '', '', '问题和意见不能为空'],
    ['a phone number whose second digit is 2', '看不清', '12912345678', '手机号格式不正确'],
  ])('refuses %s without sending', async (_, description, phone, toast) => {
    const { shell, el } = await openReport()
    await fill(el(), DESCRIPTION, description)
    await fill(el(), PHONE, phone)
    submitButton(el()).click()
    await settle()
    expect(shell.ui.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(sent(shell)).toEqual([])
  })

  it('sends one report while one is pending, and lets a refused one be sent again', async () => {
    // Passing a callback replaces the default one, so it has to sign the learner in itself.
    const { shell, el } = await openReport((shell) => {
      signIn(shell)
      shell.api.switches.set('/suggest/insertSuggest', { mode: 'code0', msg: '' })
    })
    // Three spaces get past the check for an empty description, and a request is sent.
    await fill(el(), DESCRIPTION, '   ')
    submitButton(el()).click()
    // The second click comes before `settle`, while the first report is still unanswered.
    submitButton(el()).click()
    await settle()
    expect(sent(shell)).toHaveLength(1)
    expect(shell.ui.lastToast).toMatchObject({ title: '提交失败', icon: 'none' })
    expect(submitButton(el()).disabled).toBe(false)
    expect(el().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('   ')
    shell.api.switches.clear()
    submitButton(el()).click()
    await settle()
    expect(sent(shell)).toHaveLength(2)
    expect(shell.ui.lastToast?.title).toBe('提交成功')
  })

  it('sends the default type and empty user fields when nobody is signed in', async () => {
    // The no-op callback is needed because leaving the argument out would sign the learner in.
    const { shell, el } = await openReport(() => {})
    await fill(el(), DESCRIPTION, '图片看不清')
    submitButton(el()).click()
    await settle()
    expect(sent(shell)[0].form).toMatchObject({ stype: '题干有误', userid: '', nickname: '', phone: '' })
  })
})
