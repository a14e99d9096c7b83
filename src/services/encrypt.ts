import { rsaEncrypt } from '@/shell/rsa'

// Chunked RSA encryption of payload texts. The server decrypts every piece and joins the
// plaintexts in order, so pieces may be cut anywhere between code points.

/** One block's encryption of a text, or false when the encryptor refuses it. */
export type Encryptor = (text: string) => string | false

export class EncryptError extends Error {
  name = 'EncryptError'
}

export interface Encryption {
  /** Throws EncryptError when the text cannot be encrypted as one block. */
  setEncrypt(text: string): string
  setLongEncrypt(text: string): string[]
  setEncryptList(slice: string): string[]
}

const SLICE_UNITS = 116
const SUB_SLICE_UNITS = 40
// PKCS#1 v1.5 under a 1024-bit key: 128-byte block minus 11 bytes of padding.
const BLOCK_BYTES = 117

/** UTF-16 code units, a unit above U+00FF counting twice. */
export function getRealLen(text: string): number {
  let length = text.length
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) length++
  return length
}

export function rsaEncryptor(publicKey: string): Encryptor {
  return (text) => rsaEncrypt(publicKey, text)
}

export function createEncryption(encrypt: Encryptor): Encryption {
  const setEncrypt = (text: string): string => {
    const piece = encrypt(text)
    if (piece === false) throw new EncryptError('the encryptor refused a piece')
    return piece
  }
  const encryptPieces = (pieces: string[]) => pieces.flatMap(fitBlock).map(setEncrypt)
  const setEncryptList = (slice: string) => encryptPieces(cutUnits(slice, SUB_SLICE_UNITS))
  const setLongEncrypt = (text: string) =>
    cutUnits(text, SLICE_UNITS).flatMap((slice) =>
      getRealLen(slice) <= SLICE_UNITS ? encryptPieces([slice]) : setEncryptList(slice),
    )
  return { setEncrypt, setLongEncrypt, setEncryptList }
}

/**
 * Consecutive slices of `size` code units plus the rest, which is present even when empty. A cut
 * that would part a surrogate pair falls one unit earlier, as a lone half has no UTF-8 form.
 */
function cutUnits(text: string, size: number): string[] {
  const slices: string[] = []
  let rest = text
  while (rest.length >= size) {
    const cut =
      isHighSurrogate(rest.charCodeAt(size - 1)) && isLowSurrogate(rest.charCodeAt(size)) ? size - 1 : size
    slices.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  slices.push(rest)
  return slices
}

/** The piece itself when its UTF-8 form fits one block, else its cut on code points into pieces that do. */
function fitBlock(piece: string): string[] {
  const pieces: string[] = []
  let current = ''
  let bytes = 0
  for (const char of piece) {
    const charBytes = utf8Bytes(char.codePointAt(0)!)
    if (bytes + charBytes > BLOCK_BYTES) {
      pieces.push(current)
      current = ''
      bytes = 0
    }
    current += char
    bytes += charBytes
  }
  pieces.push(current)
  return pieces
}

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff
}
