/*
 * Mounts the dialog host inside small pages attached to the document and drives it through the
 * store's own calls, so queueing, drawing and answering are tested together. A test opens dialogs
 * through `dialogs`, flushes so that Vue redraws, reads the result with `shown` and answers with
 * `press` or `typeAndConfirm`. Two ids meet here: `topPageId` picks the queue a call joins, and
 * the id provided under `PAGE_KEY` tells a host which page it belongs to. The store and the list
 * of mounted pages are shared by the tests and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DialogHost from './DialogHost.vue'
import { createUiDialogs, type DialogStore } from './dialogs'
import { PAGE_KEY } from './pageContext'

/**
 * Read through a closure at each dialog call, so a change in the middle of a test moves only the
 * dialogs opened after it.
 */
let topPageId = 1
let dialogs: DialogStore
const mounted: VueWrapper[] = []

// Creating a store also makes it the one `drawnDialogs` returns, so this has to happen before a
// page mounts; dialogs left unanswered by the previous test stay behind in the old store.
beforeEach(() => {
  topPageId = 1
  dialogs = createUiDialogs({ currentPageId: () => topPageId })
})
// `splice(0)` empties the list while handing over its wrappers, so no page is unmounted twice and
// none stays in the document for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** A page whose view ends with the dialog host, as every page view that uses dialogs does. */
function mountPage(id = 1) {
  const page = defineComponent({ render: () => h('main', [h('p', 'page'), h(DialogHost)]) })
  // `isVisible` in `shown` is reliable only for elements attached to the document.
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: { id, path: `pages/p${id}`, query: {}, isTab: false } } },
  })
  mounted.push(wrapper)
  return wrapper
}

/** What the page shows of its dialog, or undefined when none is visible. */
function shown(wrapper: VueWrapper) {
  // The search stays within this page's own tree, which lets a test with two mounted pages tell
  // their dialogs apart.
  const dialog = wrapper.find('.van-dialog')
  // A dialog that is in the tree but hidden counts as closed.
  if (!dialog.exists() || !dialog.isVisible()) return undefined
  const header = dialog.find('.van-dialog__header')
  return {
    title: header.exists() ? header.text() : undefined,
    text: dialog.find('.dialog-host__text').exists() ? dialog.find('.dialog-host__text').text() : undefined,
    icon: dialog.find('.van-icon').exists() ? dialog.find('.van-icon').classes() : [],
    buttons: dialog.findAll('.van-dialog__footer button').map((b) => b.text()),
  }
}

async function press(wrapper: VueWrapper, label: string) {
  // Labels must match exactly; a missing button fails here by name instead of leaving a later
  // expectation to fail.
  const button = wrapper.findAll('.van-dialog__footer button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  // Lets the answer reach the queue and the next dialog, if there is one, be drawn before the
  // caller looks again.
  await flushPromises()
}

async function typeAndConfirm(wrapper: VueWrapper, text: string) {
  await wrapper.find('.van-dialog input').setValue(text)
  await press(wrapper, '确定')
}

describe('DialogHost', () => {
  // Leaving out the title gives the default, while `false` removes the header. Icon 0 is falsy yet
  // has a picture of its own, so a plain truthiness test would lose it; -1 draws none.
  it.each([
    { options: undefined, title: '提示', icon: undefined },
    { options: { title: false, icon: 2 }, title: undefined, icon: 'van-icon-close' },
    { options: { title: '成功', icon: 0 }, title: '成功', icon: 'van-icon-passed' },
    { options: { icon: 1 }, title: '提示', icon: 'van-icon-question-o' },
    { options: { icon: -1 }, title: '提示', icon: undefined },
  ] as const)('alert $options shows title $title and icon $icon', async ({ options, title, icon }) => {
    const page = mountPage()
    const onClose = vi.fn()
    dialogs.alert('暂无题库~', options, onClose)
    await flushPromises()

    const dialog = shown(page)!
    expect(dialog).toMatchObject({ title, text: '暂无题库~', buttons: ['确定'] })
    if (icon) expect(dialog.icon).toContain(icon)
    else expect(dialog.icon).toEqual([])
    expect(onClose).not.toHaveBeenCalled()

    await press(page, '确定')
    expect(onClose).toHaveBeenCalledOnce()
    expect(shown(page)).toBeUndefined()
  })

  it.each([
    { label: '复制微信号', called: 'onOk' },
    { label: '取消', called: 'onCancel' },
  ])('confirm with its own buttons: "$label" runs $called only', async ({ label, called }) => {
    const page = mountPage()
    const callbacks = { onOk: vi.fn(), onCancel: vi.fn() }
    dialogs.confirm(
      '微信号：abc',
      { title: false, button: ['复制微信号', '取消'] },
      callbacks.onOk,
      callbacks.onCancel,
    )
    await flushPromises()
    expect(shown(page)).toMatchObject({ title: undefined, text: '微信号：abc' })
    // The option lists the confirming button first, but the footer draws the cancelling one first.
    expect(shown(page)!.buttons).toEqual(['取消', '复制微信号'])

    await press(page, label)
    // Both callbacks are counted, so running the wrong one as well would fail.
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0)
    expect(shown(page)).toBeUndefined()
  })

  it('prompt keeps refused text open with a hint and hands over accepted text', async () => {
    const page = mountPage()
    const onText = vi.fn()
    dialogs.prompt(
      {
        title: '修改排序号',
        placeholder: '请输入新排序号',
        value: '7',
        regular: '^[1-9]\\d*$',
        length: [1, 3],
      },
      onText,
    )
    await flushPromises()
    const input = page.find('.van-dialog input')
    expect(shown(page)?.title).toBe('修改排序号')
    expect(input.attributes('placeholder')).toBe('请输入新排序号')
    expect((input.element as HTMLInputElement).value).toBe('7')

    // '01' and '2.5' break the pattern; '1234' matches it but has 4 characters where 3 are
    // allowed; '' is shorter than 1. The same dialog takes all four in turn, since a refusal
    // leaves it at the head of the queue.
    for (const refused of ['01', '2.5', '1234', '']) {
      await typeAndConfirm(page, refused)
      expect(shown(page), refused).toBeDefined()
      expect(page.find('.dialog-host__hint').text(), refused).not.toBe('')
    }
    expect(onText).not.toHaveBeenCalled()

    await typeAndConfirm(page, '250')
    expect(onText).toHaveBeenCalledExactlyOnceWith('250')
    expect(shown(page)).toBeUndefined()
  })

  it('a RegExp pattern holds for every prompt that shares it; cancel hands over nothing', async () => {
    const page = mountPage()
    const onText = vi.fn()
    // With the `g` flag a RegExp remembers where its last match ended. Tested directly, '12' would
    // leave `lastIndex` at 2 and '9.9' would then fail at `^`; `promptHint` builds a new RegExp
    // for each check, which starts at 0.
    const price = /^\d+(\.\d+)?$/g
    dialogs.prompt({ regular: price }, onText)
    await flushPromises()
    await typeAndConfirm(page, '9.9元')
    expect(shown(page)).toBeDefined()
    await typeAndConfirm(page, '12')

    dialogs.prompt({ regular: price }, onText)
    await flushPromises()
    await typeAndConfirm(page, '9.9')

    dialogs.prompt({ regular: price }, onText)
    await flushPromises()
    // Cancelling skips the check, so the empty field cannot hold the prompt open.
    await press(page, '取消')
    expect(onText.mock.calls).toEqual([['12'], ['9.9']])
    expect(shown(page)).toBeUndefined()
  })

  it('shows queued dialogs one after the other; one opened by a callback waits its turn', async () => {
    const page = mountPage()
    // The first callback runs once its own dialog has left the queue, which then holds 第二; 第三 is
    // added behind it.
    dialogs.alert('第一', {}, () => dialogs.alert('第三'))
    dialogs.confirm('第二')
    await flushPromises()

    const seen: (string | undefined)[] = []
    while (shown(page)) {
      seen.push(shown(page)!.text)
      await press(page, '确定')
    }
    expect(seen).toEqual(['第一', '第二', '第三'])
  })

  it('draws a dialog only on the page that was on top when it was opened', async () => {
    const below = mountPage(1)
    const top = mountPage(2)
    topPageId = 2
    dialogs.alert('在上面')
    await flushPromises()
    expect(shown(below)).toBeUndefined()
    expect(shown(top)?.text).toBe('在上面')

    // The lower page's dialog stays queued while another page is on top.
    topPageId = 1
    // Joins page 1's queue; page 2's dialog was never answered, so both are visible at the end.
    dialogs.alert('在下面')
    await flushPromises()
    expect(shown(below)?.text).toBe('在下面')
    expect(shown(top)?.text).toBe('在上面')
  })

  it('a message has no buttons, closes itself and lets the next dialog show', async () => {
    // Fake timers must be in place before the message opens, or its closing would wait on a real
    // one.
    vi.useFakeTimers()
    try {
      const page = mountPage()
      dialogs.msg('复制成功')
      dialogs.alert('之后')
      await flushPromises()
      expect(shown(page)).toMatchObject({ title: undefined, text: '复制成功', buttons: [] })

      // The async variant also lets promise callbacks run, so Vue can draw the next dialog without
      // any button being pressed.
      await vi.advanceTimersByTimeAsync(1500)
      expect(shown(page)?.text).toBe('之后')
    } finally {
      vi.useRealTimers()
    }
  })
})
