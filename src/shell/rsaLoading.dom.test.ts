import { describe, expect, it, vi } from 'vitest'
import { loadRsaAfterFirstInteraction, rsaReady } from './rsa'

describe('loading the encryptor off the first screen', () => {
  it('loads nothing until the first touch, then loads it once the browser is idle', async () => {
    const target = new EventTarget()
    loadRsaAfterFirstInteraction(target)
    await new Promise((done) => setTimeout(done, 300))
    expect(rsaReady()).toBe(false)
    target.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(rsaReady()).toBe(true), { timeout: 5000 })
  })
})
