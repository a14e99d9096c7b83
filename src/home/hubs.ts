// The study hub and the special hubs (three abilities, pre-exam papers, licence restoration):
// where each of their controls leads, and the labels that follow the class and subject.
import { jingxuanInfo } from './labels'
import type { ClassCode, SubjectCode } from './choices'
import type { Destination } from './tiles'

const CLASS_CODES: readonly string[] = ['cart', 'bus', 'truck', 'mtc']

// ---- study hub ----------------------------------------------------------------------------

/** The subject pages of the study hub, in their order. */
export const HUB_SUBJECTS: readonly SubjectCode[] = ['k1', 'k4', 'k12']

/** The page of a stored subject: "k1" and "k4" their own, anything else the full track; undefined for none. */
export function hubPageOf(stored: unknown): number | undefined {
  if (stored === '' || stored === undefined || stored === null) return undefined
  const page = HUB_SUBJECTS.indexOf(String(stored) as SubjectCode)
  return page < 0 ? HUB_SUBJECTS.length - 1 : page
}

/** The subject of a hub page; any page beyond the first two is the full track. */
export const hubSubjectOf = (page: number): SubjectCode => HUB_SUBJECTS[page] ?? 'k12'

/** The selected-bank row's label; none for a class outside the four. */
export const hubBankLabel = (car: string, subject: SubjectCode) =>
  CLASS_CODES.includes(car) ? jingxuanInfo(car as ClassCode, subject).label : ''

/**
 * Questions of each pre-exam paper, by the stored subject: 100 for subject four, 100 for
 * motorcycles, 200 otherwise (also with no subject stored).
 */
export function paperSize(car: string, storedSubject: unknown): 100 | 200 {
  if (storedSubject === 'k4') return 100
  return car === 'mtc' && ['k1', 'k12', 'nz'].includes(String(storedSubject)) ? 100 : 200
}

export type HubControl = 'realExam' | 'region' | 'selected' | 'videos' | 'papers' | 'errors'

/** Where a control of the study hub leads for a vehicle class and the subject of the page shown. */
export function hubDestination(control: HubControl, model: string, subject: SubjectCode): Destination {
  switch (control) {
    case 'realExam':
      return { path: '/pages/real-exam/guide', query: { columnZh: '模拟考试', model, subject } }
    case 'region':
      return { path: '/pages/extend/location' }
    case 'selected':
      return {
        path: '/pages/skill/required',
        query: { columnZh: '精选考题', model, subject: `${subject}_2` },
      }
    case 'videos':
      return { path: '/pages/video/list', query: { model, subject } }
    // The paper hub reads the class and subject from storage, which the hub keeps current.
    case 'papers':
      return { path: '/pages/extend/kaoqian' }
    case 'errors':
      return { path: '/pages/question/last_error', query: { model, subject } }
  }
}

// ---- three-abilities hub ------------------------------------------------------------------

export type SanliCard = 'exam' | 'selected' | 'all' | 'realExam' | 'errors'

/** The hub's cards: the mock exam takes the learner's class, the banks are the car's. */
export function sanliDestination(card: SanliCard, model: string): Destination {
  switch (card) {
    case 'exam':
      return examDestination(model, 'sanli')
    case 'selected':
      return sanliPractice(4001, 'sanli_2')
    case 'all':
      return sanliPractice(4000, 'sanli')
    case 'realExam':
      return {
        path: '/pages/real-exam/guide',
        query: { columnZh: '模拟考试', model: 'cart', subject: 'sanli' },
      }
    case 'errors':
      return { path: '/pages/question/last_error', query: { model: 'cart', subject: 'sanli' } }
  }
}

const sanliPractice = (columnid: number, subject: string): Destination => ({
  path: '/pages/question/practice',
  query: { columnid: String(columnid), columnZh: '三力测试', model: 'cart', subject, type: '三力测试' },
})

/** The videos of the three-abilities test, for the learner's class. */
export const sanliVideos = (model: string): Destination => ({
  path: '/pages/video/list',
  query: { model, subject: 'sanli' },
})

/** The mock exam of a special test ("sanli", "zhuxiao"). */
export const examDestination = (model: string, subject: 'sanli' | 'zhuxiao'): Destination => ({
  path: '/pages/question/exam',
  query: { do: 'exam', columnid: '1', columnZh: '模拟考试', model, subject, type: '模拟考试' },
})

// ---- pre-exam papers ----------------------------------------------------------------------

/** A pre-exam paper (1 or 2) of the subject stored at the tap ("k1" when none, "nz" read as "k12"). */
export function paperDestination(model: string, storedSubject: unknown, paper: 1 | 2): Destination {
  const stored = typeof storedSubject === 'string' && storedSubject !== '' ? storedSubject : 'k1'
  const subject = stored === 'nz' ? 'k12' : stored
  return {
    path: '/pages/question/practice',
    query: {
      columnid: '4000',
      columnZh: '考前秘卷',
      model,
      subject: `${subject}_2_1`,
      type: 'kaoqian',
      kqType: String(paper),
    },
  }
}
