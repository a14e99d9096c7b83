// The result a finished mock exam posts to /question/submitExamPostLog, and when it posts one.

export interface ExamLog {
  model: string
  subject: string
  /** The learner's agent, 0 for none. */
  agentid: number | string
  unionid: string
  /** Points scored. */
  fs: number
}

/**
 * Only a mock exam posts, only with at least one point, only once per page, and only for a
 * signed-in learner (the server files results by the learner's identity).
 */
export function mayPost(o: {
  mode: string | undefined
  score: number
  posted: boolean
  signedIn: boolean
}): boolean {
  return o.mode === 'exam' && o.score >= 1 && !o.posted && o.signedIn
}

const idOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined

export function examLog(o: {
  model: string | undefined
  subject: string | undefined
  /** Storage "userAgent" as read. */
  agent: unknown
  unionid: string | undefined
  score: number
}): ExamLog {
  const agentid = idOf(o.agent)
  return {
    model: o.model ?? '',
    subject: o.subject ?? '',
    agentid: typeof agentid === 'number' || (typeof agentid === 'string' && agentid !== '') ? agentid : 0,
    unionid: o.unionid ?? '',
    fs: o.score,
  }
}
