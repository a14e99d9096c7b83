/*
 * Pins how loosely typed release records become what the update page shows or offers. The
 * functions under test keep no state, so the cases are mostly tables of input and expected result.
 * Missing or malformed fields must lead to a default, not an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  browserDownloadLink,
  isNewerRelease,
  isPackage,
  packageSizeText,
  readRelease,
  releaseNotes,
  storeAttempts,
} from './release'

describe('the release', () => {
  // The whole trimmed text must be a plain decimal. `Number('0x1A0')` is 416 and would pass the
  // comparison with 414, so it is the pattern that rejects it.
  it.each([
    [414, false],
    ['414', false],
    ['415', true],
    [415, true],
    [' 415 ', true],
    ['414.5', true],
    ['4.1.5', false],
    ['415beta', false],
    ['0x1A0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('version %j is newer than 414: %s', (version, newer) => {
    expect(isNewerRelease(version, 414)).toBe(newer)
  })

  it.each([
    [{ latest: { info: { id: 1, version: '415' } } }, { id: 1, version: '415' }],
    [{ latest: { info: null } }, undefined],
    [{ latest: {} }, undefined],
    [{ code: 1, data: {} }, undefined],
    ['<html>error</html>', undefined],
  ])('reads the release of %j', (body, release) => {
    expect(readRelease(body)).toEqual(release)
  })

  // Division is by 1048576, so 25690112 gives 24.50; text after the leading digits is ignored.
  it.each([
    ['1048576', '1.00MB'],
    [1048576, '1.00MB'],
    ['25690112', '24.50MB'],
    ['3145728 bytes', '3.00MB'],
    ['', '未知'],
  ])('shows a package of %j bytes as %s', (packgesize, text) => {
    expect(packageSizeText({ packgesize })).toBe(text)
  })

  it('breaks the notes where they hold a backslash and n', () => {
    expect(releaseNotes({ info: '新增功能\\n修复问题' })).toBe('新增功能\n修复问题')
  })

  // The search starts at index 1, so `apk` at the very start of a link doesn't count.
  it.each([
    ['https://cdn.test/app.apk', 'apk', true],
    ['https://cdn.test/hot/414.wgt', 'wgt', true],
    ['apk.example/download', 'apk', false],
    ['https://apps.apple.com/app/id1', 'wgt', false],
  ] as const)('%s is a package of kind %s: %s', (link, kind, answer) => {
    expect(isPackage(link, kind)).toBe(answer)
  })

  const stores = { oppo: 'oppomarket://x', vivo: 'vivomarket://x', tencent: 'tmast://x' }
  // Brands are compared in lower case with two fixed names, so `toString` gets Tencent's store
  // alone.
  it.each([
    ['OPPO', ['oppomarket://x', 'tmast://x']],
    ['vivo', ['vivomarket://x', 'tmast://x']],
    ['xiaomi', ['tmast://x']],
    ['toString', ['tmast://x']],
  ])('on a %s phone tries the stores %j', (brand, attempts) => {
    expect(storeAttempts(brand, stores)).toEqual(attempts)
  })

  // The first usable link wins, Android before iOS.
  it.each([
    [
      { androidlink: 'https://cdn.test/app.apk', ioslink: 'https://cdn.test/hot.wgt' },
      'https://cdn.test/app.apk',
    ],
    [{ androidlink: '#', ioslink: 'https://apps.apple.com/app/id1' }, 'https://apps.apple.com/app/id1'],
    [{ androidlink: '', ioslink: 'https://cdn.test/hot.wgt' }, undefined],
  ])('offers a browser %j as %s', (release, link) => {
    expect(browserDownloadLink(release)).toBe(link)
  })
})
