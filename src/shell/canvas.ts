import { shellError } from './errors'
import type { CanvasArea, PosterCanvas } from './types'

interface DrawnPicture {
  picture: HTMLImageElement
  area: CanvasArea & { radius: number }
}

/** What a canvas shows since it was last cleared, kept so that an export can draw it anew. */
type Drawing = DrawnPicture[]

function loadPicture(url: string): Promise<HTMLImageElement> {
  const picture = new Image()
  // Pictures of other hosts must come with CORS, or the canvas could no longer be exported.
  if (!/^(data|blob):/.test(url)) picture.crossOrigin = 'anonymous'
  picture.src = url
  return picture.decode().then(
    () => picture,
    () => {
      throw shellError('fail', `drawSquarePic:fail ${url} cannot be loaded`)
    },
  )
}

function paint(context: CanvasRenderingContext2D, { picture, area }: DrawnPicture) {
  context.save()
  context.beginPath()
  context.roundRect(area.x, area.y, area.width, area.height, area.radius)
  context.clip()
  context.drawImage(picture, area.x, area.y, area.width, area.height)
  context.restore()
}

function context2d(canvas: HTMLCanvasElement, service: string): CanvasRenderingContext2D {
  const context = canvas.getContext('2d')
  if (!context) throw shellError('fail', `${service}:fail no canvas`)
  return context
}

/**
 * The poster canvas of the browser: drawn at the screen's pixel density, and exported by
 * drawing its pictures again at the size asked for, so a large export stays sharp.
 */
export function browserCanvas(): PosterCanvas {
  const drawings = new WeakMap<HTMLCanvasElement, Drawing>()
  return {
    clear(canvas, { width, height }) {
      const density = window.devicePixelRatio || 1
      canvas.width = Math.round(width * density)
      canvas.height = Math.round(height * density)
      const context = canvas.getContext('2d')
      context?.setTransform(density, 0, 0, density, 0, 0)
      drawings.set(canvas, [])
    },
    async drawSquarePic(canvas, area, url) {
      const drawing = drawings.get(canvas) ?? []
      drawings.set(canvas, drawing)
      const picture = await loadPicture(url)
      // Cleared while the picture loaded: it belongs to a poster that is gone.
      if (drawings.get(canvas) !== drawing) return
      const drawn = { picture, area }
      drawing.push(drawn)
      paint(context2d(canvas, 'drawSquarePic'), drawn)
    },
    async exportArea(canvas, area, dest) {
      const copy = document.createElement('canvas')
      copy.width = dest.width
      copy.height = dest.height
      const context = context2d(copy, 'exportArea')
      context.scale(dest.width / area.width, dest.height / area.height)
      context.translate(-area.x, -area.y)
      for (const drawn of drawings.get(canvas) ?? []) paint(context, drawn)
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          copy.toBlob(resolve, 'image/png')
        } catch (error) {
          // A picture without CORS has tainted the canvas.
          reject(error)
        }
      }).catch(() => null)
      if (!blob) throw shellError('fail', 'exportArea:fail')
      return URL.createObjectURL(blob)
    },
  }
}
