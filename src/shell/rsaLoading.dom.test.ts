/*
 * Checks with real timers that listening alone loads nothing and that a touch starts the load only
 * after a delay. The loaded encryptor is module state that is never unset, so both negative checks
 * must come before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadRsaAfterFirstInteraction, rsaReady } from './rsa'

describe('loading the encryptor off the first screen', () => {
  it('loads nothing until the first touch has been answered, then loads it once the browser is idle', async () => {
    const target = new EventTarget()
    loadRsaAfterFirstInteraction(target)
    await new Promise((done) => setTimeout(done, 300))
    expect(rsaReady()).toBe(false)
    target.dispatchEvent(new Event('pointerdown'))
    // The touch's click and its paint come first.
    await new Promise((done) => setTimeout(done, 500))
    // 800 ms in, but only 500 ms after the touch: half of the 1000 ms delay, so the load has not
    // begun.
    expect(rsaReady()).toBe(false)
    await vi.waitFor(() => expect(rsaReady()).toBe(true), { timeout: 5000 })
  })
})
