import { afterAll, beforeEach, vi } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell } from '@/testing/shell'
import './happyDomPurify'

// Every component test starts on a fresh platform double with a fresh development API.
beforeEach(() => {
  provideShell(createTestShell())
})

// Vant's tab and title bars measure themselves on timers up to 300 ms after mounting, even
// once unmounted: let them pass before the test DOM goes away.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((done) => setTimeout(done, 350))
})
