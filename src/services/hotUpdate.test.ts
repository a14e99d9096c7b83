import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, type TestShell } from '@/testing/shell'
import { appHotUpdate, packageVersion } from './hotUpdate'

let shell: TestShell
const link = 'http://cdn.test/app.wgt'

beforeEach(() => {
  vi.useFakeTimers()
  shell = createTestShell()
  provideShell(shell)
  shell.request.download.respond(link, { status: 200, path: 'blob:pkg' })
})
afterEach(() => vi.useRealTimers())

const offer = (pkg: Record<string, unknown> | null) => (shell.api.state.hotUpdate = pkg as never)
const run = async () => {
  appHotUpdate()
  await vi.runAllTimersAsync()
}
const calls = () => shell.request.log.filter((r) => r.path === '/update/appHotUpdate')

describe('hot update', () => {
  it.each([
    ['414', 414],
    ['4.1.5', 4],
    ['v415', NaN],
    [415, 415],
    ['415beta', 415],
  ])('reads the leading digits of %s', (version, expected) => {
    expect(packageVersion(version)).toBe(expected)
  })

  it.each([
    { version: '414', installs: false },
    { version: '4.1.5', installs: false },
    { version: 'none', installs: false },
    { version: 415, installs: true },
  ])('installs a package of version $version only when newer than 414', async ({ version, installs }) => {
    offer({ version, androidlink: link, ioslink: '', required: 2 })
    await run()
    expect(shell.runtime.installed).toEqual(installs ? ['blob:pkg'] : [])
    expect(shell.runtime.restarts).toBe(0)
    expect(calls()[0].form.platform).toBe('android')
  })

  it.each([
    [3, 1],
    ['3', 1],
    [2, 0],
  ])('with required %s restarts %s time(s) after a successful install', async (required, restarts) => {
    offer({ version: '415', androidlink: '', ioslink: link, required })
    await run()
    expect(shell.runtime.installed).toEqual(['blob:pkg'])
    expect(shell.runtime.restarts).toBe(restarts)
  })

  it('installs nothing after a failed download, a non-200 download or a failed install', async () => {
    offer({ version: '415', androidlink: link, required: 3 })
    shell.request.download.respond(link, { status: 404, path: 'blob:err' })
    await run()
    shell.runtime.failInstall = true
    shell.request.download.respond(link, { status: 200, path: 'blob:pkg' })
    await run()
    expect(shell.runtime.installed).toEqual([])
    expect(shell.runtime.restarts).toBe(0)
  })

  it('downloads nothing where the runtime cannot install (the web build)', async () => {
    offer({ version: '415', androidlink: link, required: 3 })
    Object.assign(shell.runtime, { canInstall: false })
    await run()
    expect(shell.request.download.log).toEqual([])
  })

  it('tries again every 5000 ms while the request gets no answer, and stops on any answer', async () => {
    shell.request.network('/update/appHotUpdate')
    appHotUpdate()
    await vi.advanceTimersByTimeAsync(4999)
    expect(calls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toHaveLength(2)
    // The network comes back with a refusal: that answer ends the chain.
    shell.request.reset()
    shell.api.switches.set('/update/appHotUpdate', { mode: 'code0', msg: 'busy' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls()).toHaveLength(1)
  })
})
