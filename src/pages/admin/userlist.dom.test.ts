import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { callHook } from '@/shell/router'
import type { TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { confirmDialog, decrypted, formDialog, isDialogOpen, signInAdmin } from '@/testing/backOffice'
import { byText, fill, tap } from '@/testing/pageDriver'
import { officeLearners } from '@/testing/devApi'

const app = appPerTest(['pages/admin/userlist', 'pages/admin/login', 'pages/admin/studylog'])
beforeAll(() => loadRsa())

const page = () => app.opened().el()
const vm = () => app.opened().vm()
/** The users on screen in the active tab, by number. */
const shownIds = () =>
  [...page().querySelectorAll('.van-tab__panel')]
    .filter((panel) => (panel as HTMLElement).style.display !== 'none')
    .flatMap((panel) => [...panel.querySelectorAll('.user-card__line')])
    .filter((line) => line.textContent!.startsWith('学员编号：'))
    .map((line) => Number(line.textContent!.replace('学员编号：', '')))
const hasMoreButton = () =>
  [...page().querySelectorAll('.user-list__more')].some((b) => b.closest('[style*="display: none"]') === null)
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)

async function open(before?: (shell: TestShell) => void) {
  const { shell } = await app.open('/pages/admin/userlist', {
    before: (s) => {
      signInAdmin(s)
      before?.(s)
    },
  })
  return shell
}

async function bottom() {
  callHook(vm(), 'onReachBottom')
  await settle()
}

async function search(text: string) {
  await fill(page(), '搜索昵称、手机号或学员编号', text)
  await tap(page(), '搜索')
}

/** `n` made-up users from id `from` down. */
const users = (n: number, from = 1000) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, nickname: `学员${from - i}` }))

describe('the two tabs', () => {
  it('opens on the paying users, page 1 of 30, guarded', async () => {
    const shell = await open()
    const [request] = sent(shell, '/m/admin/getCardList')
    expect(Object.keys(request.form)).toEqual(['signData'])
    expect(decrypted(request)).toEqual({ id: 1, type: 'used', page: 1, limit: 30, time: expect.any(Number) })
    expect(shownIds()).toHaveLength(30)
    expect(shownIds()[0]).toBe(10131)
    expect(shell.ui.loading).toBeNull()
    expect(hasMoreButton()).toBe(true)
  })

  it('"加载更多" asks for the page the answer named and adds its rows below', async () => {
    const shell = await open((s) =>
      s.request.respond('/m/admin/getCardList', () => ({ code: 1, data: users(15), next: 7 })),
    )
    await tap(page(), '加载更多')
    expect(decrypted(sent(shell, '/m/admin/getCardList')[1])).toMatchObject({ page: 7 })
    expect(shownIds()).toEqual([...users(15), ...users(15)].map((u) => u.id))
  })

  it('pages the fixture list to its end: the short second page hides the button', async () => {
    const shell = await open()
    await tap(page(), '加载更多')
    expect(shownIds()).toHaveLength(32)
    expect(shownIds().at(-1)).toBe(10001)
    expect(hasMoreButton()).toBe(false)
    // Scrolling never asks the server.
    await bottom()
    expect(sent(shell, '/m/admin/getCardList')).toHaveLength(2)
  })

  it.each([
    [14, false],
    [15, true],
    [30, true],
  ])('a first page of %i rows shows "加载更多": %s', async (n, more) => {
    await open((s) => s.request.respond('/m/admin/getCardList', () => ({ code: 1, data: users(n), next: 2 })))
    expect(hasMoreButton()).toBe(more)
  })

  it('the second tab lists the users who have not paid, without phone or actions', async () => {
    const shell = await open()
    await tap(page(), '未付费用户')
    expect(decrypted(sent(shell, '/m/admin/getCardList')[1])).toMatchObject({ type: 'nopay', page: 1 })
    expect(shownIds()).toHaveLength(14)
    expect(hasMoreButton()).toBe(false)
    const panel = page().querySelectorAll('.van-tab__panel')[1]
    expect(panel.textContent).not.toContain('学员手机')
    expect(panel.textContent).not.toContain('学习记录')
  })

  it("a refused page alerts the server's text and keeps the rows", async () => {
    const shell = await open()
    shell.request.respond('/m/admin/getCardList', () => ({ code: 0, msg: '没有权限' }))
    await tap(page(), '加载更多')
    expect(shell.dialogs.last).toMatchObject({
      kind: 'alert',
      text: '没有权限',
      options: { title: false, icon: 2 },
    })
    expect(shownIds()).toHaveLength(30)
  })

  it('an answer goes to the tab that asked, also after a change of tab', async () => {
    const shell = await open()
    let answer: (() => void) | undefined
    shell.request.respond(
      '/m/admin/getCardList',
      () => new Promise((done) => (answer ??= () => done({ code: 1, data: users(3), next: 3 }))),
    )
    await tap(page(), '加载更多')
    shell.request.respond('/m/admin/getCardList', () => ({ code: 1, data: users(2, 50), next: 2 }))
    await tap(page(), '未付费用户')
    answer!()
    await settle()
    expect(shownIds()).toEqual([50, 49])
    expect(vm().tabs[0].rows).toHaveLength(33)
  })

  it('without a session opens the login page and asks for nothing', async () => {
    const { shell } = await app.open('/pages/admin/userlist')
    await settle()
    expect(topPage(shell).path).toBe('pages/admin/login')
    expect(sent(shell, '/m/admin/getCardList')).toEqual([])
  })
})

describe('the search', () => {
  it.each(['', '王'])('with %j alerts "请输入最少2个字" and sends nothing', async (text) => {
    const shell = await open()
    await search(text)
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: '请输入最少2个字' })
    expect(sent(shell, '/m/admin/getUserListBySearch')).toEqual([])
  })

  it('sends two characters with the active tab, guarded', async () => {
    const shell = await open()
    await search('子轩')
    const [request] = sent(shell, '/m/admin/getUserListBySearch')
    expect(Object.keys(request.form)).toEqual(['signData'])
    expect(decrypted(request)).toEqual({ id: 1, type: 'used', keyword: '子轩', time: expect.any(Number) })
    const matches = Object.values(officeLearners)
      .slice(0, 31)
      .filter((u) => u.userInfo.nickname.includes('子轩'))
      .map((u) => u.userInfo.id)
      .reverse()
    expect(shownIds()).toEqual(matches)
  })

  it('holds 40 matches and shows them 15 more at each bottom, highest id first', async () => {
    const held = users(40).reverse()
    const shell = await open((s) =>
      s.request.respond('/m/admin/getUserListBySearch', () => ({ code: 1, data: held })),
    )
    await search('学员')
    const byId = users(40).map((u) => u.id)
    expect(shownIds()).toEqual(byId.slice(0, 15))
    expect(hasMoreButton()).toBe(false)
    await bottom()
    expect(shownIds()).toEqual(byId.slice(0, 30))
    await bottom()
    await bottom()
    expect(shownIds()).toEqual(byId)
    expect(vm().tabs[1].rows).toEqual([])
    expect(sent(shell, '/m/admin/getCardList')).toHaveLength(1)
  })

  it('a second search shows only its own matches', async () => {
    let answer = users(20)
    await open((s) => s.request.respond('/m/admin/getUserListBySearch', () => ({ code: 1, data: answer })))
    await search('学员')
    await bottom()
    answer = users(2, 5)
    await search('学员5')
    expect(shownIds()).toEqual([5, 4])
    await bottom()
    expect(shownIds()).toEqual([5, 4])
  })

  it('a search without matches leaves an empty list and no server paging under it', async () => {
    await open()
    await search('没有此人')
    expect(shownIds()).toEqual([])
    expect(hasMoreButton()).toBe(false)
  })

  it('a change of tab and back drops the search: page 1 again, and the bottom adds nothing of it', async () => {
    const shell = await open()
    await search('子轩')
    await tap(page(), '未付费用户')
    await tap(page(), '付费用户')
    expect(shownIds()).toHaveLength(30)
    expect(shownIds()[0]).toBe(10131)
    await tap(page(), '加载更多')
    await bottom()
    expect(shownIds()).toHaveLength(32)
    expect(sent(shell, '/m/admin/getCardList').map((r) => decrypted(r).page)).toEqual([1, 1, 1, 2])
  })

  it('a refused search alerts and leaves the lists', async () => {
    const shell = await open()
    shell.request.respond('/m/admin/getUserListBySearch', () => ({ code: 0, msg: '搜索失败' }))
    await search('子轩')
    expect(shell.dialogs.last).toMatchObject({
      kind: 'alert',
      text: '搜索失败',
      options: { title: false, icon: 2 },
    })
    expect(shownIds()).toHaveLength(30)
  })
})

describe('编辑', () => {
  const dialog = () => formDialog(page(), '编辑')
  const editRow = async (index = 0) => {
    page().querySelectorAll<HTMLElement>('.user-card__actions .van-button')[index * 2]!.click()
    await settle()
  }
  const value = (placeholder: string) =>
    dialog().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value

  it.each([
    ['', 'pw', '请输入手机号'],
    ['12900000001', 'pw', '手机号格式不正确'],
    ['1390000000', 'pw', '手机号格式不正确'],
    ['13900000099', '', '请输入密码'],
  ])('phone %j with password %j alerts %j and sends nothing', async (phone, pwd, text) => {
    const shell = await open()
    await editRow()
    await fill(dialog(), '请输入手机号', phone)
    await fill(dialog(), '请输入密码', pwd)
    await confirmDialog(page(), '编辑')
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text })
    expect(sent(shell, '/user/updatePwdAndPhone')).toEqual([])
    expect(isDialogOpen(page(), '编辑')).toBe(true)
  })

  it('changes phone and password, then closes and empties the form; the row keeps its phone', async () => {
    const shell = await open()
    await editRow()
    expect(value('请输入手机号')).toBe('13900010131')
    expect(dialog().querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!.type).toBe('password')
    await fill(dialog(), '请输入手机号', '13900099999')
    await fill(dialog(), '请输入密码', '654321')
    await confirmDialog(page(), '编辑')
    const [request] = sent(shell, '/user/updatePwdAndPhone')
    expect(request.form).toEqual({
      id: '10131',
      phone: '13900099999',
      pwd: '654321',
      time: expect.any(String),
    })
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: '修改成功' })
    expect(vm().showEdit).toBe(false)
    expect(shell.api.state.users.u10131).toMatchObject({
      password: '654321',
      userInfo: { phone: '13900099999' },
    })
    expect(page().textContent).toContain('学员手机：13900010131')
    // The next row has no phone.
    await editRow(1)
    expect([value('请输入手机号'), value('请输入密码')]).toEqual(['', ''])
  })

  it('a refusal keeps the typed values; "取消" keeps the password for the next row', async () => {
    const shell = await open()
    shell.request.respond('/user/updatePwdAndPhone', () => ({ code: 0, msg: '该手机号已被其他用户使用' }))
    await editRow()
    await fill(dialog(), '请输入手机号', '13900000001')
    await fill(dialog(), '请输入密码', '111111')
    await confirmDialog(page(), '编辑')
    expect(shell.dialogs.last).toMatchObject({ kind: 'alert', text: '该手机号已被其他用户使用' })
    expect([value('请输入手机号'), value('请输入密码')]).toEqual(['13900000001', '111111'])
    shell.dialogs.pressOk()
    dialog().querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(vm().showEdit).toBe(false)
    await editRow(2)
    expect([value('请输入手机号'), value('请输入密码')]).toEqual(['13900010129', '111111'])
  })
})

describe('学习记录', () => {
  it("opens the study log with the row's identity, number, picture and nickname", async () => {
    const shell = await open()
    byText(page().querySelector('.user-card')!, '学习记录').click()
    const user = officeLearners.u10131.userInfo
    await vi.waitFor(() =>
      expect(topPage(shell)).toEqual({
        path: 'pages/admin/studylog',
        query: { id: user.unionid, userId: String(user.id), avatar: user.avatar, nickname: user.nickname },
      }),
    )
    await shell.router.navigateBack()
    await settle()
    expect(shownIds()).toHaveLength(30)
  })
})
