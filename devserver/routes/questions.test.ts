/*
 * Checks how the question endpoints choose from the bank: by chapter, whole subject, pre-exam
 * paper, region and search text. Requests go through createApi, with the built-in bank or a seeded
 * one, and results are compared mainly by question id, which shows order as well as content.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import type { Chapter, Question } from '../fixtures/questionBank'

/**
 * Each call builds its own API, so requests share no state, and a seed serves just the call it is
 * passed to.
 */
async function ask(path: string, form: Record<string, string>, seed?: Parameters<typeof createApi>[0]) {
  const answer = await createApi(seed).handle('qapi', path, form)
  return JSON.parse(answer.body) as { code: number; msg: string; data: Question[] }
}

const ids = (data: Question[]) => data.map((q) => q.id)

describe('question routes', () => {
  it('answer a chapter by its id, in chapter order', async () => {
    const { code, data } = await ask('/question/getQuestions', {
      model: 'cart',
      subject: 'k1',
      columnid: '102',
    })
    expect(code).toBe(1)
    // Ten ids, 10201 to 10210; toEqual also fixes their order.
    expect(ids(data)).toEqual(Array.from({ length: 10 }, (_, i) => 10201 + i))
  })

  // 'k12_3' also contains 'k1', so it reaches chapter 1203 only because the handler tries k12
  // first. 'sanli' contains none of the known subjects and is used as it stands.
  it.each([
    ['k1_4', '101', 10101],
    ['k12_3', '1203', 120301],
    ['sanli', '4000', 400001],
  ])(
    'answer a chapter of the bank code %s by the chapters of its subject',
    async (subject, columnid, first) => {
      const { data } = await ask('/question/getQuestions', { model: 'bus', subject, columnid })
      expect(data[0].id).toBe(first)
    },
  )

  it('answer the selected three-abilities chapter with a part of the whole bank', async () => {
    const form = (subject: string, columnid: string) => ({
      model: 'cart',
      subject,
      columnid,
      columnZh: '三力测试',
    })
    const whole = ids((await ask('/question/getQuestions', form('sanli', '4000'))).data)
    // 'sanli_2' is looked up as a subject of its own, with its own chapter 4001.
    const selected = ids((await ask('/question/getQuestions', form('sanli_2', '4001'))).data)
    expect(selected.length).toBeGreaterThan(0)
    expect(selected.length).toBeLessThan(whole.length)
    // Each selected id must occur in the whole bank, in whatever order.
    expect(whole).toEqual(expect.arrayContaining(selected))
  })

  it('refuse a chapter that is not in the subject', async () => {
    // Chapter 102 exists, but under k1: the search stays within the subject asked for.
    expect(
      await ask('/question/getQuestions', { model: 'cart', subject: 'k4', columnid: '102' }),
    ).toMatchObject({
      code: 0,
      msg: '暂无该章节题目',
    })
  })

  it('answer the whole bank of a subject, and each pre-exam paper as one half of it', async () => {
    const whole = await ask('/question/getAllQuestions', { model: 'cart', subject: 'k4' })
    const first = await ask('/question/getAllQuestions', { model: 'cart', subject: 'k4_2_1', sortNum: '1' })
    const second = await ask('/question/getAllQuestions', { model: 'cart', subject: 'k4_2_1', sortNum: '2' })
    expect(whole.data.length).toBeGreaterThan(20)
    // Joined in order, the papers give back the bank with no question lost or repeated.
    expect([...ids(first.data), ...ids(second.data)]).toEqual(ids(whole.data))
    // The size is rounded up, so an odd bank gives the first paper the extra question: 21 would
    // split into 11 and 10.
    expect(first.data.length).toBe(Math.ceil(whole.data.length / 2))
    // Papers are numbered 1 and 2; a number outside that fails instead of giving an empty list.
    expect(
      await ask('/question/getAllQuestions', { model: 'cart', subject: 'k4_2_1', sortNum: '3' }),
    ).toMatchObject({
      code: 0,
    })
  })

  it('answer the regional bank with the questions of the province, or of the city when none is named', async () => {
    // The cast allows a question with just the fields the region filter reads.
    const q = (id: number, provinceId: string, cityId: string) => ({ id, provinceId, cityId }) as Question
    const chapter = {
      column: { id: 1, title: '', color: '', icon: '' },
      questions: [q(1, '3,12', ''), q(2, '5', '77'), q(3, '', '77'), q(4, '', ''), q(5, '120', '')],
    } as Chapter
    const seed = { questionBank: { cart: { k1: [chapter] } } }
    const { data } = await ask(
      '/question/getQuestions',
      { model: 'cart', subject: 'k1', columnZh: '地方题库', province: '12', city: '77' },
      seed,
    )
    // 1 lists province 12. 2 names another province, so its matching city is not looked at. 3
    // names no province and matches by city. 4 is national and stays out of the regional bank. 5
    // shows that '120' is not taken for '12'.
    expect(ids(data)).toEqual([1, 3])
  })
})

describe('question search', () => {
  const search = async (form: Record<string, string>) => {
    const answer = await createApi().handle('api', '/question/searchQuestionsWithPage', form)
    return JSON.parse(answer.body) as { code: number; data: Question[] }
  }

  it('pages through the questions that hold the text, twenty at a time', async () => {
    const first = await search({ text: '驾驶', pageNum: '1', pageSize: '20' })
    const second = await search({ text: '驾驶', pageNum: '2', pageSize: '20' })
    const third = await search({ text: '驾驶', pageNum: '3', pageSize: '20' })
    expect(first.code).toBe(1)
    expect(first.data).toHaveLength(20)
    // A partly filled second page means the matches end there, so the third must be empty.
    expect(second.data.length).toBeGreaterThan(4)
    expect(second.data.length).toBeLessThan(20)
    expect(third.data).toEqual([])
    const all = [...first.data, ...second.data]
    // Vehicle classes can share questions, so a repeated id would mean the search had counted one
    // twice.
    expect(new Set(ids(all)).size).toBe(all.length)
    expect(all.every((q) => `${q.issue}${q.opts}${q.answer}`.includes('驾驶'))).toBe(true)
  })

  // Every string includes '', so the handler has to treat an empty text apart or it would return
  // the whole bank.
  it('finds nothing for an empty text or a text the bank lacks', async () => {
    expect((await search({ text: '', pageNum: '1' })).data).toEqual([])
    expect((await search({ text: '月球', pageNum: '1' })).data).toEqual([])
  })
})
