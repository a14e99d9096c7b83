// What a mock-exam paper is worth and how long it runs, by vehicle class and subject. The
// question counts are the paper sizes the lobby and the hubs announce; the score itself counts
// whatever the server sent.

export interface PaperRules {
  /** Questions the paper is announced with. */
  questions: number
  /** Points per right answer. */
  points: number
  /** Clock limit in seconds. */
  clockSeconds: number
}

const MOTORCYCLE = 'mtc'
const FULL_CLOCK_S = 2700

export function paperRules(model: string | undefined, subject: string | undefined): PaperRules {
  const mtc = model === MOTORCYCLE
  switch (subject) {
    case 'sanli':
      return { questions: 20, points: 5, clockSeconds: 1200 }
    case 'zhuxiao':
      return { questions: 50, points: 2, clockSeconds: mtc ? FULL_CLOCK_S : 1800 }
    case 'k4':
      return { questions: 50, points: 2, clockSeconds: FULL_CLOCK_S }
    default:
      // Subject one and the full track; a motorcycle paper is half as long at twice the points.
      return { questions: mtc ? 50 : 100, points: mtc ? 2 : 1, clockSeconds: FULL_CLOCK_S }
  }
}

/** 90 % of the full score, to a whole number with halves rounded up (40.5 → 41). */
export const passMark = (fullScore: number): number => Math.floor((9 * fullScore + 5) / 10)
