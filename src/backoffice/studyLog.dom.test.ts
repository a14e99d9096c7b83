/*
 * Checks the study log page on both sides of the back office: what it sends for a learner, how it
 * words the exam rows and figures, and what stays on screen when the request fails. Small readers
 * turn the rendered page into plain arrays and objects, so a test compares the whole table or
 * header at once. Tests of wording replace the answer before the page opens, because the log is
 * requested on opening; the others use the development fixtures.
 */
import { describe, expect, it } from 'vitest'
import type { TestShell } from '@/testing/shell'
import { appPerTest } from '@/testing/appPerTest'
import { learnerExamLogs, officeLearners } from '@/testing/devApi'

const app = appPerTest(['pages/admin/studylog', 'pages/agent/studylog'])

const page = () => app.opened().el()
/**
 * Removes all whitespace, so a figure and its label read as one string, such as '3次考试次数', whatever
 * the template's line breaks.
 */
const figures = () =>
  [...page().querySelectorAll('.exam-record__figure')].map((f) => f.textContent!.replace(/\s+/g, ''))
const table = () =>
  [...page().querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )
const header = () => ({
  avatar: page().querySelector<HTMLImageElement>('.study-log__avatar')!.getAttribute('src'),
  nickname: page().querySelector('.study-log__nickname')!.textContent,
})
/**
 * Filters by path, so other requests the page may make don't disturb the expectations.
 */
const sent = (shell: TestShell) => shell.request.log.filter((r) => r.path === '/user/getExamlogsNoEncry')

const learner = officeLearners.u10108.userInfo
/**
 * The query's `id` is the learner's unionid, while the numeric id travels as `userId`. Avatar and
 * nickname are encoded because a '&' or '=' in them would otherwise split the query.
 */
const FULL_QUERY = `id=${learner.unionid}&userId=${learner.id}&avatar=${encodeURIComponent(learner.avatar)}&nickname=${encodeURIComponent(learner.nickname)}`

async function open(url: string, before?: (shell: TestShell) => void) {
  return (await app.open(url, { before })).shell
}

describe.each(['admin', 'agent'])('pages/%s/studylog', (side) => {
  it("shows the learner's exams as the user list opens it", async () => {
    const shell = await open(`/pages/${side}/studylog?${FULL_QUERY}`)
    // Query values arrive as text, so the numeric id is expected as a string; the time varies from
    // run to run and is matched by type alone.
    expect(sent(shell).map((r) => r.form)).toEqual([
      { unionId: learner.unionid, userId: String(learner.id), time: expect.any(String) },
    ])
    const rows = learnerExamLogs[String(learner.id)]
    expect(table()).toHaveLength(rows.length)
    expect(table()[0]).toEqual(['小车', '注销恢复', String(rows[0].fs), rows[0].inserttime])
    expect(header()).toEqual({ avatar: learner.avatar, nickname: learner.nickname })
    expect(page().textContent).toContain('用户学习统计')
    expect(shell.ui.loading).toBeNull()
  })
})

describe('the study log', () => {
  // 'tractor' and the empty string stand for classes without a label of their own: they read the
  // same as 'mtc' instead of showing blank.
  it.each([
    ['cart', '小车'],
    ['truck', '货车'],
    ['bus', '客车'],
    ['mtc', '摩托车'],
    ['tractor', '摩托车'],
    ['', '摩托车'],
  ])('labels the class %j "%s"', async (model, label) => {
    await open('/pages/admin/studylog?id=u', (s) =>
      s.request.respond('/user/getExamlogsNoEncry', () => ({
        code: 1,
        data: {
          list: [{ id: 1, model, subject: 'k1', fs: 90, inserttime: 't' }],
          params: { count: 1, avg: 90 },
        },
      })),
    )
    expect(table()[0][0]).toBe(label)
  })

  // 'nz' and 'K1' show the fallback label. 'K1' also proves that the match is case-sensitive,
  // since 'k1' gives 科目一.
  it.each([
    ['k1', '科目一'],
    ['k4', '科目四'],
    ['sanli', '三力测试'],
    ['zhuxiao', '注销恢复'],
    ['k12', '满分学习'],
    ['nz', '满分学习'],
    ['K1', '满分学习'],
  ])('labels the subject %j "%s"', async (subject, label) => {
    await open('/pages/admin/studylog?id=u', (s) =>
      s.request.respond('/user/getExamlogsNoEncry', () => ({
        code: 1,
        data: {
          list: [{ id: 1, model: 'cart', subject, fs: 90, inserttime: 't' }],
          params: { count: 1, avg: 90 },
        },
      })),
    )
    expect(table()[0][1]).toBe(label)
  })

  // The prediction repeats the average: with avg 86.6667 and max 99 both figures read 86.6667, so
  // max has no influence, and no rounding takes place. The count of 3 comes from `params`, not
  // from the empty list.
  it('shows the average with all its decimals twice, and only the heading without exams', async () => {
    await open('/pages/admin/studylog?id=u', (s) =>
      s.request.respond('/user/getExamlogsNoEncry', () => ({
        code: 1,
        data: { list: [], params: { count: 3, avg: 86.6667, max: 99 } },
      })),
    )
    expect(figures()).toEqual(['3次考试次数', '86.6667分平均成绩', '86.6667分成绩预测'])
    expect(table()).toEqual([])
    // The heading row keeps its four columns although the body has no rows.
    expect(page().querySelectorAll('thead th')).toHaveLength(4)
  })

  // Without a userId in the query the field is still sent, as an empty string, and the openid goes
  // out under the name unionId.
  it('opened from the subordinates page: the openid alone, and the header keeps its defaults', async () => {
    const shell = await open(`/pages/admin/studylog?id=${learner.openid}`)
    expect(sent(shell)[0].form).toEqual({ unionId: learner.openid, userId: '', time: expect.any(String) })
    expect(table().length).toBeGreaterThan(0)
    expect(header()).toEqual({ avatar: `${shell.settings.assetUrl}/images/avatar.jpg`, nickname: '' })
  })

  it('a learner without exams shows zeros', async () => {
    const other = officeLearners.u10120.userInfo
    await open(`/pages/agent/studylog?id=${other.unionid}&userId=${other.id}`)
    expect(figures()).toEqual(['0次考试次数', '0分平均成绩', '0分成绩预测'])
    expect(table()).toEqual([])
  })

  // An undefined answer selects the network failure in the setup below, and an undefined alert
  // means that no dialog may appear.
  it.each([
    ['a refusal', () => ({ code: 0, msg: '无权查看该用户' }), '无权查看该用户'],
    ['no answer', undefined, undefined],
  ])('%s leaves the page as it opened', async (_, answer, alert) => {
    const shell = await open(`/pages/admin/studylog?${FULL_QUERY}`, (s) =>
      answer
        ? s.request.respond('/user/getExamlogsNoEncry', answer)
        : s.request.network('/user/getExamlogsNoEncry'),
    )
    // The loading indicator must go away after a failure as well, or it would stay over the page.
    expect(shell.ui.loading).toBeNull()
    if (alert)
      expect(shell.dialogs.last).toMatchObject({
        kind: 'alert',
        text: alert,
        options: { title: false, icon: 2 },
      })
    else expect(shell.dialogs.log).toEqual([])
    expect(figures()).toEqual(['0次考试次数', '0分平均成绩', '0分成绩预测'])
    expect(table()).toEqual([])
    // The query did carry an avatar and a nickname, yet the header shows its defaults: they appear
    // only once the request has succeeded.
    expect(header()).toEqual({ avatar: `${shell.settings.assetUrl}/images/avatar.jpg`, nickname: '' })
  })
})
