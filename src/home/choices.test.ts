/*
 * Checks that a stored class or subject replaces the held one only when it is a known code.
 */
import { describe, expect, it } from 'vitest'
import { restoredClass, restoredSubject } from './choices'

describe('restoring the stored choices', () => {
  it.each([
    ['truck', 'cart', 'truck'],
    ['mtc', 'bus', 'mtc'],
    ['', 'bus', 'bus'],
    ['plane', 'cart', 'cart'],
    [1, 'cart', 'cart'],
  ] as const)('"carType" %j while %s is held gives %s', (stored, held, expected) => {
    expect(restoredClass(stored, held)).toBe(expected)
  })

  // "nz" is the one alias: it becomes "k12" before the held "k4" is considered.
  it.each([
    ['k4', 'k1', 'k4'],
    ['k12', 'k1', 'k12'],
    ['nz', 'k4', 'k12'],
    ['k2', 'k4', 'k4'],
    ['', 'k12', 'k12'],
  ] as const)('"kmType" %j while %s is held gives %s', (stored, held, expected) => {
    expect(restoredSubject(stored, held)).toBe(expected)
  })
})
