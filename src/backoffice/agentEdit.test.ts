/*
 * Follows an agent's row into the edit form and from there into the two requests built from it.
 * The full request carries what was typed and includes the superior only if that field differs
 * from the row. The reduced request takes the account from the row and leaves the password empty,
 * whatever the form holds. The tests share one row and vary single form fields.
 */
import { describe, expect, it } from 'vitest'
import { editError, editFormOf, fullEditFields, reducedEditFields } from './agentEdit'
import type { AgentRow } from './agentRows'

/**
 * The price is a number here and the form holds text, so 60 opens as '60'.
 */
const ROW: AgentRow = {
  id: 20005,
  agentrealname: '赵教练',
  agentphone: '13700000006',
  pname: '陈教练',
  createagentaccess: 1,
  price: 60,
  fullname: '赵大海',
  idcard: '110101199001011234',
  wechatbind: 'union-zhao',
}

describe('the edit form of an agent', () => {
  it('opens from the row, never with a password', () => {
    expect(editFormOf(ROW)).toEqual({
      edit_agentNickname: '赵教练',
      edit_agentUsername: '13700000006',
      edit_agentPassword: '',
      edit_price: '60',
      edit_pagent: '陈教练',
      createAgentAuth: true,
    })
    // The right may arrive as text. '0' has to give false, though as a non-empty string it would
    // be truthy.
    expect(editFormOf({ id: 1, createagentaccess: '0' }).createAgentAuth).toBe(false)
    // Fields absent from the row open as '', so the form never holds undefined.
    expect(editFormOf({ id: 1 })).toMatchObject({ edit_agentNickname: '', edit_pagent: '' })
  })

  it.each([
    ['', '13700000006', '参数不能为空'],
    ['赵教练', '', '参数不能为空'],
    ['赵教练', '13700000006', ''],
  ])('nickname %j and account %j: %j', (nickname, account, error) => {
    expect(editError({ ...editFormOf(ROW), edit_agentNickname: nickname, edit_agentUsername: account })).toBe(
      error,
    )
  })
})

describe("the directory's edit sends only what changed where the server would misread it", () => {
  it('an untouched form: the fields in order, an empty password, no superior', () => {
    // The form's superior is still '陈教练', equal to the row's pname, so edit_pagent is left out;
    // the exact key list below would show it between edit_price and edit_bind.
    const fields = fullEditFields(1, ROW, editFormOf(ROW))
    expect(Object.keys(fields)).toEqual([
      'id',
      'edit_agentid',
      'edit_agentNickname',
      'edit_agentPassword',
      'edit_agentUsername',
      'edit_fullname',
      'edit_idcard',
      'edit_price',
      'edit_bind',
      'createAgentAuth',
    ])
    expect(fields).toMatchObject({
      id: 1,
      edit_agentid: 20005,
      edit_agentPassword: '',
      edit_fullname: '赵大海',
      edit_idcard: '110101199001011234',
      edit_bind: 'union-zhao',
      createAgentAuth: true,
    })
  })

  // Clearing counts as a change: '' differs from '陈教练', so the key is sent with an empty value
  // rather than dropped.
  it.each([
    ['a new superior account', '18600000004', { edit_pagent: '18600000004' }],
    ['a cleared superior', '', { edit_pagent: '' }],
  ])('%s goes', (_, pagent, sent) => {
    expect(fullEditFields(1, ROW, { ...editFormOf(ROW), edit_pagent: pagent })).toMatchObject(sent)
  })

  it('a typed password and an unticked right go as they are, the right as a boolean', () => {
    const form = { ...editFormOf(ROW), edit_agentPassword: 'new-secret', createAgentAuth: false }
    expect(fullEditFields(1, ROW, form)).toMatchObject({
      edit_agentPassword: 'new-secret',
      createAgentAuth: false,
    })
  })

  // An empty pname equals the untouched empty field, so an empty superior is not sent here, unlike
  // one that was cleared.
  it('a row without parent sends no superior while the field stays empty', () => {
    const row = { ...ROW, pname: '' }
    expect(fullEditFields(1, row, editFormOf(row))).not.toHaveProperty('edit_pagent')
  })
})

describe("the team lists' edit", () => {
  it('keeps the account and the password, and sends neither superior nor right', () => {
    // The account '999' and password 'x' are filled in to prove they are ignored: the request
    // below has the row's account and ''. Just the price 58 gets through in place of the row's 60.
    const form = { ...editFormOf(ROW), edit_agentUsername: '999', edit_agentPassword: 'x', edit_price: '58' }
    // toEqual compares the whole object, so a superior or a right sent with a value would fail
    // here.
    expect(reducedEditFields(20001, ROW, form)).toEqual({
      id: 20001,
      edit_agentid: 20005,
      edit_agentNickname: '赵教练',
      edit_agentPassword: '',
      edit_agentUsername: '13700000006',
      edit_fullname: '赵大海',
      edit_idcard: '110101199001011234',
      edit_bind: 'union-zhao',
      edit_price: '58',
    })
  })
})
