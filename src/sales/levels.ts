import { asText } from '@/services/records'

/** A distributor level on sale. */
export interface SalesLevel {
  salesid?: number | string
  title?: string
  /** The level's name, as a distributor's `levelName` holds it. */
  content?: string
  /** HTML description. */
  detail?: string
  saleprice?: number | string
  /** The level's number: higher is higher. */
  ext1?: number | string
}

/**
 * Only a higher level can be bought: the level the distributor holds by name, and every level
 * numbered at or below the current one, are refused.
 */
export function alreadyHeld(level: SalesLevel, levelControl: unknown, levelName: unknown): boolean {
  if (asText(levelName) !== '' && level.content === asText(levelName)) return true
  return Number(asText(levelControl) || NaN) >= Number(asText(level.ext1) || NaN)
}

/** The card chosen at start: the current level's; the first for a distributor without one. */
export function startingCard(levelControl: unknown, count: number): number {
  const index = Math.trunc(Number(levelControl)) - 1
  return Number.isFinite(index) && index >= 0 && index < count ? index : 0
}
