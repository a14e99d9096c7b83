/*
 * Checks the agent's video list, which is split by vehicle tab and by subject. The tests tap tabs
 * and subjects and compare the requests sent with the titles shown, to pin down when a list is
 * reused and when it is fetched again. A filled tab is kept until the subject changes, while an
 * empty one is asked for again on each tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { officeRequests, signInAgent } from '@/testing/backOffice'
import { hasText, tap } from '@/testing/pageDriver'

const app = appPerTest(['pages/agent/video', 'pages/video/content'])

const page = () => app.opened().el()
/**
 * Shortens each request to `model/subject`, such as "bus/k4", so one array shows which lists were
 * asked for and in what order.
 */
const asked = (shell: TestShell) => officeRequests(shell).map((r) => `${r.form.model}/${r.form.subject}`)
const titles = () => [...page().querySelectorAll('.agent-video__title')].map((e) => e.textContent)

async function open(before?: (shell: TestShell) => void) {
  const { shell } = await app.open('/pages/agent/video', {
    before: (s) => {
      signInAgent(s)
      before?.(s)
    },
  })
  return shell
}

describe('the agent’s videos', () => {
  it('opens on 小车 and 科目一 with the agent’s list, behind the loading mask', async () => {
    // With the answer held back, the loading mask stays up long enough to be checked; the app is
    // then opened anew to see the list.
    const shell = await open((s) => s.request.hang('/video/getAgent'))
    expect(shell.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(officeRequests(shell)[0].form).toMatchObject({ model: 'cart', subject: 'k1', ascription: '20001' })
    app.opened().unmount()

    await open()
    expect(titles()).toEqual(['科目一 交通信号灯口诀', '科目一 扣分题一次记牢'])
    expect(page().querySelector<HTMLImageElement>('.agent-video__cover')!.src).toContain('/images/agent/')
  })

  it('a tab asks once; going back to a filled tab asks nothing', async () => {
    const shell = await open()
    await tap(page(), '客车')
    expect(titles()).toEqual(['客车 科目一 载客规定'])
    await tap(page(), '小车')
    // Three lists were on screen but two were requested: the return to 小车 used what it already
    // held.
    expect(asked(shell)).toEqual(['cart/k1', 'bus/k1'])
    expect(titles()).toHaveLength(2)
  })

  it('a new subject empties the other tabs and reloads the active one', async () => {
    const shell = await open()
    await tap(page(), '客车')
    await tap(page(), '科目四')
    await tap(page(), '小车')
    // The new subject reloads just the active tab, giving bus/k4. The car list was emptied at the
    // same time, so tapping its tab asks for cart/k4 and does not show the old k1 titles.
    expect(asked(shell)).toEqual(['cart/k1', 'bus/k1', 'bus/k4', 'cart/k4'])
    expect(titles()).toEqual(['科目四 安全文明驾驶要点'])
  })

  it('an empty list shows "暂无更多~" and is asked again on every tap', async () => {
    const shell = await open()
    await tap(page(), '货车')
    expect(hasText(page(), '暂无更多~')).toBe(true)
    await tap(page(), '小车')
    await tap(page(), '货车')
    // The second truck/k1 comes from the second tap, since an empty list does not count as filled;
    // cart/k1 appears once.
    expect(asked(shell)).toEqual(['cart/k1', 'truck/k1', 'truck/k1'])
  })

  it('a refusal shows its message and keeps the list; no answer just ends the indicator', async () => {
    const shell = await open()
    shell.request.respond('/video/getAgent', () => ({ code: 0, msg: '视频维护中' }))
    await tap(page(), '科目二')
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '视频维护中', showCancel: false }])
    // The two titles from before the refusal are still there, although the subject was changed.
    expect(titles()).toHaveLength(2)
    shell.ui.confirm()
    // Now the request fails without an answer: no message is expected, but the loading indicator
    // must still be closed.
    shell.request.network('/video/getAgent')
    await tap(page(), '摩托车')
    expect(shell.ui.loading).toBeNull()
    expect(hasText(page(), '暂无更多~')).toBe(true)
  })

  it('a row opens the video above the list', async () => {
    const shell = await open()
    await tap(page(), '科目一 扣分题一次记牢')
    await vi.waitFor(() =>
      expect(topPage(shell)).toEqual({ path: 'pages/video/content', query: { id: '5102' } }),
    )
    await shell.router.navigateBack()
    await settle()
    // The list is still filled after the video page is closed.
    expect(titles()).toHaveLength(2)
  })
})
