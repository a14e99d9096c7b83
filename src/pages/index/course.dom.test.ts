/*
 * Mounts the lesson list directly for two dev users and counts the cards drawn: three for the
 * learner, none for the newcomer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { signIn } from '@/testing/shell'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// The optional call covers a mount that failed before `mounted` was set.
afterEach(() => mounted?.unmount())

const cards = () => [...mounted!.el().querySelectorAll('.lesson-card')]

describe('distributor lesson list', () => {
  it("lists the signed-in distributor's courses with their selling price", async () => {
    mounted = await mountApp('/pages/index/course', { before: (shell) => void signIn(shell, 'learner') })
    expect(cards()).toHaveLength(3)
    expect(cards()[0].textContent).toContain('¥9.9课程价格')
    // The page is mounted directly here, with no page opened beneath it.
    expect(mounted.el().querySelector('.cmd-nav-bar__back')).toBeNull()
  })

  it('shows nothing for a user who sells no courses', async () => {
    mounted = await mountApp('/pages/index/course', { before: (shell) => void signIn(shell, 'newcomer') })
    expect(cards()).toHaveLength(0)
  })
})
