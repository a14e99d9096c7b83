/*
 * Checks how the learner's own record is changed: shortening the nickname for display, saving a
 * field and uploading an avatar. Every test gets a fresh test shell, and those that talk to the
 * server sign a learner in, script the answer where needed, then look at the outcome, the logged
 * request and the stored record. A failed save must leave the stored record as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provideShell } from '@/shell'
import { createTestShell, signIn, type TestShell } from '@/testing/shell'
import { httpAnswer } from '@/testing/request'
import { shortNickname, updateProfile, uploadAvatar, uploadedAddress } from './profile'

let shell: TestShell
beforeEach(() => {
  shell = createTestShell()
  provideShell(shell)
})

/**
 * The logged requests for one path, so other traffic of the shell does not disturb the checks.
 */
const sent = (path: string) => shell.request.log.filter((r) => r.path === path)

describe('the nickname on screen', () => {
  // The limit is 15 characters: a name of 15 stays whole, and one of 16 shows its first 15
  // followed by three dots.
  it.each([
    ['', ''],
    ['学车小王', '学车小王'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    // Characters, not UTF-16 units: a pair is never split.
    ['😀'.repeat(16), `${'😀'.repeat(15)}...`],
  ])('%j shows as %j', (nickname, shown) => {
    expect(shortNickname(nickname)).toBe(shown)
  })
})

describe('updating the record', () => {
  it('sends the one field with the session and stores the answer', async () => {
    const user = signIn(shell)
    const outcome = await updateProfile(user.id, { nickname: '一二三四五六七八九十一二三四五六' })
    // The 16-character name is sent in full, since shortening is for display only. The session is
    // added to the form although the caller passes just the id and the field.
    expect(sent('/user/updateUserInfo')[0].form).toEqual({
      id: '10001',
      nickname: '一二三四五六七八九十一二三四五六',
      sessionId: 'dev-session-learner',
    })
    expect(outcome).toMatchObject({ saved: true, user: { nickname: '一二三四五六七八九十一二三四五六' } })
    // The stored record must follow the server's answer, or pages reading it would go on showing
    // the old name.
    expect(shell.storage.get('java_userInfo')).toMatchObject({ nickname: '一二三四五六七八九十一二三四五六' })
  })

  // The server's own message is shown when there is one, and a general text otherwise. Success
  // without a record counts as a failure because there is nothing to store, and a lost connection
  // has its own wording.
  it.each([
    [
      'a refusal',
      (s: TestShell) => s.api.switches.set('/user/updateUserInfo', { mode: 'code0', msg: '昵称含敏感词' }),
      '昵称含敏感词',
    ],
    [
      'a refusal without a message',
      (s: TestShell) => s.request.respond('/user/updateUserInfo', () => ({ code: 0 })),
      '保存失败，请稍后重试',
    ],
    [
      'an error page',
      (s: TestShell) => s.api.switches.set('/user/updateUserInfo', { mode: 'http500' }),
      '保存失败，请稍后重试',
    ],
    [
      'success without a record',
      (s: TestShell) => s.request.respond('/user/updateUserInfo', () => ({ code: 1 })),
      '保存失败，请稍后重试',
    ],
    ['no answer', (s: TestShell) => s.request.network('/user/updateUserInfo'), '网络异常，请稍后重试'],
  ])('%s changes nothing and says why', async (_, script, message) => {
    const user = signIn(shell)
    script(shell)
    expect(await updateProfile(user.id, { adstatus: 0 })).toEqual({ saved: false, message })
    // Compares the whole record, so a partial write would fail too.
    expect(shell.storage.get('java_userInfo')).toEqual(user)
  })

  it('an answer that comes after the sign-out does not sign the learner back in', async () => {
    const user = signIn(shell)
    const pending = updateProfile(user.id, { nickname: '新名字' })
    // Signs out while the request is still pending. Storing the late answer would recreate the
    // record, so the outcome is marked stale and carries no message.
    shell.storage.remove('java_userInfo')
    expect(await pending).toEqual({ saved: false, stale: true })
    expect(shell.storage.get('java_userInfo')).toBe('')
  })
})

describe('the avatar upload', () => {
  // The answer arrives as text. A missing code is accepted as long as there is an address, code 0
  // is refused even with one, and null data or text that is not JSON gives an empty address.
  it.each([
    ['{"code":1,"msg":"","data":"/api/upload/avatar/1.jpg"}', '/api/upload/avatar/1.jpg'],
    ['{"data":"https://cdn.example.com/a.jpg"}', 'https://cdn.example.com/a.jpg'],
    ['{"code":0,"msg":"文件过大","data":"/x.jpg"}', ''],
    ['{"code":1,"data":null}', ''],
    ['<html>502 Bad Gateway</html>', ''],
    ['', ''],
  ])('answer %j gives the address %j', (text, address) => {
    expect(uploadedAddress(text)).toBe(address)
  })

  it('uploads the file with the id, the module and the session, past the request layer', async () => {
    const user = signIn(shell)
    // The pattern fixes only the start of the address, up to the learner's id; the rest is left
    // open.
    expect(await uploadAvatar(user.id, 'blob:test/cropped')).toMatch(/^\/api\/upload\/avatar\/10001-/)
    const [upload] = sent('/user/changeAvatar')
    expect(upload.form).toEqual({
      id: '10001',
      module: 'avatar',
      sessionId: 'dev-session-learner',
      file: 'blob:test/cropped',
    })
  })

  // The 500 answer carries a usable address on purpose: the status alone must rule it out. Both
  // failures resolve to an empty string instead of rejecting.
  it.each([
    [
      'an error status',
      (s: TestShell) => s.request.respond('/user/changeAvatar', () => httpAnswer(500, '{"data":"/a.jpg"}')),
    ],
    ['no answer', (s: TestShell) => s.request.network('/user/changeAvatar')],
  ])('%s gives no address', async (_, script) => {
    const user = signIn(shell)
    script(shell)
    expect(await uploadAvatar(user.id, 'blob:test/cropped')).toBe('')
  })
})
