/*
 * Drives the practice endpoints through a fresh API per test and checks both the JSON answer and
 * what practiceStore then holds. The two audio stores share one handler, so the same test runs for
 * both and also checks that the other store stays empty.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { practiceStore } from './practice'

function setup() {
  const api = createApi()
  const call = async (path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle('api', path, form)).body) as { code: number; msg: string }
  // A function, so that the store is read when the expectation runs.
  return { api, call, store: () => practiceStore(api.state) }
}

describe('practice routes', () => {
  it.each([
    ['/question/saveAudio', 'audio', 'freeAudio'],
    ['/question/saveFreeAudio', 'freeAudio', 'audio'],
  ] as const)(
    '%s keeps each reported speech link with its question under its field',
    async (path, kept, other) => {
      const { call, store } = setup()
      // `time` is not a link field: it neither counts as a second link nor gets stored.
      expect(await call(path, { id: '10101', issue: 'https://tts/a', time: '1' })).toMatchObject({ code: 1 })
      await call(path, { id: '10101', explain_js: 'https://tts/b' })
      await call(path, { id: '10101', issue: 'https://tts/c' })
      // The third call replaced `issue` alone; `explain_js` from the second is still there.
      expect(store()[kept]).toEqual({ '10101': { issue: 'https://tts/c', explain_js: 'https://tts/b' } })
      expect(store()[other]).toEqual({})
    },
  )

  it('answer the skills set of subject one or four, and refuse any other subject', async () => {
    const { api } = setup()
    const set = async (form: Record<string, string>) =>
      JSON.parse((await api.handle('api', '/question/getFreeQuestions', form)).body) as {
        code: number
        data?: { id: number; subject: string }[]
      }
    const k1 = await set({ subject: 'k1' })
    expect(k1.data?.map((q) => q.subject)).toEqual(['k1', 'k1', 'k1'])
    // The handler looks at the subject only, so the added `model` makes no difference.
    expect((await set({ subject: 'k4', model: 'cart' })).data?.[0].id).toBe(70401)
    expect(await set({ subject: 'k12' })).toMatchObject({ code: 0, msg: '暂无该科目的体验题' })
    expect(await set({})).toMatchObject({ code: 0 })
  })

  // The handler wants an id and exactly one link field, so none and two are refused alike, before
  // anything is stored.
  it.each([
    ['no question id', { issue: 'https://tts/a' }],
    ['no link', { id: '10101' }],
    ['two links', { id: '10101', issue: 'https://tts/a', answer: 'https://tts/b' }],
  ])('refuse a speech link with %s', async (_, form) => {
    const { call, store } = setup()
    expect(await call('/question/saveAudio', form)).toMatchObject({ code: 0 })
    expect(store().audio).toEqual({})
  })

  it('store error reports per user and refuse one without a description', async () => {
    const { call, store } = setup()
    // The blank `sinfo` is deliberate input: the handler refuses an empty text but does not trim,
    // so two spaces are accepted and kept as sent.
    const report = { stype: '答案有误', sinfo: '  ', nickname: '学员', phone: '', questionid: '10101' }
    expect(await call('/suggest/insertSuggest', { ...report, userid: '10001' })).toMatchObject({ code: 1 })
    expect(await call('/suggest/insertSuggest', { ...report, userid: '' })).toMatchObject({ code: 1 })
    expect(await call('/suggest/insertSuggest', { ...report, userid: '10001', sinfo: '' })).toMatchObject({
      code: 0,
    })
    // The user id is the key and not part of the report; an empty one files under ''. The refused
    // third report adds nothing to the first list.
    expect(store().suggestions).toEqual({ '10001': [report], '': [report] })
  })
})
