// Geometry of the results log's gauge: a three-quarter ring open at the bottom, from 0.75 to
// 0.25 of a half turn clockwise, in three coloured bands, with a scale and a pointer.

export const BANDS = [
  { end: 0.2, colour: '#1890ff' },
  { end: 0.8, colour: '#2fc25b' },
  { end: 1, colour: '#f04864' },
] as const

const START = 0.75 * Math.PI
const SWEEP = 1.5 * Math.PI
const DIVISIONS = 10
const MINOR_PER_DIVISION = 5

/** Screen angle (clockwise from the right, y pointing down) of a value 0 to 1. */
export const angleOf = (value: number): number => START + SWEEP * Math.min(1, Math.max(0, value))

export interface Point {
  x: number
  y: number
}

export const pointAt = (centre: Point, radius: number, angle: number): Point => ({
  x: centre.x + radius * Math.cos(angle),
  y: centre.y + radius * Math.sin(angle),
})

/** SVG path of the ring between two values. */
export function arcPath(centre: Point, radius: number, from: number, to: number): string {
  const a = pointAt(centre, radius, angleOf(from))
  const b = pointAt(centre, radius, angleOf(to))
  const large = angleOf(to) - angleOf(from) > Math.PI ? 1 : 0
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y}`
}

/** The colour of the band a value falls into. */
export const bandColour = (value: number): string =>
  (BANDS.find((band) => value <= band.end) ?? BANDS[2]).colour

/** Every tick of the scale, as a value and whether it is a major (numbered) one. */
export const ticks = (): { value: number; major: boolean }[] =>
  Array.from({ length: DIVISIONS * MINOR_PER_DIVISION + 1 }, (_, i) => ({
    value: i / (DIVISIONS * MINOR_PER_DIVISION),
    major: i % MINOR_PER_DIVISION === 0,
  }))
