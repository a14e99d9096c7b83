// The agent lists of the back office: the directory, paged on the device from one answer, and
// the team lists, paged by the server.
import { asText } from '@/services/records'

/** An agent as the directory and the team lists receive it. A row carries no password. */
export interface AgentRow {
  id: number | string
  agentrealname?: string
  agentphone?: string
  /** The superior agent's name; empty for none. */
  pname?: string
  /** 1 (or "1"): may create sub-agents. */
  createagentaccess?: number | string
  agentTodayC?: number | string
  agentallSellerCount?: number | string
  thisMonthActiveCount?: number | string
  preMonthActiveCount?: number | string
  price?: number | string
  fullname?: string
  idcard?: string
  /** Union id of the bound WeChat account; empty for none. */
  wechatbind?: string
  [field: string]: unknown
}

/** Rows of the directory drawn per local page. */
export const PAGE_SIZE = 15

/** Local pages of `total` rows: at least one. */
export const pageCount = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE))

/** The rows of the first `pages` local pages. */
export const firstPages = (rows: readonly AgentRow[], pages: number) => rows.slice(0, pages * PAGE_SIZE)

/** Every row whose nickname or account holds `text`, as a plain case-sensitive substring. */
export const matchingAgents = (rows: readonly AgentRow[], text: string) =>
  rows.filter((row) => asText(row.agentrealname).includes(text) || asText(row.agentphone).includes(text))

/**
 * What a team page adds to the list loaded so far. The server gives no total: an empty page,
 * or the last page again (recognised by its last row), is the end of the team. A team without
 * members ends at once, without being announced.
 */
export function teamPageOutcome(
  loaded: readonly AgentRow[],
  page: readonly AgentRow[],
): { rows: readonly AgentRow[] } | { end: 'announced' | 'quiet' } {
  const last = loaded.at(-1)
  if (!last) return page.length ? { rows: page } : { end: 'quiet' }
  const repeated = page.length === 0 || String(page.at(-1)!.id) === String(last.id)
  return repeated ? { end: 'announced' } : { rows: page }
}
