/*
 * Checks the request layer and the chat opener through a mounted app, so the interceptor, the
 * encryption and the global properties are exercised as the app wires them. Requests go through
 * the mounted shell, whose log shows what was sent, and assertions read that log or the shell's
 * record of opened chats.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

describe('request layer as installed at start-up', () => {
  it('routes question endpoints, encrypts guarded payloads and leaves others plain', async () => {
    mounted = await mountApp('/pages/index/introduction')
    const { shell } = mounted
    const vm = mounted.vm()
    await shell.request.request({ url: vm.requestUrl + '/question/getQuestions', data: { model: 'cart' } })
    await shell.request.request({ url: vm.requestUrl + '/user/getMsgCode', data: { phone: '13800000000' } })
    // Hot-update requests are filtered out before the last two entries are taken, so the pair is
    // the question request and then the code request, in sending order.
    const [questions, code] = shell.request.log.filter((r) => r.path !== '/update/appHotUpdate').slice(-2)
    expect(questions).toMatchObject({ host: 'qapi', method: 'POST', form: { model: 'cart' } })
    expect(Object.keys(questions.form)).toEqual(['model', 'time'])
    expect(Object.keys(code.form)).toEqual(['signData'])
    expect(JSON.parse(code.signData!)).toEqual({ phone: '13800000000', time: expect.any(Number) })
  })

  it('opens the customer-service chat only where WeChat offers it', async () => {
    mounted = await mountApp('/pages/index/introduction')
    const { shell } = mounted
    mounted.vm().openCustomerServiceChat()
    await settle()
    expect(shell.wechat.chats).toEqual([{ corpId: shell.settings.corpId, url: shell.settings.csChannelUrl }])
    shell.wechat.providers = []
    mounted.vm().openCustomerServiceChat()
    await settle()
    expect(shell.wechat.chats).toHaveLength(1)
  })
})
