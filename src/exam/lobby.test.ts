/*
 * Checks the labels and figures the lobby announces for pairs of vehicle class and subject.
 */
import { describe, expect, it } from 'vitest'
import { lobbyRules } from './lobby'

describe('lobby rules', () => {
  // "sanli" is no subject the lobby knows, so it gets the full track's label and paper; "tractor"
  // has no class label and yields an empty text.
  it.each([
    ['mtc', 'k1', '科目一', '摩托车', 50],
    ['mtc', 'k4', '科目四', '摩托车', 50],
    ['mtc', 'k12', '满分教育', '摩托车', 50],
    ['cart', 'k1', '科目一', '小车C1/C2/C3', 100],
    ['bus', 'k12', '满分教育', '客车A1/A3/B1', 100],
    ['truck', 'k4', '科目四', '货车A2/B2', 50],
    ['tractor', 'k1', '科目一', '', 100],
    ['cart', 'sanli', '满分教育', '小车C1/C2/C3', 100],
  ])(
    '%s %s: %s, %s, %i questions in 45 minutes, 90 to pass',
    (model, subject, subjectLabel, classLabel, questions) => {
      expect(lobbyRules(model, subject)).toEqual({
        subjectLabel,
        classLabel,
        questions,
        minutes: 45,
        passMark: 90,
      })
    },
  )
})
