/*
 * Checks the colours of positions 0 to 5: position 3 gives floor(3 / 2) = 1, odd, hence orange.
 */
import { describe, expect, it } from 'vitest'
import { SHELF_GREEN, SHELF_ORANGE, shelfColour } from './shelf'

describe('text-answer buttons', () => {
  it('paints rows of two green and orange in turn', () => {
    expect([0, 1, 2, 3, 4, 5].map(shelfColour)).toEqual([
      SHELF_GREEN,
      SHELF_GREEN,
      SHELF_ORANGE,
      SHELF_ORANGE,
      SHELF_GREEN,
      SHELF_GREEN,
    ])
  })
})
