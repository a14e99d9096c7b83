/*
 * Runs the region decision on made-up lookup answers, with no page, store or network. Each case
 * combines an answer, a stored region and a last prompt date against a fixed today, and compares
 * the whole step that comes back. The caching rule and the prompt interval are also tested on
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_LOCATION } from '@/services/store'
import { PLACEHOLDER_LOCATION, promptAllowed, regionStep, worthCaching } from './detection'

/** An answer of /applet/getAddressByIP as the shell delivers it. */
const answer = (data: unknown, code: unknown = 1) => ({
  statusCode: 200,
  header: {},
  data: { code, msg: '', data },
})
/**
 * The address travels as JSON text inside the answer, so it is encoded here and not passed as an
 * object.
 */
const located = (pro: string, city: string) => answer(JSON.stringify({ pro, city }))
/**
 * Province must come before city, because the detected and stored regions are compared as texts.
 */
const location = (province: string, city: string) => JSON.stringify({ province, city })

const SHANGHAI = location('上海市', '上海市')
const GUANGZHOU = location('广东省', '广州市')
/**
 * Months count from 0, so this is 20 May 2024: "2024-05-14" lies six days back and "2024-05-15"
 * five.
 */
const TODAY = new Date(2024, 4, 20, 9, 30)

describe('region detection at the home page', () => {
  it.each([
    // stored region × detected × last prompt → step
    ['the store’s starting value', INITIAL_LOCATION, '', { kind: 'commit', location: GUANGZHOU }],
    ['the placeholder', PLACEHOLDER_LOCATION, '2024-05-19', { kind: 'commit', location: GUANGZHOU }],
    ['the same region', GUANGZHOU, '', { kind: 'none' }],
    ['another region, never prompted', SHANGHAI, '', { kind: 'prompt', location: GUANGZHOU, city: '广州市' }],
    [
      'another region, prompted 6 days ago',
      SHANGHAI,
      '2024-05-14',
      { kind: 'prompt', location: GUANGZHOU, city: '广州市' },
    ],
    ['another region, prompted 5 days ago', SHANGHAI, '2024-05-15', { kind: 'none' }],
    ['another region, prompted today', SHANGHAI, '2024-05-20', { kind: 'none' }],
    [
      '"重新获取" from the picker counts as chosen',
      location('重新获取', '广州市'),
      '',
      { kind: 'prompt', location: GUANGZHOU, city: '广州市' },
    ],
  ])('stored %s, detected 广州市', (_, stored, lastPrompt, step) => {
    expect(regionStep(located('广东省', '广州市'), stored, lastPrompt, TODAY)).toEqual(step)
  })

  // The refused answer names a complete address, so only its code 0 can stop it. The stored region
  // is still unchosen, so a usable address would have been committed.
  it.each([
    ['a refused answer', answer(JSON.stringify({ pro: '广东省', city: '广州市' }), 0)],
    ['a province without city', located('广东省', '')],
    ['a city without province', located('', '广州市')],
    ['no answer at all', undefined],
  ])('changes nothing on %s', (_, lookup) => {
    expect(regionStep(lookup, INITIAL_LOCATION, '', TODAY)).toEqual({ kind: 'none' })
  })

  // The three fail at different points: the first has no "city" in it, the second has but does not
  // parse, and the third is not a text and counts as empty.
  it.each([
    ['a text without a city', answer('503 service unavailable')],
    ['an unreadable text', answer('{"city": broken')],
    ['no text', answer(null)],
  ])('stores the placeholder on %s only while no region is chosen', (_, lookup) => {
    expect(regionStep(lookup, INITIAL_LOCATION, '', TODAY)).toEqual({
      kind: 'commit',
      location: PLACEHOLDER_LOCATION,
    })
    expect(regionStep(lookup, SHANGHAI, '', TODAY)).toEqual({ kind: 'none' })
  })

  it('takes "code" "1" as an accepted answer', () => {
    const lookup = answer(JSON.stringify({ pro: '广东省', city: '广州市' }), '1')
    expect(regionStep(lookup, INITIAL_LOCATION, '', TODAY)).toEqual({ kind: 'commit', location: GUANGZHOU })
  })

  // The second answer has an accepted code and is kept out only by the "503" in its text.
  it.each([
    [located('广东省', '广州市'), true],
    [answer('lookup failed: 503'), false],
    [answer(JSON.stringify({ pro: '广东省', city: '广州市' }), 0), false],
  ])('caches only a good answer', (lookup, cached) => {
    expect(worthCaching(lookup)).toBe(cached)
  })

  // The limit is inclusive: six days back allows the prompt, five does not. An unreadable date or
  // a value that is not a text never holds it back.
  it.each([
    ['', true],
    ['2024-05-14', true],
    ['2024-05-15', false],
    ['not a date', true],
    [20240514, true],
  ])('allows the prompt after "%s": %s', (lastPrompt, allowed) => {
    expect(promptAllowed(lastPrompt, TODAY)).toBe(allowed)
  })
})
