import type { pki } from 'node-forge'
import { realClock } from './clock'

// RSA PKCS#1 v1.5 encryption of the payload pieces. node-forge is large, so only the modules
// public-key encryption needs are loaded, and only on demand, off the first screen's path.

type Forge = typeof import('node-forge')

let forge: Forge | undefined
let loading: Promise<void> | undefined
let cachedKey: { pem: string; key: pki.rsa.PublicKey } | undefined

/** Loads the encryptor; a failed load is tried again on the next call. */
export function loadRsa(): Promise<void> {
  loading ??= Promise.all([
    import('node-forge/lib/forge.js'),
    import('node-forge/lib/util.js'),
    import('node-forge/lib/asn1.js'),
    import('node-forge/lib/pem.js'),
    import('node-forge/lib/rsa.js'),
  ]).then(
    ([lib]) => {
      forge = lib.default
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** A touch's click and the paints that answer it are over within this time, even on a slow phone. */
const INTERACTION_MS = 1000

/**
 * Loads the encryptor once the learner first touches or types and the browser is idle, so that
 * a page's synchronous `setEncrypt` finds it; the first encrypted request loads it anyway. A
 * first screen that encrypts nothing never waits for it.
 */
export function loadRsaAfterFirstInteraction(target: EventTarget): void {
  const events = ['pointerdown', 'keydown']
  const start = () => {
    for (const name of events) target.removeEventListener(name, start, true)
    // Not while that first touch is still being answered: the browser is idle for a moment
    // between a finger's lift and the click it makes, and loading there delays the click's paint.
    setTimeout(() => realClock.whenIdle(() => void loadRsa().catch(() => undefined)), INTERACTION_MS)
  }
  for (const name of events) target.addEventListener(name, start, { capture: true, passive: true })
}

export function rsaReady(): boolean {
  return forge !== undefined
}

/**
 * Base64 of one PKCS#1 v1.5 block holding the UTF-8 bytes of `text`; false when the encryptor
 * is not loaded, the key is unusable, or the text does not fit one block (117 bytes under a
 * 1024-bit key). A lone surrogate has no UTF-8 form and is refused too.
 */
export function rsaEncrypt(publicKeyPem: string, text: string): string | false {
  if (!forge) return false
  try {
    const key = publicKey(forge, publicKeyPem)
    const bytes = forge.util.encodeUtf8(text)
    const blockBytes = Math.ceil(key.n.bitLength() / 8)
    if (bytes.length > blockBytes - 11) return false
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return false
  }
}

function publicKey(lib: Forge, pem: string): pki.rsa.PublicKey {
  if (cachedKey?.pem !== pem) {
    const [message] = lib.pem.decode(wrapPem(pem))
    if (message?.type !== 'PUBLIC KEY' && message?.type !== 'RSA PUBLIC KEY')
      throw new Error('not a public key')
    cachedKey = { pem, key: lib.pki.publicKeyFromAsn1(lib.asn1.fromDer(message.body)) }
  }
  return cachedKey.key
}

// The key setting is one line (begin marker, base64, end marker); PEM puts the base64 on lines
// of its own. Normal PEM passes through the same re-wrap unchanged in meaning.
function wrapPem(text: string): string {
  const parts = /^\s*(-----BEGIN [A-Z ]+-----)([A-Za-z0-9+/=\s]*)(-----END [A-Z ]+-----)\s*$/.exec(text)
  if (!parts) return text
  const [, begin, body, end] = parts
  const lines = body.replace(/\s+/g, '').match(/.{1,64}/g) ?? []
  return [begin, ...lines, end, ''].join('\n')
}
