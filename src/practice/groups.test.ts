/*
 * Checks how a group's comma-joined ids are searched and toggled, then how the server's answer
 * becomes a resolved list or a rejection. The first two blocks call pure functions on a literal
 * group; the loading tests install a new test shell each before asking.
 */
import { describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell } from '@/testing/shell'
import { getAllzbscQuestions, groupHolds, toggledGroup, type FavouriteGroup } from './groups'

const group = (questionids?: string): FavouriteGroup => ({
  id: 1,
  typename: '难题',
  typecode: 1,
  questionids,
  questionnum: 0,
})

describe('favourite groups', () => {
  it.each([
    ['an id as number', '3,12', 12, true],
    ['an id as text', '3,12', '12', true],
    ['not a part of another id', '3,120', 12, false],
    ['an empty group', '', 12, false],
    ['a group without ids', undefined, 12, false],
  ])('hold %s: %s', (_, ids, id, held) => {
    // The ids are split at the comma and compared whole, as numbers: 12 is not found in '3,120',
    // while the text '12' matches.
    expect(groupHolds(group(ids), id)).toBe(held)
  })

  it.each([
    ['an empty group gains the single id', '', '12', 1],
    ['a new id is appended', '3,7', '3,7,12', 3],
    ['a held id is taken out', '3,12,7', '3,7', 2],
  ])('%s', (_, ids, after, count) => {
    // The group starts with a `questionnum` of 0, so the expected counts show that it is recounted
    // from the ids, not stepped up or down.
    expect(toggledGroup(group(ids), 12)).toMatchObject({ questionids: after, questionnum: count })
  })
})

describe('loading the groups', () => {
  it.each([
    { answer: 'code 1', code: 1, resolves: true },
    { answer: 'code 0', code: 0, resolves: false },
  ])("asks for the user's groups; $answer resolves $resolves", async ({ code, resolves }) => {
    const shell = createTestShell()
    provideShell(shell)
    const groups = [group('3')]
    shell.request.respond('/juhetype/selectJuhetypeByuserid', () => ({ code, msg: '', data: groups }))
    const result = getAllzbscQuestions(7)
    // A refusal rejects without a reason, hence undefined.
    await (resolves ? expect(result).resolves.toEqual(groups) : expect(result).rejects.toBeUndefined())
    expect(shell.request.log[0]).toMatchObject({
      path: '/juhetype/selectJuhetypeByuserid',
      form: { userid: '7' },
    })
  })
})
