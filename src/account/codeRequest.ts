import { codePhoneError } from './rules'
import { CODE_IDLE, createCountdown, type StartInterval } from './countdown'

export interface CodeRequestDeps {
  startInterval: StartInterval
  /** Asks the server to text a code: true when it was sent; rejects when no answer came. */
  send(phone: string): Promise<boolean>
  toast(text: string): void
  /** The masked "正在获取" indicator. */
  showLoading(): void
  hideLoading(): void
  onLabel(label: string): void
}

const REFUSED = '验证码获取失败'

/**
 * The code button. The shared form counts down once a code was sent; the login page's form
 * counts down from the tap and falls back to idle when no code was sent. While the label is not
 * idle a tap does nothing.
 */
export function createCodeRequest(form: 'shared' | 'login', deps: CodeRequestDeps) {
  let label = CODE_IDLE
  let busy = false
  const countdown = createCountdown(deps.startInterval, (text) => {
    label = text
    deps.onLabel(text)
  })

  async function send(phone: string): Promise<boolean | 'no answer'> {
    deps.showLoading()
    try {
      return await deps.send(phone)
    } catch {
      return 'no answer'
    } finally {
      deps.hideLoading()
    }
  }

  async function shared(phone: string) {
    const sent = await send(phone)
    if (sent === true) return countdown.start()
    deps.toast(REFUSED)
    countdown.stop()
  }

  async function login(phone: string) {
    countdown.start()
    busy = true
    const sent = await send(phone)
    busy = false
    if (sent === true) return
    if (sent === false) deps.toast(REFUSED)
    countdown.stop()
  }

  return {
    async request(phone: string): Promise<void> {
      if (busy || label !== CODE_IDLE) return
      const error = codePhoneError(phone)
      if (error) return deps.toast(error)
      await (form === 'shared' ? shared(phone) : login(phone))
    },
    /** Ends a running countdown (the login form's way switch). */
    reset: () => countdown.stop(),
  }
}
