import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// The development key pair: the private half lives only here; the public half is the
// development value of the app's `publicKey` setting.
// Paths, not URL objects: component tests run under a DOM whose URL class node's fs refuses.
const keyDir = join(dirname(fileURLToPath(import.meta.url)), 'keys')
export const devPublicKey = readFileSync(join(keyDir, 'dev-public.txt'), 'utf8').trim()
const privateKey = forge.pki.privateKeyFromPem(readFileSync(join(keyDir, 'dev-private.pem'), 'utf8'))

/** Decrypts one base64 PKCS#1 v1.5 piece to its UTF-8 text. */
export function decryptPiece(piece: string): string {
  const bytes = privateKey.decrypt(forge.util.decode64(piece), 'RSAES-PKCS1-V1_5')
  return forge.util.decodeUtf8(bytes)
}

/** The `signData` form field: comma-joined pieces whose plaintexts join, in order, to the JSON text. */
export function decryptSignData(field: string): string {
  return field === '' ? '' : field.split(',').map(decryptPiece).join('')
}
