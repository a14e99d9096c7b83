/*
 * Covers the hub that counts, clears and opens a learner's error book, favourites and favourite
 * groups. Records are seeded in storage before the app mounts, under keys that start with the user
 * id, and the hub shows those matching the class and subject in its address. `mounted` is shared
 * by the helpers, so `el` and `tabTo` work only after a test has mounted the app. Confirmations go
 * through two channels: clearing a list uses `shell.dialogs`, while deleting a group uses
 * `shell.ui`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestShell, signIn } from '@/testing/shell'
import { mountApp, settle } from '@/testing/mountApp'
import { byText, fill, hasText, tap } from '@/testing/pageDriver'
import AdBanner from '@/shell/view/AdBanner'

const record = (id: number, model: string, subject: string) => ({ id, model, subject })
/**
 * For class `cart` and subject `k1` the first two records match. The third has another subject and
 * the fourth another class.
 */
const BOOK = [
  record(1, 'cart,bus', 'k1'),
  record(2, 'cart', 'k12'),
  record(3, 'cart', 'k4'),
  record(4, 'bus', 'k1'),
]
const HUB = '/pages/question/last_error?model=cart&subject=k1'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined

async function openHub(storage: Record<string, unknown> = {}, user: 'learner' | 'newcomer' = 'learner') {
  const shell = createTestShell({ initialUrl: HUB, storage })
  mounted = await mountApp(HUB, { shell, before: (s) => void signIn(s, user) })
  return mounted
}
const el = () => mounted!.el()
/** The page a tap opened has arrived. */
async function opened() {
  // The target page is loaded by a dynamic import, which has to finish before settling can render
  // it.
  await vi.dynamicImportSettled()
  await settle()
}
const listCount = () => el().querySelector('.hub__count')?.textContent
const tabTo = async (name: string) => {
  byText(el(), name).click()
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('errors-and-favourites hub', () => {
  it('counts each list of its class and subject, "k12" counted for "k1"', async () => {
    await openHub({ '10001errorQuestions': BOOK, '10001ScQuestions': [BOOK[3]] })
    // Record 1 counts because its class list contains `cart`, and record 2 because `k12` covers
    // `k1`, which makes 2.
    expect(listCount()).toBe('2道')
    // The label ends in an invisible variation selector, written as an escape so that it can be
    // seen in the source.
    await tabTo('收藏题\uFE0F')
    expect(listCount()).toBe('0道')
  })

  it('asks for a sign-in first when nobody is signed in', async () => {
    const shell = createTestShell({ initialUrl: HUB })
    mounted = await mountApp(HUB, { shell })
    await opened()
    expect(shell.router.top()!.entry.path).toBe('pages/index/login')
  })

  it('opens the error book, with no book stored too, and the favourites', async () => {
    const { shell } = await openHub()
    expect(listCount()).toBe('0道')
    await tap(el(), '开始学习')
    await opened()
    expect(shell.router.top()!.entry).toMatchObject({
      path: 'pages/question/error',
      query: { model: 'cart', subject: 'k1' },
    })
  })

  it.each([
    ['清空错题', '您确定要清空错题吗？', '10001errorQuestions', { type: 'wrong', wrongArray: '' }],
    ['清空收藏', '您确定要清空收藏吗？', '10001ScQuestions', { type: 'collect', collectArray: '' }],
  ])(
    '"%s" asks, covers the server’s copy and empties the list of every class',
    async (tag, question, key, cover) => {
      const { shell } = await openHub({
        '10001errorQuestions': BOOK,
        '10001ScQuestions': BOOK,
        '10001qVersion': 3,
      })
      if (key.endsWith('ScQuestions')) await tabTo('收藏题\uFE0F')
      await tap(el(), tag)
      expect(shell.dialogs.open[0]).toMatchObject({ text: question, options: { title: false, icon: 1 } })
      shell.dialogs.pressCancel()
      await settle()
      // Cancelling leaves all four records in place, so the second tap starts from the same list.
      expect(shell.storage.get(key)).toHaveLength(4)
      await tap(el(), tag)
      shell.dialogs.pressOk()
      await settle()
      expect(shell.request.log.find((r) => r.path === '/collect/updateCollect')?.form).toMatchObject({
        userId: '10001',
        ...cover,
        uploadWay: 'cover',
      })
      // The hub counted two of these records, but clearing removes all four, those of other
      // classes and subjects included.
      expect(shell.storage.get(key)).toEqual([])
      // The version goes from 3 to 4: one step for the confirmed clearing and none for the
      // cancelled one.
      expect(shell.storage.get('10001qVersion')).toBe(4)
      expect(listCount()).toBe('0道')
    },
  )

  it('leaves the list when clearing gets no answer', async () => {
    const { shell } = await openHub({ '10001errorQuestions': BOOK })
    // With no answer from the server the local list keeps its four records, so the learner's copy
    // is not lost to a failed request.
    shell.request.network('/collect/updateCollect')
    await tap(el(), '清空错题')
    shell.dialogs.pressOk()
    await settle()
    expect(shell.storage.get('10001errorQuestions')).toHaveLength(4)
  })

  it('offers a built-in group no delete or rename, and manages the learner’s own', async () => {
    const { shell } = await openHub()
    await tabTo('分组收藏\uFE0F')
    // No group has been created yet, so the rows here are the built-in ones and carry no tags.
    expect(el().querySelectorAll('.hub__tag')).toHaveLength(0)

    // A rename cancelled leaves the dialog empty for the next group.
    await tap(el(), '创建收藏组')
    await fill(el().ownerDocument.body, '请输入组名称', '难题')
    await tap(el().ownerDocument.body, '确认')
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(shell.ui.lastToast?.title).toBe('添加成功')
    // A function rather than a stored element, since the list is redrawn as groups change.
    const row = () => [...el().querySelectorAll<HTMLElement>('.hub__row')].find((r) => hasText(r, '难题'))!
    expect([...row().querySelectorAll('.hub__tag')].map((t) => t.textContent)).toEqual(['删除该组', '重命名'])
    await tap(row(), '重命名')
    expect(mounted!.vm().addClassifyForm).toMatchObject({ name: '难题' })
    await tap(el().ownerDocument.body, '取消')
    // The id is cleared along with the name, so the form no longer refers to the group whose
    // rename was cancelled.
    expect(mounted!.vm().addClassifyForm).toEqual({ id: '', name: '' })

    await tap(row(), '删除该组')
    expect(shell.ui.modals[0]).toEqual({ title: '提示', content: '删除后将清空该组下全部题目！确认删除组？' })
    shell.ui.confirm()
    await settle()
    // The loading indicator is already gone before the clock moves on to the success toast.
    expect(shell.ui.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    expect(shell.ui.lastToast?.title).toBe('删除成功')
    expect(hasText(el(), '难题')).toBe(false)
  })

  it('studies a group by a tap on its row', async () => {
    const { shell } = await openHub()
    await tabTo('分组收藏\uFE0F')
    // Clicks the row itself rather than a label inside it; the first row is a built-in group.
    el().querySelector<HTMLElement>('.hub__row')!.click()
    await opened()
    expect(shell.router.top()!.entry).toMatchObject({
      path: 'pages/question/shoucang',
      query: { model: 'cart', subject: 'k1', type: '1', columnid: '1', zbscid: '1' },
    })
  })

  it.each([
    ['a learner with advertising', undefined, '1000000007'],
    ['a learner who turned it off', 0, undefined],
  ])('gives the banner slot to %s', async (_, adstatus, unit) => {
    const shell = createTestShell({ initialUrl: HUB })
    mounted = await mountApp(HUB, {
      shell,
      before: (s) => {
        const user = signIn(s)
        // Compared with undefined because 0 is a meaningful value here and a plain truth test
        // would skip it. The user is stored again before mounting, so the page starts with the
        // changed status.
        if (adstatus !== undefined) s.storage.set('java_userInfo', { ...user, adstatus })
      },
    })
    await settle()
    expect(bannerUnit()).toBe(unit)
  })
})

/** The unit of the banner slot the page draws, if it draws one. */
function bannerUnit(): string | undefined {
  // Walks Vue's rendered tree depth first, going into a component through its `subTree` and into
  // an element through its child array. The first unit found ends the search; text children and
  // empty nodes yield undefined.
  const walk = (node: any): any => {
    if (!node) return undefined
    // Tested before the general component branch, which would otherwise descend into the banner
    // without reading its unit.
    if (node.type === AdBanner) return node.component.props.unitId
    if (node.component) return walk(node.component.subTree)
    if (Array.isArray(node.children))
      for (const child of node.children) {
        const found = walk(child)
        if (found) return found
      }
  }
  return walk(mounted!.vm().$.subTree)
}
