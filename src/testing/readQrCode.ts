import jsQR from 'jsqr'
import { PNG } from 'pngjs'

/** The text of the QR code in a PNG picture given as a data address; undefined when none is found. */
export function readQrCode(dataUrl: string): string | undefined {
  const [header, base64 = ''] = dataUrl.split(',', 2)
  if (header !== 'data:image/png;base64') throw new Error(`not a PNG data address: ${header}`)
  const { data, width, height } = PNG.sync.read(Buffer.from(base64, 'base64'))
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)?.data
}
