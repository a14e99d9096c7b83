// The text-answers tab: its buttons are painted by rows, green and orange in turn.

export const SHELF_GREEN = '#19a24a'
export const SHELF_ORANGE = '#ff8a00'

/** The colour of the button at `position` (books from 0, then the extra button): rows of two alternate. */
export const shelfColour = (position: number) =>
  Math.floor(position / 2) % 2 === 0 ? SHELF_GREEN : SHELF_ORANGE
