/*
 * Fills a test shell's storage with one learner's data, signs that learner out and reads the keys
 * back one by one. Every seeded key is expected either to be gone, to be kept unchanged or to be
 * overwritten with an empty value. A last group signs out without an id and compares the complete
 * set of remaining keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { signOut } from './signOut'

let shell: TestShell
// Each test gets its own shell, so nothing one test stores or removes reaches the next. It has to
// be provided before signOut runs, which works on the provided shell.
beforeEach(() => {
  shell = createTestShell()
  provideShell(shell)
})

const list = [{ id: 1 }]
/** A signed-in learner 42's device, with something under every kind of key. */
const device: Record<string, unknown> = {
  java_userInfo: { id: 42, nickname: '学员' },
  user_sessionid: 'session-42',
  wxapp_userInfo: { unionId: 'u42' },
  subscribe: 1,
  userInfo: { value: {}, expireTime: 1 },
  agentInfo: { code: 1, data: {} },
  userAgent: { wechatnumber: 'teacher' },
  blCollection: { userId: '42' },
  userCachesOwner: '42',
  '42errorQuestions': list,
  '42ScQuestions': list,
  '42zbScQuestions': list,
  '42qVersion': 7,
  '7errorQuestions': list,
  java_config: { wxAppid: 'wx' },
  sliderValue: 18,
  lifeData: { vuex_location: '{}' },
  admin_login_success: { id: 1 },
  agent_login_username: 'agent',
}

function seed() {
  for (const [key, value] of Object.entries(device)) shell.storage.set(key, value)
}

describe('signing learner 42 out', () => {
  const gone = [
    'java_userInfo',
    'user_sessionid',
    'wxapp_userInfo',
    'subscribe',
    'userInfo',
    'agentInfo',
    'userAgent',
    'blCollection',
    '42errorQuestions',
    '42ScQuestions',
  ]
  // Keys are built as the exact id plus the list name. So '7errorQuestions' survives as another
  // id's list, and '42zbScQuestions' survives although it also starts with 42 and ends in
  // ScQuestions.
  const kept = [
    '42zbScQuestions',
    '7errorQuestions',
    'java_config',
    'sliderValue',
    'lifeData',
    'admin_login_success',
    'agent_login_username',
  ]

  it.each(gone)('removes "%s"', (key) => {
    seed()
    signOut(42)
    // A removed key reads back as ''. No seeded value in this list is '', so a key left behind
    // fails the check.
    expect(shell.storage.get(key)).toBe('')
  })

  it.each(kept)('keeps "%s"', (key) => {
    seed()
    signOut(42)
    expect(shell.storage.get(key)).toEqual(device[key])
  })

  it('sets the counter to 0 and hands the per-user caches to nobody', () => {
    seed()
    signOut(42)
    // The counter is written, not removed: a removed key would read '' here instead of 0.
    expect(shell.storage.get('42qVersion')).toBe(0)
    expect(shell.storage.get('userCachesOwner')).toBe('')
  })
})

describe('signing out with nobody signed in', () => {
  it.each([undefined, ''])('id %j: clears the session and writes no key of an empty id', (id) => {
    shell.storage.set('errorQuestions', list)
    shell.storage.set('user_sessionid', 'stale')
    signOut(id)
    // Comparing the whole key list catches stray writes such as a bare 'qVersion'.
    // 'userCachesOwner' is present because the caches are dropped before the early return for a
    // missing id.
    expect(shell.storage.info().keys.sort()).toEqual(['errorQuestions', 'userCachesOwner'])
    expect(shell.storage.get('errorQuestions')).toEqual(list)
  })
})
