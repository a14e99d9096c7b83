import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { users } from '../fixtures/users'

type Api = ReturnType<typeof createApi>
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
  ])('draw a %s %s paper of %i distinct questions, the same each time', async (model, subject, size) => {
    const api = createApi()
    const form = { model, subject, columnid: '1', columnZh: '模拟考试' }
    const first = await ask(api, 'qapi', '/question/getExamQuestions', form)
    const again = await ask(api, 'qapi', '/question/getExamQuestions', form)
    const ids = first.data.map((q: { id: number }) => q.id)
    expect(first.code).toBe(1)
    expect(new Set(ids).size).toBe(size)
    expect(again.data).toEqual(first.data)
  })

  it('starts a car subject-one paper with the sample bank', async () => {
    const { data } = await ask(createApi(), 'qapi', '/question/getExamQuestions', {
      model: 'cart',
      subject: 'k1',
    })
    expect(data[0].issue).toContain('累积记分达到12分')
  })

  it('lists the results a learner posted by unionid when asked by openid and id, newest first', async () => {
    const api = createApi()
    for (const fs of [80, 95])
      await ask(api, 'api', '/question/submitExamPostLog', {
        model: 'cart',
        subject: 'k1',
        agentid: '0',
        unionid: learner.unionid,
        fs: String(fs),
      })
    await ask(api, 'api', '/question/submitExamPostLog', {
      model: 'cart',
      subject: 'k4',
      unionid: 'someone-else',
      fs: '60',
    })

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
    expect(data.params).toEqual({ avg: 87.5, count: 2, max: 95 })
  })

  it('answers an empty log for a learner without exams', async () => {
    const { data } = await ask(createApi(), 'api', '/user/getExamlogsNoEncry', {
      unionId: 'x',
      userId: '10002',
    })
    expect(data).toMatchObject({ list: [], params: { avg: 0, count: 0, max: 0 } })
  })
})
