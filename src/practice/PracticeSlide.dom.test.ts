/*
 * Mounts one practice slide without its page and checks how it draws keywords, answers touches and
 * uncovers an answered question. `q` builds a question and `slide` mounts it, with the keywords
 * worked out outside the slide and passed in as a prop. The slide reports a choice only by
 * emitting `pick`; nothing here judges it, so a test that needs an answered question sets the
 * answer fields itself. Timing matters in the later tests: some assertions deliberately run before
 * Vue has drawn again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PracticeSlide from './PracticeSlide.vue'
import { questionKeywords } from './highlight'
import type { Question } from './question'

/**
 * By default an unanswered question of type 2, a single choice; the tests use type 1 for judge
 * questions and 3 for multiple choice. `fields` is spread last, so it overrides the defaults, and
 * the cast lets fields be left out.
 */
const q = (fields: Partial<Question>) =>
  ({
    id: 1,
    type: 2,
    issue: '',
    opts: '',
    answer: '',
    keywordcolor: '#e64340',
    userSubmitIsTrue: false,
    userSubmit: '',
    answerIndex: [],
    showOpts: true,
    showImg: true,
    showProgress: false,
    ...fields,
  }) as Question

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The current slide of `question`, lit with its keywords when `lit`; its font is 19 px. */
function slide(question: Question, lit = true) {
  // The font size is scaled to the screen: 38 * 375 / 750 = 19 px, the size the highlight styles
  // are compared with.
  wrapper = mount(PracticeSlide, {
    props: {
      question,
      index: 0,
      current: true,
      region: { provinceId: '', cityId: '' },
      fontSize: 38,
      keywords: lit ? questionKeywords(question) : undefined,
    },
    global: { mocks: { screenWidth: 375 } },
  })
  return wrapper
}

/** The highlighted words under `selector`, in order. */
const marked = (w: VueWrapper, selector: string) =>
  w.findAll(`${selector} span.flashing`).map((span) => span.text())
const titleHtml = (w: VueWrapper) => w.find('.practice-slide__title').html()

describe('keyword highlights', () => {
  // Read as a pattern, `(40)` would also match the bare 40 and `1.5` would match 125. With
  // `span-class`, only the word in the text counts, although both words also occur in the tag. In
  // the last case the shorter keyword is listed first, and the longer one still wins.
  it.each([
    ['a keyword at every occurrence', '红灯停，红灯亮', '红灯', ['红灯', '红灯']],
    ['every "-"-joined keyword', '夜间会车改用近光灯', '会车-近光灯', ['会车', '近光灯']],
    ['metacharacters literally', '限速(40)或限速40', '(40)', ['(40)']],
    ['a dot only as a dot', '每小时1.5公里，不是125', '1.5', ['1.5']],
    ['never inside a tag name or attribute', '<p class="span">span 内</p>', 'span-class', ['span']],
    ['the longest keyword where two overlap', '停车让行线', '停车-停车让行', ['停车让行']],
  ])('title: %s', (_, issue, titlekeyword, words) => {
    expect(marked(slide(q({ issue, titlekeyword })), '.practice-slide__title')).toEqual(words)
  })

  it('keeps the markup of the question around the highlights and drops what is unsafe', () => {
    const html = titleHtml(
      slide(q({ issue: '<p>遇<b>红灯</b>时</p><img src="x" onerror="alert(1)">', titlekeyword: '红灯' })),
    )
    expect(html).toContain('<p>遇<b><span class="flashing"')
    expect(html).not.toContain('onerror')
  })

  it('draws a highlight in the question colour at the page font size, refusing a hostile colour', () => {
    const style = (w: VueWrapper) => w.find('.practice-slide__title span.flashing').attributes('style')
    expect(style(slide(q({ issue: '红灯', titlekeyword: '红灯' })))).toBe('color: #e64340; font-size: 19px')
    const hostile = q({ issue: '红灯', titlekeyword: '红灯', keywordcolor: 'red;background:url(//evil)' })
    expect(style(slide(hostile))).toBe('color: #FF0000; font-size: 19px')
  })

  it('highlights the skill keywords in the tip', () => {
    // The same two flags that `showSkill` raises on the page to put the tip on the slide.
    const tip = q({
      explainJq: '<p>喝酒不开车</p>',
      skillkeyword: '喝酒不开车',
      showSkills: true,
      showJqText: true,
    })
    expect(marked(slide(tip), '.practice-slide__explain')).toEqual(['喝酒不开车'])
  })

  it('highlights the answer keyword inside the right options only', () => {
    // The answer names its options by text and in another order than `opts`: the right rows are 0
    // and 2.
    const w = slide(
      q({
        type: 3,
        opts: '机动车行驶证-户口簿-机动车驾驶证',
        answer: '机动车驾驶证-机动车行驶证',
        answerkeyword: '机动车',
      }),
    )
    const rows = w.findAll('.practice-slide__row')
    expect(rows.map((row) => row.findAll('span.flashing').map((s) => s.text()))).toEqual([
      ['机动车'],
      [],
      ['机动车'],
    ])
    expect(rows[1].find('.practice-slide__text').html()).not.toContain('span')
  })

  it('leaves the rows of a judge question alone', () => {
    expect(questionKeywords(q({ type: 1, opts: '√-×', answer: '√', answerkeyword: '√' })).answer).toEqual([])
  })

  it('draws from the stored texts whenever the keywords come again, so highlights never nest', async () => {
    const question = q({ issue: '红灯', titlekeyword: '红灯' })
    const w = slide(question)
    const first = titleHtml(w)
    // Had the highlights been written into the question's text, this step could not remove them,
    // and the next would wrap spans in spans; equal HTML rules that out.
    await w.setProps({ keywords: undefined })
    expect(marked(w, '.practice-slide__title')).toEqual([])
    await w.setProps({ keywords: questionKeywords(question) })
    expect(titleHtml(w)).toBe(first)
    expect(marked(w, '.practice-slide__title')).toEqual(['红灯'])
  })
})

describe('taps', () => {
  // Five options on purpose: only four rows are drawn, matching the rows 0 to 3 that the page's
  // judging accepts.
  const choice = () => slide(q({ type: 2, opts: 'a-b-c-d-e', answer: 'c' }), false)

  it.each([
    ['the row itself', (w: VueWrapper) => w.findAll('.practice-slide__row')[2], [[2]]],
    [
      'a part of the row',
      (w: VueWrapper) => w.findAll('.practice-slide__row')[2].find('.practice-slide__label'),
      [[2]],
    ],
    ['between rows', (w: VueWrapper) => w.find('.practice-slide__options'), undefined],
  ])('%s', async (_, target, picks) => {
    const w = choice()
    await target(w).trigger('click')
    expect(w.emitted('pick')).toEqual(picks)
  })

  it('has no row beyond D, and the rows of a neighbour take no taps', async () => {
    const w = choice()
    expect(w.findAll('.practice-slide__row')).toHaveLength(4)
    await w.setProps({ current: false })
    await w.findAll('.practice-slide__row')[0].trigger('click')
    expect(w.emitted('pick')).toBeUndefined()
  })
})

describe('a finger that answers', () => {
  /** A finger lifted where it came down on `el`. */
  function lift(el: Element) {
    // Start and end share one point, so the finger has not moved. Dispatched touch events cause no
    // click, so a `pick` seen after them comes from the touch handling alone.
    const at = [new Touch({ identifier: 0, target: el, clientX: 5, clientY: 5 })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at, changedTouches: at, bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: at, bubbles: true, cancelable: true }))
  }
  const marks = (w: VueWrapper) =>
    w
      .findAll('.practice-slide__mark')
      .map((mark) => [mark.classes().find((c) => c.includes('--')), mark.text()])

  // In the second case the empty fourth option gives no row. Tapping row 2 with row 1 right marks
  // row 2 wrong, row 1 right, and row 0, neither picked nor right, with a cross.
  it.each([
    {
      kind: 'a judge question',
      question: q({ type: 1, opts: '√-×', answer: '×' }),
      tapped: 0,
      lifted: [
        ['practice-slide__mark--wrong', 'X'],
        ['practice-slide__mark--right', '✓'],
      ],
    },
    {
      kind: 'a single choice without a fourth option',
      question: q({ type: 2, opts: 'a-b-c-', answer: 'b' }),
      tapped: 2,
      lifted: [
        ['practice-slide__mark--cross', 'X'],
        ['practice-slide__mark--right', '✓'],
        ['practice-slide__mark--wrong', 'X'],
      ],
    },
  ])(
    'sees the marks of $kind at once, and the page gets the answer after that paint',
    async ({ question, tapped, lifted }) => {
      const w = slide(question, false)
      const drawn = marks(w)
      lift(w.findAll('.practice-slide__row')[tapped].element)
      // Nothing is awaited since the lift. Vue redraws in a later microtask, so these marks must
      // already be in the DOM when the touch handler returns.
      expect(marks(w)).toEqual(lifted)
      expect(w.emitted('pick')).toBeUndefined()
      await vi.waitFor(() => expect(w.emitted('pick')).toEqual([[tapped]]))
      // This page takes the answer without drawing it: no mark of the lift stays behind.
      await w.vm.$nextTick()
      expect(marks(w)).toEqual(drawn)
    },
  )

  it('gives a pick of a multiple choice at once, and nothing once the slide has moved on', async () => {
    const multiple = slide(q({ type: 3, opts: 'a-b-c-d', answer: 'a-c' }), false)
    lift(multiple.findAll('.practice-slide__row')[1].element)
    expect(multiple.emitted('pick')).toEqual([[1]])
    multiple.unmount()

    const w = slide(q({ type: 2, opts: 'a-b-c-d', answer: 'c' }), false)
    lift(w.findAll('.practice-slide__row')[2].element)
    // The slide moves on while the pick is still pending. The page applies a pick to its current
    // question, so a late one would answer the wrong question.
    await w.setProps({ current: false })
    await new Promise((done) => setTimeout(done, 100))
    expect(w.emitted('pick')).toBeUndefined()
  })
})

describe('an answer on screen', () => {
  const judged = (fields: Partial<Question>) =>
    q({ type: 1, opts: '√-×', answer: '×', explainJq: '技巧', explainJs: '详解', ...fields })
  const aids = (w: VueWrapper) => ({
    line: w.find('.practice-slide__answer').exists(),
    sections: w.findAll('.practice-slide__section').length,
  })

  it('shows its marks at once and its answer line, tip and explanation in the next frame', async () => {
    vi.useFakeTimers()
    try {
      const w = slide(judged({}), false)
      // The learner picked row 0 and row 1 is right, so `userSubmitIsTrue` is 2 here; the right
      // answer in the next test has 1.
      await w.setProps({ question: judged({ userSubmitIsTrue: 2, userSubmit: 0, answerIndex: 1 }) })
      expect(w.findAll('.practice-slide__row').map((r) => r.classes().find((c) => c.includes('--')))).toEqual(
        ['practice-slide__row--wrong', 'practice-slide__row--right'],
      )
      expect(aids(w)).toEqual({ line: false, sections: 0 })
      await vi.advanceTimersByTimeAsync(40)
      expect(aids(w)).toEqual({ line: true, sections: 2 })
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('shows them at once on a question answered before', async () => {
    const w = slide(judged({ userSubmitIsTrue: 1, userSubmit: 1, answerIndex: 1 }), false)
    expect(aids(w)).toEqual({ line: true, sections: 2 })
    // Leaving and coming back must not hide the aids of an answered question again.
    await w.setProps({ current: false })
    await w.setProps({ current: true })
    expect(aids(w)).toEqual({ line: true, sections: 2 })
  })
})
