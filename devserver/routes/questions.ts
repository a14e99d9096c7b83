import { fail, ok, type HostRoutes } from '../answer'
import type { Question } from '../fixtures/questionBank'
import type { DevState, Form } from '../state'

/** The subject suffix of the pre-exam papers: "k1_2_1" holds the papers of "k1". */
const PAPER_SUFFIX = '_2_1'
/** Papers per subject, numbered from 1; each is an equal slice of the subject's bank. */
const PAPER_COUNT = 2

const chaptersOf = (state: DevState, model: string, subject: string) =>
  state.questionBank[model]?.[subject] ?? []

const bankOf = (state: DevState, model: string, subject: string) =>
  chaptersOf(state, model, subject).flatMap((c) => c.questions)

const listed = (ids: unknown, id: string) =>
  id !== '' &&
  String(ids ?? '')
    .split(',')
    .includes(id)

/** A question of the region: by province when it names provinces, else by city. */
const ofRegion = (q: Question, province: string, city: string) =>
  q.provinceId ? listed(q.provinceId, province) : listed(q.cityId, city)

/** A national question, or a regional one of the region. */
export const askedIn = (q: Question, province = '', city = '') =>
  (!q.provinceId && !q.cityId) || ofRegion(q, province, city)

/** The subject of a bank code: "k1_3" and "k1_4" name chapters of "k1", "k12_2" of "k12". */
const subjectOf = (code = '') => ['k12', 'k4', 'k1'].find((subject) => code.includes(subject)) ?? code

function paper(state: DevState, form: Form) {
  const subject = form.subject.slice(0, -PAPER_SUFFIX.length)
  const number = Number(form.sortNum)
  if (!Number.isInteger(number) || number < 1 || number > PAPER_COUNT) return fail('没有这套试卷')
  const bank = bankOf(state, form.model, subject)
  const size = Math.ceil(bank.length / PAPER_COUNT)
  return ok(bank.slice((number - 1) * size, number * size))
}

export const questionsRoutes: HostRoutes = {
  qapi: {
    // The whole bank of a subject, or one pre-exam paper of it.
    '/question/getAllQuestions': ({ form, state }) => {
      if (form.subject?.endsWith(PAPER_SUFFIX)) return paper(state, form)
      return ok(bankOf(state, form.model, form.subject))
    },

    // A chapter by `columnid`, or the regional bank of the learner's region; a bank code counts
    // as its subject, since the chapter lists reuse the whole bank's chapters.
    '/question/getQuestions': ({ form, state }) => {
      const subject = subjectOf(form.subject)
      if (form.columnZh === '地方题库') {
        const { province = '', city = '' } = form
        return ok(bankOf(state, form.model, subject).filter((q) => ofRegion(q, province, city)))
      }
      const chapter = chaptersOf(state, form.model, subject).find(
        (c) => String(c.column.id) === form.columnid,
      )
      return chapter ? ok(chapter.questions) : fail('暂无该章节题目')
    },
  },
}

/** Every question of the bank once, in bank order, whatever classes and subjects share it. */
function everyQuestion(state: DevState): Question[] {
  const byId = new Map<number, Question>()
  for (const bySubject of Object.values(state.questionBank))
    for (const chapters of Object.values(bySubject))
      for (const q of chapters.flatMap((c) => c.questions)) if (!byId.has(q.id)) byId.set(q.id, q)
  return [...byId.values()]
}

const withoutTags = (html: string) => html.replace(/<[^>]*>/g, '')

/** The questions whose text, options or answer hold `text`, one page of them. */
function searchPage(state: DevState, { text = '', pageNum = '1', pageSize = '20' }: Form) {
  const page = Math.max(1, Math.floor(Number(pageNum)) || 1)
  const size = Math.max(1, Math.floor(Number(pageSize)) || 20)
  const found = text
    ? everyQuestion(state).filter((q) =>
        [withoutTags(q.issue), q.opts, q.answer].some((t) => t.includes(text)),
      )
    : []
  return found.slice((page - 1) * size, page * size)
}

export const searchRoutes: HostRoutes = {
  api: {
    '/question/searchQuestionsWithPage': ({ form, state }) => ok(searchPage(state, form)),
  },
}
