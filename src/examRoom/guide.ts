// The guide of the examination room: what it hands to the terminal and which title it shows.
import type { PageQuery } from '@/shell'
import type { TerminalParam } from './terminalAddress'

/** The exam every caller means when it names no source: a car's subject one. */
export const DEFAULT_EXAM = { columnZh: '模拟考试', model: 'cart', subject: 'k1' } as const

/**
 * The query as passed, handed on whole, or the default exam when it names no source (its class
 * and subject dropped); the terminal reads what it needs of it and falls back on the rest.
 */
export function guideOptions(query: PageQuery): TerminalParam {
  return query.columnZh ? ({ ...query } as PageQuery & TerminalParam) : { ...DEFAULT_EXAM }
}

/** The title picture on the asset host; the bare terminal's guide has no full-score title. */
export function titlePicture(subject: string | undefined, bare: boolean): string {
  if (subject === 'k1') return '/images/km1_title.jpg'
  if (subject === 'k4' || bare) return '/images/km4_title.jpg'
  return '/images/mf_title.jpg'
}
