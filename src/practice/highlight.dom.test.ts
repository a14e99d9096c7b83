/*
 * Checks which words `ssKeyword` highlights in the title, the tip and the options, and how the
 * highlight is styled. The helpers parse the returned HTML into a detached element and read its
 * `flashing` spans back, so the expectations are about rendered text and not about the exact
 * string.
 */
import { describe, expect, it } from 'vitest'
import { ssKeyword } from './highlight'
import type { Question } from './question'

/**
 * `fields` is spread last, so a test names only what it is about and may replace any default; no
 * keyword is set unless the test gives one.
 */
const q = (fields: Partial<Question>) =>
  ({ id: 1, type: 2, issue: '', opts: '', answer: '', keywordcolor: '#e64340', ...fields }) as Question

/** The highlighted words of an HTML text, in order. */
function marked(html: string): string[] {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return [...holder.querySelectorAll('span.flashing')].map((span) => span.textContent ?? '')
}

const styleOf = (html: string) => {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder.querySelector('span.flashing')?.getAttribute('style')
}

describe('ssKeyword', () => {
  // Each row gives the title, its keywords joined by "-", and the words expected in order of
  // appearance. In the markup row both `span` and `class` also occur inside the opening tag, yet
  // only the `span` of the visible text may come back.
  it.each([
    ['a keyword at every occurrence', '红灯停，红灯亮', '红灯', ['红灯', '红灯']],
    ['every "-"-joined keyword', '夜间会车改用近光灯', '会车-近光灯', ['会车', '近光灯']],
    ['metacharacters literally', '限速(40)或限速40', '(40)', ['(40)']],
    ['a dot only as a dot', '每小时1.5公里，不是125', '1.5', ['1.5']],
    ['never inside a tag name or attribute', '<p class="span">span 内</p>', 'span-class', ['span']],
    ['the longest keyword where two overlap', '停车让行线', '停车-停车让行', ['停车让行']],
  ])('title: %s', (_, issue, titlekeyword, words) => {
    const { questionTitle } = ssKeyword(q({ issue, titlekeyword }), 19)
    expect(marked(questionTitle)).toEqual(words)
  })

  it('keeps the markup of the question around the highlights and drops what is unsafe', () => {
    const { questionTitle } = ssKeyword(
      q({ issue: '<p>遇<b>红灯</b>时</p><img src="x" onerror="alert(1)">', titlekeyword: '红灯' }),
      19,
    )
    expect(questionTitle).toContain('<p>遇<b><span class="flashing"')
    expect(questionTitle).not.toContain('onerror')
  })

  it('draws a highlight in the question colour at the page font size, refusing a hostile colour', () => {
    expect(styleOf(ssKeyword(q({ issue: '红灯', titlekeyword: '红灯' }), 19).questionTitle)).toBe(
      'color: #e64340; font-size: 19px',
    )
    // The stored colour carries a second declaration after the semicolon. The expected style has
    // none of it: the whole value gives way to #FF0000, and the font size stays.
    const hostile = q({ issue: '红灯', titlekeyword: '红灯', keywordcolor: 'red;background:url(//evil)' })
    expect(styleOf(ssKeyword(hostile, 19).questionTitle)).toBe('color: #FF0000; font-size: 19px')
  })

  it('highlights the skill keywords in the tip', () => {
    const { explainJq } = ssKeyword(q({ explainJq: '<p>喝酒不开车</p>', skillkeyword: '喝酒不开车' }), 19)
    expect(marked(explainJq)).toEqual(['喝酒不开车'])
  })

  it('highlights the answer keyword inside the right options only', () => {
    // The answer names its two options in another order than `opts` does, so they have to be found
    // by text and not by position. The option outside the answer comes back as the plain string it
    // was.
    const { options } = ssKeyword(
      q({
        type: 3,
        opts: '机动车行驶证-户口簿-机动车驾驶证',
        answer: '机动车驾驶证-机动车行驶证',
        answerkeyword: '机动车',
      }),
      19,
    )
    expect(options.map(marked)).toEqual([['机动车'], [], ['机动车']])
    expect(options[1]).toBe('户口簿')
  })

  it('leaves the rows of a judge question alone', () => {
    // The keyword equals both the answer and the first row here, so a highlight would show if rows
    // of this type were not left out.
    const { options } = ssKeyword(q({ type: 1, opts: '√-×', answer: '√', answerkeyword: '√' }), 19)
    expect(options).toEqual(['√', '×'])
  })

  it('starts every call from the stored texts, so highlights never nest', () => {
    const question = q({ issue: '红灯', titlekeyword: '红灯' })
    const first = ssKeyword(question, 19)
    // The same object goes in twice. Had the first call written its spans back into `issue`, the
    // second would start from marked-up text and its result could differ.
    expect(ssKeyword(question, 19)).toEqual(first)
    expect(marked(first.questionTitle)).toEqual(['红灯'])
  })
})
