// The edit of an agent (/m/admin/updateAgent): the directory's full form and the team lists'
// reduced one, which cannot change the account, the password, the superior or the right.
import { asText } from '@/services/records'
import { isOne } from './session'
import type { AgentRow } from './agentRows'

/** The form "代理编辑", by the names its fields travel under. */
export interface AgentEditForm {
  edit_agentNickname: string
  edit_agentUsername: string
  /** A new password; empty keeps the old one. */
  edit_agentPassword: string
  edit_price: string
  /** The superior agent's account; the form opens with the superior's name as the row has it. */
  edit_pagent: string
  createAgentAuth: boolean
}

/** The form as it opens for `row`: never with a password typed for another row. */
export function editFormOf(row: AgentRow): AgentEditForm {
  return {
    edit_agentNickname: asText(row.agentrealname),
    edit_agentUsername: asText(row.agentphone),
    edit_agentPassword: '',
    edit_price: asText(row.price),
    edit_pagent: asText(row.pname),
    createAgentAuth: isOne(row, 'createagentaccess'),
  }
}

/** Why the form cannot be sent; '' when it can. */
export const editError = (form: AgentEditForm) =>
  form.edit_agentNickname && form.edit_agentUsername ? '' : '参数不能为空'

/** What the form does not show, sent back as the row has it. */
const kept = (row: AgentRow) => ({
  edit_fullname: asText(row.fullname),
  edit_idcard: asText(row.idcard),
  edit_bind: asText(row.wechatbind),
})

/**
 * The directory's edit by the caller `id`. The superior field opens with the superior's name,
 * which the server would have to read as an account: it goes only when it was changed.
 */
export function fullEditFields(id: unknown, row: AgentRow, form: AgentEditForm) {
  const { edit_fullname, edit_idcard, edit_bind } = kept(row)
  const superiorChanged = form.edit_pagent !== asText(row.pname)
  return {
    id,
    edit_agentid: row.id,
    edit_agentNickname: form.edit_agentNickname,
    edit_agentPassword: form.edit_agentPassword,
    edit_agentUsername: form.edit_agentUsername,
    edit_fullname,
    edit_idcard,
    edit_price: form.edit_price,
    ...(superiorChanged ? { edit_pagent: form.edit_pagent } : {}),
    edit_bind,
    createAgentAuth: form.createAgentAuth,
  }
}

/** The team lists' edit by the caller `id`: nickname and price; the password stays. */
export function reducedEditFields(id: unknown, row: AgentRow, form: AgentEditForm) {
  return {
    id,
    edit_agentid: row.id,
    edit_agentNickname: form.edit_agentNickname,
    edit_agentPassword: '',
    edit_agentUsername: asText(row.agentphone),
    ...kept(row),
    edit_price: form.edit_price,
  }
}
