/*
 * Checks which stored records count as a signed-in user and which key prefix follows from them. A
 * fresh shell is provided before each test because the functions read storage through it, so no
 * record reaches the next row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { currentUser, userKey } from './userKey'

let shell: TestShell
beforeEach(() => {
  shell = createTestShell()
  provideShell(shell)
})

describe('per-user keys', () => {
  // The bare text "10001" is refused although it looks like an id: the record must be an object
  // whose id is a finite number or a non-blank text.
  it.each([
    { who: 'the fixture learner', stored: 'learner', key: '10001errorQuestions', id: 10001 },
    { who: 'nobody', stored: undefined, key: 'errorQuestions', id: undefined },
    { who: 'a record without id', stored: { nickname: '游客' }, key: 'errorQuestions', id: undefined },
    { who: 'a text id', stored: { id: '77' }, key: '77errorQuestions', id: '77' },
    { who: 'an object id', stored: { id: { id: 7 } }, key: 'errorQuestions', id: undefined },
    { who: 'a blank id', stored: { id: '  ' }, key: 'errorQuestions', id: undefined },
    { who: 'a list', stored: [{ id: 7 }], key: 'errorQuestions', id: undefined },
    { who: 'a text', stored: '10001', key: 'errorQuestions', id: undefined },
  ] as const)('signed in: $who → "$key"', ({ stored, key, id }) => {
    // The row for nobody writes nothing, so the lookup meets an untouched storage.
    if (stored === 'learner') signIn(shell)
    else if (stored) shell.storage.set('java_userInfo', stored)
    expect(userKey('errorQuestions')).toBe(key)
    expect(currentUser()?.id).toBe(id)
  })
})
