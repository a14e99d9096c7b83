/*
 * Checks that a preparation pass handles neighbours first and no record twice, whatever the order
 * of calls.
 */
import { describe, expect, it } from 'vitest'
import { preparation } from './preparation'
import type { Question } from './question'

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Question)

describe('preparation', () => {
  it('prepares the question about to be shown and its neighbours first, then the rest, each once', () => {
    const questions = list(6)
    const prepared: unknown[] = []
    const pass = preparation(questions, (q) => prepared.push(q.id))
    pass.around(0)
    expect(prepared).toEqual([1, 2])
    // Index 4 reaches ids 4 to 6; index 0 had no left neighbour, so only two were prepared.
    pass.around(4)
    expect(prepared).toEqual([1, 2, 4, 5, 6])
    pass.rest()
    pass.rest()
    pass.around(2)
    expect(prepared).toEqual([1, 2, 4, 5, 6, 3])
  })
})
