/*
 * Checks the pure functions behind sharing, without a shell or a mounted component. The first half
 * feeds one request to the three link builders and compares how each falls back when the page
 * gives no link, then does the same for the share texts. The second half computes the poster's
 * layout for several screens, first against exact numbers and then as relations between background
 * and QR code.
 */
import { describe, expect, it } from 'vitest'
import { copiedLink, invitationPath, qrCodeLink, sharedLink, shareTexts } from './shareLinks'
import { posterData, posterLayout, posterSystem } from './posterLayout'

const h5Url = 'https://h5.hetu.test'
/**
 * Has no `shareImage`, so the row that expects a configured picture adds one.
 */
const config = { shareHref: '/pages/sales/share', shareTitle: '配置标题', shareSummary: '配置摘要' }

describe('share links', () => {
  it.each([
    ['a referrer', '10001', '/pages/sales/share?introducer=10001'],
    ['nobody signed in', '', '/pages/sales/share?introducer='],
  ])('the invitation page with %s', (_, userId, path) => {
    expect(invitationPath(userId)).toBe(path)
  })

  const course = '/pages/sales/courseDetail?introducer=10001&id=301'
  const whole = 'https://shop.hetu.test/pages/sales/share?introducer=7'
  it.each([
    {
      given: 'no link, a referrer',
      shareUrl: '',
      userId: '10001',
      qr: `${h5Url}/pages/sales/share?introducer=10001`,
      shared: `${h5Url}/pages/sales/share?introducer=10001`,
      copied: `${h5Url}/pages/sales/share?introducer=10001`,
    },
    {
      given: 'no link, nobody signed in',
      shareUrl: '',
      userId: '',
      qr: `${h5Url}/pages/sales/share?introducer=`,
      shared: `${h5Url}/pages/sales/share?introducer=`,
      copied: `${h5Url}/pages/sales/share?introducer=`,
    },
    {
      given: "a course's path",
      shareUrl: course,
      userId: '10001',
      qr: h5Url + course,
      shared: h5Url + course,
      copied: h5Url + course,
    },
    {
      // The pages hand in paths; the code gets the H5 host in front of whatever it is given.
      given: 'a whole link',
      shareUrl: whole,
      userId: '10001',
      qr: h5Url + whole,
      shared: whole,
      copied: whole,
    },
  ])('with $given', ({ shareUrl, userId, qr, shared, copied }) => {
    const request = { h5Url, shareUrl, userId }
    expect(qrCodeLink(request)).toBe(qr)
    expect(sharedLink(request)).toBe(shared)
    expect(copiedLink(request, config)).toBe(copied)
  })

  // The user id is given, yet the home page's link carries no `introducer`: the id is added just
  // to a configured share page. An empty text in place of the configuration counts as having no
  // share page.
  it('copies the H5 home page without a referrer when neither a link nor a share page is given', () => {
    expect(copiedLink({ h5Url, shareUrl: '', userId: '10001' }, {})).toBe(`${h5Url}/pages/index/index_new`)
    expect(copiedLink({ h5Url, shareUrl: '', userId: '10001' }, '')).toBe(`${h5Url}/pages/index/index_new`)
  })

  // The last row's empty title falls through the empty configuration to the app's name. The
  // picture has no such last resort and stays an empty text.
  it.each([
    [
      'the page’s texts',
      { title: '课程', desc: '简介', imageUrl: '/c.png' },
      config,
      ['课程', '简介', '/c.png'],
    ],
    ['the configuration’s', {}, { ...config, shareImage: '/s.png' }, ['配置标题', '配置摘要', '/s.png']],
    ['the app’s name', { title: '' }, {}, ['禾途驾考', '禾途驾考', '']],
  ])('shares with %s', (_, page, configured, [title, summary, imageUrl]) => {
    expect(shareTexts(page, configured)).toEqual({ title, summary, imageUrl })
  })
})

describe('poster geometry', () => {
  // The scale is the screen width over 375. At 390 px it is 1.04: the background's height becomes
  // 420 × 1.04 = 436.8, cut to 436, and its radius 10.4, cut to 10, while the QR code keeps 80 ×
  // 1.04 = 83.2.
  it.each([
    {
      screen: { screenWidth: 375, screenHeight: 812 },
      background: { x: 37, y: 196, width: 300, height: 420, radius: 10 },
      qrCode: { x: 236, y: 491, width: 80, height: 80, radius: 0 },
    },
    {
      // A phone 390 px wide: scale 1.04; the background is cut to whole px, the QR code is not.
      screen: { screenWidth: 390, screenHeight: 844 },
      background: { x: 39, y: 203, width: 312, height: 436, radius: 10 },
      qrCode: { x: 245.44, y: 508.6, width: 83.2, height: 83.2, radius: 0 },
    },
    {
      screen: { screenWidth: 750, screenHeight: 1334 },
      background: { x: 75, y: 247, width: 600, height: 840, radius: 20 },
      qrCode: { x: 472, y: 792, width: 160, height: 160, radius: 0 },
    },
  ])('on a screen of $screen.screenWidth × $screen.screenHeight', ({ screen, background, qrCode }) => {
    const system = posterSystem(screen)
    const layout = posterLayout(system, posterData('bg.png', 'qr.png'))
    expect(layout.background).toEqual({ url: 'bg.png', ...background })
    const { url, ...placed } = layout.qrCode
    expect(url).toBe('qr.png')
    // The uncut QR code values are products of fractions, so they are compared to nine decimals
    // instead of exactly.
    for (const [name, value] of Object.entries(qrCode))
      expect(placed[name as keyof typeof placed]).toBeCloseTo(value, 9)
  })

  it('keeps the QR code inside the background, right of its middle and in its lower part', () => {
    // Holds for widths that have no exact numbers above; the height follows the width at a fixed
    // ratio, and the picture URLs are empty because just the geometry counts.
    for (const screenWidth of [320, 375, 390, 414, 480]) {
      const { background: b, qrCode: q } = posterLayout(
        posterSystem({ screenWidth, screenHeight: screenWidth * 2.16 }),
        posterData('', ''),
      )
      expect(q.x).toBeGreaterThan(b.x + b.width / 2)
      expect(q.x + q.width).toBeLessThan(b.x + b.width)
      expect(q.y).toBeGreaterThan(b.y + b.height / 2)
      expect(q.y + q.height).toBeLessThan(b.y + b.height)
    }
  })
})
