/*
 * Checks the paper size, points and clock returned for the listed class and subject pairs, then
 * the pass mark worked out from a full score. Each table row runs through paperRules and then
 * passMark, so questions times points has to stay at 100.
 */
import { describe, expect, it } from 'vitest'
import { passMark, paperRules } from './papers'

describe('paper rules', () => {
  // class, subject, questions, points, clock
  it.each([
    ['cart', 'k1', 100, 1, 2700],
    ['bus', 'k1', 100, 1, 2700],
    ['truck', 'k1', 100, 1, 2700],
    ['mtc', 'k1', 50, 2, 2700],
    ['cart', 'k4', 50, 2, 2700],
    ['bus', 'k4', 50, 2, 2700],
    ['truck', 'k4', 50, 2, 2700],
    ['mtc', 'k4', 50, 2, 2700],
    ['cart', 'k12', 100, 1, 2700],
    ['bus', 'k12', 100, 1, 2700],
    ['truck', 'k12', 100, 1, 2700],
    ['mtc', 'k12', 50, 2, 2700],
    ['cart', 'sanli', 20, 5, 1200],
    ['mtc', 'sanli', 20, 5, 1200],
    ['cart', 'zhuxiao', 50, 2, 1800],
    ['truck', 'zhuxiao', 50, 2, 1800],
    ['mtc', 'zhuxiao', 50, 2, 2700],
  ])('%s %s: %i questions at %i points, %i s', (model, subject, questions, points, clockSeconds) => {
    const rules = paperRules(model, subject)
    expect(rules).toEqual({ questions, points, clockSeconds })
    // Every announced paper is worth 100 points and passes at 90.
    expect(rules.questions * rules.points).toBe(100)
    expect(passMark(rules.questions * rules.points)).toBe(90)
  })

  it('reads the legacy full-track code and unknown classes like the full track of a car', () => {
    // "nz" has no case of its own and lands in the switch's default branch with "k12".
    expect(paperRules('cart', 'nz')).toEqual(paperRules('cart', 'k12'))
    expect(paperRules('tractor', 'k1')).toEqual(paperRules('cart', 'k1'))
  })

  it.each([
    [100, 90],
    [45, 41],
    [55, 50],
    [5, 5],
    [0, 0],
  ])('passes a full score of %i at %i (90 %, halves up)', (full, mark) => {
    // Adding 5 before the division by 10 rounds halves up: 45 gives floor(410 / 10) = 41.
    expect(passMark(full)).toBe(mark)
  })
})
