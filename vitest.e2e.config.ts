import { defineConfig } from 'vitest/config'

// Browser tests: Chromium against the built app and the development API on a free port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // Several roads wait on the app's own timers (a sign-in returns after 1000 ms): a second of
    // polling is too tight on a loaded machine.
    expect: { poll: { timeout: 5_000 } },
  },
})
