/*
 * Exercises the home routes and the chapter list by calling `api.handle` directly, with no network
 * between. State lives in the api a test creates, so calls within one test build on each other:
 * exchanges grow the learner's lists, and groups made through the juhetype routes are what the
 * collectzb routes later read. Reordering calls therefore changes the expected versions, order
 * numbers and entry ids. The last test compares two fixtures and needs no api.
 */
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { questionBank } from '../fixtures/questionBank'
import { skillColumns } from '../fixtures/skillColumns'
import { users } from '../fixtures/users'

const learner = String(users.learner.userInfo.id)

/**
 * The tests count on a new api starting with empty lists and groups, so share one only between
 * calls that should see each other's changes.
 */
function setup() {
  const api = createApi()
  const call = async (host: 'api' | 'qapi', path: string, form: Record<string, string>) =>
    JSON.parse((await api.handle(host, path, form)).body) as { code: number; msg?: string; data: any }
  const exchange = (wrongArray: string, collectArray: string, version: string) =>
    call('api', '/collect/whoCoverWho', { userId: learner, wrongArray, collectArray, version })
  return { call, exchange }
}

const ids = (records: { id: number }[]) => records.map((q) => q.id)

describe('list exchange', () => {
  it('keeps the union of both sides and raises the version when that changed the server’s lists', async () => {
    const { exchange } = setup()
    // The server starts at version 0 and the app sends 2, so the answer is max(2, 0) + 1 = 3. The
    // id 999999 stays in the server's list and is left out only when ids become records.
    const first = await exchange('10101,999999', '', '2')
    // A question the bank does not hold cannot be answered as a record.
    expect([ids(first.data.wrong), ids(first.data.collect), first.data.version]).toEqual([[10101], [], 3])
    // Ids sent come first in the union, hence 10102 before 10101. The app's stale version 0 loses
    // to the held 3, and the change makes it 4.
    const second = await exchange('10102', '40101', '0')
    expect([ids(second.data.wrong), ids(second.data.collect), second.data.version]).toEqual([
      [10102, 10101],
      [40101],
      4,
    ])
    // The same ids in another order leave both list lengths unchanged, so the version stays 4. The
    // order does follow the request, which puts 10101 first.
    const same = await exchange('10101,10102', '40101', '4')
    expect(same.data.version).toBe(4)
    expect(same.data.wrong[0]).toMatchObject({ id: 10101, issue: expect.any(String) })
  })

  it('refuses an unknown user', async () => {
    const { call } = setup()
    // The two endpoints spell the user field differently, `userId` here and `userid` below; a
    // wrong spelling would also be refused as an unknown user.
    expect(await call('api', '/collect/whoCoverWho', { userId: '1' })).toMatchObject({ code: 0 })
    expect(await call('api', '/collectzb/getCollectzbAllByuserid', { userid: '1' })).toMatchObject({
      code: 0,
    })
  })

  it('lists the questions of the learner’s favourite groups with their entry ids and order', async () => {
    const { call } = setup()
    // This must run before the group call below: listing groups is what creates the built-in one,
    // and until then there are no groups to read.
    expect((await call('api', '/collectzb/getCollectzbAllByuserid', { userid: learner })).data).toEqual([])
    const [group] = (await call('qapi', '/juhetype/selectJuhetypeByuserid', { userid: learner })).data
    for (const questionid of ['10102', '40101'])
      await call('api', '/juhetype/updateJuhetype', {
        userid: learner,
        id: String(group.id),
        questionid,
        dealtype: 'add',
      })
    const entries = (await call('api', '/collectzb/getCollectzbAllByuserid', { userid: learner })).data
    // With no number set by the learner, an entry's order number is its position in the group plus
    // one.
    expect(entries.map((e: { id: number; ordernum: number }) => [e.id, e.ordernum])).toEqual([
      [10102, 1],
      [40101, 2],
    ])
    // An entry id is the group id times 10,000,000 plus the question id, so question 10102 in
    // group 1 gives 10010102.
    expect(new Set(entries.map((e: { czbid: number }) => e.czbid)).size).toBe(2)
  })
})

describe('list cover and group entries', () => {
  it('covers the server’s copy of one list with the ids sent, leaving the other', async () => {
    const { call, exchange } = setup()
    await exchange('10101,10102', '40101', '0')
    // The field is sent empty, so covering replaces the list with no ids at all.
    const cover = (type: string, field: string) =>
      call('api', '/collect/updateCollect', { userId: learner, type, [field]: '', uploadWay: 'cover' })
    expect(await cover('wrong', 'wrongArray')).toMatchObject({ code: 1 })
    // An exchange with empty lists adds nothing and so serves to read what the server holds.
    const after = await exchange('', '', '0')
    expect([ids(after.data.wrong), ids(after.data.collect)]).toEqual([[], [40101]])
    // An unknown type names no list and is refused, even with a valid array field beside it.
    expect(await cover('other', 'wrongArray')).toMatchObject({ code: 0 })
  })

  it('answers a group’s questions with entry ids and keeps an order number the learner set', async () => {
    const { call } = setup()
    const [group] = (await call('qapi', '/juhetype/selectJuhetypeByuserid', { userid: learner })).data
    for (const questionid of ['10102', '40101'])
      await call('api', '/juhetype/updateJuhetype', {
        userid: learner,
        id: String(group.id),
        questionid,
        dealtype: 'add',
      })
    const byType = async () =>
      (await call('qapi', '/juhetype/getQuestionsByTypeid', { userid: learner, id: String(group.id) })).data
    const [first] = await byType()
    expect(first).toMatchObject({ id: 10102, ordernum: 1 })
    expect(
      await call('api', '/collectzb/updateCollectzb', { czbid: String(first.czbid), ordernum: '250' }),
    ).toMatchObject({ code: 1 })
    // Only the first entry has a stored number; the second still falls back to its position, 2.
    expect((await byType()).map((e: { ordernum: number }) => e.ordernum)).toEqual([250, 2])
    // Order numbers must be digits without a leading zero, so "01" is refused although it would
    // parse as 1.
    expect(
      await call('api', '/collectzb/updateCollectzb', { czbid: String(first.czbid), ordernum: '01' }),
    ).toMatchObject({ code: 0 })
    expect(await call('qapi', '/juhetype/getQuestionsByTypeid', { userid: learner, id: '99' })).toMatchObject(
      {
        code: 0,
      },
    )
  })
})

describe('chapter lists', () => {
  it('answers the chapters of a bank, and none for a bank it does not hold', async () => {
    const { call } = setup()
    const k1 = await call('qapi', '/skill/getColumn', { model: 'cart', subject: 'k1_2' })
    expect(k1.data.map((c: { title: string }) => c.title)).toEqual(['道路交通安全法律法规', '道路交通信号'])
    expect((await call('qapi', '/skill/getColumn', { model: 'tractor', subject: 'k1' })).data).toEqual([])
    // `constructor` is a property every plain object inherits, so a bare lookup by subject would
    // find a function instead of nothing.
    expect((await call('qapi', '/skill/getColumn', { model: 'cart', subject: 'constructor' })).data).toEqual(
      [],
    )
  })

  it('lists only chapters whose questions the practice screen can load', () => {
    // Collects chapter ids over all subjects of the cart bank, so a column may match a chapter
    // under another subject key.
    const bankIds = new Set(
      Object.values(questionBank.cart).flatMap((chapters) => chapters.map((c) => c.column.id)),
    )
    for (const columns of Object.values(skillColumns.cart))
      for (const c of columns) expect(bankIds).toContain(c.id)
  })
})
