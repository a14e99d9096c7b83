/*
 * Checks how a confirmation answer is sorted into confirmed, refused or unanswered, and how the
 * retry loop reacts to those outcomes. The reader gets literal answers, while the loop runs on
 * scripted attempts and a wait that only records its milliseconds, so no test sleeps. Expected
 * waits are taken from the exported back-off list, so its values can change without edits here as
 * long as they ascend and number at least two.
 */
import { describe, expect, it } from 'vitest'
import { CONFIRM_BACKOFF_MS, confirmWithRetry, readConfirmation, type Confirmation } from './confirmation'

describe('readConfirmation', () => {
  it.each<[string, Parameters<typeof readConfirmation>[0], Confirmation]>([
    ['code 1', { statusCode: 200, data: { code: 1 } }, { outcome: 'confirmed' }],
    ['code "1"', { statusCode: 200, data: { code: '1', msg: '' } }, { outcome: 'confirmed' }],
    [
      'another code',
      { statusCode: 200, data: { code: 0, msg: '订单未支付' } },
      { outcome: 'refused', msg: '订单未支付' },
    ],
    ['an error page', { statusCode: 500, data: '<h1>500</h1>' }, { outcome: 'unanswered' }],
    ['a body without code', { statusCode: 200, data: '服务器维护中' }, { outcome: 'unanswered' }],
    ['no answer', undefined, { outcome: 'unanswered' }],
  ])('reads %s', (_, answer, result) => {
    expect(readConfirmation(answer)).toEqual(result)
  })
})

describe('confirmWithRetry', () => {
  const refused: Confirmation = { outcome: 'refused', msg: '处理中' }
  /** Attempts answering `outcomes` in turn; records the waits between them. */
  function scripted(outcomes: Confirmation[]) {
    const waits: number[] = []
    let attempts = 0
    // Attempts past the end of `outcomes` repeat its last entry: with two entries, five attempts
    // read indexes 0, 1, 1, 1, 1, so a short script can outlast the back-off.
    const run = confirmWithRetry(
      async () => outcomes[Math.min(attempts++, outcomes.length - 1)],
      async (ms) => void waits.push(ms),
    )
    // `attempts` is copied as a number, so the object must be built after the run settles or the
    // count would be too low.
    return run.then((result) => ({ result, waits, attempts }))
  }

  it('confirms at once without waiting', async () => {
    expect(await scripted([{ outcome: 'confirmed' }])).toEqual({
      result: { outcome: 'confirmed' },
      waits: [],
      attempts: 1,
    })
  })

  it('asks again after growing waits until the order is confirmed', async () => {
    const { result, waits, attempts } = await scripted([
      refused,
      { outcome: 'unanswered' },
      { outcome: 'confirmed' },
    ])
    expect(result).toEqual({ outcome: 'confirmed' })
    expect(waits).toEqual(CONFIRM_BACKOFF_MS.slice(0, 2))
    expect(attempts).toBe(3)
  })

  it('gives the last outcome once the back-off is used up', async () => {
    const { result, waits, attempts } = await scripted([{ outcome: 'unanswered' }, refused])
    expect(result).toEqual(refused)
    expect(waits).toEqual(CONFIRM_BACKOFF_MS)
    // The copy matters: sort reorders in place, so sorting `waits` itself would compare the array
    // with itself and pass for any order.
    expect(waits).toEqual([...waits].sort((a, b) => a - b))
    expect(attempts).toBe(CONFIRM_BACKOFF_MS.length + 1)
  })
})
