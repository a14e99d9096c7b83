// The geometry of the avatar cropper: a picture under a square frame, moved and zoomed so that
// it always covers the whole frame. Positions are in screen pixels relative to the frame's
// top-left corner.

export interface CropSetup {
  /** The picture's own size in pixels. */
  imageWidth: number
  imageHeight: number
  /** The frame's side on screen. */
  frame: number
}

/** Where the picture lies: drawn `scale` times its size with its top-left corner at (`x`, `y`). */
export interface CropView {
  scale: number
  x: number
  y: number
}

/** How far beyond "just covering the frame" the learner may zoom in. */
const MAX_ZOOM = 5

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

function scaleLimits({ imageWidth, imageHeight, frame }: CropSetup) {
  const low = frame / Math.min(imageWidth, imageHeight)
  return { low, high: low * MAX_ZOOM }
}

/** The picture kept over the whole frame: no gap may open at any edge. */
function covering(setup: CropSetup, { scale, x, y }: CropView): CropView {
  const { low, high } = scaleLimits(setup)
  const s = clamp(scale, low, high)
  return {
    scale: s,
    x: clamp(x, setup.frame - setup.imageWidth * s, 0),
    y: clamp(y, setup.frame - setup.imageHeight * s, 0),
  }
}

/** The picture just covering the frame, centred. */
export function initialView(setup: CropSetup): CropView {
  const { low } = scaleLimits(setup)
  return {
    scale: low,
    x: (setup.frame - setup.imageWidth * low) / 2,
    y: (setup.frame - setup.imageHeight * low) / 2,
  }
}

export function dragView(setup: CropSetup, view: CropView, dx: number, dy: number): CropView {
  return covering(setup, { ...view, x: view.x + dx, y: view.y + dy })
}

/** Zooms by `factor` around `focus`, the point under the fingers staying where it is. */
export function zoomView(
  setup: CropSetup,
  view: CropView,
  factor: number,
  focus: { x: number; y: number },
): CropView {
  const { low, high } = scaleLimits(setup)
  const scale = clamp(view.scale * factor, low, high)
  const k = scale / view.scale
  return covering(setup, { scale, x: focus.x - (focus.x - view.x) * k, y: focus.y - (focus.y - view.y) * k })
}

/** The square of the picture, in whole pixels of its own, that the frame shows. */
export function frameSource(setup: CropSetup, view: CropView): { x: number; y: number; side: number } {
  const side = Math.max(
    1,
    Math.round(Math.min(setup.frame / view.scale, setup.imageWidth, setup.imageHeight)),
  )
  return {
    x: clamp(Math.round(-view.x / view.scale), 0, setup.imageWidth - side),
    y: clamp(Math.round(-view.y / view.scale), 0, setup.imageHeight - side),
    side,
  }
}
