/*
 * Runs `createVantUi` against a test DOM and checks what Vant draws rather than which functions
 * were called. All tests share one `ui`, so its loading flag and modal queue carry over from case
 * to case. Each test acts through `ui`, waits in `settle`, then reads the page through `visible`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createVantUi } from './ui'
import type { Ui } from './types'

const ui = createVantUi({ onTitle: () => {} })

/** Waits until Vue has drawn and any fade has run its course. */
async function settle() {
  await flushPromises()
  // Vue ends a transition two frames after it starts.
  for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done))
  await nextTick()
}

function visible(selector: string) {
  // Absent and hidden elements both give undefined, so a closed popup that is still in the DOM
  // counts as gone.
  const el = document.querySelector<HTMLElement>(selector)
  return el && el.style.display !== 'none' ? el : undefined
}

describe('toast and loading indicator', () => {
  it.each([
    {
      road: 'a toast shown after hideLoading stays',
      steps(u: Ui) {
        u.showLoading({ title: '请稍后...', mask: true })
        u.hideLoading()
        u.showToast({ title: '删除成功' })
      },
      shows: '删除成功',
    },
    {
      road: 'hideLoading leaves a toast that replaced the indicator',
      steps(u: Ui) {
        u.showLoading({ title: '请稍后...' })
        // Showing the toast clears the loading flag, so the `hideLoading` below skips `closeToast`
        // and this text stays.
        u.showToast({ title: '添加成功', icon: 'none' })
        u.hideLoading()
      },
      shows: '添加成功',
    },
    {
      road: 'hideLoading closes the indicator',
      steps(u: Ui) {
        u.showLoading({ title: '请稍后...' })
        u.hideLoading()
      },
      shows: undefined,
    },
  ])('$road', async ({ steps, shows }) => {
    steps(ui)
    await settle()
    expect(visible('.van-toast')?.textContent?.trim()).toBe(shows)
    ui.hideLoading()
  })
})

describe('showModal', () => {
  async function press(label: string) {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find(
      (b) => b.textContent?.trim() === label && visible('.van-dialog')?.contains(b),
    )
    if (!button) throw new Error(`no button "${label}"`)
    button.click()
    await settle()
  }

  it('answers modals one at a time, an editable one with the typed text', async () => {
    const first = ui.showModal({ title: '提示', content: '确认删除组？', confirmText: '删除' })
    // Queued behind `first`: its dialog opens only once that promise settles, so the page still
    // shows the delete question here.
    const second = ui.showModal({ title: '搜索', editable: true, placeholderText: '请输入关键字' })
    await settle()
    expect(visible('.van-dialog')?.textContent).toContain('确认删除组？')

    await press('取消')
    await expect(first).resolves.toMatchObject({ confirm: false, cancel: true })
    const input = visible('.van-dialog')!.querySelector('input')!
    expect(input.placeholder).toBe('请输入关键字')
    input.value = '科目一'
    // Setting `value` from script fires no event; this one makes the field pass the text on to the
    // ref that the modal's answer reads.
    input.dispatchEvent(new Event('input'))
    await settle()

    await press('确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, content: '科目一' })
    expect(visible('.van-dialog')).toBeUndefined()
  })
})
