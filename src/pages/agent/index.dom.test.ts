/*
 * Checks the agent centre: its header and counters, its tiles, the form for creating a sub-agent,
 * the notice popup and how long it stays silenced, and what happens to the session when the page
 * is left. `open` signs an agent in and lands on the centre, where the counters are requested at
 * once, so a test scripts storage and responses in `before`. Results are read from the page, the
 * request log, storage and the router's stack. The popup tests also set the clock, because a
 * silence is stored with the time at which it ends.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { decrypted, officeRequests, signInAgent, tapTile } from '@/testing/backOffice'
import { fill, hasText, tap } from '@/testing/pageDriver'
import { agents, backOfficeState } from '@/testing/devApi'

const app = appPerTest([
  'pages/agent/index',
  'pages/agent/login',
  'pages/agent/video',
  'pages/web-view/index',
  'pages/index/user',
])
beforeAll(() => loadRsa())

const page = () => app.opened().el()
const counters = () => [...page().querySelectorAll('.office-header__value')].map((e) => e.textContent)
const tiles = () => [...page().querySelectorAll('.van-grid-item__text')].map((e) => e.textContent)
/** Drawn once first shown, then hidden when its fade-out has run. */
const noticeShown = async () => {
  // Gives a running fade the time to finish. Each call therefore moves the clock on by one second,
  // which matters to tests that compare exact times.
  await vi.advanceTimersByTimeAsync(1000)
  const notice = page().querySelector<HTMLElement>('.agent-notice')
  // A hidden popup may stay in the page with `display: none`, so finding the element is not
  // enough.
  return !!notice && notice.style.display !== 'none'
}
const sent = (shell: TestShell, path: string) => officeRequests(shell).filter((r) => r.path === path)

/**
 * Unlike the profile tests, this stores no silence, so the notice popup is up unless the test
 * deals with it.
 */
async function open(
  o: { agent?: keyof typeof agents; url?: string; before?: (shell: TestShell) => void } = {},
) {
  const { shell } = await app.open(o.url ?? '/pages/agent/index', {
    before: (s) => {
      signInAgent(s, o.agent)
      // Runs after the sign-in, so a test can replace the stored session with one of its own.
      o.before?.(s)
    },
  })
  return shell
}

describe('header, counters and notice bar', () => {
  it('shows the agent, the counters and the configured notice', async () => {
    const shell = await open({ before: (s) => s.storage.set('java_config', { agentNotice: '本周促销' }) })
    expect(page().querySelector('.office-header__name')!.textContent).toBe('陈教练-13800000002')
    // The values are compared in page order, so a swapped pair of counters fails as well as a
    // wrong number.
    expect(counters()).toEqual(['2', '5', '37', '41', '318'])
    expect(page().querySelector('.van-notice-bar')!.textContent).toContain('本周促销')
    expect(decrypted(sent(shell, '/agent/getCardSale')[0])).toEqual({ id: 20001, time: expect.any(Number) })
  })

  it('a missing `sale` shows "0" under "累计销售", and no notice leaves no bar', async () => {
    await open({ agent: 'li', before: (s) => s.storage.set('java_config', { agentNotice: '' }) })
    expect(counters()).toEqual(['1', '0', '6', '0', '0'])
    expect(page().querySelector('.van-notice-bar')).toBeNull()
  })

  // A refusal is taken as a session that is no longer valid. The page tells the server to log the
  // agent out, clears the session and the stored WeChat info, and goes to the login.
  it('refused counters sign the agent out on the device and show the login page', async () => {
    const shell = await open({
      before: (s) => {
        s.storage.set('wxapp_agentInfo', { openId: 'o', unionId: 'u' })
        s.storage.set('agent_login_username', '13800000002')
        s.request.respond('/agent/getCardSale', () => ({ code: 0, msg: '登录已失效' }))
      },
    })
    expect(sent(shell, '/agent/logout')[0].form).toMatchObject({ id: '20001' })
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/login'))
    expect(shell.storage.get('agent_login_success')).toBe('')
    expect(shell.storage.get('wxapp_agentInfo')).toBe('')
    // The remembered user name survives the sign-out, unlike the two keys above.
    expect(shell.storage.get('agent_login_username')).toBe('13800000002')
    // A depth of 1 means the login replaced the stack, so there is no centre to go back to.
    expect(shell.router.depth()).toBe(1)
  })

  it('counters that never come change nothing', async () => {
    // A network failure says nothing about the session. The counters stay at 0 and the agent stays
    // signed in; only an actual refusal signs out.
    const shell = await open({ before: (s) => s.request.network('/agent/getCardSale') })
    expect(counters()).toEqual(['0', '0', '0', '0', '0'])
    expect(sent(shell, '/agent/logout')).toEqual([])
    expect(topPage(shell).path).toBe('pages/agent/index')
  })

  it('a session removed elsewhere sends the agent to the login page on the next show', async () => {
    const shell = await open()
    await tapTile(page(), '精选视频')
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/video'))
    // Removed while another page covers the centre, so the redirect has to come from a check made
    // when the centre shows again, not just when it loads.
    shell.storage.remove('agent_login_success')
    await shell.router.navigateBack()
    await settle()
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/login'))
  })
})

describe('tiles', () => {
  // The two agents differ in the right to create agents: without it both "创建代理" and "我的团队" are
  // missing, and the other tiles keep their order.
  it.each([
    ['chen', ['修改资料', '创建代理', '我的团队', '精选视频', '使用帮助', '退出登录']],
    ['li', ['修改资料', '精选视频', '使用帮助', '退出登录']],
  ] as const)('agent %s sees %j', async (agent, shown) => {
    await open({ agent })
    expect(tiles()).toEqual(shown)
  })

  it('the right to create agents counts as the text "1" too', async () => {
    // Replaces the session from the sign-in with one that holds the right as text, which a strict
    // comparison with the number 1 would miss.
    await open({ before: (s) => s.storage.set('agent_login_success', { id: 20001, createagentaccess: '1' }) })
    expect(tiles()).toContain('我的团队')
  })

  it.each([
    ['修改资料', 'pages/agent/agentinfo', {}],
    ['我的团队', 'pages/agent/agentlist', {}],
    ['精选视频', 'pages/agent/video', {}],
    ['使用帮助', 'pages/web-view/index', { url: 'http://app.test/dev/help/daili.html' }],
  ])('"%s" opens %s above the centre', async (tile, opened, query) => {
    const shell = await open()
    await tapTile(page(), tile)
    await vi.waitFor(() => expect(topPage(shell)).toEqual({ path: opened, query }))
    // Two pages on the stack: the tile opens its page above the centre, so going back returns
    // here.
    expect(shell.router.depth()).toBe(2)
  })

  it('"退出登录" ends the session after the server answered', async () => {
    const shell = await open()
    // The logout request is left without an answer, so the session must still be there right after
    // the tap. Once 60 000 ms have run it is gone, which shows that a silent server delays the
    // sign-out but does not prevent it.
    shell.request.hang('/agent/logout')
    await tapTile(page(), '退出登录')
    expect(shell.storage.get('agent_login_success')).not.toBe('')
    await vi.advanceTimersByTimeAsync(60_000)
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/login'))
    expect(shell.storage.get('agent_login_success')).toBe('')
  })
})

describe('创建代理', () => {
  // Looked up on each call, so the tests work on the dialog as it is at that moment.
  const form = () => page().querySelector<HTMLElement>('.office-form')!
  const confirm = async () => {
    form().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
  }

  it('only the password empty: "请输入新代理密码" in a "提示" modal, nothing sent', async () => {
    const shell = await open()
    await tapTile(page(), '创建代理')
    // Nickname and account are filled in so that the empty password is the one thing left to
    // complain about.
    await fill(form(), '请输入昵称', '小赵')
    await fill(form(), '请输入账号', '13700000077')
    await confirm()
    // Compares the whole list, so a second modal would fail the test too.
    expect(shell.ui.modals).toEqual([{ title: '提示', content: '请输入新代理密码', showCancel: false }])
    expect(sent(shell, '/agent/createAgent')).toEqual([])
  })

  it('creates a sub-agent under the agent and shows the server’s message; the form is empty when opened again', async () => {
    const shell = await open()
    await tapTile(page(), '创建代理')
    // The form offers no checkbox here, and the record created below has `createagentaccess` 0.
    expect(form().querySelector('.van-checkbox')).toBeNull()
    await fill(form(), '请输入昵称', '小赵')
    await fill(form(), '请输入账号', '13700000077')
    await fill(form(), '请输入密码', 'zhao888')
    await confirm()
    // Fields left untouched are still sent, as empty strings, and `id` is the agent who creates,
    // not the new one.
    expect(decrypted(sent(shell, '/agent/createAgent')[0])).toEqual({
      id: 20001,
      username: '13700000077',
      password: 'zhao888',
      nickname: '小赵',
      fullname: '',
      idcard: '',
      price: '',
      time: expect.any(Number),
    })
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '创建成功' })
    const created = backOfficeState(shell.api.state).agents.find((a) => a.record.username === '13700000077')
    // The creating agent becomes the parent in `pagent`.
    expect(created?.record).toMatchObject({ pagent: 20001, createagentaccess: 0 })

    await tapTile(page(), '创建代理')
    const values = [...form().querySelectorAll('input')].map((i) => i.value)
    // Three inputs were filled before; all four must be empty, so nothing typed for one sub-agent
    // carries over to the next.
    expect(values).toEqual(['', '', '', ''])
  })
})

describe('"温馨提示"', () => {
  // Months count from 0, so 4 is May. The hour is local time, and using the same helper for the
  // clock and for the expected end keeps the two comparable in any time zone.
  const at = (hour: number) => new Date(2024, 4, 20, hour).getTime()

  it('shows on load; "我已知晓" at 10:00 keeps it away until 17:00', async () => {
    // Set before opening, because the page decides on load whether the popup shows.
    vi.setSystemTime(at(10))
    const shell = await open()
    expect(await noticeShown()).toBe(true)
    expect(hasText(page(), '尊敬的代理商')).toBe(true)
    // `noticeShown` moved the clock on by a second; it is put back so that the silence is taken at
    // exactly 10:00.
    vi.setSystemTime(at(10))
    await tap(page(), '我已知晓')
    expect(await noticeShown()).toBe(false)
    expect(shell.storage.get('hiddenEnter')).toEqual({ value: true, expireTime: at(17) })
    // Copied before unmounting and handed to each reopened app, so the later visits see exactly
    // what the tap stored.
    const stored = { hiddenEnter: shell.storage.get('hiddenEnter') }
    app.opened().unmount()

    const reopen = async (hour: number) => {
      // At 17 one millisecond is added, which puts the clock just past the stored end of
      // 17:00:00.000. At 16 nothing is added and the silence still has an hour to run.
      vi.setSystemTime(at(hour) + (hour === 17 ? 1 : 0))
      await open({ before: (s) => s.storage.set('hiddenEnter', stored.hiddenEnter) })
      const shown = await noticeShown()
      app.opened().unmount()
      return shown
    }
    expect(await reopen(16)).toBe(false)
    expect(await reopen(17)).toBe(true)
  })

  it('the close icon hides it for this visit only', async () => {
    const shell = await open()
    page().querySelector<HTMLElement>('.agent-notice__close')!.click()
    await settle()
    expect(await noticeShown()).toBe(false)
    // Nothing is stored, so a later visit has no silence to find.
    expect(shell.storage.get('hiddenEnter')).toBe('')
  })

  it('"查看详情" opens the notice page and leaves the popup up', async () => {
    const shell = await open()
    await tap(page(), '查看详情')
    await vi.waitFor(() =>
      expect(topPage(shell)).toEqual({
        path: 'pages/web-view/index',
        query: { url: 'http://app.test/dev/help/dailigonggao.html' },
      }),
    )
    // Coming back shows that opening the details neither closed the popup nor counted as having
    // read it.
    await shell.router.navigateBack()
    await settle()
    expect(await noticeShown()).toBe(true)
  })

  it('stays away while a silence is running, and shows again for one that ran out', async () => {
    vi.setSystemTime(at(12))
    // With the clock at 12:00, an end at 13:00 is still ahead and hides the popup; the end at
    // 11:00 used below has passed, so that entry is ignored although its `value` is still true.
    await open({ before: (s) => s.storage.set('hiddenEnter', { value: true, expireTime: at(13) }) })
    expect(await noticeShown()).toBe(false)
    app.opened().unmount()
    await open({ before: (s) => s.storage.set('hiddenEnter', { value: true, expireTime: at(11) }) })
    expect(await noticeShown()).toBe(true)
  })
})

describe('an administrator’s visit', () => {
  it('shows the same centre and drops the agent’s session when the administrator leaves', async () => {
    // The visit starts on the user page, so there is something to go back to and the centre can
    // really be left.
    const { shell } = await app.open('/pages/index/user')
    signInAgent(shell, 'li')
    // `isback=true` marks the administrator's visit; the next test leaves it out and keeps the
    // session.
    await shell.router.navigateTo('/pages/agent/index?isback=true')
    await settle()
    expect(page().querySelector('.office-header__name')!.textContent).toBe('李教练-13800000003')
    await tapTile(page(), '精选视频')
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/video'))
    // The sub-pages still work with the session.
    expect(sent(shell, '/video/getAgent')[0].form.ascription).toBe('20002')
    await shell.router.navigateBack()
    await settle()
    // Returning from a sub-page is not leaving: the session has to last until the centre itself is
    // closed by the next step back.
    expect(shell.storage.get('agent_login_success')).not.toBe('')
    await shell.router.navigateBack()
    await settle()
    expect(shell.storage.get('agent_login_success')).toBe('')
  })

  it('an agent’s own visit keeps the session when leaving', async () => {
    const { shell } = await app.open('/pages/index/user')
    signInAgent(shell)
    await shell.router.navigateTo('/pages/agent/index')
    await settle()
    await shell.router.navigateBack()
    await settle()
    // Same route as above but without `isback`, so going back must not sign the agent out.
    expect(shell.storage.get('agent_login_success')).toMatchObject({ id: 20001 })
  })
})
