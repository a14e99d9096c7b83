import jsQR from 'jsqr'
import { PNG } from 'pngjs'

/**
 * The text of the QR code in a PNG picture, given as a data address or as the file's bytes (a
 * saved poster); undefined when none is found.
 */
export function readQrCode(png: string | Uint8Array): string | undefined {
  const { data, width, height } = PNG.sync.read(Buffer.from(typeof png === 'string' ? base64Of(png) : png))
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)?.data
}

function base64Of(dataUrl: string): Uint8Array {
  const [header, base64 = ''] = dataUrl.split(',', 2)
  if (header !== 'data:image/png;base64') throw new Error(`not a PNG data address: ${header}`)
  return Buffer.from(base64, 'base64')
}
