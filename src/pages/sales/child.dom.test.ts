/*
 * Tests the distributor's list of subordinates: paging, the pay filter, the two level tabs and the
 * actions on a row. Expected names and contacts come from the development API's own desk data, and
 * the request log, shortened to type/page/payType, shows which pages were asked for. Scrolling is
 * imitated by calling the page's bottom hook, so a test decides exactly when the next page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { byText, tap } from '@/testing/pageDriver'
import { desks, users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const desk = desks[users.distributor.userInfo.id]
const page = () => mounted!.el()
const rows = () => [...page().querySelectorAll<HTMLElement>('.subordinates__row')]
const tabs = () => [...page().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
const asks = () =>
  mounted!.shell.request.log
    .filter((r) => r.path === '/applet/user/getSubordinate')
    .map(({ form: { type, page, payType } }) => [type, page, payType].join('/'))
/** What the page frame does when the distributor scrolls to the bottom. */
async function reachBottom() {
  const vm = mounted!.vm()
  // The option may hold one hook or an array of them; wrapping and flattening handles both, and
  // call supplies the page as this.
  for (const hook of [vm.$options.onReachBottom].flat()) hook.call(vm)
  await settle()
}

async function openSubordinates(
  user: 'distributor' | 'learner' = 'distributor',
  before?: (s: TestShell) => void,
) {
  mounted = await mountApp('/pages/sales/child', {
    before(shell) {
      signIn(shell, user)
      before?.(shell)
    },
  })
  return mounted.shell
}

describe('subordinates', () => {
  it('pages level one to its total, showing only rows with a nickname', async () => {
    const shell = await openSubordinates()
    // Level two reads 0 until its tab is opened; its own first load brings the real 12.
    expect(tabs()).toEqual(['一级学员（23）', '二级学员（0）'])
    // The fifth row has no nickname: counted, not shown.
    expect(rows()).toHaveLength(9)
    expect(shell.ui.loading).toBeNull()
    await reachBottom()
    await reachBottom()
    // Pages of 10, 10 and 3 make 23 rows, less the one without a nickname. With the total reached,
    // the next scroll sends nothing, hence three requests.
    expect(rows()).toHaveLength(22)
    await reachBottom()
    expect(asks()).toEqual(['0/1/0', '0/2/0', '0/3/0'])
  })

  it('shows a row with its short name, registration time, contact, study log and pay tag', async () => {
    const shell = await openSubordinates()
    const [first] = desk.level1
    const row = rows()[0]
    expect(row.textContent).toContain(`${first.nickname}(ID:${first.id})`)
    expect(row.textContent).toContain(`注册时间：${first.createtime}`)
    expect(row.textContent).toContain('已付费')
    expect(rows()[1].textContent).toContain('未开通')
    // A long nickname is cut and ends in dots before the id.
    expect(rows()[6].textContent).toContain('孙大圣要去考...(ID:')

    await tap(row, '联系客户')
    expect(shell.dialogs.last).toMatchObject({
      text: `客户手机号：${first.phone}`,
      options: { button: ['复制手机号', '取消'] },
    })
    shell.dialogs.pressOk()
    await settle()
    expect(shell.device.clipboard).toBe(first.phone)

    const noPhone = rows().find((r) => r.textContent?.includes(`(ID:${desk.level1[3].id})`))!
    await tap(noPhone, '联系客户')
    expect(shell.ui.lastToast).toMatchObject({ title: '未绑定手机号', icon: 'none' })

    await tap(row, '学习记录')
    await vi.waitFor(() => expect(shell.router.current()?.path).toBe('pages/admin/studylog'))
    expect(shell.router.current()?.query).toEqual({ id: first.openid })
  })

  it('opens level two once, with its count, and keeps level one as it was', async () => {
    await openSubordinates()
    byText(page(), '二级学员（0）').click()
    await settle()
    expect(tabs()).toEqual(['一级学员（23）', '二级学员（12）'])
    expect(page().querySelector('.subordinates__filters')).toBeNull()
    expect(rows()[0].textContent).not.toContain('联系客户')
    byText(page(), '一级学员（23）').click()
    await settle()
    byText(page(), '二级学员（12）').click()
    await settle()
    // Switching back to level two reuses its loaded rows: there is a single 1/1/0 request for two
    // visits.
    expect(asks()).toEqual(['0/1/0', '1/1/0'])
  })

  it('restarts level one on a filter change, and pages the whole list again after "全部"', async () => {
    await openSubordinates()
    byText(page(), '已付费').click()
    await settle()
    const paid = desk.level1.filter((r) => r.ispay)
    expect(rows()).toHaveLength(paid.filter((r) => r.nickname).length)
    // The tab counts paid rows including any without a nickname, while the list shows just those
    // with one.
    expect(tabs()[0]).toBe(`一级学员（${paid.length}）`)
    await reachBottom()
    byText(page(), '全部').click()
    await settle()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // The scroll under the filter sends nothing; 全部 starts over at page 1, and the third scroll
    // after it finds the total reached.
    expect(asks()).toEqual(['0/1/0', '0/1/1', '0/1/0', '0/2/0', '0/3/0'])
  })

  it('keeps rows and page when a load fails, and asks for the same page on the next scroll', async () => {
    const shell = await openSubordinates()
    shell.api.switches.set('/applet/user/getSubordinate', { mode: 'http500' })
    await reachBottom()
    expect(rows()).toHaveLength(9)
    expect(shell.ui.loading).toBeNull()
    shell.api.switches.clear()
    await reachBottom()
    // Page 2 is asked for twice, because a failed load must not advance the page number. The retry
    // then brings the nine rows up to 19.
    expect(asks()).toEqual(['0/1/0', '0/2/0', '0/2/0'])
    expect(rows()).toHaveLength(19)
  })

  it('shows no level tabs to a distributor below level 2', async () => {
    await openSubordinates('learner')
    expect(tabs()).toEqual([])
    expect(page().querySelector('.subordinates__filters')).not.toBeNull()
  })
})
