import { fieldOf, fieldText, succeeded } from '@/services/records'

// A payment that went through must not end unconfirmed because one confirmation request was
// refused or lost: the checkout asks again a few times, waiting longer each time.

/** How one confirmation request of a paid order ended. */
export type Confirmation =
  { outcome: 'confirmed' } | { outcome: 'refused'; msg: string } | { outcome: 'unanswered' }

/** The waits before the second, third … attempt. */
export const CONFIRM_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000]

/** One confirmation request's own time limit, so that the retries are not held up for a minute. */
export const CONFIRM_TIMEOUT_MS = 10_000

/** Reads the answer of /applet/order/afterPayForOrder; undefined is a request that got none. */
export function readConfirmation(answer: { statusCode: number; data: unknown } | undefined): Confirmation {
  if (!answer || answer.statusCode !== 200 || fieldOf(answer.data, 'code') === undefined)
    return { outcome: 'unanswered' }
  if (succeeded(answer.data)) return { outcome: 'confirmed' }
  return { outcome: 'refused', msg: fieldText(answer.data, 'msg') }
}

/** Attempts until one confirms or the back-off is used up; the last outcome is the result. */
export async function confirmWithRetry(
  attempt: () => Promise<Confirmation>,
  wait: (ms: number) => Promise<void>,
  backoff: readonly number[] = CONFIRM_BACKOFF_MS,
): Promise<Confirmation> {
  let result = await attempt()
  for (const ms of backoff) {
    if (result.outcome === 'confirmed') break
    await wait(ms)
    result = await attempt()
  }
  return result
}
