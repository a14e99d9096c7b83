import { afterEach, beforeEach, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'

/**
 * For tests of the forms that send guarded requests: before each test the encryptor is ready
 * (it loads on first use), timers are fake and the forms' console log is muted.
 */
export function guardedFormTests(): void {
  beforeEach(async () => {
    await loadRsa()
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())
}
