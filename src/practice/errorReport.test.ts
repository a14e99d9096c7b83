/*
 * Runs `reportProblem` through a table of inputs with the message expected for each, and checks
 * the values a new report starts with.
 */
import { describe, expect, it } from 'vitest'
import { newReport, reportProblem } from './errorReport'

describe('question error report checks', () => {
  // The description is compared with '' exactly, so blanks pass. It is checked before the number,
  // so with both fields bad only its message comes back.
  it.each([
    ['an empty description', '', '', '问题和意见不能为空'],
    ['an empty description before a bad number', '', '123', '问题和意见不能为空'],
    ['a description of blanks only', '   ', '', undefined],
    ['no phone number', '答案错了', '', undefined],
    ['a mobile number', '答案错了', '13912345678', undefined],
    ['a second digit of 2', '答案错了', '12912345678', '手机号格式不正确'],
    ['ten digits', '答案错了', '1391234567', '手机号格式不正确'],
    ['twelve digits', '答案错了', '139123456789', '手机号格式不正确'],
    ['a non-digit', '答案错了', '1391234567a', '手机号格式不正确'],
  ])('%s', (_, sinfo, phone, problem) => {
    expect(reportProblem({ sinfo, phone })).toBe(problem)
  })

  it('starts on the first type, for the question of the page', () => {
    expect(newReport('10101')).toEqual({
      stype: '题干有误',
      sinfo: '',
      userid: '',
      nickname: '',
      phone: '',
      questionid: '10101',
    })
  })
})
