/*
 * Checks the structure of the generated legal texts: entry counts, numbering, label wordings and
 * dates. The SDK list is built once more here and compared with what the policy and the sharing
 * list contain, so an entry changed in only one place shows up.
 */
import { describe, expect, it } from 'vitest'
import { LEGAL_DATES, sdkListHtml } from './sdks'
import { content as privacyPolicy } from './privacyPolicy'
import { content as sharedInfo } from './sharedInfo'
import { content as collectedInfo } from './collectedInfo'

const count = (text: string, part: string) => text.split(part).length - 1
/**
 * The lazy match ends at the first closing tag, so each paragraph becomes an entry of its own.
 */
const entries = () => sdkListHtml().match(/<p>.*?<\/p>/g) ?? []

describe('legal texts', () => {
  it('lists 23 SDKs of eight lines each, numbered in order', () => {
    const list = entries()
    expect(list).toHaveLength(23)
    list.forEach((entry, i) => {
      // Cuts off the 3 characters of the opening tag and the 4 of the closing one before splitting
      // into lines.
      const lines = entry.slice(3, -4).split('<br/>')
      expect(lines).toHaveLength(8)
      expect(lines[0]).toMatch(new RegExp(`^${i + 1}\\.接入的SDK名称：`))
      expect(lines[7]).toMatch(/^个人信息保护政策：<a href="https:\/\/[^"]+">隐私政策<\/a>$/)
    })
  })

  it('keeps the label wordings of the form', () => {
    const list = sdkListHtml()
    // Entries 1 to 11 use the first wording and 12 to 23 the second, so adding or moving an SDK
    // shifts these counts.
    expect([count(list, '收集个人信息类型：'), count(list, '个人信息收集类型：')]).toEqual([11, 12])
    expect([count(list, 'SDK提供方公司名称：'), count(list, '<br/>SDK提供方名称：')]).toEqual([1, 22])
    expect(count(list, '共享方式：')).toBe(23)
  })

  it('gives the privacy policy and the sharing list the same SDKs and dates', () => {
    for (const text of [privacyPolicy, sharedInfo]) {
      expect(text).toContain(sdkListHtml())
      expect(text).toContain(`更新时间：${LEGAL_DATES.updated}`)
      expect(text).toContain(`生效时间：${LEGAL_DATES.effective}`)
    }
  })

  it('numbers the privacy policy chapters 一 to 十一', () => {
    const chapters = [...privacyPolicy.matchAll(/<p><b>([一二三四五六七八九十]+)、/g)].map((m) => m[1])
    expect(chapters).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'])
  })

  it('lists eight collected items with their three labels', () => {
    // Matches a single digit right after the paragraph tag, which leaves out the two heading
    // paragraphs; a tenth item would not be matched.
    const items = [...collectedInfo.matchAll(/<p>(\d)、/g)].map((m) => m[1])
    expect(items).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    for (const label of ['信息类型：', '使用目的：', '适用场景：'])
      expect(count(collectedInfo, `<b>${label}</b>`)).toBe(8)
  })
})
