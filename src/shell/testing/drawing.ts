/*
 * Two recorders for poster tests: one passes QR requests on to the real generator, the other keeps
 * arrays in place of pixels. Methods read their switches from the returned object at call time, so
 * a test can turn failures on and off between calls.
 */
import { shellError } from '../errors'
import { qrCodes } from '../qr'
import type { CanvasArea, PosterCanvas, QrCodes } from '../types'

/** Real QR pictures (so tests can read them back), each request recorded; `fail` refuses the next. */
export function createTestQr() {
  const real = qrCodes()
  const qr = {
    made: [] as { text: string; size: number; margin: number }[],
    fail: false,
    async makeQrCode(text: string, o: { size: number; margin: number }) {
      // Recorded before the switch is read, so a refused request is in `made` too. The switch
      // stays on until the test clears it.
      qr.made.push({ text, ...o })
      if (qr.fail) throw shellError('fail', 'makeQrCode:fail')
      return real.makeQrCode(text, o)
    },
  }
  return qr satisfies QrCodes
}

export interface DrawnPicture extends CanvasArea {
  radius: number
  url: string
}

/** A canvas that records what is drawn since the last clear, and every export. */
export function createTestCanvas() {
  const canvas = {
    size: undefined as { width: number; height: number } | undefined,
    drawn: [] as DrawnPicture[],
    exports: [] as { area: CanvasArea; dest: { width: number; height: number } }[],
    failExport: false,
    clear(_: HTMLCanvasElement, size: { width: number; height: number }) {
      canvas.size = { ...size }
      // A new array, so a reference taken earlier keeps the old pictures; `exports` outlives a
      // clear.
      canvas.drawn = []
    },
    async drawSquarePic(_: HTMLCanvasElement, area: CanvasArea & { radius: number }, url: string) {
      canvas.drawn.push({ ...area, url })
    },
    async exportArea(_: HTMLCanvasElement, area: CanvasArea, dest: { width: number; height: number }) {
      canvas.exports.push({ area: { ...area }, dest: { ...dest } })
      if (canvas.failExport) throw shellError('fail', 'canvasToTempFilePath:fail')
      // Failed exports use up a number: after one failure the next success is `poster-2`.
      return `blob:test/poster-${canvas.exports.length}`
    },
  }
  return canvas satisfies PosterCanvas
}
