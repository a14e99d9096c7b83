import { fail, ok, type Handler, type HostRoutes } from '../answer'
import { freeQuestions } from '../fixtures/freeQuestions'
import { moduleState, type DevState } from '../state'

/** The speech links the app reported for a question, by the field they came in. */
export type SavedAudio = Partial<Record<(typeof AUDIO_FIELDS)[number], string>>

/** One question error report as the learner sent it. */
export interface Suggestion {
  stype: string
  sinfo: string
  nickname: string
  phone: string
  questionid: string
}

interface Practice {
  /** By question id: the links reported for the bank's questions and for the skills set's. */
  audio: Record<string, SavedAudio>
  freeAudio: Record<string, SavedAudio>
  /** By the reporter's user id ('' for nobody signed in). */
  suggestions: Record<string, Suggestion[]>
}

const AUDIO_FIELDS = ['issue', 'answer', 'explain', 'explain_js'] as const

export const practiceStore = (state: DevState) =>
  moduleState<Practice>(state, 'practice', () => ({ audio: {}, freeAudio: {}, suggestions: {} }))

/** A speech link built by the app, kept with the question under the field it names. */
const keepAudio =
  (store: 'audio' | 'freeAudio'): Handler =>
  ({ form, state }) => {
    const links = AUDIO_FIELDS.filter((field) => form[field] !== undefined)
    if (!form.id || links.length !== 1) return fail('参数错误')
    const saved = (practiceStore(state)[store][form.id] ??= {})
    saved[links[0]] = form[links[0]]
    return ok(null)
  }

export const practiceRoutes: HostRoutes = {
  api: {
    '/question/saveAudio': keepAudio('audio'),
    '/question/saveFreeAudio': keepAudio('freeAudio'),

    // The skills set of a subject; the showcase sends no vehicle class.
    '/question/getFreeQuestions': ({ form }) => {
      const set = freeQuestions[form.subject ?? '']
      return set ? ok(set) : fail('暂无该科目的体验题')
    },

    '/suggest/insertSuggest': ({ form, state }) => {
      if (!form.sinfo) return fail('问题和意见不能为空')
      const { stype = '', sinfo, nickname = '', phone = '', questionid = '' } = form
      const reports = (practiceStore(state).suggestions[form.userid ?? ''] ??= [])
      reports.push({ stype, sinfo, nickname, phone, questionid })
      return ok(null)
    },
  },
}
