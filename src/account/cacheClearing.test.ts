/*
 * Checks what clearing the storage leaves behind and how the storage size is worded. Each clearing
 * case fills a memory storage, clears it and then reads back the keys that remain.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/shell/testing/storage'
import { cacheSizeText, clearStorage } from './cacheClearing'

describe('cache clearing', () => {
  it('keeps the layout markers and the back-office user names, and nothing else', () => {
    const storage = createMemoryStorage({
      changeIndex: 1,
      defaultIndex: 2,
      admin_login_username: 'admin',
      agent_login_username: '13800000000',
      admin_login_success: { id: 1 },
      agent_login_success: { id: 2 },
      java_userInfo: { id: 42 },
      user_sessionid: 's',
      '42errorQuestions': [{ id: 1 }],
      java_config: {},
      lifeData: {},
    })
    clearStorage(storage)
    expect(Object.fromEntries(storage.info().keys.map((k) => [k, storage.get(k)]))).toEqual({
      changeIndex: 1,
      defaultIndex: 2,
      admin_login_username: 'admin',
      agent_login_username: '13800000000',
    })
  })

  // An absent kept key must not come back as an empty entry, so only defaultIndex is left.
  // sliderValue goes because it is not on the kept list.
  it('does not create a kept key that held nothing', () => {
    const storage = createMemoryStorage({ defaultIndex: 2, sliderValue: 18 })
    clearStorage(storage)
    expect(storage.info().keys).toEqual(['defaultIndex'])
  })

  // The input is in kilobytes, so 1536.4 / 1024 = 1.5004 reads "1.50".
  it.each([
    [0, '0.00'],
    [512, '0.50'],
    [1024, '1.00'],
    [1536.4, '1.50'],
    [20480, '20.00'],
  ])('%d KB shows as %sM', (kb, text) => {
    expect(cacheSizeText(kb)).toBe(text)
  })
})
