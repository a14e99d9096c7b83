/*
 * Opens the page of bought courses with a shell that a test has prepared, and checks the list and
 * its empty state. `openMyCourses` builds the shell itself, so a purchase can be completed before
 * the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { hasText, tap } from '@/testing/pageDriver'
import { ownCourse } from '@/testing/purchases'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const page = () => mounted!.el()
const cards = () => page().querySelectorAll('.lesson-card')

async function openMyCourses(prepare: (shell: TestShell) => unknown) {
  const shell = createTestShell({ initialUrl: '/pages/sales/myCourses' })
  // Awaited because a preparation may be asynchronous: the purchase must be recorded before the
  // page sends its first request.
  await prepare(shell)
  mounted = await mountApp('/pages/sales/myCourses', { shell })
}

describe('my courses', () => {
  it('lists the bought courses, each opening its course page', async () => {
    // `signIn` returns the user, whose id ties the purchase to the account that opens the page.
    await openMyCourses((shell) => ownCourse(shell, signIn(shell).id, 302))
    expect(cards()).toHaveLength(1)
    expect(hasText(cards()[0], '科目四安全文明驾驶精讲')).toBe(true)
    expect(hasText(page(), '暂无课程~')).toBe(false)
    await tap(cards()[0], '查看详情')
    await vi.waitFor(() => expect(mounted!.shell.router.current()?.query).toEqual({ id: '302' }))
  })

  // The second case does own a course, so its empty list comes from the failed request and not
  // from missing data. Both cases must end in the same text.
  it.each<[string, (shell: TestShell) => unknown]>([
    ['without bought courses', signIn],
    [
      'when the server refuses',
      async (shell) => {
        await ownCourse(shell, signIn(shell).id, 302)
        shell.api.switches.set('/applet/getLessonByUserId', { mode: 'http500' })
      },
    ],
  ])('says "暂无课程~" %s', async (_, prepare) => {
    await openMyCourses(prepare)
    expect(cards()).toHaveLength(0)
    expect(hasText(page(), '暂无课程~')).toBe(true)
  })
})
