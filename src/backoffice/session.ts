// Back-office sessions: the login record of an administrator or an agent, kept in storage
// under its own key. Nothing else on the device marks a signed-in back-office user.
import { defineComponent } from 'vue'
import { shell } from '@/shell'
import { asText, fieldOf } from '@/services/records'

export type Office = 'admin' | 'agent'

/** An administrator's login record, as the login answer's `data` brings it. */
export interface AdminInfo {
  id?: number | string
  nickname?: string
  username?: string
  /** 1 (or "1"): the higher grade, which may add users. */
  type?: number | string
  [field: string]: unknown
}

/** An agent's login record, as the login answer's `data` brings it. */
export interface AgentInfo {
  id?: number | string
  agentrealname?: string
  agentphone?: string
  /** 1 (or "1"): may create sub-agents. */
  createagentaccess?: number | string
  [field: string]: unknown
}

export interface OfficeRecords {
  admin: AdminInfo
  agent: AgentInfo
}

export const OFFICES = {
  admin: {
    sessionKey: 'admin_login_success',
    usernameKey: 'admin_login_username',
    wechatKey: 'wxapp_adminInfo',
    loginPage: '/pages/admin/login',
    webLoginPage: '/pages/admin/h5login',
    centrePage: '/pages/admin/index',
  },
  agent: {
    sessionKey: 'agent_login_success',
    usernameKey: 'agent_login_username',
    wechatKey: 'wxapp_agentInfo',
    loginPage: '/pages/agent/login',
    webLoginPage: '/pages/agent/h5login',
    centrePage: '/pages/agent/index',
  },
} as const

/** Fields that would carry a credential: never kept on the device, whatever the server sends. */
const SECRET_FIELDS = ['password', 'pwd', 'agentpass', 'agentPassword']

export const isFilledRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0

/**
 * The stored session of `office`; undefined when its key holds nothing (or nothing usable).
 * The record is not tested further: one without `id` is still a session.
 */
export function readSession<O extends Office>(office: O): OfficeRecords[O] | undefined {
  const value = shell.storage.get(OFFICES[office].sessionKey)
  return isFilledRecord(value) ? (value as OfficeRecords[O]) : undefined
}

/** The id that names the signed-in caller in every request; undefined when the record has none. */
export function sessionId(record: { id?: unknown } | undefined): number | string | undefined {
  const id = record?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** Signs in: the record as the server sent it, less any credential, and the typed user name. */
export function startSession(office: Office, record: unknown, username?: string): void {
  const kept = isFilledRecord(record)
    ? Object.fromEntries(Object.entries(record).filter(([name]) => !SECRET_FIELDS.includes(name)))
    : record
  shell.storage.set(OFFICES[office].sessionKey, kept)
  if (username !== undefined) shell.storage.set(OFFICES[office].usernameKey, username)
}

/**
 * Signs out on this device: the record and the WeChat profile cached by the WeChat login, so
 * that the next WeChat login asks WeChat again instead of signing straight back in.
 */
export function endSession(office: Office): void {
  shell.storage.remove(OFFICES[office].sessionKey)
  shell.storage.remove(OFFICES[office].wechatKey)
}

/** Drops only the record: an administrator's visit to an agent's centre is over. */
export function dropSessionRecord(office: Office): void {
  shell.storage.remove(OFFICES[office].sessionKey)
}

export function storedUsername(office: Office): string {
  return asText(shell.storage.get(OFFICES[office].usernameKey))
}

/** A WeChat profile in either shape: the app login's or the web authorisation's. */
export interface WechatProfile {
  openId?: string
  unionId?: string
  openid?: string
  unionid?: string
}

/** The profile of the last WeChat login of this kind of account, if one is cached. */
export function cachedWechatProfile(office: Office): WechatProfile | undefined {
  const value = shell.storage.get(OFFICES[office].wechatKey)
  return isFilledRecord(value) ? (value as WechatProfile) : undefined
}

export function cacheWechatProfile(office: Office, profile: WechatProfile): void {
  shell.storage.set(OFFICES[office].wechatKey, profile)
}

/** What the account lookups send: the app shape's names, filled from either shape. */
export function wechatIds(profile: WechatProfile): { openId: string; unionId: string } {
  return {
    openId: asText(profile.openId ?? profile.openid),
    unionId: asText(profile.unionId ?? profile.unionid),
  }
}

/** "1" or 1 in a loosely typed field. */
export const isOne = (record: unknown, field: string) => String(fieldOf(record, field)) === '1'

/**
 * The session rule of the back-office pages: a page that needs a session and finds none
 * replaces itself with its login page, once, and does nothing else.
 */
export function officePage<O extends Office>(office: O) {
  return defineComponent({
    data() {
      return { leavingForLogin: false }
    },
    methods: {
      /** The stored session; undefined after the page has gone to its login page. */
      sessionOrLogin(): OfficeRecords[O] | undefined {
        const record = readSession(office)
        if (!record) this.toLoginPage()
        return record
      },
      toLoginPage(): void {
        if (this.leavingForLogin) return
        this.leavingForLogin = true
        void shell.router.redirectTo(OFFICES[office].loginPage)
      },
    },
  })
}
