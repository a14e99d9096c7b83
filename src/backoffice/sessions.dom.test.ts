/*
 * Opens back-office pages on a device whose session is present, absent or without an id, then
 * checks the page left on top and the requests sent. The session entry goes into storage before
 * the page opens, so the page's first look at it already sees the case under test. Expected
 * requests are compared as whole ordered lists, so an extra, missing or reordered call fails too.
 * The remaining tests cover what surrounds that rule: the agent named to the videos, the way back
 * from a login page, and the login form.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { officeRequests } from '@/testing/backOffice'
import { admins, agents } from '@/testing/devApi'

const app = appPerTest([
  'pages/admin/index',
  'pages/admin/login',
  'pages/agent/index',
  'pages/agent/login',
  'pages/agent/video',
  'pages/index/user',
])

// The encryptor of the guarded requests loads on first use.
beforeAll(() => loadRsa())

const SESSIONS = {
  admin: { key: 'admin_login_success', record: admins.head.record },
  agent: { key: 'agent_login_success', record: agents.chen.record },
}

/** present: the fixture record; absent: nothing stored; no id: a record that names nobody. */
type Stored = 'present' | 'absent' | 'no id'

/**
 * Returns storage entries rather than writing them, so an absent session is an empty object and
 * the caller's loop stores nothing.
 */
function storedSession(kind: keyof typeof SESSIONS, stored: Stored): Record<string, unknown> {
  const { key, record } = SESSIONS[kind]
  if (stored === 'absent') return {}
  if (stored === 'present') return { [key]: record }
  // Copies the fixture without its id; deleting the field from the shared record would change it
  // for later cases.
  const { id: _, ...withoutId } = record
  return { [key]: withoutId }
}

describe('the session rule of the back-office pages', () => {
  it.each([
    // The levels are asked for before the session check, also when the page leaves.
    ['admin/index', 'present', 'admin/index', ['/m/admin/getAllLevelId', '/m/admin/getCardSale']],
    ['admin/index', 'absent', 'admin/login', ['/m/admin/getAllLevelId']],
    ['admin/index', 'no id', 'admin/index', ['/m/admin/getAllLevelId']],
    ['agent/index', 'present', 'agent/index', ['/agent/getCardSale']],
    ['agent/index', 'absent', 'agent/login', []],
    // Present for the load check; the show check then finds no id. The login page does not
    // send it back, which would go round for ever.
    ['agent/index', 'no id', 'agent/login', []],
    ['agent/video', 'present', 'agent/video', ['/video/getAgent']],
    ['agent/video', 'absent', 'agent/video', ['/video/getAgent']],
    ['agent/video', 'no id', 'agent/video', ['/video/getAgent']],
    ['admin/login', 'present', 'admin/login', []],
    ['admin/login', 'absent', 'admin/login', []],
    ['agent/login', 'present', 'agent/index', ['/agent/getCardSale']],
    ['agent/login', 'absent', 'agent/login', []],
    ['agent/login', 'no id', 'agent/login', []],
  ] as const)('pages/%s with the session %s ends on pages/%s', async (page, stored, shown, requests) => {
    // The page's folder decides whose key is filled: 'agent/video' stores the agent's record and
    // leaves the administrator's key empty.
    const kind = page.startsWith('admin') ? 'admin' : 'agent'
    const { shell } = await app.open(`/pages/${page}`, {
      before: (s) => Object.entries(storedSession(kind, stored)).forEach(([k, v]) => s.storage.set(k, v)),
    })
    await settle()
    expect(topPage(shell).path).toBe(`pages/${shown}`)
    // A redirect replaces the page, so the depth stays 1; a login page pushed on top would make it
    // 2.
    expect(shell.router.depth()).toBe(1)
    expect(officeRequests(shell).map((r) => r.path)).toEqual(requests)
  })

  it('the videos name the agent only when the session does', async () => {
    const ascription = async (stored: Stored) => {
      const { shell } = await app.open('/pages/agent/video', {
        before: (s) =>
          Object.entries(storedSession('agent', stored)).forEach(([k, v]) => s.storage.set(k, v)),
      })
      const [request] = officeRequests(shell)
      // Closes this page before the next call opens another, since one test opens three in turn.
      app.opened().unmount()
      return request.form.ascription
    }
    // The form carries the id as text, hence String. A missing session and a record without id
    // both give an empty ascription, and the request is still sent.
    expect([await ascription('present'), await ascription('absent'), await ascription('no id')]).toEqual([
      String(agents.chen.record.id),
      '',
      '',
    ])
  })

  // The login page has taken the place of admin/index, so one step back reaches the user page. Had
  // admin/index stayed beneath it, going back would meet the session check again.
  it('the back action of the login page then leaves the back office', async () => {
    const { shell } = await app.open('/pages/index/user')
    await shell.router.navigateTo('/pages/admin/index')
    await settle()
    expect(topPage(shell).path).toBe('pages/admin/login')
    await shell.router.navigateBack()
    await settle()
    expect(topPage(shell).path).toBe('pages/index/user')
  })

  it('the administrator login page fills in nothing while a session is stored', async () => {
    const { el } = await app.open('/pages/admin/login', {
      before: (s) => {
        s.storage.set('admin_login_username', 'admin')
        s.storage.set('admin_login_success', admins.head.record)
      },
    })
    // The non-null assertion makes a missing input fail the test, so the empty value is known to
    // come from a real field.
    expect(el().querySelector<HTMLInputElement>('input[placeholder="用户名/电话"]')!.value).toBe('')
  })
})
