/*
 * Checks three readings of one configuration object: the home page's view, the ordered storage
 * entries and the switch for synchronising lists. Inputs mix numbers, text and missing values,
 * because the fields are typed unknown.
 */
import { describe, expect, it } from 'vitest'
import { configCopies, homeConfig, syncWanted } from './config'

describe('applying a configuration to the home page', () => {
  it('takes what is there and skips each missing field alone', () => {
    const view = homeConfig({
      notice: '欢迎',
      phoneLogin: 0,
      customButton5: '题库-/pages/question/free-1-/i.svg',
    })
    expect(view).toEqual({
      notice: '欢迎',
      phoneNoticeAllowed: true,
      customButtons: [{ label: '题库', link: '/pages/question/free', kind: '1', icon: '/i.svg', appId: '' }],
      swiperList: [],
    })
    expect(homeConfig({}).notice).toBeUndefined()
  })

  it('keeps the buttons in the order 3, 4, 5, 6 without gaps', () => {
    // The empty button 4 parses to nothing and flatMap drops it; button 7 is not among the names
    // read.
    const view = homeConfig({
      customButton6: 'six',
      customButton3: 'three',
      customButton4: '',
      customButton7: 'seven',
    })
    expect(view.customButtons.map((b) => b.label)).toEqual(['three', 'six'])
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('phoneLogin %j allows the phone notice: %s', (phoneLogin, allowed) => {
    expect(homeConfig({ phoneLogin }).phoneNoticeAllowed).toBe(allowed)
  })

  it('copies the body, the speech token even when empty, and only the set fields; then ends the refresh', () => {
    const config = {
      access_token: '',
      freevideo: '/v.mp4',
      freeintroduce: '',
      serverPhone: '400',
      wxAppid: undefined,
    }
    // The token is tested against undefined alone, so "" is copied, while the empty
    // `freeintroduce` is skipped. Comparing arrays also pins the order, with "updateConfig" last.
    expect(configCopies(config)).toEqual([
      ['java_config', config],
      ['baiduToken', ''],
      ['freevideo', '/v.mp4'],
      ['serverPhone', '400'],
      ['updateConfig', false],
    ])
    expect(configCopies({})).toEqual([
      ['java_config', {}],
      ['updateConfig', false],
    ])
  })

  // Number(null) is 0 just like Number(""), so the type check before the conversion is what keeps
  // null out.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('errColOnOff %j synchronises the lists: %s', (errColOnOff, wanted) => {
    expect(syncWanted({ errColOnOff })).toBe(wanted)
  })
})
