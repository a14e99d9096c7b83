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

// A page test mostly waits for a page whose module loads on first use: on a busy machine that
// takes seconds, so waits allow 10 s unless a test says otherwise.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof waitFor
