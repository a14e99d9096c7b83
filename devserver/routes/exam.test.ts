/*
 * Checks exam papers drawn on the `qapi` host and exam results written and read on the `api` host.
 * Papers must have the right size, come from the bank of their vehicle class and subject, and be
 * repeatable; results must be matched to their learner and summed up. Results live in the API
 * object, so tests that post and then read keep using the same one.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { fillerQuestions } from '../fixtures/questionBank'
import { users } from '../fixtures/users'

type Api = ReturnType<typeof createApi>
/**
 * Takes the API as an argument, so the test decides which calls share state.
 */
const ask = async (api: Api, host: 'api' | 'qapi', path: string, form: Record<string, string>) =>
  JSON.parse((await api.handle(host, path, form)).body)

const learner = users.learner.userInfo

describe('exam routes', () => {
  it.each([
    ['cart', 'k1', 100],
    ['mtc', 'k1', 50],
    ['cart', 'k4', 50],
    ['bus', 'k12', 100],
    ['cart', 'sanli', 20],
    ['mtc', 'zhuxiao', 50],
    ['truck', 'zhuxiao', 50],
  ])('draw a %s %s paper of %i distinct questions, the same each time', async (model, subject, size) => {
    const api = createApi()
    const form = { model, subject, columnid: '1', columnZh: '模拟考试' }
    const first = await ask(api, 'qapi', '/question/getExamQuestions', form)
    const again = await ask(api, 'qapi', '/question/getExamQuestions', form)
    const ids = first.data.map((q: { id: number }) => q.id)
    expect(first.code).toBe(1)
    // A set drops repeats, so a paper with a question drawn twice would come out smaller than
    // `size`.
    expect(new Set(ids).size).toBe(size)
    expect(again.data).toEqual(first.data)
  })

  it.each([
    ['cart', 'k1', '累积记分达到12分'],
    ['truck', 'k12', '累积记分满12分'],
    ['mtc', 'zhuxiao', '有效期满前九十日'],
    ['bus', 'sanli', '第三个数字'],
  ])('starts a %s %s paper with its own bank', async (model, subject, text) => {
    const { data } = await ask(createApi(), 'qapi', '/question/getExamQuestions', { model, subject })
    expect(data[0].issue).toContain(text)
  })

  it('leaves the questions of other regions out of the paper', async () => {
    // Borrows the content of a filler question and changes only its id and region.
    const q = (id: number, provinceId: string, cityId: string) => ({
      ...fillerQuestions(1, id)[0],
      provinceId,
      cityId,
    })
    // For province 12 and city 77, question 1 has no region, 2 matches by province and 3 by city.
    // Question 4 has the right city but province 5, and 5 is in city 78, so both stay out.
    const questions = [q(1, '', ''), q(2, '12', ''), q(3, '', '77'), q(4, '5', '77'), q(5, '', '78')]
    const seed = {
      questionBank: { cart: { k4: [{ column: { id: 1, title: '', color: '', icon: '' }, questions }] } },
    }
    const { data } = await ask(createApi(seed), 'qapi', '/question/getExamQuestions', {
      model: 'cart',
      subject: 'k4',
      province: '12',
      city: '77',
    })
    expect(data.slice(0, 3).map((r: { id: number }) => r.id)).toEqual([1, 2, 3])
    // Once the three seeded questions are used up, the paper goes on with filler questions from
    // the first one.
    expect(data[3].id).toBe(fillerQuestions(1)[0].id)
  })

  it('lists the results a learner posted by unionid when asked by openid and id, newest first', async () => {
    const api = createApi()
    // Posted one after the other, because the expected order of 95 before 80 depends on it.
    for (const fs of [80, 95])
      await ask(api, 'api', '/question/submitExamPostLog', {
        model: 'cart',
        subject: 'k1',
        agentid: '0',
        unionid: learner.unionid,
        fs: String(fs),
      })
    // A result of another learner, which must appear neither in the list nor in the figures.
    await ask(api, 'api', '/question/submitExamPostLog', {
      model: 'cart',
      subject: 'k4',
      unionid: 'someone-else',
      fs: '60',
    })

    // The results were posted under the unionid, but here `unionId` carries the openid, so the
    // route has to link both to one learner.
    const { code, data } = await ask(api, 'api', '/user/getExamlogsNoEncry', {
      unionId: learner.openid,
      userId: String(learner.id),
    })
    expect(code).toBe(1)
    expect(data.list.map((row: { fs: number }) => row.fs)).toEqual([95, 80])
    expect(data.list[0]).toMatchObject({
      model: 'cart',
      subject: 'k1',
      inserttime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // (80 + 95) / 2 is 87.5; the other learner's 60 would have pulled it down to about 78.3.
    expect(data.params).toEqual({ avg: 87.5, count: 2, max: 95 })
  })

  it('answers an empty log for a learner without exams', async () => {
    const { data } = await ask(createApi(), 'api', '/user/getExamlogsNoEncry', {
      unionId: 'x',
      userId: '10002',
    })
    // An average over no results would be 0 / 0, so this case has to give plain zeros.
    expect(data).toMatchObject({ list: [], params: { avg: 0, count: 0, max: 0 } })
  })
})
