// Reading the loosely typed records that the server and storage hand over.

import type { ApiResponse } from '@/services/globalMixin'

/** The answer of a sign-in: the user record and the session. */
export interface SignInResponse extends ApiResponse {
  sessionid?: string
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

/** What a learner is told of a refused or broken answer: the server's `msg`, else this. */
export const FAILURE_TEXT = '网络异常，请稍后重试'

/** The server's `msg` of an answer, or `fallback` when it has none (an error page, no answer). */
export function failureText(body: unknown, fallback = FAILURE_TEXT): string {
  return fieldText(body, 'msg') || fallback
}

/** The rows of an answer's list member; anything but an array counts as none. */
export const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
