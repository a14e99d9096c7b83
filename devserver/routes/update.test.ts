/*
 * These tests check what the update endpoints tell the app about a release and that each package
 * the release names can be downloaded.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { release, releaseFiles } from '../fixtures/release'

describe('the update endpoints', () => {
  it.each([
    ['the release newer than the app', undefined, release],
    ['no release published', null, { id: '' }],
  ])('/update/check describes %s, bare inside `latest`', async (_, seeded, info) => {
    // An undefined seed leaves `release` out so that the default applies; null is passed on and
    // means that nothing is published.
    const api = createApi(seeded === undefined ? {} : { release: seeded })
    const answer = await api.handle('api', '/update/check', { search: 'latestInfo', time: '1' })
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.body)).toEqual({ latest: { info } })
  })

  it('offers a version above 414', () => {
    expect(Number(release.version)).toBeGreaterThan(414)
  })

  it.each(Object.values(releaseFiles))('hands out %s as a download', async (path) => {
    // Release paths start with `/dev`, which `handle` takes separately as the host.
    const answer = await createApi().handle('dev', path.slice('/dev'.length), {})
    expect(answer.status).toBe(200)
    expect(answer.headers['content-disposition']).toBe(`attachment; filename="${path.split('/').pop()}"`)
  })
})
