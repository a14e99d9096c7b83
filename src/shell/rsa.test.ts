/*
 * Checks encryption by round trip: the development API's helper decrypts each block and the text
 * must match, while input that cannot be encrypted must give false, not a throw. The loaded
 * library is module state that stays for the whole run, so the not-loaded case has to come first.
 * The later tests await the loader themselves, which repeats no work once it has loaded.
 */
import { describe, expect, it } from 'vitest'
import { decryptPiece, devPublicKey } from '@/testing/devApi'
import { loadRsa, rsaEncrypt, rsaReady } from './rsa'

// The same key as ordinary multi-line PEM.
const wrappedKey = devPublicKey
  .replace(/(-----BEGIN PUBLIC KEY-----)(.*)(-----END PUBLIC KEY-----)/, (_, begin, body: string, end) =>
    [begin, ...body.match(/.{1,64}/g)!, end].join('\n'),
  )
  .concat('\n')

describe('rsaEncrypt', () => {
  it('refuses until the encryptor is loaded', async () => {
    expect(rsaReady()).toBe(false)
    expect(rsaEncrypt(devPublicKey, 'a')).toBe(false)
    await loadRsa()
    expect(rsaReady()).toBe(true)
  })

  it.each([
    ['the one-line key setting', devPublicKey],
    ['multi-line PEM', wrappedKey],
  ])('encrypts one block under %s', async (_, key) => {
    await loadRsa()
    // The longest texts sit at the limit of a 1024-bit key, 128 - 11 = 117 bytes: 39 characters of
    // 3 bytes make 117, and 29 emoji of 4 bytes make 116, where a 30th would not fit.
    for (const text of ['', '{"time":1}', 'a'.repeat(117), '中'.repeat(39), '😀'.repeat(29)])
      expect(decryptPiece(rsaEncrypt(key, text) as string)).toBe(text)
  })

  it.each([
    ['118 ASCII bytes', devPublicKey, 'a'.repeat(118)],
    ['120 UTF-8 bytes of Chinese', devPublicKey, '中'.repeat(40)],
    ['a lone surrogate', devPublicKey, 'a\ud83d'],
    ['a key that is not PEM', 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDL', 'a'],
    ['a truncated key', devPublicKey.replace('AQAB', ''), 'a'],
    ['a PEM that is not a public key', devPublicKey.replace(/PUBLIC KEY/g, 'CERTIFICATE'), 'a'],
  ])('refuses %s', async (_, key, text) => {
    await loadRsa()
    expect(rsaEncrypt(key, text)).toBe(false)
  })
})
