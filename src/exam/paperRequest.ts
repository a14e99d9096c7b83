// The request that brings a paper: the server-drawn mock exam, or every question of a chapter.
import type { Region } from '@/practice/question'
import { chapterFields } from '@/practice/session'

/** The exam page's query, as its openers pass it (all texts). */
export interface ExamQuery {
  /** "exam" a mock exam, "test" a chapter test. */
  do?: string
  columnid?: string
  columnZh?: string
  model?: string
  subject?: string
  scity?: string
}

export interface PaperRequest {
  path: '/question/getExamQuestions' | '/question/getQuestions'
  data: Record<string, string | number | undefined>
}

export const isMockExam = (query: ExamQuery) => query.do === 'exam'

/** Every field the server reads, empty when unknown: the form encoding would drop an undefined one. */
const filled = (fields: PaperRequest['data']): PaperRequest['data'] =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value ?? '']))

export function paperRequest(query: ExamQuery, region: Region): PaperRequest {
  const data = chapterFields(query, region)
  if (isMockExam(query)) {
    return {
      path: '/question/getExamQuestions',
      data: filled({ ...data, province: region.provinceId, city: region.cityId }),
    }
  }
  return { path: '/question/getQuestions', data: filled(data) }
}
