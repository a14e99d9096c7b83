import { shellError } from './errors'
import type { QrCodes } from './types'

/**
 * QR codes drawn by the `qrcode` library as PNG data addresses, the library fetched with the
 * first code (few pages draw one, and it would weigh on every start). The library counts its
 * margin in modules; the module count of the text turns the margin asked for in px into that.
 */
export function qrCodes(): QrCodes {
  return {
    async makeQrCode(text, { size, margin }) {
      try {
        const { default: QRCode } = await import('qrcode')
        const modules = QRCode.create(text).modules.size
        return await QRCode.toDataURL(text, { width: size, margin: (margin * modules) / (size - 2 * margin) })
      } catch (error) {
        throw shellError('fail', `makeQrCode:fail ${error instanceof Error ? error.message : ''}`.trim())
      }
    },
  }
}
