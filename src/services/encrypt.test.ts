/*
 * Checks how payload texts are cut into pieces and encrypted. An identity encryptor makes the cuts
 * readable, one that answers false drives the failure path, and the RSA one sends texts through
 * encryption and back with the helpers of `devApi`. The RSA code is loaded before the round-trip
 * tests encrypt; building the encryptor at module level does not need it yet.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decryptPiece, decryptSignData, devPublicKey } from '@/testing/devApi'
import { loadRsa } from '@/shell/rsa'
import { createEncryption, EncryptError, getRealLen, rsaEncryptor } from './encrypt'

// An encryptor that returns the plaintext shows where the pieces are cut.
const plain = createEncryption((text) => text)
const rsa = createEncryption(rsaEncryptor(devPublicKey))
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8')

// '😀' measures 4 because both of its UTF-16 units lie above U+00FF and count twice, while 'é'
// (U+00E9) counts once.
describe('getRealLen', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 1],
    ['中', 2],
    ['😀', 4],
  ])('%j → %i', (text, length) => expect(getRealLen(text)).toBe(length))
})

describe('setLongEncrypt slicing', () => {
  // With one Chinese character a 116-unit slice measures 117, so it is cut again at 40 units. 116
  // × é measures 116 and skips that step, but its 232 bytes are then parted after 58 characters,
  // at 116 bytes.
  it.each([
    ['250 ASCII', 'a'.repeat(250), ['a'.repeat(116), 'a'.repeat(116), 'a'.repeat(18)]],
    ['exactly 116 units', 'a'.repeat(116), ['a'.repeat(116), '']],
    ['exactly 232 units', 'a'.repeat(232), ['a'.repeat(116), 'a'.repeat(116), '']],
    [
      'a 116-unit slice with one Chinese character',
      '中' + 'a'.repeat(115),
      ['中' + 'a'.repeat(39), 'a'.repeat(40), 'a'.repeat(36), ''],
    ],
    ['116 × é: one slice of 232 bytes, cut to fit', 'é'.repeat(116), ['é'.repeat(58), 'é'.repeat(58), '']],
    [
      '40-unit sub-slices of Chinese, cut to fit',
      '中'.repeat(116),
      ['中'.repeat(39), '中', '中'.repeat(39), '中', '中'.repeat(36), ''],
    ],
    ['an emoji across the 116-unit cut', 'a'.repeat(115) + '😀', ['a'.repeat(115), '😀']],
    [
      'an emoji across a 40-unit cut',
      'a'.repeat(39) + '😀' + 'b'.repeat(75),
      ['a'.repeat(39), '😀' + 'b'.repeat(38), 'b'.repeat(37), ''],
    ],
  ])('%s', (_, text, pieces) => {
    expect(plain.setLongEncrypt(text)).toEqual(pieces)
  })
})

describe('setEncryptList', () => {
  it('cuts 40-unit sub-slices plus an always-present rest', () => {
    expect(plain.setEncryptList('a'.repeat(80))).toEqual(['a'.repeat(40), 'a'.repeat(40), ''])
  })
})

describe('encryption failures', () => {
  const refusing = createEncryption(() => false)
  it.each([
    ['setEncrypt', () => refusing.setEncrypt('a')],
    ['setLongEncrypt', () => refusing.setLongEncrypt('{"a":1}')],
    ['setEncryptList', () => refusing.setEncryptList('a')],
  ])('%s throws EncryptError when a piece is refused', (_, run) => {
    expect(run).toThrow(EncryptError)
  })
})

describe('round trip through the development API', () => {
  beforeAll(() => loadRsa())

  it.each([
    ['ASCII', JSON.stringify({ account: 'a'.repeat(300), time: 1 })],
    ['Latin-1', JSON.stringify({ name: 'éàü'.repeat(80) })],
    ['Chinese', JSON.stringify({ name: '张三丰', address: '北京市海淀区'.repeat(40) })],
    ['mixed widths', JSON.stringify({ a: 'xé中'.repeat(70) })],
    ['emoji on the 116-unit cut', 'a'.repeat(115) + '😀'.repeat(60)],
    ['emoji on a 40-unit cut', 'a'.repeat(39) + '😀' + 'b'.repeat(75) + '😀'.repeat(60)],
    ['empty', ''],
  ])('%s', (_, text) => {
    const pieces = rsa.setLongEncrypt(text)
    expect(decryptSignData(pieces.join(','))).toBe(text)
    // The limit is in UTF-8 bytes, not string length: 39 Chinese characters already fill 117.
    for (const piece of pieces) expect(utf8Bytes(decryptPiece(piece))).toBeLessThanOrEqual(117)
  })

  it('setEncrypt throws EncryptError for a text longer than one block', () => {
    // `setEncrypt` does no cutting, so these 118 bytes reach the encryptor as one block, one byte
    // too many.
    expect(() => rsa.setEncrypt('a'.repeat(118))).toThrow(EncryptError)
  })
})
