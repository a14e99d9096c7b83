/*
 * Checks the labels added to stored results and the gauge's position and title for an average.
 */
import { describe, expect, it } from 'vitest'
import { gaugeTitle, gaugeValue, labelled } from './resultsLog'

describe('results log', () => {
  // "mtc" and "k12" have no entry in the label tables; their words are the fallbacks.
  it.each([
    ['cart', 'k1', '小车', '科目一'],
    ['truck', 'k4', '货车', '科目四'],
    ['bus', 'sanli', '客车', '三力测试'],
    ['mtc', 'zhuxiao', '摩托车', '注销恢复'],
    ['mtc', 'k12', '摩托车', '满分学习'],
  ])('labels %s %s as %s %s', (model, subject, classLabel, subjectLabel) => {
    const [row] = labelled([{ id: 1, model, subject, fs: 90, inserttime: '2024-05-01 10:00:00' }])
    expect(row).toMatchObject({ classLabel, subjectLabel, fs: 90 })
  })

  it.each([
    [72.4, 0.72, '72%'],
    [0, 0, '0%'],
    [100, 1, '100%'],
    [undefined, 0, '0%'],
  ])('points the gauge for an average of %s at %s titled %s', (avg, value, title) => {
    // Rounding comes before the division: 72.4 becomes 72, then 0.72.
    expect(gaugeValue(avg)).toBe(value)
    expect(gaugeTitle(gaugeValue(avg))).toBe(title)
  })
})
