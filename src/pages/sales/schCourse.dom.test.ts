/*
 * Drives the lesson search of a distributor: typing, searching, changing a price and sharing. The
 * text in the field and the text last searched are separate things, and `searches` records the
 * second from the requests. `type` therefore only edits the field, and a test must submit the
 * form, click the icon or change a price before the list is loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn } from '@/testing/shell'
import { hasText, tap } from '@/testing/pageDriver'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const names = () => [...page().querySelectorAll('.lesson-card__name')].map((n) => n.textContent)
const card = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('.lesson-card')].find((c) => hasText(c, name))!
/**
 * The search text of each lesson request in order, unchanged, so spaces that were typed stay
 * visible.
 */
const searches = () =>
  mounted!.shell.request.log
    .filter((r) => r.path === '/lesson/getDistributorLesson')
    .map((r) => r.form.likename)
const input = () => page().querySelector<HTMLInputElement>('.lesson-search__input')!

async function openSearch() {
  mounted = await mountApp('/pages/sales/schCourse', { before: (s) => void signIn(s, 'distributor') })
  return mounted.shell
}

function type(text: string) {
  // Assigning the value fires no event by itself, so the input event is dispatched for the page to
  // notice the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
}

describe('lesson search', () => {
  it('lists every lesson at first, and searches the text as typed only on the search key or icon', async () => {
    await openSearch()
    expect(searches()).toEqual([''])
    expect(names()).toHaveLength(3)
    type('科目四')
    await settle()
    // Still only the opening request: typing alone must not search.
    expect(searches()).toEqual([''])
    // The submit event stands for the search key of the keyboard.
    page().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settle()
    expect(names()).toEqual(['科目四安全文明驾驶精讲'])
    // The spaces are sent along, so nothing matches and the list becomes empty. A trimmed text
    // would have found lessons.
    type(' 科目 ')
    page().querySelector<HTMLElement>('.lesson-search__icon')!.click()
    await settle()
    expect(searches()).toEqual(['', '科目四', ' 科目 '])
    expect(names()).toEqual([])
  })

  it('changes an own price in the system dialog and reloads under the text standing in the field', async () => {
    const shell = await openSearch()
    expect(hasText(card('科目一满分技巧精讲'), '改价')).toBe(false)
    await tap(card('科目一考前冲刺密卷'), '改价')
    expect(shell.ui.modals).toEqual([
      { title: '修改价格', editable: true, placeholderText: '请输入9.9-88元之间的价格' },
    ])
    // Cancelling must send no price; the single entry in `changes` below confirms it.
    shell.ui.cancel()
    await settle()
    await tap(card('科目一考前冲刺密卷'), '改价')
    // Just above the upper bound of 88, so the page refuses it without a request.
    shell.ui.confirm('88.01')
    await settle()
    expect(shell.ui.lastToast?.title).toBe('请输入小于等于88的价格')
    // Typed but not searched, so the card is still in the list. The text takes effect with the
    // reload after the accepted price.
    type('冲刺')
    await tap(card('科目一考前冲刺密卷'), '改价')
    shell.ui.confirm('88')
    await settle()
    const changes = shell.request.log.filter((r) => r.path === '/applet/changeLessonPrice')
    expect(changes.map((r) => [r.form.lessonId, r.form.price])).toEqual([['304', '88']])
    expect(shell.ui.lastToast?.title).toBe('修改成功')
    // Only two loads took place: the opening and the one after the accepted price, already with
    // the new text. The cancelled and the refused attempt caused none.
    expect(searches()).toEqual(['', '冲刺'])
    expect(card('科目一考前冲刺密卷').textContent).toContain('¥88.00课程价格')
  })

  it('shares a lesson from its "推广码" as the dashboard does', async () => {
    const shell = await openSearch()
    await tap(card('科目一满分技巧精讲'), '推广码')
    await vi.waitFor(() => expect(shell.qr.made).toHaveLength(1))
    expect(shell.qr.made[0].text).toBe(
      `${shell.settings.h5Url}/pages/sales/courseDetail?introducer=10003&id=301`,
    )
    // The poster can take longer than the default wait of one second, hence the longer limit.
    await vi.waitFor(() => expect(document.querySelector('.poster')).not.toBeNull(), { timeout: 5000 })
  })
})
