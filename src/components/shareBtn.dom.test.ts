/*
 * Taps entries of the share menu by their label and reads from a test shell what was shared,
 * copied or shown as a toast. The shell is provided in `beforeEach`, before `tapEntry` mounts the
 * component. The mounted menu is kept between taps, so one test can tap twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { setupApp } from '@/setupApp'
import { settle } from '@/testing/mountApp'
import ShareBtn from './shareBtn.vue'

let shell: TestShell
let wrapper: VueWrapper | undefined
beforeEach(() => {
  shell = createTestShell()
  provideShell(shell)
})
afterEach(() => wrapper?.unmount())

const sharedataTemp = {
  strShareUrl: 'http://app.test/pages/question/jqsk?introducer=10001',
  strShareTitle: '技巧速记',
  strShareSummary: '三分钟记住口诀',
  strShareImageUrl: '/sucai/logo.svg',
}
/**
 * The same four values under the names a recorded share carries: `strShareUrl` has to arrive as
 * `href`, `strShareImageUrl` as `imageUrl`.
 */
const texts = {
  href: sharedataTemp.strShareUrl,
  title: '技巧速记',
  summary: '三分钟记住口诀',
  imageUrl: '/sucai/logo.svg',
}

async function tapEntry(label: string) {
  wrapper ??= mount(ShareBtn, { props: { sharedataTemp }, global: { plugins: [setupApp] } })
  const entry = wrapper.findAll('.share-menu__entry').find((e) => e.text() === label)
  await entry!.trigger('click')
  await settle()
}

describe('the share menu', () => {
  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the link to the %s scene', async (label, scene) => {
    await tapEntry(label)
    expect(shell.wechat.shares).toEqual([{ scene, ...texts }])
  })

  it('"复制" copies the link, and says it was copied only when it was', async () => {
    await tapEntry('复制')
    expect(shell.device.clipboard).toBe(sharedataTemp.strShareUrl)
    expect(shell.ui.toasts).toEqual([{ title: '已复制到剪贴板', icon: 'success' }])
    // Set after the first copy succeeded, so the second tap on the same menu takes the failing
    // path.
    shell.device.failClipboard = true
    await tapEntry('复制')
    expect(shell.ui.lastToast).toEqual({ title: '复制失败，请稍后再试', icon: 'none' })
    expect(shell.wechat.shares).toEqual([])
  })
})
