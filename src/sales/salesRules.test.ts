/*
 * Checks the rules of the sales pages as tables of input and expected result: prices, withdrawals,
 * income labels, paging, levels and names. The tests set up no shell; they pass values in and
 * compare what comes back. Several tables give the same flag as a number and as a text, because
 * both forms have to lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { readPrice } from './price'
import { withPage, firstPage } from './paging'
import {
  commissionLabel,
  settlementMark,
  unpaidOrderKind,
  withdrawalAmount,
  withdrawalChannel,
  withdrawalStatus,
} from './earnings'
import {
  ALIPAY,
  WECHAT,
  payoutAccount,
  wechatOff,
  withdrawalRefusal,
  type WithdrawalForm,
} from './withdrawal'
import { alreadyHeld, startingCard } from './levels'
import { displayName, ownsLesson } from './distributor'
import { payTag, shortNickname } from './subordinates'

describe('the price of an own lesson', () => {
  // Both bounds are included, so 9.9 and 88 pass while 9.89 and 88.01 fall just outside.
  // parseFloat takes the leading number, which reads "20元" as 20 but makes "元20" NaN; the empty
  // text is caught before parsing and has a message of its own.
  it.each<[string, ReturnType<typeof readPrice>]>([
    ['9.9', { price: 9.9 }],
    ['88', { price: 88 }],
    ['20元', { price: 20 }],
    ['12.5', { price: 12.5 }],
    ['8.9', { refusal: '请输入大于等于9.9的价格' }],
    ['9.89', { refusal: '请输入大于等于9.9的价格' }],
    ['88.1', { refusal: '请输入小于等于88的价格' }],
    ['88.01', { refusal: '请输入小于等于88的价格' }],
    ['abc', { refusal: '请输入正确的价格' }],
    ['元20', { refusal: '请输入正确的价格' }],
    ['', { refusal: '请输入课程价格' }],
  ])('%j reads as %j', (text, reading) => {
    expect(readPrice(text)).toEqual(reading)
  })
})

describe('withdrawal rules, in their order', () => {
  // By default a WeChat withdrawal of 50 without name or account, which breaks no rule when the
  // balance covers it, so a row names only the fields its case needs.
  const form = (o: Partial<WithdrawalForm>): WithdrawalForm => ({
    price: '50',
    typeid: WECHAT,
    realname: '',
    account: '',
    ...o,
  })
  // Only the first broken rule is reported, in the order amount, balance, Alipay name, Alipay
  // account, WeChat limit; the last row breaks both the balance and the name rule and gets the
  // balance message. "1.2.3" is refused because Number makes it NaN, where parseFloat would read
  // 1.2. The row above 200 has a balance of 200.01, so that the balance rule lets it through to
  // the WeChat limit.
  it.each<[string, Partial<WithdrawalForm>, unknown, string]>([
    ['an empty amount', { price: '' }, 500, '金额输入有误'],
    ['less than 1', { price: '0.5' }, 500, '金额输入有误'],
    ['no number', { price: '1.2.3' }, 500, '金额输入有误'],
    ['more than the balance', { price: '1' }, 0.8, '可提现金额不足'],
    ['any amount without a balance', { price: '1' }, undefined, '可提现金额不足'],
    ['Alipay without a name, before the account', { typeid: ALIPAY }, 500, '用户名输入有误'],
    ['Alipay without an account', { typeid: ALIPAY, realname: '周' }, 500, '账户输入有误'],
    ['WeChat above 200', { price: '200.01' }, 200.01, '微信提现单笔不得大于200元'],
    ['WeChat at 200', { price: '200' }, 200.01, ''],
    ['Alipay above 200', { price: '300', typeid: ALIPAY, realname: '周', account: 'a' }, 500, ''],
    ['the balance at 1 before the name', { price: '2', typeid: ALIPAY }, '1', '可提现金额不足'],
  ])('%s: %j', (_, fields, balance, refusal) => {
    expect(withdrawalRefusal(form(fields), balance)).toBe(refusal)
  })

  it('fills the name and account of the chosen way from the stored accounts', () => {
    const wallet = { wxname: '周', wxaccount: 'wx1', aliname: '周某', aliaccount: '139' }
    expect(payoutAccount(wallet, WECHAT)).toEqual({ realname: '周', account: 'wx1' })
    expect(payoutAccount(wallet, ALIPAY)).toEqual({ realname: '周某', account: '139' })
    // Without a wallet the fields are empty texts, not undefined, so the form's comparisons with
    // '' still catch them.
    expect(payoutAccount(null, ALIPAY)).toEqual({ realname: '', account: '' })
  })

  // An empty text converts to 0 and so turns WeChat off, while a missing flag leaves it on.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    ['1', false],
    [undefined, false],
  ])('wxDrawal %j turns WeChat off: %s', (flag, off) => {
    expect(wechatOff(flag)).toBe(off)
  })
})

describe('income and withdrawal labels', () => {
  // The distribution is decided first: 1 and 2 choose the level, and the rebate then chooses the
  // kind, with an empty label for an unknown one. With 0, 3 or no distribution the rebate makes no
  // difference. For rebate 4 the two levels differ in their ending too, not just in the first
  // character.
  it.each<[unknown, unknown, string]>([
    [1, 2, '一级课程分佣'],
    [1, 3, '一级分销升级分佣'],
    [1, 4, '一级讲师课程自销'],
    [2, 2, '二级课程分佣'],
    ['2', '3', '二级分销升级分佣'],
    [2, 4, '二级讲师课程分销'],
    [1, 5, ''],
    [2, undefined, ''],
    [0, 2, '讲师提成'],
    [3, 3, '讲师提成'],
    [undefined, 4, '讲师提成'],
  ])('distribution %j, rebate %j: %j', (distributionType, rebateType, label) => {
    expect(commissionLabel(distributionType, rebateType)).toBe(label)
  })

  it.each<[unknown, string]>([
    [0, '未结算'],
    ['0', '未结算'],
    [1, '已结算'],
    ['2', '已结算'],
  ])('settlement %j: %s', (status, mark) => {
    expect(settlementMark(status)).toBe(mark)
  })

  // A missing status gets the same label as 401.
  it.each<[unknown, string]>([
    ['101', '待审核'],
    [201, '审核通过'],
    ['301', '审核失败'],
    ['401', '已提现'],
    [undefined, '已提现'],
  ])('withdrawal status %j: %s', (status, label) => {
    expect(withdrawalStatus(status)).toBe(label)
  })

  it('names the channel and the unpaid order kind, and drops the sign of an amount', () => {
    expect([0, '0', 1, 2].map(withdrawalChannel)).toEqual(['微信', '微信', '支付宝', '支付宝'])
    expect([2, '3', 4].map(unpaidOrderKind)).toEqual(['课程购买', '分销升级', ''])
    // The result is a text for numbers and texts alike.
    expect([-50, '-12.5', 30].map(withdrawalAmount)).toEqual(['50', '12.5', '30'])
  })
})

describe('paging to total', () => {
  // Consecutive numbers, so that a lost, doubled or misplaced row shows in the comparison: rows(3,
  // 20) is 20, 21, 22.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

  it('adds pages until the list holds total rows, then stops', () => {
    let pager = withPage(firstPage<number>(), 1, rows(10), 23)
    expect(pager).toEqual({ list: rows(10), page: 2, nextPage: true })
    pager = withPage(pager, 2, rows(10, 10), 23)
    pager = withPage(pager, 3, rows(3, 20), 23)
    // 10 + 10 + 3 rows reach the total of 23, so the page stays at 3 instead of moving on to 4.
    expect(pager).toEqual({ list: rows(23), page: 3, nextPage: false })
  })

  it('asks on for the next page after an empty page short of total', () => {
    // The length of the list against the total decides, not the size of the page: 10 of 23 rows
    // keep paging going, and the page number still advances.
    const pager = withPage({ list: rows(10), page: 2, nextPage: true }, 2, [], 23)
    expect(pager).toEqual({ list: rows(10), page: 3, nextPage: true })
  })

  it('starts anew on page 1 (a reset pager keeps its old rows until then) and ends an empty list at once', () => {
    expect(withPage({ list: rows(20), page: 1, nextPage: true }, 1, [], 0)).toEqual({
      list: [],
      page: 1,
      nextPage: false,
    })
  })

  it('ignores a page it no longer waits for', () => {
    const pager = { list: rows(10), page: 2, nextPage: true }
    // toBe asks for the very same object: an answer for page 1 or 3, while page 2 is awaited,
    // returns the pager itself and not a copy.
    expect(withPage(pager, 1, rows(10), 23)).toBe(pager)
    expect(withPage(pager, 3, rows(10), 23)).toBe(pager)
  })
})

describe('levels', () => {
  const levels = [1, 2, 3].map((n) => ({ salesid: n, content: `L${n}`, ext1: n }))
  // The index is one below the level's salesid. With levelControl 2, L1 and L2 are refused and L3
  // is not, unless the name passed is L3 itself; with levelControl 0 even the matching name L1
  // refuses nothing.
  it.each<[number, unknown, string, boolean]>([
    [0, 2, '', true],
    [1, 2, '', true],
    [2, 2, '', false],
    [2, '2', 'L3', true],
    [1, 0, 'L1', false],
    [0, undefined, '', false],
  ])('level %i with levelControl %j and name %j is refused: %s', (index, levelControl, name, refused) => {
    expect(alreadyHeld(levels[index], levelControl, name)).toBe(refused)
  })

  // Cards count from 0, so level 2 starts on card 1. Of three cards none belongs to level 0 or 4,
  // and those start on the first.
  it.each<[unknown, number]>([
    [2, 1],
    ['3', 2],
    [0, 0],
    [4, 0],
    [undefined, 0],
  ])('levelControl %j starts on card %i', (levelControl, card) => {
    expect(startingCard(levelControl, 3)).toBe(card)
  })
})

describe('names on the distributor pages', () => {
  // A nickname that begins with 微信用户 gives way to a fixed prefix and the user's id; the 123 in the
  // second row is dropped, not used as the number.
  it.each<[object, string]>([
    [{ id: 10003, nickname: '微信用户' }, '禾途10003'],
    [{ id: 7, nickname: '微信用户123' }, '禾途7'],
    [{ id: 7, nickname: '老周' }, '老周'],
    [{ id: 7 }, ''],
  ])('%j shows as %j', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  // Six characters pass uncut; with a seventh, the first six are followed by "...".
  it.each<[string, string]>([
    ['王思思学驾照', '王思思学驾照'],
    ['孙大圣要去考驾', '孙大圣要去考...'],
    ['小张', '小张'],
  ])('a subordinate %j shows as %j', (nickname, shown) => {
    expect(shortNickname(nickname)).toBe(shown)
  })

  // The order matters only once ispay is set: paid without an order carries no tag, and unpaid
  // with an order still shows as unpaid.
  it.each<[object, string]>([
    [{ ispay: 1, orderid: 'o1' }, '已付费'],
    [{ ispay: 1, orderid: '' }, ''],
    [{ ispay: 0, orderid: 'o1' }, '未开通'],
    [{}, '未开通'],
  ])('a subordinate %j carries the tag %j', (row, tag) => {
    expect(payTag(row)).toBe(tag)
  })

  it('offers a price change only on lessons of the signed-in distributor', () => {
    expect(ownsLesson({ distributor: 10003 }, '10003')).toBe(true)
    expect(ownsLesson({ distributor: 10001 }, 10003)).toBe(false)
    // Two missing ids must not count as equal, or a lesson without a distributor would be offered
    // for a price change when nobody is signed in.
    expect(ownsLesson({}, undefined)).toBe(false)
  })
})
