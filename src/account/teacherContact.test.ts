/*
 * Walks the fallback chain for the teacher's contact: agent number, stored agent record,
 * referrer's remark, service phone. Each row fills some of the sources and expects the contact,
 * whether the QR code is shown, and which referrer ids were looked up on the way.
 */
import { describe, expect, it } from 'vitest'
import { findTeacherContact, type ContactSources } from './teacherContact'

const referrers: Record<string, string> = { '7': 'teacher_wang', '8': '' }

/**
 * Every source starts empty except the service phone, so a row names just what it changes.
 */
function sources(o: Partial<ContactSources>) {
  const lookups: string[] = []
  const all: ContactSources = {
    agentNumber: '',
    storedAgent: '',
    parentid: '',
    serverPhone: '13800000000',
    async referrerRemark(id) {
      // Recorded before answering, so a lookup that finds no remark still counts: id '8' gives
      // ['8'] and falls through to the service phone.
      lookups.push(id)
      return referrers[id] ?? ''
    },
    ...o,
  }
  return { all, lookups }
}

describe('teacher contact', () => {
  it.each([
    ['the agent of the last lookup', { agentNumber: 'agent_li', parentid: '7' }, 'agent_li', false, []],
    [
      'the stored agent record',
      { storedAgent: { id: 3, wechatnumber: 'agent_zhao' }, parentid: '7' },
      'agent_zhao',
      false,
      [],
    ],
    [
      'the referrer’s remark',
      { storedAgent: { id: 3, wechatnumber: '' }, parentid: '7' },
      'teacher_wang',
      false,
      ['7'],
    ],
    ['the service phone: referrer without remark', { parentid: '8' }, '13800000000', true, ['8']],
    ['the service phone: referrer 0', { parentid: '0' }, '13800000000', true, []],
    ['the service phone: no referrer', { parentid: '' }, '13800000000', true, []],
    ['nothing: no service phone stored', { serverPhone: '' }, '', true, []],
  ])('falls back to %s', async (_, given, contact, showQrcode, lookups) => {
    const s = sources(given)
    expect(await findTeacherContact(s.all)).toEqual({ contact, showQrcode })
    // An agent contact must end the search early: those rows carry parentid '7' yet expect no
    // lookup. Referrer '0' is not looked up either.
    expect(s.lookups).toEqual(lookups)
  })
})
