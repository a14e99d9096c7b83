import { ok, type HostRoutes } from '../answer'
import { fillerQuestions, type Question } from '../fixtures/questionBank'
import { moduleState, type DevState, type Form } from '../state'
import { paperRules } from '../../src/exam/papers'
import { askedIn } from './questions'
import { learnerExamLogs, type ExamLogRow } from '../fixtures/backOffice'

/** One posted mock-exam result, as the results log lists it. */
type StoredResult = ExamLogRow

interface ExamState {
  nextId: number
  /** Results by owner (see `ownerOf`), newest first. */
  results: Record<string, StoredResult[]>
}

/** Starts with the exams of the back office's learners. */
const examState = (state: DevState) =>
  moduleState<ExamState>(state, 'exam', () => {
    const results = structuredClone(learnerExamLogs)
    const ids = Object.values(results).flatMap((rows) => rows.map((row) => row.id))
    return { nextId: Math.max(0, ...ids) + 1, results }
  })

/** The banks a paper draws from: the full track adds both subjects, the restoration exam subject one. */
const BANKS_OF: Record<string, string[]> = { k12: ['k12', 'k1', 'k4'], zhuxiao: ['zhuxiao', 'k1'] }

/**
 * The sample bank's questions of the paper first, leaving out other regions' questions, then
 * generated ones up to the announced size.
 */
function paper(state: DevState, { model = '', subject = '', province, city }: Form): Question[] {
  const size = paperRules(model, subject).questions
  const drawn = (BANKS_OF[subject] ?? [subject])
    .flatMap((s) => state.questionBank[model]?.[s] ?? [])
    .flatMap((chapter) => chapter.questions)
    .filter((q) => askedIn(q, province, city))
    .slice(0, size)
  return [...drawn, ...fillerQuestions(size - drawn.length)]
}

/**
 * Whose results a request means: the user with that id, else the user whose unionid or openid
 * it names (the app posts the unionid and lists by openid); an unknown identity stands for itself.
 */
function ownerOf(state: DevState, userId: string | undefined, identity: string | undefined): string {
  const user = Object.values(state.users).find(
    ({ userInfo }) =>
      (userId && String(userInfo.id) === userId) ||
      (identity && (userInfo.unionid === identity || userInfo.openid === identity)),
  )
  return user ? String(user.userInfo.id) : `identity:${identity ?? ''}`
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the server's records show it: "yyyy-MM-dd hh:mm:ss". */
export const displayTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function stats(rows: StoredResult[]) {
  if (rows.length === 0) return { avg: 0, count: 0, max: 0 }
  const sum = rows.reduce((total, row) => total + row.fs, 0)
  return {
    avg: Math.round((sum / rows.length) * 10) / 10,
    count: rows.length,
    max: Math.max(...rows.map((row) => row.fs)),
  }
}

function store(state: DevState, form: Form) {
  const exams = examState(state)
  const owner = ownerOf(state, undefined, form.unionid)
  const result: StoredResult = {
    id: exams.nextId++,
    model: form.model ?? '',
    subject: form.subject ?? '',
    fs: Number(form.fs) || 0,
    inserttime: displayTime(new Date()),
  }
  exams.results[owner] = [result, ...(exams.results[owner] ?? [])]
}

export const examRoutes: HostRoutes = {
  qapi: {
    // A paper of the announced size for the class and subject, the same each time.
    '/question/getExamQuestions': ({ form, state }) => ok(paper(state, form)),
  },
  api: {
    '/question/submitExamPostLog': ({ form, state }) => {
      store(state, form)
      return ok('')
    },
    '/user/getExamlogsNoEncry': ({ form, state }) => {
      const rows = examState(state).results[ownerOf(state, form.userId, form.unionId)] ?? []
      return ok({ list: rows, params: stats(rows), studylog: { studytime: 0, studis: 0 } })
    },
  },
}
