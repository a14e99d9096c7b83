import { reactive } from 'vue'
import type { DialogIcon, UiDialogs } from './types'

export type DialogKind = 'alert' | 'msg' | 'confirm' | 'prompt'

export interface DialogOptions {
  title?: string | false
  icon?: DialogIcon
  button?: [string, string]
  placeholder?: string
  value?: string
  regular?: RegExp | string
  length?: [number, number]
}

export interface QueuedDialog {
  readonly kind: DialogKind
  /** The message; empty for a prompt, which shows a field instead. */
  readonly text: string
  readonly options: DialogOptions
  /** Runs the caller's callback for the button that closed the dialog. */
  readonly done: (ok: boolean, text: string) => void
}

/** Why a prompt refuses the typed text, or undefined when the text is accepted. */
function promptHint(text: string, { regular, length }: DialogOptions): string | undefined {
  const size = [...text].length
  if (length && (size < length[0] || size > length[1])) return `请输入${length[0]}到${length[1]}个字符`
  if (regular !== undefined && !new RegExp(regular).test(text)) return '输入内容格式不正确'
}

/**
 * Answers the first dialog of a queue. A prompt confirmed with refused text stays and the hint
 * comes back; otherwise the dialog leaves the queue before its callback runs, so a callback that
 * throws cannot keep it on screen.
 */
export function answerFirst(queue: QueuedDialog[], ok: boolean, text = ''): string | undefined {
  const dialog = queue[0]
  if (!dialog) return
  const hint = ok && dialog.kind === 'prompt' ? promptHint(text, dialog.options) : undefined
  if (hint) return hint
  queue.shift()
  dialog.done(ok, text)
}

/** The four dialog calls, each handing its dialog to `open`. */
export function dialogCalls(open: (dialog: QueuedDialog) => void): UiDialogs {
  return {
    alert: (text, options = {}, onClose) => open({ kind: 'alert', text, options, done: () => onClose?.() }),
    msg: (text) => open({ kind: 'msg', text, options: {}, done: () => {} }),
    confirm: (text, options = {}, onOk, onCancel) =>
      open({ kind: 'confirm', text, options, done: (ok) => (ok ? onOk : onCancel)?.() }),
    prompt: (options, onText) =>
      open({
        kind: 'prompt',
        text: '',
        options,
        done: (ok, text) => {
          if (ok) onText(text)
        },
      }),
  }
}

export interface DialogStore extends UiDialogs {
  /** The dialogs waiting on one page, the one shown first. */
  queueOf(pageId: number): readonly QueuedDialog[]
  answer(pageId: number, ok: boolean, text?: string): string | undefined
}

let drawn: DialogStore | undefined

/** The store the dialog hosts draw: the one created last (one per app). */
export function drawnDialogs(): DialogStore | undefined {
  return drawn
}

/** Dialogs queued per page: each call goes to the page on top at the time of the call. */
export function createUiDialogs({ currentPageId }: { currentPageId: () => number | undefined }): DialogStore {
  const queues = reactive(new Map<number, QueuedDialog[]>())
  const queue = (pageId: number) => {
    if (!queues.has(pageId)) queues.set(pageId, [])
    return queues.get(pageId)!
  }
  const store: DialogStore = {
    ...dialogCalls((dialog) => {
      const pageId = currentPageId()
      if (pageId !== undefined) queue(pageId).push(dialog)
    }),
    queueOf: (pageId) => queues.get(pageId) ?? [],
    answer: (pageId, ok, text) => answerFirst(queue(pageId), ok, text),
  }
  drawn = store
  return store
}
