/*
 * Checks where the learner lands after a sign-in: a lone page switches to the home tab, and a
 * deeper stack goes back exactly one page, however many lie beneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { gotoNewIndex } from './gotoNewIndex'

describe('return after a sign-in', () => {
  it.each([
    [1, [['switchTab', '/pages/index/index_new']]],
    [2, [['navigateBack']]],
    [3, [['navigateBack']]],
  ])('with %i page(s) on the stack', async (depth, calls) => {
    const log: string[][] = []
    const router = {
      depth: () => depth,
      navigateBack: vi.fn(async () => void log.push(['navigateBack'])),
      switchTab: vi.fn(async (url: string) => void log.push(['switchTab', url])),
    }
    await gotoNewIndex(router)
    expect(log).toEqual(calls)
  })
})
