// The learner's past mock exams as /user/getExamlogsNoEncry lists them, labelled for the table.

/** One stored result (the server's field names). */
export interface ExamLogRow {
  id: number | string
  model: string
  subject: string
  /** Points, 0 to 100. */
  fs: number | string
  /** When it was stored, a display text. */
  inserttime: string
}

export interface ExamLogStats {
  avg: number | string
  count: number | string
  max: number | string
}

export interface LabelledRow extends ExamLogRow {
  classLabel: string
  subjectLabel: string
}

const CLASS_LABELS: Record<string, string> = { cart: '小车', truck: '货车', bus: '客车' }
const SUBJECT_LABELS: Record<string, string> = {
  k1: '科目一',
  k4: '科目四',
  sanli: '三力测试',
  zhuxiao: '注销恢复',
}

export const classLabel = (model: string): string => CLASS_LABELS[model] ?? '摩托车'
export const subjectLabel = (subject: string): string => SUBJECT_LABELS[subject] ?? '满分学习'

export const labelled = (rows: readonly ExamLogRow[]): LabelledRow[] =>
  rows.map((row) => ({ ...row, classLabel: classLabel(row.model), subjectLabel: subjectLabel(row.subject) }))

/** Where the gauge points: the average as a share of 100 points, to two decimals (72.4 → 0.72). */
export const gaugeValue = (avg: unknown): number => Math.round(Number(avg) || 0) / 100

/** The gauge's title: the value in whole percent. */
export const gaugeTitle = (value: number): string => `${Math.round(value * 100)}%`
