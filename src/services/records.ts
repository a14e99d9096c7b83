// The records the server and storage hand over, and reading them loosely.

export interface ApiResponse<T = unknown> {
  /** 1 or "1": success. */
  code?: number | string
  msg?: string
  data?: T
}

/** The answer of a sign-in: the user record and the session. */
export interface SignInResponse extends ApiResponse {
  sessionid?: string
}

/** The server configuration: the body of /getConfig. */
export interface SysConfig {
  wxAppid?: string
  shareTitle?: string
  shareSummary?: string
  shareImage?: string
  shareHref?: string
  access_token?: string
  freevideo?: string
  freeintroduce?: string
  bgMusic?: string
  /** Advertising slot of the errors-and-favourites hub: the unit id before the first "@". */
  sWrong?: string
  [field: string]: string | number | undefined
}

/** The learner's teacher. */
export interface AgentInfo {
  id?: number | string
  wechatnumber?: string
  [field: string]: unknown
}

export interface Book {
  id: number | string
  title: string
  /** HTML of the article. */
  articledetails: string
}

/** Comma-separated vehicle classes and subjects that have a regional bank in the chosen region. */
export interface LocalBankEntry {
  model: string
  subject: string
}

export interface ShareInfo {
  title: string
  desc: string
  path: string
  imageUrl: string
}

export interface RegionBody extends ApiResponse<LocalBankEntry[]> {
  cityId?: number | string
  provinceId?: number | string
}

export interface ConfigVersions {
  configVersion?: unknown
  userVersion?: unknown
}

/** `code` 1, sent as a number or as a text. */
export function succeeded(body: unknown): boolean {
  return String(fieldOf(body, 'code')) === '1'
}

export function fieldOf(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined
}

/** A text or a number as text; '' for anything else. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function fieldText(record: unknown, name: string): string {
  return asText(fieldOf(record, name))
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What a learner is told of a refused or broken answer: the server's `msg`, else this. */
export const FAILURE_TEXT = '网络异常，请稍后重试'

/** The server's `msg` of an answer, or `fallback` when it has none (an error page, no answer). */
export function failureText(body: unknown, fallback = FAILURE_TEXT): string {
  return fieldText(body, 'msg') || fallback
}

/** The rows of an answer's list member; anything but an array counts as none. */
export const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
