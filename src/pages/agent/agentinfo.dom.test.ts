/*
 * Drives the agent's profile page in a mounted app and checks three flows: loading and saving the
 * profile, binding a distributor, and binding a WeChat account. A test usually calls `open`, which
 * signs an agent in and reaches the profile through the agent centre, then fills or taps fields
 * found by their placeholder. Outcomes are read from three places: the page's input values, the
 * shell's log of requests, toasts, modals and storage, and the agent records of the simulated back
 * office. Anything that must hold from the first request on goes into the `before` hook, because
 * the page loads its record as soon as it shows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadRsa } from '@/shell/rsa'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'
import { decrypted, dropUnionId, officeRequests, signInAgent } from '@/testing/backOffice'
import { field, fill } from '@/testing/pageDriver'
import { NOTICE_KEY, noticeSilence } from '@/backoffice/notice'
import { officeLearners, backOfficeState, createUser } from '@/testing/devApi'

/**
 * The login page is registered too because a missing session and a successful save both end there.
 */
const app = appPerTest(['pages/agent/agentinfo', 'pages/agent/index', 'pages/agent/login'])
// Loaded once for the whole file; agent requests carry encrypted `signData`, which the tests read
// back through `decrypted`.
beforeAll(() => loadRsa())

/**
 * A function rather than a constant, since the element exists only after a test has opened the
 * app.
 */
const page = () => app.opened().el()
const line = (placeholder: string) => field(page(), placeholder).value
/**
 * Filters the raw log by exact path, so refused requests count as well. An empty result is how the
 * tests prove that nothing was sent.
 */
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)
/**
 * Reads the back office's own record of agent 20001, which shows whether a change reached the
 * server and not just the page.
 */
const chen = (shell: TestShell) => backOfficeState(shell.api.state).agents.find((a) => a.record.id === 20001)!
/**
 * Serves both as the signed-in learner put in storage and as the source of the expected texts, so
 * no nickname or id is spelled out twice.
 */
const distributor = officeLearners.u10101.userInfo

/** The profile above the agent centre, as the centre's tile opens it. */
async function open(o: { agent?: 'chen' | 'li'; before?: (shell: TestShell) => void } = {}) {
  // Starting at the centre leaves a page below the profile, as in real use.
  const { shell } = await app.open('/pages/agent/index', {
    before: (s) => {
      signInAgent(s, o.agent)
      // A silence starting now keeps the centre's notice popup from showing while the test passes
      // through.
      s.storage.set(NOTICE_KEY, noticeSilence(Date.now()))
      // Runs after the sign-in and the silence, so a test can overwrite either of them or script a
      // response before the first request.
      o.before?.(s)
    },
  })
  await shell.router.navigateTo('/pages/agent/agentinfo')
  // The record is requested when the profile shows; without this wait the lines would be read
  // before the answer had filled them.
  await settle()
  return shell
}

async function tapLine(placeholder: string) {
  // The click goes to the surrounding field cell, not to the input found by its placeholder.
  field(page(), placeholder).closest<HTMLElement>('.van-field')!.click()
  await settle()
}

/**
 * Answering a modal takes it off `modals`, so the last entry is the question now open and an empty
 * list means nothing is waiting.
 */
const lastModal = (shell: TestShell) => shell.ui.modals.at(-1)

describe('the profile', () => {
  it("loads the agent's record and shows its WeChat id", async () => {
    const shell = await open()
    expect(decrypted(sent(shell, '/agent/getAgentById')[0])).toEqual({
      agentId: 20001,
      time: expect.any(Number),
    })
    // This agent has neither binding, so the last two lines stay empty and just their placeholders
    // show.
    expect([line('显示在学员端专属客服处'), line('点击绑定分销商账号'), line('点击绑定微信')]).toEqual([
      'chen_jiaolian',
      '',
      '',
    ])
    expect(field(page(), '请输入新密码.留空为不修改').type).toBe('password')
  })

  it('names the bound distributor and the user of the bound WeChat account', async () => {
    const shell = await open({
      agent: 'li',
      before: (s) => {
        // The binding is written into the server's record before the page loads it, so the line
        // must come from the answer and not from a tap.
        Object.assign(backOfficeState(s.api.state).agents.find((a) => a.record.id === 20002)!.record, {
          userid: distributor.id,
          uname: distributor.nickname,
        })
        // Agent 20002 is already bound to this union id; creating the user gives the lookup
        // someone to find.
        createUser(s.api.state, { unionid: 'dev-union-wechat', nickname: '微信学员' })
      },
    })
    // The new user's id is assigned on creation, so it is looked up here instead of being written
    // into the expectation.
    const wechatUser = Object.values(shell.api.state.users).find(
      (u) => u.userInfo.unionid === 'dev-union-wechat',
    )!
    expect(sent(shell, '/applet/getUserByUnionId')[0].form).toMatchObject({
      unionId: 'dev-union-wechat',
    })
    // Both bound lines have the form `nickname[id]`: nickname "A" with id 7 would read "A[7]".
    expect(line('点击绑定分销商账号')).toBe(`${distributor.nickname}[${distributor.id}]`)
    expect(line('点击绑定微信')).toBe(`微信学员[${wechatUser.userInfo.id}]`)
  })

  it('leaves the WeChat line empty when no user has the bound union id', async () => {
    const shell = await open({ agent: 'li' })
    // One request proves the page did ask, so the empty line below comes from an answer without a
    // user and not from a skipped lookup.
    expect(sent(shell, '/applet/getUserByUnionId')).toHaveLength(1)
    expect(line('点击绑定微信')).toBe('')
  })

  it('replaces an unsaved WeChat id with the stored one whenever it shows', async () => {
    const shell = await open()
    await fill(page(), '显示在学员端专属客服处', 'typed_but_not_saved')
    // Covering the profile and coming back makes it show again, which loads the record anew and
    // discards the typed text.
    await shell.router.navigateTo('/pages/agent/login')
    await shell.router.navigateBack()
    await settle()
    expect(line('显示在学员端专属客服处')).toBe('chen_jiaolian')
  })

  it('toasts "无效用户" when the record is refused', async () => {
    const shell = await open({
      // The server's text "x" must not surface: a refused load has its own fixed wording, unlike a
      // refused save.
      before: (s) => s.request.respond('/agent/getAgentById', () => ({ code: 0, msg: 'x' })),
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '无效用户', icon: 'none', duration: 2000 })
  })

  it('without an agent session opens the agent login', async () => {
    // Opened directly, because `open` would sign an agent in first.
    const { shell } = await app.open('/pages/agent/agentinfo')
    await settle()
    expect(topPage(shell).path).toBe('pages/agent/login')
    // The redirect happens before any back-office request is made without a session.
    expect(officeRequests(shell)).toEqual([])
  })
})

describe('修改', () => {
  // The same steps run with an empty and a filled password, because both must end the session even
  // though the first leaves the password as it was.
  it.each([
    ['only a new WeChat id', { wechat: 'chen_new', password: '' }],
    ['a new password too', { wechat: 'chen_new', password: 'chen999' }],
  ])('with %s saves, signs the agent out and goes back to the agent login', async (_, typed) => {
    const shell = await open({
      // Seeded so that the check for its removal below has something to prove.
      before: (s) => s.storage.set('wxapp_agentInfo', { openId: 'o', unionId: 'u' }),
    })
    await fill(page(), '显示在学员端专属客服处', typed.wechat)
    await fill(page(), '请输入新密码.留空为不修改', typed.password)
    page().querySelector<HTMLElement>('.agent-profile__save .van-button')!.click()
    await settle()
    const [save] = sent(shell, '/agent/updateAgentByApp')
    // The form has `signData` as its single key, so the new password does not also travel as a
    // plain field.
    expect(Object.keys(save.form)).toEqual(['signData'])
    expect(decrypted(save)).toEqual({
      wechatnumber: typed.wechat,
      email: '',
      agentpass: typed.password,
      agentId: 20001,
      time: expect.any(Number),
    })
    expect(shell.ui.lastToast).toMatchObject({ title: '修改成功', duration: 2000 })
    // Storage gives an empty string for a key that is not there, so this means the session was
    // removed.
    expect(shell.storage.get('agent_login_success')).toBe('')
    expect(shell.storage.get('wxapp_agentInfo')).toBe('')
    // An empty password means no change: the first case still finds "agent888", the second finds
    // "chen999".
    expect(chen(shell).password).toBe(typed.password || 'agent888')
    // Pins the delay at 1500 ms: after 1499 ms the profile is still on top, and one more
    // millisecond starts the move to the login. `waitFor` then allows for the navigation itself
    // being asynchronous.
    await vi.advanceTimersByTimeAsync(1499)
    expect(topPage(shell).path).toBe('pages/agent/agentinfo')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(topPage(shell).path).toBe('pages/agent/login'))
  })

  it("a refused save toasts the server's text and keeps the session", async () => {
    const shell = await open({
      before: (s) => s.request.respond('/agent/updateAgentByApp', () => ({ code: 0, msg: '保存失败' })),
    })
    page().querySelector<HTMLElement>('.agent-profile__save .van-button')!.click()
    await settle()
    expect(shell.ui.lastToast).toMatchObject({ title: '保存失败', icon: 'none', duration: 2000 })
    expect(shell.storage.get('agent_login_success')).toMatchObject({ id: 20001 })
    // Runs past the 1500 ms after which a successful save would leave, so a late redirect would be
    // caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage(shell).path).toBe('pages/agent/agentinfo')
  })
})

describe('分销账号', () => {
  const bind = () => tapLine('点击绑定分销商账号')

  it('asks for a learner sign-in first', async () => {
    const shell = await open()
    await bind()
    expect(shell.ui.lastToast).toMatchObject({ title: '请登录账号~', icon: 'none' })
    // The missing learner session is reported by a toast, and no binding question is opened.
    expect(shell.ui.modals).toEqual([])
  })

  it('names a learner who is no distributor and sends nothing', async () => {
    const shell = await open({ before: (s) => signIn(s) })
    await bind()
    expect(lastModal(shell)).toMatchObject({
      title: '提示',
      content: '此次绑定失败【昵称 学车小王 UID：10001】目前不是分销商，请成为分销商后再绑定',
    })
    // Confirming this modal just closes it; the check after it shows that it does not lead on to a
    // request.
    shell.ui.confirm()
    await settle()
    expect(sent(shell, '/applet/bindAgent')).toEqual([])
  })

  // `at` is the number of the question that gets cancelled.
  it.each([
    ['at the first question', 1],
    ['at the second question', 2],
  ])('a cancel %s ends the binding without a request', async (_, at) => {
    const shell = await open({ before: (s) => s.storage.set('java_userInfo', distributor) })
    await bind()
    // The second question appears only after the first is confirmed, so that case needs one extra
    // step.
    if (at === 2) {
      shell.ui.confirm()
      await settle()
    }
    shell.ui.cancel()
    await settle()
    expect(shell.ui.modals).toEqual([])
    expect(sent(shell, '/applet/bindAgent')).toEqual([])
  })

  it('binds the distributor after two confirmations, and a bound line does nothing more', async () => {
    const shell = await open({ before: (s) => s.storage.set('java_userInfo', distributor) })
    await bind()
    expect(lastModal(shell)).toMatchObject({ title: '提示', confirmText: '开始绑定', cancelText: '取消绑定' })
    shell.ui.confirm()
    await settle()
    expect(lastModal(shell)).toMatchObject({
      content: `请再次确认是否将此代理账号绑定分销商【昵称 ${distributor.nickname} UID：${distributor.id}】绑定后学员分享朋友在线购买可赚取二级分销佣金！`,
      confirmText: '立即绑定',
      cancelText: '取消绑定',
    })
    shell.ui.confirm()
    await settle()
    const [request] = sent(shell, '/applet/bindAgent')
    expect(Object.keys(request.form)).toEqual(['signData'])
    // The learner's id and the agent's id go out together, which is what ties the two accounts on
    // the server.
    expect(decrypted(request)).toEqual({ userid: distributor.id, agentid: 20001, time: expect.any(Number) })
    expect(lastModal(shell)).toMatchObject({ title: '提示', content: '绑定成功' })
    shell.ui.confirm()
    expect(line('点击绑定分销商账号')).toBe(`${distributor.nickname}[${distributor.id}]`)
    expect(chen(shell).record).toMatchObject({ userid: distributor.id, uname: distributor.nickname })

    // The success modal was confirmed above, so an empty list here means the tap on the bound line
    // opened no new question.
    await bind()
    expect(shell.ui.modals).toEqual([])
    // The saved profile carries the line.
    page().querySelector<HTMLElement>('.agent-profile__save .van-button')!.click()
    await settle()
    // The distributor line is sent as `email`; for an agent without a distributor the same key is
    // an empty string.
    expect(decrypted(sent(shell, '/agent/updateAgentByApp')[0]).email).toBe(
      `${distributor.nickname}[${distributor.id}]`,
    )
  })

  it('a refused binding says "分销商绑定失败" and leaves the line empty', async () => {
    const shell = await open({
      before: (s) => {
        s.storage.set('java_userInfo', distributor)
        // Again the server's "x" is replaced by fixed wording.
        s.request.respond('/applet/bindAgent', () => ({ code: 0, msg: 'x' }))
      },
    })
    await bind()
    shell.ui.confirm()
    await settle()
    shell.ui.confirm()
    await settle()
    expect(lastModal(shell)).toMatchObject({ content: '分销商绑定失败' })
    expect(line('点击绑定分销商账号')).toBe('')
  })
})

describe('绑定微信', () => {
  const bind = () => tapLine('点击绑定微信')

  it("binds this phone's WeChat account and loads the profile again", async () => {
    const shell = await open()
    await bind()
    const [request] = sent(shell, '/agent/bindVxByAgent')
    expect(decrypted(request)).toEqual({
      unionId: 'dev-union-wechat',
      agentId: 20001,
      time: expect.any(Number),
    })
    expect(lastModal(shell)).toMatchObject({ title: '提示', content: '绑定成功' })
    // One load came from opening the page and the second from the successful binding.
    expect(sent(shell, '/agent/getAgentById')).toHaveLength(2)
    expect(chen(shell).record.wechatbind).toBe('dev-union-wechat')
  })

  // The last column is the number of bind requests expected. Without a union id the page stops
  // before asking, hence 0. A bare 0 and an object with `code: 1` both count as failure, so `code:
  // 1` must not be taken for success on this path.
  it.each([
    ['a profile without union id', (s: TestShell) => dropUnionId(s), '微信授权失败，请退出APP重新授权', 0],
    ['a refusal', (s: TestShell) => s.request.respond('/agent/bindVxByAgent', () => 0), '微信绑定失败', 1],
    [
      'an envelope',
      (s: TestShell) => s.request.respond('/agent/bindVxByAgent', () => ({ code: 1 })),
      '微信绑定失败',
      1,
    ],
  ])('%s says so', async (_, script, content, requests) => {
    const shell = await open({ before: script })
    await bind()
    expect(lastModal(shell)).toMatchObject({ title: '提示', content })
    expect(sent(shell, '/agent/bindVxByAgent')).toHaveLength(requests)
    // Still the single load from opening: a failed binding does not reload the profile.
    expect(sent(shell, '/agent/getAgentById')).toHaveLength(1)
  })

  it('a WeChat login that fails does nothing', async () => {
    const shell = await open({ before: (s) => (s.wechat.loginFails = true) })
    await bind()
    // Unlike a missing union id, a failed login opens no modal.
    expect(shell.ui.modals).toEqual([])
    expect(sent(shell, '/agent/bindVxByAgent')).toEqual([])
  })
})
