/*
 * Checks the back-office forms for a new agent and a new user: the first error reported for
 * incomplete input, the request fields built from a filled form, the written form of a day, and
 * which bare answers count as success. Most cases start from a complete or an empty form and
 * overlay the few fields a row names.
 */
import { describe, expect, it } from 'vitest'
import {
  adminNewAgentFields,
  agentNewAgentFields,
  dayText,
  emptyAdminNewAgent,
  isBareOne,
  newAgentError,
  newUserError,
} from './agentForms'

describe('new agent', () => {
  const full = { nickname: '王教练', username: '13700000009', password: 'x1', price: '50' }

  // The rows fix the order of the checks: account, then nickname, then password. A form with
  // everything empty therefore reports the account.
  it.each([
    ['every row empty', {}, '请输入新代理账号'],
    ['only the account', { username: '1' }, '请输入新代理昵称'],
    ['only the password empty', { username: '1', nickname: 'n', price: '9' }, '请输入新代理密码'],
    ['no price (it is not checked)', { username: '1', nickname: 'n', password: 'p' }, ''],
    ['everything', full, ''],
  ])('%s → %j', (_, typed, message) => {
    expect(newAgentError({ ...emptyAdminNewAgent(), ...typed })).toBe(message)
  })

  it('an agent’s sub-agent goes with empty identity fields', () => {
    expect(agentNewAgentFields(20001, full)).toEqual({ id: 20001, ...full, fullname: '', idcard: '' })
  })

  // The tick is a boolean in the form but goes out as 1 or 0, and a box never touched sends 0 just
  // like one that was cleared.
  it.each([
    ['never ticked, no superior', {}, { pagent: '', createAgentAuth: 0 }],
    ['ticked', { createAgentAuth: true }, { createAgentAuth: 1 }],
    ['ticked and then cleared', { createAgentAuth: false }, { createAgentAuth: 0 }],
    ['with a superior agent', { pagent: '13800000002' }, { pagent: '13800000002' }],
  ])('an administrator’s agent, %s', (_, rows, sent) => {
    // Later spreads win, so a row's values replace those of the empty and the full form.
    const fields = adminNewAgentFields(1, { ...emptyAdminNewAgent(), ...full, ...rows })
    expect(fields).toMatchObject({ id: 1, ...full, fullname: '', idcard: '', ...sent })
  })
})

describe('new user', () => {
  const form = {
    nickname: '学员',
    phone: '13700000001',
    pwd: 'p',
    levelid: '',
    createtime: '2024-3-5',
    adstatus: 0 as const,
  }

  // The base form has an empty levelid and still passes. The three required fields share one
  // message, so it does not tell which is missing.
  it.each([
    ['complete, without a level', {}, ''],
    ['no nickname', { nickname: '' }, '参数错误'],
    ['no phone', { phone: '' }, '参数错误'],
    ['no password', { pwd: '' }, '参数错误'],
  ])('%s → %j', (_, change, message) => {
    expect(newUserError({ ...form, ...change })).toBe(message)
  })

  // Date counts months from 0, so month 2 is March and gives '2024-3-5', without padding zeros.
  // The 23:59 case must keep its local day, 31 December.
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('the day %s is written %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })

  // Success is the value 1 itself, as number or text; an object with code 1 does not count.
  it.each([
    [1, true],
    ['1', true],
    [{ code: 1 }, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('the bare answer %j is success: %s', (body, success) => {
    expect(isBareOne(body)).toBe(success)
  })
})
