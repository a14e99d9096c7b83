// Scoring a handed-in paper and the verdict the result panel and the hand-in dialog show.
import type { Tally } from '@/practice/judge'
import { calcTime } from './clock'
import { passMark } from './papers'

export interface Evaluation {
  /** Points scored. */
  userscope: number
  /** Full score. */
  manfen: number
  /** Pass mark. */
  hege: number
  /** Time used, as "5分0秒". */
  yongshi: string
  /** Verdict line. */
  isOk: string
  /** Comment under the score. */
  desc: string
  /** Verdict picture on the asset host. */
  examSubImage: string
  /** Unanswered share in whole percent, for the hand-in dialog's ring. */
  percent: number
}

const PASS = {
  isOk: '恭喜你，测试通过！',
  desc: '天赋异禀、骨骼惊奇,想来是百年难得一见的考试奇才。',
  picture: '/images/score-pass.jpg',
}
const FAIL = {
  isOk: '抱歉，测试未通过！',
  desc: '学车之路，任重而道远！路漫漫其修远兮，吾将上下而求索。',
  picture: '/images/score-fail.jpg',
}

export function evaluation(o: {
  tally: Tally
  questions: number
  points: number
  usedSeconds: number
  assetUrl: string
}): Evaluation {
  const userscope = o.tally.trueCount * o.points
  const manfen = o.questions * o.points
  const hege = passMark(manfen)
  // A paper without questions is no pass, whatever 0 of 0 points would say.
  const verdict = manfen > 0 && userscope >= hege ? PASS : FAIL
  return {
    userscope,
    manfen,
    hege,
    yongshi: calcTime(o.usedSeconds),
    isOk: verdict.isOk,
    desc: verdict.desc,
    examSubImage: o.assetUrl + verdict.picture,
    percent: o.questions > 0 ? Math.round((o.tally.noDoCount * 100) / o.questions) : 0,
  }
}

/** The hand-in dialog's header: the verdict the answers given so far would earn. */
export const dialogHeader = (isOk: string): string => (isOk.includes('抱歉') ? '马路杀手' : '恭喜通过')

/** The examination terminal's score: 100 ÷ questions × right, halves rounded up (exact in whole numbers). */
export const terminalScore = (questions: number, right: number): number =>
  questions > 0 ? Math.floor((200 * right + questions) / (2 * questions)) : 0

/** The bare terminal's: a point per right answer in a paper of more than 50 questions, else two. */
export const bareTerminalScore = (questions: number, right: number): number =>
  questions > 50 ? right : 2 * right

/** Both terminals score out of 100. */
export const terminalPasses = (score: number): boolean => score >= passMark(100)
