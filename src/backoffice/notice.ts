// The agent centre's "温馨提示": shown on load unless "我已知晓" silenced it within the last seven hours.

export const NOTICE_KEY = 'hiddenEnter'

/** Seven hours (not days). */
export const NOTICE_SILENCE_MS = 25_200_000

export interface NoticeSilence {
  value: true
  expireTime: number
}

/** True when nothing silences the notice at `now`: no record, a damaged one, or one that has run out. */
export function noticeDue(stored: unknown, now: number): boolean {
  const expireTime = (stored as Partial<NoticeSilence> | null)?.expireTime
  return typeof expireTime !== 'number' || expireTime < now
}

export const noticeSilence = (now: number): NoticeSilence => ({
  value: true,
  expireTime: now + NOTICE_SILENCE_MS,
})
