import { answerFirst, dialogCalls, type QueuedDialog } from '../dialogs'
import type { ModalOptions, ModalResult, ToastOptions, Ui, UiDialogs } from '../types'

export interface TestUi extends Ui {
  readonly toasts: readonly ToastOptions[]
  readonly lastToast: ToastOptions | undefined
  /** The loading indicator on screen; a toast replaces it, as on the device. */
  readonly loading: { title: string; mask: boolean } | null
  readonly title: string
  /** Modals waiting for an answer, the one on screen first. */
  readonly modals: readonly ModalOptions[]
  /** Answers the modal on screen with its confirm button; `content` is the typed text of an editable one. */
  confirm(content?: string): void
  cancel(): void
}

export function createTestUi(): TestUi {
  const toasts: ToastOptions[] = []
  const waiting: { options: ModalOptions; settle(result: ModalResult): void }[] = []
  let loading: TestUi['loading'] = null
  let title = ''
  const answer = (confirm: boolean, typed?: string) => {
    const modal = waiting.shift()
    if (!modal) throw new Error('no modal is open')
    const content = modal.options.editable ? (typed ?? modal.options.content ?? '') : undefined
    modal.settle({ confirm, cancel: !confirm, content })
  }
  return {
    toasts,
    get lastToast() {
      return toasts.at(-1)
    },
    get loading() {
      return loading
    },
    get title() {
      return title
    },
    get modals() {
      return waiting.map((m) => m.options)
    },
    showToast(o) {
      loading = null
      toasts.push({ ...o })
    },
    showLoading(o) {
      loading = { title: o.title, mask: o.mask ?? false }
    },
    hideLoading() {
      loading = null
    },
    showModal: (options) => new Promise((settle) => waiting.push({ options: { ...options }, settle })),
    setNavigationBarTitle(text) {
      title = text
    },
    confirm: (content) => answer(true, content),
    cancel: () => answer(false),
  }
}

export interface TestDialogs extends UiDialogs {
  /** Every dialog opened, `msg` included. */
  readonly log: readonly QueuedDialog[]
  readonly last: QueuedDialog | undefined
  /** Dialogs waiting for a button, the one on screen first (a `msg` never waits). */
  readonly open: readonly QueuedDialog[]
  /** The first button: an alert's "确定", a confirm's OK, a prompt's OK with its initial value. */
  pressOk(): void
  /** The cancel button of a confirm or prompt. */
  pressCancel(): void
  /** Dismisses whatever is on screen: an alert's button, otherwise cancel. */
  close(): void
  /** Types into the prompt on screen and confirms; refused text keeps it open and gives the hint. */
  type(text: string): string | undefined
}

/** The dialogs of the real service without drawing: one queue, answered by the test. */
export function createTestDialogs(): TestDialogs {
  const log: QueuedDialog[] = []
  const open: QueuedDialog[] = []
  const first = (...kinds: QueuedDialog['kind'][]) => {
    if (!open[0] || !kinds.includes(open[0].kind))
      throw new Error(`no ${kinds.join(' or ')} is open (open: ${open[0]?.kind ?? 'nothing'})`)
    return open[0]
  }
  return {
    ...dialogCalls((dialog) => {
      log.push(dialog)
      if (dialog.kind !== 'msg') open.push(dialog)
    }),
    log,
    open,
    get last() {
      return log.at(-1)
    },
    pressOk() {
      answerFirst(open, true, first('alert', 'confirm', 'prompt').options.value ?? '')
    },
    pressCancel() {
      first('confirm', 'prompt')
      answerFirst(open, false)
    },
    close() {
      answerFirst(open, first('alert', 'confirm', 'prompt').kind === 'alert')
    },
    type(text) {
      first('prompt')
      return answerFirst(open, true, text)
    },
  }
}
