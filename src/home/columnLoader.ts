// The one request for a bank's chapters, shared by every chapter list.
import { shell } from '@/shell'
import { failureText, succeeded, type ApiResponse, rowsOf } from '@/services/records'
import type { SkillColumn } from './chapters'

/**
 * The chapters of a bank from /skill/getColumn. A refusal is shown in the "提示" dialog and gives
 * undefined; the promise rejects when no answer comes, which the lists pass over in silence.
 */
export function loadColumns(
  requestUrl: string,
  model: string,
  subject: string,
): Promise<SkillColumn[] | undefined> {
  return shell.request
    .request<ApiResponse<SkillColumn[]>>({ url: requestUrl + '/skill/getColumn', data: { model, subject } })
    .then(({ data: body }) => {
      if (succeeded(body)) return rowsOf(body.data)
      void shell.ui.showModal({ title: '提示', content: failureText(body) })
      return undefined
    })
}
