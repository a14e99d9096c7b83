// The forms of the two centres: a new agent (both centres) and a new user (administrators).
import { formatDate } from '@/services/textDate'

/** The create-agent dialog; the administrator's adds the superior agent and the right to create agents. */
export interface NewAgentForm {
  nickname: string
  username: string
  password: string
  price: string
}

export interface AdminNewAgentForm extends NewAgentForm {
  /** The superior agent's account; '' for none. */
  pagent: string
  createAgentAuth: boolean
}

export const emptyNewAgent = (): NewAgentForm => ({ nickname: '', username: '', password: '', price: '' })

export const emptyAdminNewAgent = (): AdminNewAgentForm => ({
  ...emptyNewAgent(),
  pagent: '',
  createAgentAuth: false,
})

/** What stops a new agent from being sent, checked in this order; '' when it may go. */
export function newAgentError(form: NewAgentForm): string {
  if (!form.username) return '请输入新代理账号'
  if (!form.nickname) return '请输入新代理昵称'
  if (!form.password) return '请输入新代理密码'
  return ''
}

/** The request of an agent creating a sub-agent under itself. */
export function agentNewAgentFields(id: unknown, form: NewAgentForm) {
  const { username, password, nickname, price } = form
  return { id, username, password, nickname, fullname: '', idcard: '', price }
}

/** The request of an administrator creating an agent. */
export function adminNewAgentFields(id: unknown, form: AdminNewAgentForm) {
  return {
    ...agentNewAgentFields(id, form),
    pagent: form.pagent,
    createAgentAuth: form.createAgentAuth ? 1 : 0,
  }
}

/** The add-user dialog: a learner account with a distributor level, advertising off. */
export interface NewUserForm {
  nickname: string
  phone: string
  pwd: string
  levelid: string | number
  /** The day the dashboard loaded, "2024-3-5". */
  createtime: string
  adstatus: 0
}

export const emptyNewUser = (createtime: string): NewUserForm => ({
  nickname: '',
  phone: '',
  pwd: '',
  levelid: '',
  createtime,
  adstatus: 0,
})

export function newUserError(form: NewUserForm): string {
  return form.nickname && form.phone && form.pwd ? '' : '参数错误'
}

/** Year, month and day without leading zeros: 5 March 2024 is "2024-3-5". */
export const dayText = (date: Date) => formatDate(date, 'yyyy-M-d')

/** The answers of /m/user/updateUser and /m/admin/bindVx: the bare number 1 is success, an envelope is not. */
export const isBareOne = (body: unknown) => body === 1 || body === '1'
