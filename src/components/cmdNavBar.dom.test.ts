/*
 * Mounts the title bar with one set of props per case and checks what is drawn, which inline
 * styles and modifier classes result, and which events a tap emits. Expected heights are built
 * from the same `shell` system information that the tests read at run time, so they hold for
 * whatever status-bar height it reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import cmdNavBar from './cmdNavBar.vue'

const bar = (props: Record<string, unknown> = {}) => mount(cmdNavBar, { props })

describe('title bar', () => {
  it('shows the title under a status-bar spacer as high as the device reports', () => {
    const wrapper = bar({ title: '试题反馈', fontColor: '#fff' })
    expect(wrapper.find('.cmd-nav-bar__title').text()).toBe('试题反馈')
    expect(wrapper.find<HTMLElement>('.cmd-nav-bar > div').element.style.height).toBe(
      `${shell.system.getSystemInfoSync().statusBarHeight}px`,
    )
  })

  // An empty string counts as "on", since that is what a bare `back` attribute passes; only
  // leaving the prop out hides the icon here.
  it.each([
    { back: '', shown: true }, // given without a value
    { back: true, shown: true },
    { back: undefined, shown: false },
  ])('back $back: back icon shown $shown', ({ back, shown }) => {
    expect(bar({ back }).find('.cmd-nav-bar__back').exists()).toBe(shown)
  })

  it('the back icon goes back one page', async () => {
    // The stub keeps the tap from really navigating. Comparing the whole call list proves one
    // call, with a step of 1.
    const back = vi.spyOn(shell.router, 'navigateBack').mockResolvedValue()
    await bar({ back: true }).find('.cmd-nav-bar__back').trigger('click')
    expect(back.mock.calls).toEqual([[1]])
  })

  it('a tap on the title emits centerClick', async () => {
    const wrapper = bar({ title: '科目一' })
    await wrapper.find('.cmd-nav-bar__title').trigger('click')
    expect(wrapper.emitted('centerClick')).toHaveLength(1)
  })

  it.each([
    ['设置', 'van-icon-setting-o'],
    ['自动读题', 'van-icon-play-circle-o'],
    ['关闭读题', 'van-icon-pause-circle-o'],
    ['分享', undefined],
  ])('right text %s: icon %s; only a tap on the text emits rightText', async (rightText, icon) => {
    const wrapper = bar({ rightText })
    const shownIcon = wrapper.find('.cmd-nav-bar__right-icon')
    expect(shownIcon.exists() ? shownIcon.classes().find((c) => c.startsWith('van-icon-')) : undefined).toBe(
      icon,
    )
    // The icon is tapped first: once the text has emitted `rightText`, an event wrongly sent by
    // the icon could no longer be told apart.
    if (shownIcon.exists()) await shownIcon.trigger('click')
    expect(wrapper.emitted('rightText')).toBeUndefined()
    await wrapper.find('.cmd-nav-bar__right-text').trigger('click')
    expect(wrapper.emitted('rightText')).toHaveLength(1)
  })

  // The second colour carries further declarations after a semicolon. They must take effect as
  // styles of their own, leaving `background` as plain 'transparent'.
  it.each([
    { backgroundColor: 'transparent', background: 'transparent', position: '' },
    {
      backgroundColor: 'transparent;position:fixed;top:0;width:100%;z-index:9999',
      background: 'transparent',
      position: 'fixed',
    },
  ])('background $backgroundColor', ({ backgroundColor, background, position }) => {
    const style = bar({ backgroundColor }).find<HTMLElement>('.cmd-nav-bar').element.style
    expect(style.background).toBe(background)
    expect(style.position).toBe(position)
  })

  // The defaults differ: a `boxShadow` left out still draws the shadow, while a `fixed` left out
  // leaves the bar in the flow.
  it.each([
    { boxShadow: undefined, fixed: true, classes: ['cmd-nav-bar--fixed', 'cmd-nav-bar--shadow'] },
    { boxShadow: false, fixed: undefined, classes: [] },
  ])('fixed $fixed, box-shadow $boxShadow', ({ boxShadow, fixed, classes }) => {
    const drawn = bar({ boxShadow, fixed })
      .find('.cmd-nav-bar')
      .classes()
      .filter((c) => c.startsWith('cmd-nav-bar--'))
    expect(drawn).toEqual(classes)
  })

  it.each([
    { fixed: true, placeholder: true, holds: true },
    { fixed: true, placeholder: false, holds: false },
    // A bar in the flow holds its place by itself.
    { fixed: false, placeholder: true, holds: false },
  ])(
    'fixed $fixed, placeholder $placeholder: keeps its height free $holds',
    ({ fixed, placeholder, holds }) => {
      const root = bar({ fixed, placeholder }).element as HTMLElement
      const { statusBarHeight } = shell.system.getSystemInfoSync()
      // A fixed bar takes no room in the flow, so the root reserves it: a status bar of 20 gives
      // `calc(20px + 96 * var(--rpx))`. An empty string means no inline height was set.
      expect(root.style.height).toBe(holds ? `calc(${statusBarHeight}px + 96 * var(--rpx))` : '')
    },
  )
})
