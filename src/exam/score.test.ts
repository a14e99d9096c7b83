/*
 * Checks how answer counts become a score, a pass mark and the verdict's texts and picture, and
 * which header the hand-in dialog derives from the verdict line. The evaluated helper builds the
 * tally, so a case states just its right and wrong answers and the paper's size.
 */
import { describe, expect, it } from 'vitest'
import { dialogHeader, evaluation } from './score'

const ASSETS = 'https://sucai.example'
/**
 * The unanswered count is whatever is left, so the three counts add up to the paper's questions.
 */
const evaluated = (right: number, wrong: number, questions: number, points: number, usedSeconds = 0) =>
  evaluation({
    tally: { trueCount: right, errorCount: wrong, noDoCount: questions - right - wrong },
    questions,
    points,
    usedSeconds,
    assetUrl: ASSETS,
  })

describe('evaluation', () => {
  // Unanswered questions earn nothing, as in 45 right of 50 with 5 left open. The empty paper
  // fails although 0 reaches its pass mark of 0, because a pass also needs a full score above 0.
  it.each([
    ['90 of 100 at 1 point passes', 90, 10, 100, 1, { userscope: 90, manfen: 100, hege: 90, pass: true }],
    ['89 of 100 fails', 89, 11, 100, 1, { userscope: 89, manfen: 100, hege: 90, pass: false }],
    ['45 of 50 at 2 points passes', 45, 0, 50, 2, { userscope: 90, manfen: 100, hege: 90, pass: true }],
    ['18 of 20 at 5 points passes', 18, 2, 20, 5, { userscope: 90, manfen: 100, hege: 90, pass: true }],
    ['40 of 45 fails against 41', 40, 5, 45, 1, { userscope: 40, manfen: 45, hege: 41, pass: false }],
    ['an empty paper is no pass', 0, 0, 0, 1, { userscope: 0, manfen: 0, hege: 0, pass: false }],
  ])('%s', (_, right, wrong, questions, points, want) => {
    const { userscope, manfen, hege, isOk, desc, examSubImage } = evaluated(right, wrong, questions, points)
    expect({ userscope, manfen, hege }).toEqual({
      userscope: want.userscope,
      manfen: want.manfen,
      hege: want.hege,
    })
    if (want.pass) {
      expect(isOk).toBe('恭喜你，测试通过！')
      expect(desc).toBe('天赋异禀、骨骼惊奇,想来是百年难得一见的考试奇才。')
      expect(examSubImage).toBe(`${ASSETS}/images/score-pass.jpg`)
    } else {
      expect(isOk).toBe('抱歉，测试未通过！')
      expect(desc).toBe('学车之路，任重而道远！路漫漫其修远兮，吾将上下而求索。')
      expect(examSubImage).toBe(`${ASSETS}/images/score-fail.jpg`)
    }
  })

  it('reports the time used and the unanswered share', () => {
    expect(evaluated(50, 20, 100, 1, 300)).toMatchObject({ yongshi: '5分0秒', percent: 30 })
    expect(evaluated(0, 0, 3, 1)).toMatchObject({ yongshi: '0分0秒', percent: 100 })
    // Two of three open is 66.67, rounded to 67.
    expect(evaluated(1, 0, 3, 1).percent).toBe(67)
  })

  it.each([
    ['', '恭喜通过'],
    ['恭喜你，测试通过！', '恭喜通过'],
    ['抱歉，测试未通过！', '马路杀手'],
  ])('heads the hand-in dialog for verdict "%s" with %s', (isOk, header) => {
    expect(dialogHeader(isOk)).toBe(header)
  })
})
