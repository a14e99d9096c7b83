/*
 * Mounts the earnings page with a test shell and compares the rendered rows with the records in
 * the signed-in user's entry of `desks`. `openEarnings` fills the shared `mounted`, which the
 * query helpers read, so a test has to call it before using them. `choose` and `reachBottom` then
 * drive the page and wait for it to settle. The request log is checked beside the rows, because
 * several cases are about when the page must not go back to the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn } from '@/testing/shell'
import { byText, hasText } from '@/testing/pageDriver'
import { desks, users } from '@/testing/devApi'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
// The optional call lets the hook pass when the first mount threw and nothing was assigned.
afterEach(() => mounted?.unmount())

const desk = desks[users.distributor.userInfo.id]
const page = () => mounted!.el()
const rows = () => [...page().querySelectorAll<HTMLElement>('.earnings__row')]
const withdrawals = () => [...page().querySelectorAll<HTMLElement>('.earnings__withdrawal')]
/**
 * Shortens each detail request to type and page, so '3/2' is the second page of the unpaid orders.
 * The order of the log is kept.
 */
const asks = () =>
  mounted!.shell.request.log
    .filter((r) => r.path === '/applet/getEarningDetail')
    .map(({ form }) => `${form.earningType}/${form.pageNum}`)
async function reachBottom() {
  const vm = mounted!.vm()
  // The option can hold one function or an array of them; wrapping and flattening covers both.
  // Each is called with the page instance as `this`. A page without the hook makes this throw, so
  // paging can't pass unnoticed.
  for (const hook of [vm.$options.onReachBottom].flat()) hook.call(vm)
  await settle()
}
async function choose(label: string) {
  byText(page(), label).click()
  await settle()
}

async function openEarnings(query = '', user: 'distributor' | 'learner' = 'distributor') {
  mounted = await mountApp(`/pages/sales/earnings${query}`, { before: (s) => void signIn(s, user) })
  return mounted.shell
}

describe('income records', () => {
  it('labels each income row by level and kind, with its settlement, amounts and buyer', async () => {
    const shell = await openEarnings()
    expect(asks()).toEqual(['0/1'])
    expect(shell.request.log.find((r) => r.path === '/applet/getEarningDetail')?.form.pageSize).toBe('20')
    // `textContent` runs the elements of a row together, so the lazy match cuts out what stands
    // between the two labels. A row lacking either label gives no match and fails here.
    const kinds = rows().map((r) => r.textContent!.match(/订单类型：(.*?)付款金额/)![1].trim())
    // The eighth entry has no kind in front of its settlement: the page is expected to leave the
    // label out there and not to drop the row.
    expect(kinds).toEqual([
      '一级课程分佣 已结算',
      '一级分销升级分佣 未结算',
      '一级讲师课程自销 已结算',
      '二级课程分佣 未结算',
      '二级分销升级分佣 已结算',
      '二级讲师课程分销 未结算',
      '讲师提成 已结算',
      '已结算',
      '一级课程分佣 未结算',
    ])
    const [first] = desk.income
    expect(rows()[0].textContent).toContain(`付款时间：${first.addtime}`)
    expect(rows()[0].textContent).toContain(`付款金额：${first.paynum}元 预估收入：${first.rebatenum}元`)
    // The last record checks the fallbacks for the buyer: a fixed name and the logo from the asset
    // host.
    const nameless = rows().at(-1)!
    expect(nameless.textContent).toContain('禾途学员')
    expect(nameless.querySelector('img')!.getAttribute('src')).toBe(
      `${shell.settings.assetUrl}/images/rvlogo.png`,
    )
  })

  it('pages the unpaid orders to their total, and shows them again without a request', async () => {
    await openEarnings()
    await choose('未付款订单')
    expect(rows()).toHaveLength(20)
    expect(rows()[0].textContent).toContain('订单类型：分销升级')
    expect(rows()[1].textContent).toContain('订单类型：课程购买')
    expect(rows()[1].textContent).toContain('订单金额：29.9元 （未付款）')
    await reachBottom()
    expect(rows()).toHaveLength(desk.unpaid.length)
    // The list has reached its total, so this must not ask for a third page.
    await reachBottom()
    await choose('全部')
    await reachBottom()
    await choose('未付款订单')
    expect(rows()).toHaveLength(desk.unpaid.length)
    // The requests are the opening, the first choice of unpaid orders, their second page and the
    // return to all records. Neither the extra scrolls nor the second choice of unpaid orders adds
    // one.
    expect(asks()).toEqual(['0/1', '3/1', '3/2', '0/1'])
  })

  it.each([
    ['分销订单', [3]],
    ['课程订单', [2, 4]],
  ])('"%s" asks for its own records', async (label, rebateTypes) => {
    await openEarnings()
    await choose(label)
    // One label can cover several rebate types, as 课程订单 does with 2 and 4, so the expected count
    // comes from the same records by type.
    const shown = desk.income.filter((r) => rebateTypes.includes(r.rebateType))
    expect(rows()).toHaveLength(shown.length)
  })

  it('opens the withdrawals with current 1, each with amount, time, channel and status', async () => {
    await openEarnings('?current=1')
    // The income request goes out even though the withdrawals are the tab shown first.
    expect(asks()).toEqual(['0/1'])
    const shown = withdrawals().map((w) => w.textContent!.replace(/\s+/g, ''))
    // The sign of the stored price is flipped for display, so a price of -50 reads 50元. The status
    // is taken by position, so the records must stand in the order of the four status names, and a
    // fifth would have no name.
    expect(shown).toEqual(
      desk.withdrawals.map(
        (w, i) =>
          `申请提现${-w.price}元申请时间${w.createtime.replace(' ', '')}提现渠道${w.withdrawtype ? '支付宝' : '微信'}审核状态${['待审核', '审核通过', '审核失败', '已提现'][i]}`,
      ),
    )
    await choose('收入明细')
    expect(rows()).toHaveLength(desk.income.length)
  })

  it('says "暂无数据~" for empty records, and nothing for an empty unpaid list', async () => {
    await openEarnings('', 'learner')
    expect(hasText(page(), '暂无数据~')).toBe(true)
    // The unpaid list is checked between two tabs that do show the text, so its absence can't come
    // from a page that never renders it.
    await choose('未付款订单')
    expect(hasText(page(), '暂无数据~')).toBe(false)
    await choose('提现明细')
    expect(hasText(page(), '暂无数据~')).toBe(true)
  })
})
