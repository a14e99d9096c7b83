/*
 * Pins the page table and the tab bar to each other and to the icon files on disk. The flag lists
 * are exact, so adding a page or setting a flag means changing the expectations here too.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig, isTabPage, pageDef, pageTable, tabBar, type PageDef } from './pageTable'

/**
 * Keeps the order of the table, so the expected lists below must follow that order as well.
 */
const pathsWith = (flag: keyof PageDef) => pageTable.filter((p) => p[flag]).map((p) => p.path)

describe('pageTable', () => {
  it('lists 79 pages, each path once, written without a leading slash', () => {
    const paths = pageTable.map((p) => p.path)
    expect(paths).toHaveLength(79)
    // A set drops duplicates, so a repeated path would make it smaller than 79.
    expect(new Set(paths).size).toBe(79)
    // At least two segments must follow "pages".
    expect(paths.every((p) => /^pages\/[\w-]+(\/[\w-]+)+$/.test(p))).toBe(true)
  })

  it('opens with the entry page, a tab page', () => {
    expect(pageTable[0].path).toBe(appConfig.entryPage)
    expect(isTabPage(appConfig.entryPage)).toBe(true)
  })

  it('has exactly the tab bar pages as tab pages', () => {
    const tabPaths = tabBar.list.map((item) => item.pagePath)
    expect(tabPaths).toEqual(['pages/index/index_new', 'pages/index/answer', 'pages/index/user'])
    // Both sides are sorted because the table may list the tabs in another order than the bar.
    expect(pathsWith('tab').sort()).toEqual([...tabPaths].sort())
  })

  it.each<[keyof PageDef, string[]]>([
    [
      'shellTitleBar',
      [
        'pages/index/introduction',
        'pages/index/outLink',
        'pages/web-view/index',
        'pages/yszc/yszc',
        'pages/sjxx/sjxx',
        'pages/gxxx/gxxx',
      ],
    ],
    ['pullDownRefresh', ['pages/admin/index']],
    ['noScroll', ['pages/real-exam/guide', 'pages/real-exam/transition']],
    ['noBounce', ['pages/question/practice']],
    [
      'noSwipeBack',
      [
        'pages/update/index',
        'pages/video/content',
        'pages/question/last_exam',
        'pages/question/practice',
        'pages/question/exam',
        'pages/question/error',
      ],
    ],
  ])('sets %s on exactly its pages', (flag, paths) => {
    expect(pathsWith(flag)).toEqual(paths)
  })
})

describe('pageDef and isTabPage', () => {
  it.each([
    ['pages/index/answer', '文字资料', true],
    ['pages/index/vip/vip', '会员中心', false],
    ['pages/web-view/index', '', false],
  ])('%s: title "%s", tab %s', (path, title, tab) => {
    expect(pageDef(path)?.title).toBe(title)
    expect(isTabPage(path)).toBe(tab)
  })

  it.each(['/pages/index/answer', 'pages/index/answer?x=1', 'pages/index/nothing'])(
    'knows no page %s',
    (path) => {
      // The lookup wants the bare path. A leading slash or a query makes it miss, which is why
      // linkAction resolves an address first and adds the slash only afterwards.
      expect(pageDef(path)).toBeUndefined()
      expect(isTabPage(path)).toBe(false)
    },
  )
})

describe('tab bar icons', () => {
  const icons = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])

  it.each(icons)('%s is an 81×81 PNG in public/', (icon) => {
    // Resolved from this test's own folder, not the working directory; a missing icon makes the
    // read throw and the case fail.
    const file = readFileSync(new URL(`../public/${icon}`, import.meta.url))
    // A PNG begins with one non-text byte, followed by these three letters.
    expect(file.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Width and height are big-endian 32-bit numbers at offsets 16 and 20, after the 8-byte
    // signature and the first chunk's length and type.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([81, 81])
  })
})
