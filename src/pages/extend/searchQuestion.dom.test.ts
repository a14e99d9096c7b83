/*
 * Exercises the question search from the request to the rows on the page, the stored results and
 * the practice page opened from a row. `open` puts the search page over the home tab, and a test
 * can replace the server's answer with a function of the sent form. New searches come from
 * `confirm` and further pages from `reachBottom`; both wait for the page to settle, so rows,
 * storage and log can be compared straight afterwards.
 */
import { describe, expect, it } from 'vitest'
import { signIn, type TestShell } from '@/testing/shell'
import { settle } from '@/testing/mountApp'
import { appPerTest, topPage } from '@/testing/appPerTest'

const app = appPerTest(['pages/extend/searchQuestion', 'pages/question/practice'])

const question = (id: number) => ({ id, issue: `<p>第${id}题</p>`, type: 1, opts: '√-×', answer: '√' })
/**
 * Numbers the questions upwards from `from`: page(500, 3) holds 500, 501 and 502. Distinct ranges
 * let a test see which answer filled the list.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => question(from + i))

/** The search page over the home tab, the server answering `answer` for each request. */
async function open(value: string | undefined, answer?: (form: Record<string, string>) => unknown) {
  const opened = await app.open('/pages/index/index_new', {
    before(shell) {
      signIn(shell)
      // Without an answer function the request goes to the development API, whose own questions
      // are then found.
      if (answer) shell.request.respond('/question/searchQuestionsWithPage', answer)
    },
  })
  const url = opened.shell.router.buildUrl('/pages/extend/searchQuestion', { value })
  await opened.shell.router.navigateTo(url)
  await settle()
  return opened
}

const el = () => app.opened().el()
const rows = () => [...el().querySelectorAll('.search__row')].map((r) => r.textContent?.trim())
const searches = (shell: TestShell) =>
  shell.request.log.filter((r) => r.path === '/question/searchQuestionsWithPage').map((r) => r.form)
/** What the page frame does when the learner scrolls to the bottom. */
const reachBottom = async () => {
  const page = app.opened().vm()
  // The option can hold one function or an array of them; wrapping and flattening handles both,
  // and `call` gives each hook the page as `this`.
  for (const hook of [page.$options.onReachBottom].flat()) hook.call(page)
  await settle()
}
async function confirm(text: string) {
  const input = el().querySelector<HTMLInputElement>('.search__bar input')!
  input.value = text
  // Setting the value alone tells the page nothing; the input event passes the text on, and it has
  // to precede Enter or the old text would be searched.
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}

describe('question search', () => {
  it('searches the text it was opened with, twenty a page, and stores the results for practice', async () => {
    const { shell } = await open('驾驶')
    expect(searches(shell)).toEqual([
      { text: '驾驶', pageNum: '1', pageSize: '20', time: expect.any(String) },
    ])
    expect(rows()).toHaveLength(20)
    expect(shell.storage.get('searchQuestion')).toHaveLength(20)
    expect(shell.ui.loading).toBeNull()

    await reachBottom()
    expect(searches(shell).map((f) => f.pageNum)).toEqual(['1', '2'])
    const all = shell.storage.get('searchQuestion') as { issue: string }[]
    expect(rows().length).toBe(all.length)
    // The row tapped below has index 24, so at least 25 results are needed. With twenty a page it
    // is the fifth row of the second page.
    expect(all.length).toBeGreaterThan(24)

    // The short second page was the last: the bottom asks for nothing more.
    await reachBottom()
    expect(searches(shell)).toHaveLength(2)

    el().querySelectorAll<HTMLElement>('.search__row')[24].click()
    await settle()
    expect(topPage(shell)).toEqual({
      path: 'pages/question/practice',
      query: { model: 'cart', subject: 'k1', type: 'search', columnZh: '搜索', searchindex: '24' },
    })
    // The stored question contains tags while textContent has none, so they are stripped before
    // comparing.
    expect(el().textContent).toContain(all[24].issue.replace(/<[^>]*>/g, ''))
  })

  it('sends nothing without a text, and keeps the list when an empty text is confirmed', async () => {
    const { shell } = await open(undefined, ({ pageNum }) => ({
      code: 1,
      data: page(Number(pageNum) * 100, 20),
    }))
    expect(searches(shell)).toEqual([])
    // Reaching the bottom must not start a search either while no text has been given.
    await reachBottom()
    expect(searches(shell)).toEqual([])
    await confirm('灯光')
    expect(rows()).toHaveLength(20)
    await confirm('')
    expect(rows()).toHaveLength(20)
    // Just the request for 灯光 is logged: the empty text neither searches nor clears.
    expect(searches(shell)).toHaveLength(1)
  })

  it('replaces the list with the first page of a newly confirmed text', async () => {
    // Three results against the earlier twenty make it plain if any old row survives the new
    // search.
    const { shell } = await open('灯光', ({ text }) => ({
      code: 1,
      data: text === '灯光' ? page(1, 20) : page(500, 3),
    }))
    await confirm('限速')
    expect(rows()).toEqual(['第500题', '第501题', '第502题'])
    expect(shell.storage.get('searchQuestion')).toEqual(page(500, 3))
  })

  it('drops the answer of an earlier search that comes after a newer one', async () => {
    let release: (answer: unknown) => void = () => {}
    // The slow search gets a promise that stays open, and `release` keeps the means to answer it
    // later.
    const { shell } = await open(undefined, ({ text }) =>
      text === '慢' ? new Promise((resolve) => (release = resolve)) : { code: 1, data: page(700, 2) },
    )
    await confirm('慢')
    await confirm('快')
    expect(rows()).toEqual(['第700题', '第701题'])
    // Twenty rows arrive for the older search after the newer one has filled the list. Accepting
    // them would overwrite both the rows and the stored results.
    release({ code: 1, data: page(1, 20) })
    await settle()
    expect(rows()).toEqual(['第700题', '第701题'])
    expect(shell.storage.get('searchQuestion')).toEqual(page(700, 2))
  })

  it('keeps the list on a refusal and asks the same page again at the next bottom', async () => {
    // Read by the answer function at each request, so switching it affects the next request
    // without reopening the page.
    let refuse = false
    const { shell } = await open('驾驶', ({ pageNum }) =>
      refuse ? { code: 0, msg: '繁忙' } : { code: 1, data: page(Number(pageNum) * 100, 20) },
    )
    refuse = true
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(shell.ui.loading).toBeNull()
    refuse = false
    await reachBottom()
    // The refused page 2 is asked for again: the page number moves on after a success, not after a
    // mere attempt. Moving on earlier would skip twenty questions.
    expect(searches(shell).map((f) => f.pageNum)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(40)
  })

  it('closes the indicator and says so when the request fails in transport', async () => {
    const { shell } = await open(undefined)
    // Set after opening, which is early enough because a page without a text has sent nothing yet.
    shell.request.network('/question/searchQuestionsWithPage')
    await confirm('驾驶')
    expect(shell.ui.loading).toBeNull()
    expect(shell.ui.lastToast?.title).toBe('网络异常，请稍后重试')
  })
})
