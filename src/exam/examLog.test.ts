/*
 * Checks when a finished exam may post its result and how the stored agent becomes the `agentid`
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { examLog, mayPost } from './examLog'

describe('result post', () => {
  const post = { mode: 'exam', score: 90, posted: false, signedIn: true }

  // Each row after the first changes one field of a result that may post, so a failure points at
  // one condition.
  it.each([
    ['a scored mock exam', post, true],
    ['a score of 1', { ...post, score: 1 }, true],
    ['a score of 0', { ...post, score: 0 }, false],
    ['a chapter test', { ...post, mode: 'test' }, false],
    ['a second hand-in', { ...post, posted: true }, false],
    ['nobody signed in', { ...post, signedIn: false }, false],
  ])('%s: posts %s', (_, o, want) => {
    expect(mayPost(o)).toBe(want)
  })

  // An empty text is not a record and has no id, so it ends as 0 just like a record without one.
  it.each([
    ['the stored agent', { id: 7, wechatnumber: 'w' }, 7],
    ['no agent stored', '', 0],
    ['an agent without id', { wechatnumber: 'w' }, 0],
  ])('sends the id of %s', (_, agent, agentid) => {
    expect(examLog({ model: 'cart', subject: 'nz', agent, unionid: 'u-1', score: 92 })).toEqual({
      model: 'cart',
      subject: 'nz',
      agentid,
      unionid: 'u-1',
      fs: 92,
    })
  })
})
