/*
 * Runs the administrator's and the agent's team list through the same paging, search and edit
 * tests, then tests their different searches apart. The development API holds a team of 25 served
 * ten at a time, and the expected accounts are computed from its state rather than written out.
 * Requests travel encrypted, so they are decrypted before their fields or page numbers are
 * compared. The list of page numbers asked for is the main evidence: it shows whether a page was
 * repeated, skipped or not requested at all.
 */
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
  officeRequests,
  signInAdmin,
  signInAgent,
} from '@/testing/backOffice'
import { fill } from '@/testing/pageDriver'
import { backOfficeState, TEAM_PAGE_SIZE } from '@/testing/devApi'

const app = appPerTest([
  'pages/admin/agentteam',
  'pages/agent/agentlist',
  'pages/admin/login',
  'pages/agent/login',
  'pages/admin/studylog',
])
beforeAll(() => loadRsa())

const PAGES = {
  // The administrator's page names the leader as its query has it.
  admin: {
    url: '/pages/admin/agentteam?id=20001',
    login: 'pages/admin/login',
    pageFields: { id: '20001', type: 1 },
  },
  agent: { url: '/pages/agent/agentlist', login: 'pages/agent/login', pageFields: { id: 20001 } },
}
type Kind = keyof typeof PAGES

const page = () => app.opened().el()
/**
 * Takes the account from the parentheses closing each card's heading: a heading ending in
 * '(13800000003)' gives '13800000003'. The end anchor ignores parentheses inside a nickname, and
 * an empty pair gives an empty string.
 */
const accounts = () =>
  [...page().querySelectorAll('.agent-card__head')].map((e) => /\((\d*)\)$/.exec(e.textContent!.trim())![1])
/**
 * The page number sits inside the encrypted signData, so each request has to be decrypted to read
 * it.
 */
const pagesAsked = (shell: TestShell) =>
  officeRequests(shell)
    .filter((r) => r.path === '/agent/getAgentsInfo')
    .map((r) => decrypted(r).page)
const toastTitles = (shell: TestShell) => shell.ui.toasts.map((t) => t.title)

/** Chen's team as the server holds it: both levels, in id order. */
function chensTeam(shell: TestShell): string[] {
  const all = backOfficeState(shell.api.state).agents
  // Walks down from a leader: direct members are those whose pagent is the given id, and each is
  // followed by its own members.
  const under = (id: number): number[] =>
    all.filter((a) => a.record.pagent === id).flatMap((a) => [a.record.id, ...under(a.record.id)])
  // The walk yields ids branch by branch; numeric sorting restores the order in which the server
  // pages them.
  const ids = under(20001).sort((a, b) => a - b)
  return ids.map((id) => all.find((a) => a.record.id === id)!.record.agentphone)
}

/**
 * Signs in both kinds of account whichever page is opened, so a page that read the other side's
 * session would send the wrong id. The caller's `before` runs last and can still replace answers
 * ahead of the first request.
 */
async function open(
  kind: Kind,
  o: { url?: string; agent?: 'chen' | 'li'; before?: (s: TestShell) => void } = {},
) {
  const { shell } = await app.open(o.url ?? PAGES[kind].url, {
    before: (s) => {
      signInAdmin(s)
      signInAgent(s, o.agent)
      o.before?.(s)
    },
  })
  return shell
}

/** `path` answers `answer` once; later requests reach the development API again. */
function answerOnce(shell: TestShell, path: string, answer: unknown) {
  // The flag is set before the answer is returned, so a second request made while the first is
  // pending already goes to the development API. `answer` may be a promise: the request then stays
  // open until the test resolves it.
  let answered = false
  shell.request.respond(path, async (form, host) => {
    if (!answered) return ((answered = true), answer)
    return JSON.parse((await shell.api.handle(host, path, form)).body)
  })
}

/**
 * Calls the page's hook directly instead of scrolling, then waits for the answer to be handled.
 */
async function bottom() {
  callHook(app.opened().vm(), 'onReachBottom')
  await settle()
}

const search = (text: string) => fill(page(), '搜索昵称或账号', text)

/** Ten made-up team rows from `from`. */
const rows = (from: number, n = TEAM_PAGE_SIZE) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    agentrealname: `成员${from + i}`,
    agentphone: String(from + i),
  }))

describe.each(['admin', 'agent'] as const)('the %s team list', (kind) => {
  it('loads page 1 when it first shows, guarded, naming the team leader', async () => {
    const shell = await open(kind)
    const [request] = officeRequests(shell)
    expect(request.path).toBe('/agent/getAgentsInfo')
    // signData is the sole visible field; the real parameters appear only after decryption.
    expect(Object.keys(request.form)).toEqual(['signData'])
    expect(decrypted(request)).toEqual({
      page: 1,
      ...PAGES[kind].pageFields,
      time: expect.any(Number),
    })
    expect(accounts()).toEqual(chensTeam(shell).slice(0, 10))
    // The rows are already there, but the indicator comes down 200 ms after the answer, so it is
    // still up here until the clock is advanced.
    expect(shell.ui.loading).toEqual({ title: '加载中', mask: false })
    await vi.advanceTimersByTimeAsync(200)
    expect(shell.ui.loading).toBeNull()
  })

  // 25 members make pages of 10, 10 and 5. The short third page does not end the list; the empty
  // fourth one does, and from then on each bottom repeats the toast without a request.
  it('pages to the end of the team, which the empty page after it announces once per bottom', async () => {
    const shell = await open(kind)
    const team = chensTeam(shell)
    expect(team).toHaveLength(25)
    await bottom()
    await bottom()
    expect(accounts()).toEqual(team)
    expect(toastTitles(shell)).toEqual([])
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2, 3, 4])
    expect(shell.ui.lastToast).toMatchObject({ title: '已经到底了', icon: 'none', duration: 2000 })
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2, 3, 4])
    expect(toastTitles(shell)).toEqual(['已经到底了', '已经到底了'])
    expect(accounts()).toEqual(team)
  })

  // The first answer holds ids 1 to 10, and every later one 11 to 14. The third answer ends with
  // the same row as the list, so it counts as the end and is not appended: 14 rows, not 18.
  it('recognises a server that answers its last page again by the last row', async () => {
    let asked = 0
    const shell = await open(kind, {
      before: (s) =>
        s.request.respond('/agent/getAgentsInfo', () => ({
          code: 1,
          data: ++asked === 1 ? rows(1) : rows(11, 4),
        })),
    })
    await bottom()
    await bottom()
    expect(accounts()).toHaveLength(14)
    expect(shell.ui.lastToast).toMatchObject({ title: '已经到底了' })
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2, 3])
  })

  // A refusal leaves currentPage at 1, so the next bottom asks for page 2 once more. The answer is
  // replaced after opening, so page 1 has loaded normally.
  it('asks for a refused page again instead of skipping it', async () => {
    const shell = await open(kind)
    answerOnce(shell, '/agent/getAgentsInfo', { code: 0, msg: 'busy' })
    await bottom()
    expect(shell.ui.lastToast).toMatchObject({ title: '获取信息失败-1', icon: 'none', duration: 2000 })
    expect(accounts()).toHaveLength(10)
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2, 2])
    expect(accounts()).toEqual(chensTeam(shell).slice(0, 20))
  })

  // The hanging page 2 keeps isLoading set, and the second bottom returns without a request.
  it('starts nothing while a page is under way', async () => {
    const shell = await open(kind)
    shell.request.hang('/agent/getAgentsInfo')
    await bottom()
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2])
  })

  // An empty first page is an end without announcement, unlike an empty page after loaded rows.
  // The administrator reaches Li's team through the query, the agent by signing in as Li.
  it('a team without members shows an empty list without a toast', async () => {
    const shell = await open(kind, {
      url: kind === 'admin' ? '/pages/admin/agentteam?id=20002' : undefined,
      agent: 'li',
    })
    expect(accounts()).toEqual([])
    expect(shell.ui.toasts).toEqual([])
    expect(page().textContent).toContain('暂无代理')
  })

  // The empty search starts the list over and resets the page count, which gives 1, 2, 1, 2.
  // Keeping the old count would ask for page 3 next and leave a gap.
  it('after two pages, a search and an empty search show page 1 again, and the next bottom asks for page 2', async () => {
    const shell = await open(kind)
    await bottom()
    await search('教练')
    await search('')
    expect(accounts()).toEqual(chensTeam(shell).slice(0, 10))
    await bottom()
    expect(pagesAsked(shell)).toEqual([1, 2, 1, 2])
    expect(accounts()).toEqual(chensTeam(shell).slice(0, 20))
  })

  // Coming back shows the page a second time; without the first-show guard that would request page
  // 2 unasked.
  it('loads on the first show only', async () => {
    const shell = await open(kind)
    await shell.router.navigateTo('/pages/admin/studylog')
    await shell.router.navigateBack()
    await settle()
    expect(pagesAsked(shell)).toEqual([1])
  })

  // Opens through the app directly, because the local helper would sign both accounts in.
  it('without its session opens its login page and asks for nothing', async () => {
    const { shell } = await app.open(PAGES[kind].url)
    await settle()
    expect(topPage(shell).path).toBe(PAGES[kind].login)
    expect(officeRequests(shell)).toEqual([])
  })

  // `id` is the signed-in caller, so on the administrator's page it is 1 and not the listed leader
  // 20001. Fields the short dialog does not offer are sent all the same, the password as an empty
  // string.
  it('edits nickname and price only, naming the signed-in caller', async () => {
    const shell = await open(kind)
    page().querySelector<HTMLElement>('.agent-card__actions .van-button')!.click()
    await settle()
    const dialog = formDialog(page(), '代理编辑')
    expect(dialog.querySelector<HTMLInputElement>('input[placeholder="请输入账号"]')!.readOnly).toBe(true)
    expect(dialog.querySelector('input[placeholder="请输入新密码"]')).toBeNull()
    await fill(dialog, '请输入昵称', '李师傅')
    await fill(dialog, '请输入拿货价', '58')
    await confirmDialog(page(), '代理编辑')
    const edit = officeRequests(shell).find((r) => r.path === '/m/admin/updateAgent')!
    expect(decrypted(edit)).toEqual({
      id: kind === 'admin' ? 1 : 20001,
      edit_agentid: 20002,
      edit_agentNickname: '李师傅',
      edit_agentPassword: '',
      edit_agentUsername: '13800000003',
      edit_bind: 'dev-union-wechat',
      edit_fullname: '',
      edit_idcard: '',
      edit_price: '58',
      time: expect.any(Number),
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 })
    // The member still belongs to leader 20001 after the edit; changing name and price must not
    // move it to another team.
    expect(backOfficeState(shell.api.state).agents.find((a) => a.record.id === 20002)!.record).toMatchObject({
      agentrealname: '李师傅',
      price: '58',
      pagent: 20001,
    })
  })

  // The check happens before sending: the toast appears and no update request leaves the device.
  it('refuses an edit without a nickname with a toast', async () => {
    const shell = await open(kind)
    page().querySelector<HTMLElement>('.agent-card__actions .van-button')!.click()
    await settle()
    await fill(formDialog(page(), '代理编辑'), '请输入昵称', '')
    await confirmDialog(page(), '代理编辑')
    expect(shell.ui.lastToast).toMatchObject({ title: '参数不能为空', icon: 'none', duration: 2000 })
    expect(officeRequests(shell).some((r) => r.path === '/m/admin/updateAgent')).toBe(false)
  })
})

describe("the administrator's search", () => {
  // The last of 25 accounts is not among the first ten rows, so the search finds nothing. While a
  // result shows, even an empty one, the bottom loads no page. Clearing the search reloads page 1,
  // two bottoms bring pages 2 and 3, and the same search then finds the account.
  it('covers only the rows loaded so far, and holds the paging', async () => {
    const shell = await open('admin')
    const last = chensTeam(shell).at(-1)!
    await search(last)
    expect(accounts()).toEqual([])
    await bottom()
    expect(pagesAsked(shell)).toEqual([1])
    await search('')
    await bottom()
    await bottom()
    await search(last)
    expect(accounts()).toEqual([last])
    expect(officeRequests(shell).some((r) => r.path === '/agent/search_team')).toBe(false)
  })
})

describe("the agent's search", () => {
  // The match is the team's last member, beyond the loaded page, so it can only come from the
  // server. The result on screen then holds back the paging.
  it('asks the server and shows exactly its answer; the bottom then asks for nothing', async () => {
    const shell = await open('agent')
    await search('韩')
    const request = officeRequests(shell).find((r) => r.path === '/agent/search_team')!
    expect(decrypted(request)).toEqual({ id: 20001, content: '韩', time: expect.any(Number) })
    expect(accounts()).toEqual(['15000020025'])
    await bottom()
    expect(pagesAsked(shell)).toEqual([1])
  })

  // The first search succeeds with no rows and empties the list. The refused second one changes
  // nothing but the toast, so the empty result stays.
  it('an answer without rows leaves an empty list; a refusal keeps the list', async () => {
    const shell = await open('agent')
    await search('没有')
    expect(accounts()).toEqual([])
    shell.request.respond('/agent/search_team', () => ({ code: 0, msg: 'x' }))
    await search('没有人')
    expect(accounts()).toEqual([])
    expect(shell.ui.lastToast).toMatchObject({ title: '获取信息失败-1', duration: 2000 })
  })

  // Page 2 is held open while the search starts. The search raises `run`, so the late rows 100 to
  // 109 carry an outdated number and are dropped. They must not reappear after clearing the search
  // either, which loads a fresh page 1.
  it('drops a page that comes after the search started', async () => {
    const shell = await open('agent')
    // The promise's executor runs at once, so this is assigned before the request is even made.
    let answerPage: (() => void) | undefined
    answerOnce(
      shell,
      '/agent/getAgentsInfo',
      new Promise((done) => (answerPage = () => done({ code: 1, data: rows(100) }))),
    )
    await bottom()
    await search('韩')
    answerPage!()
    await settle()
    expect(accounts()).toEqual(['15000020025'])
    await search('')
    expect(accounts()).toEqual(chensTeam(shell).slice(0, 10))
  })
})
