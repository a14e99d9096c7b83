/*
 * Mounts the component in the real document and compares the markup it draws: what is left of
 * unsafe HTML, how keywords are wrapped, and when `load` fires. The mounted wrapper is shared with
 * the clean-up hook, which must run between tests because the `load` listener looks the element up
 * by class in the whole document and would find a leftover first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText from './RichText.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** Mounts the component, noting what the page showed each time `load` came. */
function render(props: Record<string, unknown>) {
  const drawnAtLoad: string[] = []
  wrapper = mount(RichText, {
    props: { ...props, onLoad: () => drawnAtLoad.push(document.querySelector('.rich-text')!.innerHTML) },
    attachTo: document.body,
  })
  return { wrapper, drawnAtLoad }
}

describe('RichText', () => {
  it('draws server HTML only as the sanitiser leaves it', () => {
    const { wrapper } = render({
      html: '<p onclick="steal()">题<script>alert(1)</script><img src="https://cdn.example/x.png" onerror="alert(1)"></p>',
    })
    expect(wrapper.element.innerHTML).toBe('<p>题<img src="https://cdn.example/x.png"></p>')
  })

  it('highlights the keywords in the given colour and size', () => {
    const { wrapper } = render({
      html: '<b>系好安全带</b>',
      keywords: ['安全带'],
      keywordColor: '#19a24a',
      fontSizePx: 20,
    })
    expect(wrapper.element.innerHTML).toBe(
      '<b>系好<span class="flashing" style="color: #19a24a; font-size: 20px">安全带</span></b>',
    )
  })

  // Each `load` stores the markup present at that moment, so an event sent before the page is
  // updated would record the previous text and fail here.
  it('reports each text once it is drawn, and no empty one', async () => {
    const { wrapper, drawnAtLoad } = render({ html: '' })
    expect(drawnAtLoad).toEqual([])
    await wrapper.setProps({ html: '<p>第一条</p>' })
    await wrapper.setProps({ html: '<p>第二条</p>' })
    expect(drawnAtLoad).toEqual(['<p>第一条</p>', '<p>第二条</p>'])
  })

  it('reports a text given from the start as soon as it is mounted', () => {
    const { drawnAtLoad } = render({ html: '用户协议' })
    expect(drawnAtLoad).toEqual(['用户协议'])
  })
})
