/*
 * Checks the learner's lists against an in-memory storage: what is stored, in which order, and how
 * far the change counter moves. Changes to one storage are queued, so several cases start two of
 * them without awaiting the first and then look at the combined outcome. A refused or failed
 * change must leave both the list and the counter as they were. The last block covers the filter
 * by class and subject, which needs no storage.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/shell/testing/storage'
import { localLists, ofClass } from './lists'

const key = (suffix: string) => '10001' + suffix

/**
 * The change queue is held per storage object, so a fresh storage for each call keeps cases from
 * waiting on one another.
 */
function setup(initial: Record<string, unknown> = {}) {
  const storage = createMemoryStorage(initial)
  return { storage, lists: localLists({ storage, key }) }
}

const ids = (list: unknown) => (list as { id: unknown }[]).map((q) => q.id)

describe('local lists', () => {
  it('store an empty list under a key that does not exist when read', () => {
    const { storage, lists } = setup()
    expect(lists.read('zbScQuestions')).toEqual([])
    expect(storage.info().keys).toEqual(['10001zbScQuestions'])
  })

  it.each([
    ['the same number', 12, 12],
    ['a number and its text', 12, '12'],
    ['a text and its number', '12', 12],
  ])('hold one record per id: %s', async (_, stored, added) => {
    // Ids are compared as text, so 12 and '12' are one record; the add is refused and the stored
    // id keeps its original type.
    const { storage, lists } = setup({ '10001errorQuestions': [{ id: stored }] })
    expect(await lists.add('errorQuestions', { id: added })).toBe(false)
    expect(ids(storage.get('10001errorQuestions'))).toEqual([stored])
    // A refused add returns before the counter is raised, so its key is still unwritten and reads
    // as ''.
    expect(storage.get('10001qVersion')).toBe('')
  })

  it('append whole records in order and raise the counter once per change', async () => {
    const { storage, lists } = setup({ '10001qVersion': 4 })
    await lists.add('ScQuestions', { id: 1 })
    await lists.add('ScQuestions', { id: 2, userSubmitIsTrue: 2 } as { id: number })
    await lists.add('ScQuestions', { id: '1' })
    expect(storage.get('10001ScQuestions')).toEqual([{ id: 1 }, { id: 2, userSubmitIsTrue: 2 }])
    // Two of the three adds are written, taking the counter from 4 to 6; the third repeats id 1 as
    // text.
    expect(storage.get('10001qVersion')).toBe(6)
  })

  it('remove every record with the id, duplicates too, keeping the order of the rest', async () => {
    const { storage, lists } = setup({
      '10001ScQuestions': [{ id: 3 }, { id: 12 }, { id: 5 }, { id: '12' }, { id: 7 }],
    })
    expect(await lists.remove('ScQuestions', 12)).toBe(true)
    expect(ids(storage.get('10001ScQuestions'))).toEqual([3, 5, 7])
    expect(storage.get('10001qVersion')).toBe(1)
    expect(await lists.remove('ScQuestions', 12)).toBe(false)
    expect(storage.get('10001qVersion')).toBe(1)
  })

  it('change nothing when the write fails', async () => {
    const { storage, lists } = setup({ '10001errorQuestions': [{ id: 1 }], '10001qVersion': 2 })
    // The rejected write is caught inside the queued step, which answers false before reaching the
    // counter.
    storage.failNextWrite()
    expect(await lists.add('errorQuestions', { id: 2 })).toBe(false)
    expect(ids(storage.get('10001errorQuestions'))).toEqual([1])
    expect(storage.get('10001qVersion')).toBe(2)
    expect(lists.holds('errorQuestions', 2)).toBe(false)
  })

  it('never let an interleaved write bring back a removed record', async () => {
    const { storage, lists } = setup({ '10001errorQuestions': [{ id: 1 }, { id: 2 }] })
    // Started together, as a right answer's removal and a wrong answer's insert can be.
    const removal = lists.remove('errorQuestions', 1)
    const insert = lists.add('errorQuestions', { id: 3 })
    await Promise.all([removal, insert])
    // The insert reads the list only after the removal has settled: 1, 2 becomes 2, then 2, 3. Had
    // both read at the start, the later write would have restored record 1.
    expect(ids(storage.get('10001errorQuestions'))).toEqual([2, 3])
    expect(storage.get('10001qVersion')).toBe(2)
  })

  it('let a change after a failed one see the list as it really is', async () => {
    const { storage, lists } = setup({ '10001ScQuestions': [{ id: 1 }] })
    storage.failNextWrite()
    const failed = lists.add('ScQuestions', { id: 2 })
    const next = lists.add('ScQuestions', { id: 3 })
    expect(await failed).toBe(false)
    // A failed step resolves to false instead of rejecting; a rejection would make the queue skip
    // the steps chained after it.
    expect(await next).toBe(true)
    expect(ids(storage.get('10001ScQuestions'))).toEqual([1, 3])
  })

  it('empty a list of every class through the same queue, raising the counter', async () => {
    const { storage, lists } = setup({ '10001errorQuestions': [{ id: 1 }, { id: 2 }], '10001qVersion': 3 })
    const insert = lists.add('errorQuestions', { id: 3 })
    expect(await lists.clear('errorQuestions')).toBe(true)
    expect(await insert).toBe(true)
    expect(storage.get('10001errorQuestions')).toEqual([])
    // The insert was queued first, so it is written and then wiped by the clear; both count,
    // taking 3 to 5.
    expect(storage.get('10001qVersion')).toBe(5)
  })
})

describe('the records of a class and subject', () => {
  const record = (id: number, model?: string, subject?: string) => ({ id, model, subject })
  // Matching is by substring: "k1" also finds record 2 with "k12". Records 5 and 6 lack a model or
  // a subject, so no query returns them.
  const book = [
    record(1, 'cart,bus,truck,mtc', 'k1'),
    record(2, 'cart', 'k12'),
    record(3, 'bus', 'k1'),
    record(4, 'cart', 'k4'),
    record(5, undefined, 'k1'),
    record(6, 'cart'),
    record(7, 'cart,truck', 'sanli'),
  ]
  it.each([
    ['cart', 'k1', [1, 2]],
    ['cart', 'k12', [2]],
    ['bus', 'k1', [1, 3]],
    ['cart', 'k4', [4]],
    ['truck', 'sanli', [7]],
    ['mtc', 'k4', []],
  ])('%s %s keeps %j, in stored order', (model, subject, kept) => {
    expect(ofClass(book, model, subject).map((q) => q.id)).toEqual(kept)
  })
})
