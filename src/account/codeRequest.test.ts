/*
 * Drives the code button through both of its forms with fake timers and a scripted server answer.
 * Cases common to the forms run once for each, and the later groups pin down where they differ:
 * the login form counts from the tap, the shared form from a successful answer. The tests see the
 * button only through what its dependencies record: phones sent, toasts, the label and the loading
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeRequest } from './codeRequest'

type Answer = 'sent' | 'refused' | 'network' | 'pending'

/**
 * Builds a button whose dependencies write into plain arrays and a state object. The answer is
 * read when send runs, and a pending one stays open until finish is called.
 */
function setUp(form: 'shared' | 'login', answer: Answer = 'sent') {
  const sent: string[] = []
  const toasts: string[] = []
  const state = { label: '获取验证码', loading: false, answer }
  let finish: (() => void) | undefined
  const request = createCodeRequest(form, {
    // Looks up setInterval at call time, so the fake timers installed before each test drive the
    // countdown.
    startInterval(tick, ms) {
      const id = setInterval(tick, ms)
      return () => clearInterval(id)
    },
    send(phone) {
      sent.push(phone)
      if (state.answer === 'network') return Promise.reject(new Error('offline'))
      if (state.answer === 'pending') return new Promise((resolve) => (finish = () => resolve(true)))
      return Promise.resolve(state.answer === 'sent')
    },
    toast: (text) => void toasts.push(text),
    showLoading: () => void (state.loading = true),
    hideLoading: () => void (state.loading = false),
    onLabel: (text) => void (state.label = text),
  })
  return { request, sent, toasts, state, finish: () => finish?.() }
}

const PHONE = '13800000000'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(['shared', 'login'] as const)('the %s code button', (form) => {
  it('counts down 60 to 1 once a second, then may be used again', async () => {
    const { request, sent, state } = setUp(form)
    await request.request(PHONE)
    expect(state.loading).toBe(false)
    // The label changes on ticks only, so the first count appears one second after the start, not
    // at once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.label).toBe('重新获取(60)')
    // 60 was shown at the first tick, so 59 more ticks lead to 1. The button is still locked
    // there, and the tap that follows must send nothing.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(state.label).toBe('重新获取(1)')
    await request.request(PHONE)
    expect(sent).toEqual([PHONE])
    // The 61st tick finds nothing left to count and restores the idle label, which is what unlocks
    // the button.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.label).toBe('获取验证码')
    await request.request(PHONE)
    expect(sent).toEqual([PHONE, PHONE])
  })

  it.each([
    ['', '请输入手机号'],
    ['12800000000', '手机号格式错误'],
  ])('sends nothing for the phone %j', async (phone, toast) => {
    const { request, sent, toasts, state } = setUp(form)
    await request.request(phone)
    expect([sent, toasts, state.loading]).toEqual([[], [toast], false])
    // A second passes to prove that no countdown was started for a rejected phone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.label).toBe('获取验证码')
  })

  it('stays idle when the server refuses', async () => {
    const { request, toasts, state } = setUp(form, 'refused')
    await request.request(PHONE)
    await vi.advanceTimersByTimeAsync(3000)
    expect([state.label, toasts, state.loading]).toEqual(['获取验证码', ['验证码获取失败'], false])
  })

  it('stays idle without an answer; only the shared form says so', async () => {
    const { request, toasts, state } = setUp(form, 'network')
    await request.request(PHONE)
    await vi.advanceTimersByTimeAsync(3000)
    expect(state.label).toBe('获取验证码')
    // A rejected send is kept apart from a refusal: the login form returns to idle silently, while
    // the shared form shows the same toast for both.
    expect(toasts).toEqual(form === 'shared' ? ['验证码获取失败'] : [])
  })
})

describe('the login page form', () => {
  it('counts from the tap, and a second tap while the request runs sends nothing', async () => {
    const { request, sent, state, finish } = setUp('login', 'pending')
    void request.request(PHONE)
    // No tick has come yet, so the label is still idle. Only the busy flag stops this second tap.
    await request.request(PHONE)
    await vi.advanceTimersByTimeAsync(1000)
    expect([sent, state.label, state.loading]).toEqual([[PHONE], '重新获取(60)', true])
    finish()
    await vi.advanceTimersByTimeAsync(1000)
    // The answer hides the indicator but does not restart the count, which goes on from 60 to 59.
    expect([state.label, state.loading]).toEqual(['重新获取(59)', false])
  })

  it('reset ends a running countdown at once', async () => {
    const { request, state } = setUp('login')
    await request.request(PHONE)
    await vi.advanceTimersByTimeAsync(5000)
    request.reset()
    expect(state.label).toBe('获取验证码')
    // Waiting on shows that the timer itself was stopped; a live one would overwrite the idle
    // label at its next tick.
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.label).toBe('获取验证码')
  })
})

describe('the shared form', () => {
  it('does not count while the request runs', async () => {
    const { request, state, finish } = setUp('shared', 'pending')
    const done = request.request(PHONE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.label).toBe('获取验证码')
    finish()
    await done
    // Two seconds already went by while waiting, yet the count begins at 60 because the timer
    // starts with the answer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.label).toBe('重新获取(60)')
  })
})
