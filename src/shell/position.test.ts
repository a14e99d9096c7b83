/*
 * Checks the browser's position service with a fake geolocation and a fake `fetch` handed in as
 * options, so neither a permission prompt nor the network is involved. Failures are expected as
 * rejections with a plain object whose `code` tells the cases apart.
 */
import { describe, expect, it } from 'vitest'
import { browserPosition } from './position'

const PERMISSION_DENIED = 1
const TIMEOUT = 3

/** A geolocation that answers with `coords` or fails with the error `code`. */
function geolocation(outcome: { latitude: number; longitude: number } | number): Geolocation {
  // The error carries the constants as well as its code, because `positionError` compares the code
  // with those on the error itself.
  return {
    getCurrentPosition(success, failure) {
      if (typeof outcome === 'number')
        failure?.({ code: outcome, message: 'no', PERMISSION_DENIED, POSITION_UNAVAILABLE: 2, TIMEOUT })
      else success({ coords: outcome } as GeolocationPosition)
    },
  } as Geolocation
}

/**
 * Options are spread last, so a test's own value wins.
 */
const service = (o: Partial<Parameters<typeof browserPosition>[0]> = {}) =>
  browserPosition({ mapServiceUrl: 'http://map.test/ws/geocoder/v1/', ...o })

describe('position service of the browser', () => {
  it('reads the position, and names its failures', async () => {
    await expect(
      service({ geolocation: geolocation({ latitude: 1, longitude: 2 }) }).getPosition(),
    ).resolves.toEqual({
      latitude: 1,
      longitude: 2,
    })
    await expect(service({ geolocation: geolocation(PERMISSION_DENIED) }).getPosition()).rejects.toEqual({
      code: 'denied',
      errMsg: 'getLocation:fail no',
    })
    await expect(service({ geolocation: geolocation(TIMEOUT) }).getPosition()).rejects.toMatchObject({
      code: 'timeout',
    })
  })

  it.each([
    [
      { status: 0, result: { address_component: { province: '广东省', city: '广州市' } } },
      { status: 0, province: '广东省', city: '广州市' },
    ],
    [
      { status: 311, message: 'key格式错误' },
      { status: 311, message: 'key格式错误' },
    ],
  ])('asks the map service with the position and key', async (body, answer) => {
    const asked: string[] = []
    const fetch = (async (url: URL) => {
      asked.push(String(url))
      // Status 311 still arrives with HTTP 200, so the lookup resolves and the caller has to read
      // `status`.
      return new Response(JSON.stringify(body))
    }) as typeof globalThis.fetch
    await expect(
      service({ fetch }).reverseGeocode({ latitude: 23.1, longitude: 113.3 }, 'KEY'),
    ).resolves.toMatchObject(answer)
    // `searchParams` encodes the comma between the coordinates as %2C.
    expect(asked).toEqual(['http://map.test/ws/geocoder/v1/?location=23.1%2C113.3&key=KEY'])
  })

  const refused: typeof globalThis.fetch = async () => {
    throw new TypeError('Failed to fetch')
  }
  // `fetch` resolves for a 502. The body is not JSON either, which the service swallows, so the
  // rejection names the HTTP status rather than a parse error.
  const errorPage: typeof globalThis.fetch = async () => new Response('<html>', { status: 502 })

  it.each([
    ['a refused request', refused, 'network'],
    ['an error page', errorPage, 'fail'],
  ])('rejects on %s', async (_, fetch, code) => {
    await expect(
      service({ fetch }).reverseGeocode({ latitude: 0, longitude: 0 }, 'KEY'),
    ).rejects.toMatchObject({
      code,
    })
  })
})
