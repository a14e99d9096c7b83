/*
 * Builds failures as plain objects, not Error instances; `isShellError` therefore recognises them
 * by the presence of both keys, whatever their values.
 */
import type { ShellError, ShellErrorCode } from './types'

export function shellError(code: ShellErrorCode, errMsg: string): ShellError {
  return { code, errMsg }
}

export function notAvailable(service: string): ShellError {
  return shellError('not-available', `${service}:fail not available`)
}

export function isShellError(e: unknown): e is ShellError {
  return typeof e === 'object' && e !== null && 'code' in e && 'errMsg' in e
}
