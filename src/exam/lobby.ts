// What the mock-exam lobby announces for a vehicle class and subject.
import { passMark, paperRules } from './papers'

export interface LobbyRules {
  subjectLabel: string
  classLabel: string
  questions: number
  minutes: number
  passMark: number
}

const CLASS_LABELS: Record<string, string> = {
  cart: '小车C1/C2/C3',
  bus: '客车A1/A3/B1',
  truck: '货车A2/B2',
  mtc: '摩托车',
}

/** The lobby knows subject one, subject four and the full track; any other subject is the full track's paper. */
export function lobbyRules(model: string, subject: string): LobbyRules {
  const paper = paperRules(model, subject === 'k1' || subject === 'k4' ? subject : 'k12')
  return {
    subjectLabel: subject === 'k1' ? '科目一' : subject === 'k4' ? '科目四' : '满分教育',
    classLabel: CLASS_LABELS[model] ?? '',
    questions: paper.questions,
    minutes: paper.clockSeconds / 60,
    passMark: passMark(paper.questions * paper.points),
  }
}
