// Compressed answers: the build's precompressed files and the API's answers, brotli or gzip
// as the client accepts them.
import type { IncomingMessage } from 'node:http'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** File name endings of the build's precompressed copies. */
export const encodedSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/** Smaller bodies gain less than the header costs. */
const MIN_BYTES = 1024
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

/** The encodings the request accepts, brotli first; "q=0" refuses one. */
export function acceptedEncodings(req: IncomingMessage): Encoding[] {
  const offered = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';')
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
      return { name, refused: q !== undefined && Number(q) === 0 }
    })
  const accepts = (encoding: Encoding) =>
    offered.some((o) => (o.name === encoding || o.name === '*') && !o.refused) &&
    !offered.some((o) => o.name === encoding && o.refused)
  return (['br', 'gzip'] as const).filter(accepts)
}

export function isCompressible(contentType: string | undefined): boolean {
  return COMPRESSIBLE.test(contentType ?? '')
}

/** The body as the request accepts it, with the headers that say how it is encoded. */
export function encodeBody(
  req: IncomingMessage,
  body: string,
  contentType: string | undefined,
): { body: string | Buffer; headers: Record<string, string> } {
  if (!isCompressible(contentType)) return { body, headers: {} }
  const [encoding] = acceptedEncodings(req)
  const raw = Buffer.from(body)
  if (!encoding || raw.length < MIN_BYTES) return { body, headers: { vary: 'accept-encoding' } }
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 6 })
  return { body: encoded, headers: { 'content-encoding': encoding, vary: 'accept-encoding' } }
}
