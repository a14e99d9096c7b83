import { h, ref } from 'vue'
import { Field, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { ModalOptions, ModalResult, Ui } from './types'

const GREEN = '#19a24a'
const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail' } as const

/** One modal at a time: the next opens when the one before is answered. */
function openModal(o: ModalOptions): Promise<ModalResult> {
  const typed = ref(o.content ?? '')
  const field = () =>
    h(Field, {
      modelValue: typed.value,
      'onUpdate:modelValue': (text: string) => (typed.value = text),
      placeholder: o.placeholderText,
      autofocus: true,
    })
  return showDialog({
    title: o.title,
    message: o.editable ? field : o.content,
    showCancelButton: o.showCancel ?? true,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: GREEN,
    // Only a button answers a modal; going back must not leave its promise unsettled.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false, content: o.editable ? typed.value : undefined }),
    () => ({ confirm: false, cancel: true, content: o.editable ? typed.value : undefined }),
  )
}

/** Toasts, the loading indicator and modals on Vant; toast and indicator share one slot. */
export function createVantUi({ onTitle }: { onTitle(title: string): void }): Ui {
  let loadingShown = false
  let modalsBefore: Promise<unknown> = Promise.resolve()
  return {
    showToast({ title, icon = 'success', duration = 1500, position = 'center', mask = false }) {
      loadingShown = false
      showToast({
        type: TOAST_TYPES[icon],
        message: title,
        duration,
        position: position === 'bottom' ? 'bottom' : 'middle',
        forbidClick: mask,
      })
    },
    showLoading({ title, mask = false }) {
      loadingShown = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading() {
      // A toast that replaced the indicator stays.
      if (loadingShown) closeToast()
      loadingShown = false
    },
    showModal(o) {
      const result = modalsBefore.then(() => openModal(o))
      modalsBefore = result
      return result
    },
    setNavigationBarTitle(title) {
      onTitle(title)
    },
  }
}
