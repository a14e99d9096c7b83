import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { callHook } from '@/shell/router'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import {
  confirmDialog,
  decrypted,
  formDialog,
  isDialogOpen,
  officeRequests,
  signInAdmin,
} from '@/testing/backOffice'
import { fill } from '@/testing/pageDriver'
import { agents, backOfficeState } from '@/testing/devApi'

const app = appPerTest([
  'pages/admin/agentinfo',
  'pages/admin/agentteam',
  'pages/admin/login',
  'pages/agent/index',
])
beforeAll(() => loadRsa())

const page = () => app.opened().el()
const shown = () => [...page().querySelectorAll('.agent-card__head')].map((e) => e.textContent!.trim())
/** The accounts on the cards, in order. */
const shownAccounts = () => shown().map((head) => /\((\d+)\)$/.exec(head)![1])
const sent = (shell: TestShell, path: string) => officeRequests(shell).filter((r) => r.path === path)

async function open(o: { agents?: number; before?: (shell: TestShell) => void } = {}) {
  const { shell } = await app.open('/pages/admin/agentinfo', {
    before: (s) => {
      signInAdmin(s)
      if (o.agents !== undefined) backOfficeState(s.api.state).agents.splice(o.agents)
      o.before?.(s)
    },
  })
  return shell
}

/** The list reaches its bottom. */
async function bottom() {
  callHook(app.opened().vm(), 'onReachBottom')
  await settle()
}

async function search(text: string) {
  await fill(page(), '搜索昵称或账号', text)
}

const card = (nickname: string) =>
  [...page().querySelectorAll<HTMLElement>('.agent-card')].find((c) =>
    c.querySelector('.agent-card__head')!.textContent!.startsWith(nickname),
  )!

describe('the agent directory', () => {
  it('asks once for every agent, guarded, naming the administrator', async () => {
    const shell = await open()
    const [load] = officeRequests(shell)
    expect(load.path).toBe('/m/admin/getAgentsInfo')
    expect(Object.keys(load.form)).toEqual(['signData'])
    expect(decrypted(load)).toEqual({ id: 1, time: expect.any(Number) })
    expect(shown()[0]).toBe('陈教练(13800000002)')
  })

  it('31 agents: the bottoms add rows 16 to 30, then 31, then nothing', async () => {
    const shell = await open()
    const accounts = backOfficeState(shell.api.state).agents.map((a) => a.record.agentphone)
    expect(accounts).toHaveLength(31)
    expect(shownAccounts()).toEqual(accounts.slice(0, 15))
    await bottom()
    expect(shell.ui.loading).toEqual({ title: '加载中...', mask: false })
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.ui.loading).toBeNull()
    expect(shownAccounts()).toEqual(accounts.slice(0, 30))
    await bottom()
    expect(shownAccounts()).toEqual(accounts)
    await vi.advanceTimersByTimeAsync(500)
    await bottom()
    expect(shownAccounts()).toEqual(accounts)
    expect(shell.ui.loading).toBeNull()
    expect(sent(shell, '/m/admin/getAgentsInfo')).toHaveLength(1)
  })

  it('15 agents: one page, and the bottom adds nothing and leaves no indicator', async () => {
    const shell = await open({ agents: 15 })
    expect(shown()).toHaveLength(15)
    await bottom()
    expect(shown()).toHaveLength(15)
    expect(shell.ui.loading).toBeNull()
  })

  it('a search covers the pages not yet shown and is not paged; an empty one starts over at page one', async () => {
    const shell = await open()
    await bottom()
    await search('13')
    const expected = backOfficeState(shell.api.state)
      .agents.filter((a) => a.record.agentrealname.includes('13') || a.record.agentphone.includes('13'))
      .map((a) => a.record.agentphone)
    expect(expected.length).toBeGreaterThan(0)
    expect(shownAccounts()).toEqual(expected)
    // Accounts of the last page match too.
    expect(shownAccounts()).toContain('13700020028')
    await bottom()
    expect(shownAccounts()).toEqual(expected)

    await search('')
    expect(shown()).toHaveLength(15)
    await bottom()
    expect(shown()).toHaveLength(30)
  })

  it('a search that matches nothing leaves the list empty', async () => {
    await open()
    await search('没有这个人')
    expect(shown()).toEqual([])
    expect(page().textContent).toContain('暂无代理')
  })

  it('offers the team only to agents with the right, and shows "无" without a superior', async () => {
    await open()
    expect(card('陈教练').textContent).toContain('团队')
    expect(card('陈教练').textContent).toContain('上级代理：无')
    expect(card('李教练').textContent).not.toContain('团队')
    expect(card('李教练').textContent).toContain('上级代理：陈教练')
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: 'x' }), { kind: 'alert', text: '获取信息失败' }],
    ['no answer', 'network', undefined],
  ] as const)('%s leaves an empty list', async (_, answer, dialog) => {
    const shell = await open({
      before: (s) =>
        answer === 'network'
          ? s.request.network('/m/admin/getAgentsInfo')
          : s.request.respond('/m/admin/getAgentsInfo', answer),
    })
    expect(shown()).toEqual([])
    expect(shell.ui.loading).toBeNull()
    if (dialog) expect(shell.dialogs.last).toMatchObject({ ...dialog, options: { title: false, icon: 2 } })
    else expect(shell.dialogs.log).toEqual([])
    await bottom()
    expect(shell.ui.loading).toBeNull()
  })

  it('without an administrator session opens the login page and asks for nothing', async () => {
    const { shell } = await app.open('/pages/admin/agentinfo')
    await settle()
    expect(topPage(shell).path).toBe('pages/admin/login')
    expect(officeRequests(shell)).toEqual([])
  })
})

describe('代理编辑', () => {
  const dialog = () => formDialog(page(), '代理编辑')
  const tapEdit = async (nickname: string) => {
    card(nickname).querySelector<HTMLElement>('.agent-card__actions .van-button')!.click()
    await settle()
  }

  it('opens filled from the row and sends the edit without superior and with an empty password', async () => {
    const shell = await open()
    await tapEdit('赵教练')
    const value = (placeholder: string) =>
      dialog().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value
    expect(['请输入昵称', '请输入账号', '请输入新密码', '请输入拿货价', '上级代理账号'].map(value)).toEqual([
      '赵教练',
      '13700000006',
      '',
      '55',
      '陈教练',
    ])
    await fill(dialog(), '请输入昵称', '赵师傅')
    // Unticks the right to create agents.
    dialog().querySelector<HTMLElement>('.van-checkbox')!.click()
    await settle()
    await confirmDialog(page(), '代理编辑')

    const [edit] = sent(shell, '/m/admin/updateAgent')
    expect(Object.keys(edit.form)).toEqual(['signData'])
    expect(decrypted(edit)).toEqual({
      id: 1,
      edit_agentid: 20005,
      edit_agentNickname: '赵师傅',
      edit_agentPassword: '',
      edit_agentUsername: '13700000006',
      edit_fullname: '',
      edit_idcard: '',
      edit_price: '55',
      edit_bind: '',
      createAgentAuth: false,
      time: expect.any(Number),
    })
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '修改成功' })
    expect(app.opened().vm().showEdit).toBe(false)
    // Saved, with its superior and password as they were; the card keeps what it showed.
    const zhao = backOfficeState(shell.api.state).agents.find((a) => a.record.id === 20005)!
    expect(zhao.record).toMatchObject({
      agentrealname: '赵师傅',
      pagent: agents.chen.record.id,
      createagentaccess: 0,
    })
    expect(zhao.password).toBe('agent888')
    expect(card('赵教练')).toBeDefined()
  })

  it('sends a changed superior and a typed password', async () => {
    const shell = await open()
    await tapEdit('张教练')
    await fill(dialog(), '上级代理账号', '18600000004')
    await fill(dialog(), '请输入新密码', 'zhang999')
    await confirmDialog(page(), '代理编辑')
    expect(decrypted(sent(shell, '/m/admin/updateAgent')[0])).toMatchObject({
      edit_pagent: '18600000004',
      edit_agentPassword: 'zhang999',
    })
    expect(backOfficeState(shell.api.state).agents.find((a) => a.record.id === 20006)!.record).toMatchObject({
      pagent: 20003,
      pname: '王教练',
    })
  })

  it('without a nickname says "参数不能为空", sends nothing and stays open', async () => {
    const shell = await open()
    await tapEdit('赵教练')
    await fill(dialog(), '请输入昵称', '')
    await confirmDialog(page(), '代理编辑')
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '参数不能为空' })
    expect(sent(shell, '/m/admin/updateAgent')).toEqual([])
    expect(isDialogOpen(page(), '代理编辑')).toBe(true)
  })

  it("shows the server's refusal, and opens for the next row with an empty password", async () => {
    const shell = await open({
      before: (s) => s.request.respond('/m/admin/updateAgent', () => ({ code: 0, msg: '无权修改' })),
    })
    await tapEdit('赵教练')
    await fill(dialog(), '请输入新密码', 'typed')
    await confirmDialog(page(), '代理编辑')
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '无权修改' })
    await tapEdit('李教练')
    expect(dialog().querySelector<HTMLInputElement>('input[placeholder="请输入新密码"]')!.value).toBe('')
    expect(dialog().querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!.value).toBe('李教练')
  })
})

describe('the doors of a card', () => {
  it('"团队" opens the team page with the agent\'s id', async () => {
    const shell = await open()
    card('陈教练').querySelector<HTMLElement>('.agent-card__cells .van-button')!.click()
    await vi.waitFor(() =>
      expect(topPage(shell)).toEqual({ path: 'pages/admin/agentteam', query: { id: '20001' } }),
    )
  })

  it("the first line opens the agent's centre as the agent; leaving it drops that session", async () => {
    const shell = await open({ before: (s) => s.storage.set('agent_login_success', agents.li.record) })
    card('陈教练').querySelector<HTMLElement>('.agent-card__head')!.click()
    await settle()
    expect(decrypted(sent(shell, '/agent/getAgentById')[0])).toEqual({
      agentId: 20001,
      time: expect.any(Number),
    })
    await vi.waitFor(() =>
      expect(topPage(shell)).toEqual({ path: 'pages/agent/index', query: { isback: 'true' } }),
    )
    expect(shell.storage.get('agent_login_success')).toMatchObject({ id: 20001, agentrealname: '陈教练' })
    await shell.router.navigateBack()
    await settle()
    expect(topPage(shell).path).toBe('pages/admin/agentinfo')
    expect(shell.storage.get('agent_login_success')).toBe('')
    expect(shell.storage.get('admin_login_success')).toMatchObject({ id: 1 })
  })

  it('a refused sign-in leaves the directory as it was', async () => {
    const shell = await open({
      before: (s) => s.request.respond('/agent/getAgentById', () => ({ code: 0, msg: '代理不存在' })),
    })
    card('陈教练').querySelector<HTMLElement>('.agent-card__head')!.click()
    await settle()
    expect(topPage(shell).path).toBe('pages/admin/agentinfo')
    expect(shell.storage.get('agent_login_success')).toBe('')
    expect(shell.dialogs.log).toEqual([])
  })
})
