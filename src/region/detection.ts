// Detecting the learner's region from the device's internet address: what the home page does
// with an answer of /applet/getAddressByIP, given the stored region and the last city prompt.
import { fieldOf, succeeded } from '@/services/records'
import { util } from '@/services/util'

/** Stored when the address lookup names no city and no region has been chosen yet. */
export const PLACEHOLDER_LOCATION = JSON.stringify({ province: '选择地区', city: '选择地区' })
/** A city prompt at most once in this many days. */
const PROMPT_EVERY_DAYS = 6

/** A region no one chose: the placeholder, or the store's starting value. */
const isUnchosen = (location: string) => location.includes('选择地区') || location.includes('default')

/** The `Location` text of a province and city, keys in that order. */
export const locationOf = (province: string, city: string) => JSON.stringify({ province, city })

/** The lookup's `data` text; '' when it is not a text. */
export function addressText(answer: unknown): string {
  const text = fieldOf(fieldOf(answer, 'data'), 'data')
  return typeof text === 'string' ? text : ''
}

/** The province and city named by a lookup text holding "city"; undefined when it cannot be read. */
export function parseAddress(text: string): { pro: string; city: string } | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    const pro = fieldOf(parsed, 'pro')
    const city = fieldOf(parsed, 'city')
    return { pro: typeof pro === 'string' ? pro : '', city: typeof city === 'string' ? city : '' }
  } catch {
    return undefined
  }
}

/** A lookup answer worth keeping as "blAddress": accepted, and not the lookup service's "503". */
export const worthCaching = (answer: unknown) =>
  succeeded(fieldOf(answer, 'data')) && !addressText(answer).includes('503')

/** True when no prompt date is stored or the stored one lies `PROMPT_EVERY_DAYS` or more back. */
export function promptAllowed(lastPrompt: unknown, today: Date): boolean {
  if (typeof lastPrompt !== 'string' || lastPrompt === '') return true
  const days = util.dateDifference(lastPrompt, today)
  // A date that cannot be read does not hold the prompt back.
  return Number.isNaN(days) || days <= -PROMPT_EVERY_DAYS
}

export type RegionStep =
  /** Take the region over without asking. */
  | { kind: 'commit'; location: string }
  /** Offer the detected region; today becomes the last prompt date. */
  | { kind: 'prompt'; location: string; city: string }
  | { kind: 'none' }

/**
 * What one detection does: `answer` is the lookup's whole answer (the cached one or a fresh
 * one), `stored` the region text in the store, `lastPrompt` the stored "location_tips_time".
 */
export function regionStep(answer: unknown, stored: string, lastPrompt: unknown, today: Date): RegionStep {
  if (!succeeded(fieldOf(answer, 'data'))) return { kind: 'none' }
  const text = addressText(answer)
  const address = text.includes('city') ? parseAddress(text) : undefined
  if (!address) {
    // No city found: the placeholder only while nothing is chosen, so a chosen region is never lost.
    return isUnchosen(stored) ? { kind: 'commit', location: PLACEHOLDER_LOCATION } : { kind: 'none' }
  }
  if (address.pro === '' || address.city === '') return { kind: 'none' }
  const detected = locationOf(address.pro, address.city)
  if (detected === stored) return { kind: 'none' }
  if (isUnchosen(stored)) return { kind: 'commit', location: detected }
  return promptAllowed(lastPrompt, today)
    ? { kind: 'prompt', location: detected, city: address.city }
    : { kind: 'none' }
}
