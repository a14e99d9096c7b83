// How the exam-room pages open the examination terminal: one query parameter `param` holding a
// JSON text, which the router encodes like any other value.
import type { Destination } from '@/home/tiles'

const TERMINAL_PAGE = '/pages/real-exam/index'
const BARE_TERMINAL_PAGE = '/pages/real-exam/index-dy'

/** What the terminal reads of `param`: the source and, for practice, its type and chapter. */
export interface TerminalParam {
  type?: string
  columnZh: string
  columnid?: number | string
  model: string
  subject: string
}

/** The full terminal, or with `bare` the bare one (which reads only `model` and `subject`). */
export const terminalDestination = (param: TerminalParam, bare = false): Destination => ({
  path: bare ? BARE_TERMINAL_PAGE : TERMINAL_PAGE,
  query: { param: JSON.stringify(param) },
})
