// The learner's report of a faulty question: its form and the checks before it is sent.

/** The report types, in the order shown; the first is preselected. */
export const REPORT_TYPES = ['题干有误', '答案有误', '试题详解有误', '图片不清晰', '其他'] as const

/** The form, sent whole to /suggest/insertSuggest. */
export interface ErrorReport {
  stype: string
  sinfo: string
  /** The signed-in user's id and nickname, filled in at sending. */
  userid: string | number
  nickname: string
  /** Optional contact number. */
  phone: string
  questionid: string
}

export const newReport = (questionid: string): ErrorReport => ({
  stype: REPORT_TYPES[0],
  sinfo: '',
  userid: '',
  nickname: '',
  phone: '',
  questionid,
})

const MOBILE = /^1[3-9]\d{9}$/

/** Why the report cannot go yet, as the toast says it; undefined when it can. */
export function reportProblem(report: Pick<ErrorReport, 'sinfo' | 'phone'>): string | undefined {
  if (report.sinfo === '') return '问题和意见不能为空'
  if (report.phone !== '' && !MOBILE.test(report.phone)) return '手机号格式不正确'
  return undefined
}
