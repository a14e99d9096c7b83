/*
 * Tests the account cancellation form from typing to the return to the account page. `openForm`
 * mounts the account page and opens the form over it, so a successful request has a page to go
 * back to. `typeIn` fills both fields, `submit` clicks and lets the page react, and `sent` reads
 * from the shell's log what went out. Fake timers let the delay before the return be measured to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { profileState } from '@/testing/devApi'
import { fill } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// Must run before the app is mounted, so that the timers the page sets are fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting while the fake timers are still installed lets the page clear its timers through
  // the same clock that made them.
  mounted?.unmount()
  vi.useRealTimers()
})

/**
 * Both placeholders serve as selectors, so they must match the page's text character for
 * character.
 */
const REASON = '提交申请后我公司会在7个工作日内处理并完成注销。'
const PHONE = '选填,方便我们联系到您'
const page = () => mounted!.el()
const top = () => mounted!.shell.router.current()?.path
/**
 * Counts requests that went out, including those that hang or fail.
 */
const sent = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/addSuggestion')

/** The cancellation page opened from the account page, for the learner unless `signedOut`. */
async function openForm(o: { signedOut?: boolean } = {}) {
  mounted = await mountApp('/pages/index/userInfo', {
    before: (shell) => void (o.signedOut || signIn(shell)),
  })
  await mounted.shell.router.navigateTo('/pages/index/feedback')
  // With fake timers on, `vi.waitFor` moves the clock itself between its attempts.
  await vi.waitFor(() => expect(top()).toBe('pages/index/feedback'))
  await settle()
  return mounted.shell
}

async function typeIn(context: string, phone: string) {
  const reason = page().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${REASON}"]`)!
  reason.value = context
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  reason.dispatchEvent(new Event('input'))
  await fill(page(), PHONE, phone)
}

async function submit() {
  page().querySelector<HTMLButtonElement>('button[type="submit"]')!.click()
  await settle()
}

describe('the cancellation request', () => {
  // The first row has a valid phone, so the empty reason alone stops it. 12812345678 has eleven
  // digits but a second digit that is refused, and 1381234567 has only ten.
  it.each([
    ['', '13812345678', '请输入意见'],
    ['不再使用', '12812345678', '手机号输入有误，请重新输入'],
    ['不再使用', '1381234567', '手机号输入有误，请重新输入'],
  ])('reason %j, phone %j: "%s", nothing sent', async (context, phone, toast) => {
    const shell = await openForm()
    await typeIn(context, phone)
    await submit()
    expect(shell.ui.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(sent(shell)).toEqual([])
  })

  it('sends reason and phone with the session; "提交成功", and back about 2000 ms after the answer', async () => {
    const shell = await openForm()
    // An empty phone is accepted, as the field is optional.
    await typeIn('不再学车了', '')
    await submit()
    expect(sent(shell)[0].form).toMatchObject({
      context: '不再学车了',
      phone: '',
      sessionId: 'dev-session-learner',
    })
    expect(profileState(shell.api.state).suggestions).toEqual([
      { userId: 10001, context: '不再学车了', phone: '' },
    ])
    expect(shell.ui.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.ui.lastToast).toMatchObject({ title: '提交成功', icon: 'success' })
    // 500 + 1499 = 1999 ms, so the form must still be on top here; the next single millisecond
    // reaches 2000 and starts the return.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()).toBe('pages/index/feedback')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(top()).toBe('pages/index/userInfo'))
  })

  it('is locked while it is being sent', async () => {
    const shell = await openForm()
    // The request never answers, so the second submit meets a form that is still sending.
    shell.request.hang('/addSuggestion')
    await typeIn('不再学车了', '13812345678')
    await submit()
    await submit()
    expect(sent(shell)).toHaveLength(1)
    expect(shell.ui.loading).toEqual({ title: '正在提交...', mask: true })
  })

  // A refusal is shown in the server's own words, a transport failure with a general message.
  it.each([
    [
      'a refusal',
      (s: TestShell) => s.api.switches.set('/addSuggestion', { mode: 'code0', msg: '今日已提交过申请' }),
      '今日已提交过申请',
    ],
    ['no answer', (s: TestShell) => s.request.network('/addSuggestion'), '网络异常，请稍后重试'],
  ])('%s is said, and the form can be sent again', async (_, script, toast) => {
    const shell = await openForm()
    script(shell)
    await typeIn('不再学车了', '')
    await submit()
    expect(shell.ui.lastToast?.title).toBe(toast)
    // The fault is still switched on, so this attempt fails as well; a second entry in the log
    // proves that the form was unlocked.
    await submit()
    expect(sent(shell)).toHaveLength(2)
    expect(top()).toBe('pages/index/feedback')
  })

  it('asks a signed-out learner to sign in, sending nothing', async () => {
    const shell = await openForm({ signedOut: true })
    // The input is valid, which leaves the missing sign-in as the reason why nothing is sent.
    await typeIn('不再学车了', '')
    await submit()
    expect(sent(shell)).toEqual([])
    await vi.waitFor(() => expect(top()).toBe('pages/index/login'))
  })
})
