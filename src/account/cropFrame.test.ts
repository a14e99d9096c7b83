/*
 * Checks the cropper geometry with worked numbers for a wide and a tall picture. Views come from
 * the initial placement, go through drags and zooms, and are turned back into the square of source
 * pixels under the frame. The rule behind the cases is that the picture covers the frame at all
 * times, so that square lies inside the picture.
 */
import { describe, expect, it } from 'vitest'
import { dragView, frameSource, initialView, zoomView, type CropSetup } from './cropFrame'

// A landscape picture of 800 × 400 under a frame of 200: just covering, it is drawn at 0.5.
const wide: CropSetup = { imageWidth: 800, imageHeight: 400, frame: 200 }
/**
 * The width is the short side here: 150 / 300 gives scale 0.5, so the picture is drawn 150 × 450
 * and only its height sticks out.
 */
const tall: CropSetup = { imageWidth: 300, imageHeight: 900, frame: 150 }

describe('the cropper frame', () => {
  // Offsets are negative because the picture starts left of or above the frame. For the wide one,
  // (200 − 400) / 2 = −100 on screen, which is 100 / 0.5 = 200 in picture pixels.
  it.each([
    [wide, { scale: 0.5, x: -100, y: 0 }, { x: 200, y: 0, side: 400 }],
    [tall, { scale: 0.5, x: 0, y: -150 }, { x: 0, y: 300, side: 300 }],
  ])('starts with the picture just covering the frame, centred', (setup, view, source) => {
    expect(initialView(setup)).toEqual(view)
    expect(frameSource(setup, initialView(setup))).toEqual(source)
  })

  // Drawn 400 wide under a frame of 200, x may run from −200 to 0. A drag of −500 from −100 asks
  // for −600 and ends at −200.
  it.each([
    ['right, to the left edge', 500, 0, { x: 0, y: 0 }],
    ['left, to the right edge', -500, 0, { x: -200, y: 0 }],
    ['a little', 30, 0, { x: -70, y: 0 }],
    ['up or down, where nothing is left over', 0, 50, { x: -100, y: 0 }],
  ])('drags %s', (_, dx, dy, at) => {
    expect(dragView(wide, initialView(wide), dx, dy)).toMatchObject(at)
  })

  it('zooms around the fingers and never leaves a gap', () => {
    const start = initialView(wide)
    // Doubling around the frame's centre keeps the centre where it was.
    const doubled = zoomView(wide, start, 2, { x: 100, y: 100 })
    // The factor 2 doubles the distance from focus to corner: x = 100 − (100 + 100) × 2 = −300 and
    // y = 100 − (100 − 0) × 2 = −100.
    expect(doubled).toEqual({ scale: 1, x: -300, y: -100 })
    expect(frameSource(wide, doubled)).toEqual({ x: 300, y: 100, side: 200 })
    // Zooming out stops where the picture just covers the frame.
    expect(zoomView(wide, doubled, 0.1, { x: 0, y: 0 })).toEqual({ scale: 0.5, x: -150, y: 0 })
    // Zooming in stops at five times that.
    expect(zoomView(wide, start, 100, { x: 100, y: 100 }).scale).toBe(2.5)
  })

  it('the frame shows a square of the picture whatever the moves', () => {
    let view = initialView(tall)
    for (const [factor, dx, dy] of [
      [3, -40, 90],
      [0.7, 500, -500],
      [1.8, -20, 10],
    ])
      view = dragView(tall, zoomView(tall, view, factor, { x: 75, y: 75 }), dx, dy)
    const source = frameSource(tall, view)
    // The side is rounded to whole pixels, which can move it by half a pixel at most.
    expect(Math.abs(source.side - tall.frame / view.scale)).toBeLessThanOrEqual(0.5)
    expect(source.x).toBeGreaterThanOrEqual(0)
    expect(source.y).toBeGreaterThanOrEqual(0)
    expect(source.x + source.side).toBeLessThanOrEqual(tall.imageWidth)
    expect(source.y + source.side).toBeLessThanOrEqual(tall.imageHeight)
    expect([source.x, source.y, source.side].every(Number.isInteger)).toBe(true)
  })
})
