import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { callHook } from '@/shell/router'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import {
  confirmDialog,
  decrypted,
  dropUnionId,
  formDialog,
  isDialogOpen,
  officeRequests,
  signInAdmin,
  tapTile,
} from '@/testing/backOffice'
import { fill, hasText } from '@/testing/pageDriver'
import { admins, backOfficeState } from '@/testing/devApi'

const app = appPerTest(['pages/admin/index', 'pages/admin/login', 'pages/admin/agentinfo'])
beforeAll(() => loadRsa())

const page = () => app.opened().el()
const counters = () => [...page().querySelectorAll('.office-header__value')].map((e) => e.textContent)
const sent = (shell: TestShell, path: string) => officeRequests(shell).filter((r) => r.path === path)

async function open(o: { admin?: keyof typeof admins; before?: (shell: TestShell) => void } = {}) {
  const { shell } = await app.open('/pages/admin/index', {
    before: (s) => {
      signInAdmin(s, o.admin)
      o.before?.(s)
    },
  })
  return shell
}

const dialog = (title: string) => formDialog(page(), title)
const isOpen = (title: string) => isDialogOpen(page(), title)
const confirm = (title: string) => confirmDialog(page(), title)

async function pullDown(shell: TestShell) {
  callHook(app.opened().vm(), 'onPullDownRefresh')
  await settle()
  return shell
}

describe('header and counters', () => {
  it('shows who is signed in and the five counters, "0" where a figure is 0', async () => {
    await open()
    expect(page().querySelector('.office-header__name')!.textContent).toBe('总部-admin')
    expect(counters()).toEqual(['12', '0', '156', '230', '1024'])
  })

  it.each([
    ['missing members', { todaySale: 5 }, ['5', '0', '0', '0', '0']],
    [
      'empty and zero members',
      { todaySale: '', firstSale: 0, allSellerCount: '88' },
      ['0', '0', '0', '0', '88'],
    ],
    ['no data', undefined, ['0', '0', '0', '0', '0']],
  ])('an answer with %s', async (_, data, shown) => {
    await open({ before: (s) => s.request.respond('/m/admin/getCardSale', () => ({ code: 1, data })) })
    expect(counters()).toEqual(shown)
  })

  it('a refusal toasts "获取信息失败-1" for 2000 ms and leaves the counters as they were', async () => {
    const shell = await open()
    shell.request.respond('/m/admin/getCardSale', () => ({ code: 0, msg: 'x' }))
    await shell.router.navigateTo('/pages/admin/agentinfo')
    await shell.router.navigateBack()
    await settle()
    expect(sent(shell, '/m/admin/getCardSale')).toHaveLength(2)
    expect(shell.ui.lastToast).toMatchObject({ title: '获取信息失败-1', duration: 2000 })
    expect(counters()).toEqual(['12', '0', '156', '230', '1024'])
  })

  it('pull-down recounts and then stops the indicator', async () => {
    const shell = await open()
    const stop = vi.spyOn(shell.router, 'stopPullDownRefresh')
    await pullDown(shell)
    const [recount] = sent(shell, '/m/admin/updateCardSale')
    expect(Object.keys(recount.form)).toEqual(['signData'])
    expect(decrypted(recount)).toEqual({ id: 1, time: expect.any(Number) })
    expect(counters()).toEqual(['15', '9', '159', '230', '1027'])
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('a pull-down the server does not answer stops when the request times out', async () => {
    const shell = await open()
    shell.request.hang('/m/admin/updateCardSale')
    const stop = vi.spyOn(shell.router, 'stopPullDownRefresh')
    await pullDown(shell)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(counters()).toEqual(['12', '0', '156', '230', '1024'])
  })
})

describe('tiles', () => {
  it.each([
    ['head', ['代理开户', '代理数据', '用户数据', '增加用户', '绑定微信', '退出登录']],
    ['operator', ['代理开户', '代理数据', '用户数据', '绑定微信', '退出登录']],
  ] as const)('the %s administrator sees %j', async (admin, tiles) => {
    await open({ admin })
    expect([...page().querySelectorAll('.van-grid-item__text')].map((e) => e.textContent)).toEqual(tiles)
  })

  it.each([
    ['代理数据', 'pages/admin/agentinfo'],
    ['用户数据', 'pages/admin/userlist'],
  ])('"%s" opens %s above the dashboard', async (tile, opened) => {
    const shell = await open()
    await tapTile(page(), tile)
    await vi.waitFor(() => expect(topPage(shell).path).toBe(opened))
    expect(shell.router.depth()).toBe(2)
  })

  it('"退出登录" ends the session and its WeChat profile but keeps the user name', async () => {
    const shell = await open({
      before: (s) => {
        s.storage.set('admin_login_username', 'admin')
        s.storage.set('wxapp_adminInfo', { openId: 'o', unionId: 'u' })
      },
    })
    await tapTile(page(), '退出登录')
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/admin/login'))
    expect(shell.storage.get('admin_login_success')).toBe('')
    expect(shell.storage.get('wxapp_adminInfo')).toBe('')
    expect(shell.storage.get('admin_login_username')).toBe('admin')
    expect(shell.router.depth()).toBe(1)
  })
})

describe('代理开户', () => {
  const fillAgent = async () => {
    await fill(dialog('创建代理'), '请输入昵称', '王教练')
    await fill(dialog('创建代理'), '请输入账号', '13700000088')
    await fill(dialog('创建代理'), '请输入密码', 'wang888')
    await fill(dialog('创建代理'), '请输入拿货价', '50')
  }

  it('with every row empty asks for the account first, sends nothing and stays open', async () => {
    const shell = await open()
    await tapTile(page(), '代理开户')
    await confirm('创建代理')
    expect(shell.dialogs.last).toMatchObject({ kind: 'msg', text: '请输入新代理账号' })
    expect(sent(shell, '/m/admin/createAgent')).toEqual([])
    expect(isOpen('创建代理')).toBe(true)
  })

  it('sends the rows with the tick box cleared again and no superior, behind the mask', async () => {
    const shell = await open()
    await tapTile(page(), '代理开户')
    await fillAgent()
    const tick = dialog('创建代理').querySelector<HTMLElement>('.van-checkbox')!
    tick.click()
    await settle()
    tick.click()
    await settle()
    shell.request.hang('/m/admin/createAgent')
    await confirm('创建代理')
    expect(shell.ui.loading).toEqual({ title: '请稍后...', mask: true })
    const [request] = sent(shell, '/m/admin/createAgent')
    expect(Object.keys(request.form)).toEqual(['signData'])
    expect(decrypted(request)).toEqual({
      id: 1,
      username: '13700000088',
      password: 'wang888',
      nickname: '王教练',
      fullname: '',
      idcard: '',
      price: '50',
      pagent: '',
      createAgentAuth: 0,
      time: expect.any(Number),
    })
    // The form waits twice as long as other requests.
    await vi.advanceTimersByTimeAsync(119_999)
    expect(shell.ui.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.toasts).toEqual([])
  })

  it('creates the agent with the right to create agents, and keeps the rows for the next opening', async () => {
    const shell = await open()
    await tapTile(page(), '代理开户')
    await fillAgent()
    await fill(dialog('创建代理'), '上级代理账号', '13800000002')
    dialog('创建代理').querySelector<HTMLElement>('.van-checkbox')!.click()
    await settle()
    await confirm('创建代理')
    expect(decrypted(sent(shell, '/m/admin/createAgent')[0])).toMatchObject({
      pagent: '13800000002',
      createAgentAuth: 1,
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '创建成功', icon: 'success', duration: 2000 })
    expect(shell.ui.loading).toBeNull()
    const created = backOfficeState(shell.api.state).agents.find((a) => a.record.username === '13700000088')
    expect(created?.record).toMatchObject({ agentrealname: '王教练', createagentaccess: 1, pagent: 20001 })

    await tapTile(page(), '代理开户')
    await confirm('创建代理')
    expect(shell.ui.lastToast).toMatchObject({ title: '该账号已存在', icon: 'none' })
  })
})

describe('增加用户', () => {
  const levelField = () => dialog('新增用户').querySelectorAll<HTMLInputElement>('input')[3]
  const openForm = async (shell: TestShell) => {
    await tapTile(page(), '增加用户')
    await fill(dialog('新增用户'), '请输入昵称', '新学员')
    await fill(dialog('新增用户'), '请输入手机号', '13755550000')
    await fill(dialog('新增用户'), '请输入密码', 'pw1234')
    return shell
  }

  it('sends the learner with the first level, the unpadded day and advertising off', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    const shell = await openForm(await open())
    expect(levelField().value).toBe('初级分销')
    await confirm('新增用户')
    const [request] = sent(shell, '/m/user/updateUser')
    expect(Object.keys(request.form)).toEqual(['signData'])
    expect(decrypted(request)).toEqual({
      nickname: '新学员',
      phone: '13755550000',
      pwd: 'pw1234',
      levelid: 1,
      createtime: '2024-3-5',
      adstatus: 0,
      time: expect.any(Number),
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '添加成功', icon: 'success' })
    const user = Object.values(shell.api.state.users).find((u) => u.userInfo.phone === '13755550000')
    expect(user?.userInfo).toMatchObject({ nickname: '新学员', levelName: '初级分销', adstatus: 0 })
  })

  it('a chosen level is sent by its `salesid`', async () => {
    const shell = await openForm(await open())
    app.opened().vm().pickLevel(2)
    await settle()
    expect(levelField().value).toBe('高级分销')
    await confirm('新增用户')
    expect(decrypted(sent(shell, '/m/user/updateUser')[0]).levelid).toBe(3)
  })

  it('masks the password until it is revealed', async () => {
    await openForm(await open())
    const input = dialog('新增用户').querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!
    expect(input.type).toBe('password')
    dialog('新增用户').querySelector<HTMLElement>('.van-field__right-icon')!.click()
    await settle()
    expect(input.type).toBe('text')
  })

  it('an empty phone gives "参数错误" and nothing is sent', async () => {
    const shell = await openForm(await open())
    await fill(dialog('新增用户'), '请输入手机号', '')
    await confirm('新增用户')
    expect(shell.ui.lastToast).toMatchObject({ title: '参数错误', icon: 'none' })
    expect(sent(shell, '/m/user/updateUser')).toEqual([])
    expect(isOpen('新增用户')).toBe(true)
  })

  it.each([
    ['an envelope', { code: 1, msg: 'ok' }],
    ['the number 0', 0],
  ])('%s as the answer is "添加失败"', async (_, answer) => {
    const shell = await openForm(await open())
    shell.request.respond('/m/user/updateUser', () => answer)
    await confirm('新增用户')
    expect(shell.ui.lastToast).toMatchObject({ title: '添加失败', icon: 'error' })
  })

  it('a level list without data leaves the selector and `levelid` empty; the form still goes', async () => {
    const shell = await openForm(
      await open({ before: (s) => s.request.respond('/m/admin/getAllLevelId', () => ({ code: 1 })) }),
    )
    expect(levelField().value).toBe('')
    await confirm('新增用户')
    expect(decrypted(sent(shell, '/m/user/updateUser')[0]).levelid).toBe('')
  })

  it('a refused level list toasts its message', async () => {
    const shell = await open({
      before: (s) => s.request.respond('/m/admin/getAllLevelId', () => ({ code: 0, msg: '等级读取失败' })),
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '等级读取失败', icon: 'error' })
  })
})

describe('绑定微信', () => {
  it('binds the WeChat account, which then signs the administrator in', async () => {
    const shell = await open()
    await tapTile(page(), '绑定微信')
    expect(sent(shell, '/m/admin/bindVx')[0].form).toMatchObject({
      unionId: 'dev-union-wechat',
      adminId: '1',
    })
    expect(shell.dialogs.last).toMatchObject({
      kind: 'alert',
      text: '绑定成功',
      options: { title: false, icon: 0 },
    })
    expect(backOfficeState(shell.api.state).admins[0].record.wechatbind).toBe('dev-union-wechat')
  })

  it('a profile without union id is refused and nothing is sent', async () => {
    const shell = await open()
    dropUnionId(shell)
    await tapTile(page(), '绑定微信')
    expect(shell.dialogs.last).toMatchObject({
      text: '微信授权失败，请退出APP重新授权',
      options: { icon: 2 },
    })
    expect(sent(shell, '/m/admin/bindVx')).toEqual([])
  })

  it('anything but the bare 1 is "微信绑定失败"', async () => {
    const shell = await open()
    shell.request.respond('/m/admin/bindVx', () => ({ code: 1 }))
    await tapTile(page(), '绑定微信')
    expect(shell.dialogs.last).toMatchObject({ text: '微信绑定失败', options: { title: false, icon: 2 } })
    expect(hasText(page(), '绑定微信')).toBe(true)
  })
})
