import { beforeEach } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell } from '@/shell/testing'
import './happyDomPurify'

// Every component test starts on a fresh platform double with a fresh development API.
beforeEach(() => {
  provideShell(createTestShell())
})
