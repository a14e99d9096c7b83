/*
 * Checks the account page, opened above the "我的" tab: editing the nickname, the advertising
 * switch, binding a phone, signing out and changing the avatar. Nickname, switch and avatar all
 * save through /user/updateUserInfo, and the tests follow a change from the field over the request
 * form to the stored record and back to the screen. The avatar takes the longest path: permission,
 * chooser, cropper page, an event back to the account page, upload, and then the save of the
 * returned address. Failures must leave the stored record as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/testing/mountApp'
import { signIn, type TestShell } from '@/testing/shell'
import { DEV_SMS_CODE } from '@/testing/devApi'
import { byText, field, fill, hasText, tap } from '@/testing/pageDriver'
import { guardedFormTests } from '@/testing/guardedForms'

guardedFormTests()
let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

const CAMERA = 'android.permission.CAMERA'
/**
 * One character more than the fifteen the page shows before it cuts a name off with "...".
 */
const SIXTEEN = '一二三四五六七八九十一二三四五六'
const page = () => mounted!.el()
const stack = () => mounted!.shell.router.stack().map((p) => p.path)
const sent = (shell: TestShell, path: string) => shell.request.log.filter((r) => r.path === path)
const nicknameField = () => field(page(), '请输入昵称')
const adSwitch = () => page().querySelector<HTMLElement>('.van-switch')!
const avatarSrc = () => page().querySelector<HTMLImageElement>('.account__avatar img')!.getAttribute('src')

/** The account page opened from the "我的" tab, for the learner with `changes` to the stored record. */
async function openAccount(changes: Record<string, unknown> = {}, before?: (shell: TestShell) => void) {
  // The record is stored before the caller's own callback runs, so that callback can still add to
  // it or overwrite it.
  mounted = await mountApp('/pages/index/user', {
    before(shell) {
      shell.storage.set('java_userInfo', { ...signIn(shell), ...changes })
      before?.(shell)
    },
  })
  await mounted.shell.router.navigateTo('/pages/index/userInfo')
  // The page is not on the stack at once after navigating, so its fields can be used only after
  // this wait.
  await vi.waitFor(() => expect(stack().at(-1)).toBe('pages/index/userInfo'))
  await settle()
  return mounted.shell
}

/** The save button submits the form (happy-dom only activates a button tapped itself, not its text). */
async function save() {
  byText(page(), '保存用户信息').closest('button')!.click()
  await settle()
}

async function focusNickname() {
  // The page reacts to the focus event by swapping the shortened name for the full one. Typing
  // without it would start from the shortened text.
  nicknameField().dispatchEvent(new Event('focus'))
  await settle()
}

describe('the nickname', () => {
  it('is shortened on screen only: focusing shows it whole, and saving it unedited keeps it whole', async () => {
    const shell = await openAccount({ nickname: SIXTEEN })
    expect(nicknameField().value).toBe('一二三四五六七八九十一二三四五...')
    expect(hasText(page(), '退出登录')).toBe(true)

    await focusNickname()
    expect(nicknameField().value).toBe(SIXTEEN)
    // Leaving the field unedited is the risky case: if the page saved what it displays, the stored
    // name would end in three dots.
    nicknameField().dispatchEvent(new Event('blur'))
    await settle()
    await save()

    // The request carries all sixteen characters; the id travels as text, since it is a form
    // field.
    expect(sent(shell, '/user/updateUserInfo')[0].form).toMatchObject({ id: '10001', nickname: SIXTEEN })
    expect(hasText(page(), '退出登录')).toBe(true)
    expect(shell.storage.get('java_userInfo')).toMatchObject({ nickname: SIXTEEN })
    expect(nicknameField().value).toBe('一二三四五六七八九十一二三四五...')
  })

  it('saves a typed name and stores the answer', async () => {
    const shell = await openAccount()
    await focusNickname()
    await fill(page(), '请输入昵称', '小王学车')
    await save()
    expect(shell.storage.get('java_userInfo')).toMatchObject({ nickname: '小王学车' })
    // Looks at the server's state as well, so a change made only in local storage would not pass.
    expect(shell.api.state.users.learner.userInfo.nickname).toBe('小王学车')
  })

  it('a refused save puts the saved name back and says so', async () => {
    const shell = await openAccount()
    await focusNickname()
    await fill(page(), '请输入昵称', '')
    await save()
    expect(shell.ui.lastToast).toMatchObject({ title: '昵称不能为空', icon: 'none' })
    // The emptied field goes back to the last saved name, so screen and storage agree again after
    // the refusal.
    expect(nicknameField().value).toBe('学车小王')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ nickname: '学车小王' })
  })

  it('a record without a nickname shows an empty field', async () => {
    // An undefined value lies over the fixture's name; the field must then be empty and not show
    // the word "undefined".
    await openAccount({ nickname: undefined })
    expect(nicknameField().value).toBe('')
  })
})

describe('the advertising switch', () => {
  // A record without adstatus counts as switched on, just like 1, so the first tap sends 0. Only a
  // stored 0 shows the switch off, and a tap then sends 1.
  it.each([
    [{ adstatus: 1 }, true, '0'],
    [{ adstatus: undefined }, true, '0'],
    [{ adstatus: 0 }, false, '1'],
  ])('record %j: on %s, a tap sends adstatus %s', async (changes, on, sentValue) => {
    const shell = await openAccount(changes)
    expect(adSwitch().classList.contains('van-switch--on')).toBe(on)
    adSwitch().click()
    await settle()
    expect(sent(shell, '/user/updateUserInfo')[0].form).toMatchObject({ adstatus: sentValue })
    // The form sends the value as text, while the record in the answer holds it as a number, hence
    // the conversion.
    expect(shell.storage.get('java_userInfo')).toMatchObject({ adstatus: Number(sentValue) })
    expect(adSwitch().classList.contains('van-switch--on')).toBe(!on)
  })

  it('a lost request turns the switch back and says so', async () => {
    const shell = await openAccount()
    // Set after the page has opened, so that the tap's own request is the one that gets lost. The
    // switch has to return to on, matching the stored adstatus of 1.
    shell.request.network('/user/updateUserInfo')
    adSwitch().click()
    await settle()
    expect(shell.ui.lastToast?.title).toBe('网络异常，请稍后重试')
    expect(adSwitch().classList.contains('van-switch--on')).toBe(true)
    expect(shell.storage.get('java_userInfo')).toMatchObject({ adstatus: 1 })
  })
})

describe('rows', () => {
  it('the phone row opens the binding even with a phone bound; a binding shows the new phone', async () => {
    const shell = await openAccount()
    await tap(page(), '13900000001')
    // The binding form is searched for in the whole document, not just in the page's element as in
    // the other tests.
    await fill(document.body, '请输入手机号', '13722223333')
    await tap(document.body, '获取验证码')
    await fill(document.body, '请输入验证码', DEV_SMS_CODE)
    await fill(document.body, '请输入6-16位密码', 'secret1')
    await tap(document.body, '立即绑定')
    expect(shell.storage.get('java_userInfo')).toMatchObject({ phone: '13722223333' })
    expect(byText(page(), '13722223333')).toBeTruthy()
  })

  it('"注销账号" opens the cancellation request', async () => {
    await openAccount()
    await tap(page(), '注销账号')
    await vi.waitFor(() => expect(stack().at(-1)).toBe('pages/index/feedback'))
  })
})

describe('signing out', () => {
  it('clears the learner and opens the login page above the account page', async () => {
    const shell = await openAccount({}, (s) => {
      // Three of these keys are affected by signing out: the error and ScQuestions lists are
      // emptied and the version becomes 0. The zbScQuestions list must survive.
      s.storage.set('10001errorQuestions', [{ id: 1 }])
      s.storage.set('10001ScQuestions', [{ id: 2 }])
      s.storage.set('10001zbScQuestions', [{ id: 3 }])
      s.storage.set('10001qVersion', 4)
    })
    await tap(page(), '退出登录')
    await vi.waitFor(() => expect(stack().at(-1)).toBe('pages/index/login'))
    // The account page stays below the login page, so signing in again can lead back to it.
    expect(stack()).toEqual(['pages/index/user', 'pages/index/userInfo', 'pages/index/login'])
    const stored = (key: string) => shell.storage.get(key)
    expect(
      ['java_userInfo', 'user_sessionid', '10001errorQuestions', '10001ScQuestions'].map(stored),
    ).toEqual(['', '', '', ''])
    expect([stored('10001qVersion'), stored('10001zbScQuestions')]).toEqual([0, [{ id: 3 }]])
  })
})

describe('the avatar', () => {
  /** The cropper page's picture as loaded, with its own size. */
  async function pictureLoaded(width: number, height: number) {
    const picture = mounted!.el().querySelector<HTMLImageElement>('.cropper__picture')!
    // The test's picture is never really loaded. Its size is therefore defined on the element
    // itself, and this must happen before the load event, when the cropper reads it. The
    // properties cannot be redefined with another size, so each picture takes one call.
    Object.defineProperty(picture, 'naturalWidth', { value: width })
    Object.defineProperty(picture, 'naturalHeight', { value: height })
    picture.dispatchEvent(new Event('load'))
    await settle()
  }

  it('is chosen, cropped, uploaded and saved; the page shows it', async () => {
    const shell = await openAccount()
    page().querySelector<HTMLElement>('.account__avatar')!.click()
    await vi.waitFor(() => expect(stack().at(-1)).toBe('pages/video/u-avatar-cropper'))
    // The chooser opens once, for a single compressed picture from the album or the camera.
    expect(shell.media.requests).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
    ])
    // The numbers arrive as text because they pass through the page's query.
    expect(shell.router.current()?.query).toEqual({
      destWidth: '200',
      rectWidth: '200',
      fileType: 'jpg',
      src: 'blob:test/chosen-picture',
    })

    await settle()
    // The crop takes the shorter side: min(400, 300) = 300. Centred, it starts at x = (400 - 300)
    // / 2 = 50 and y = 0, and it is scaled to the 200 asked for in destWidth.
    await pictureLoaded(400, 300)
    await tap(page(), '确定')
    await vi.waitFor(() => expect(stack().at(-1)).toBe('pages/index/userInfo'))
    await settle()
    // The centred square of a landscape picture.
    expect(shell.media.crops).toEqual([
      { src: 'blob:test/chosen-picture', x: 50, y: 0, side: 300, size: 200, fileType: 'jpg' },
    ])
    expect(sent(shell, '/user/changeAvatar')[0].form).toMatchObject({
      id: '10001',
      module: 'avatar',
      file: 'blob:test/cropped-1',
    })
    // The upload only returns an address. A second request has to save it to the user, so the
    // stored record, the save form and the picture on the page must all show the same one.
    const { avatar: address } = shell.storage.get('java_userInfo') as { avatar: string }
    expect(address).toMatch(/^\/api\/upload\/avatar\/10001-/)
    expect(sent(shell, '/user/updateUserInfo')[0].form).toMatchObject({ avatar: address })
    expect(avatarSrc()).toBe(address)
    expect(shell.ui.loading).toBeNull()
  })

  it('a refused permission or a cancelled chooser ends the change quietly', async () => {
    const shell = await openAccount({}, (s) => {
      // With the camera refused, the change ends before the chooser opens, which the empty request
      // list shows.
      s.permissions.answers[CAMERA] = { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }
    })
    page().querySelector<HTMLElement>('.account__avatar')!.click()
    await settle()
    expect(shell.media.requests).toEqual([])
    shell.permissions.answers[CAMERA] = { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }
    // An empty path is what a cancelled chooser gives. This time the permission is granted, so the
    // chooser does open, but no cropper page follows.
    shell.media.picked = ''
    // Puts time between the two taps, so the second is not taken for a repeat of the first.
    await vi.advanceTimersByTimeAsync(1000)
    page().querySelector<HTMLElement>('.account__avatar')!.click()
    await settle()
    expect(shell.media.requests).toHaveLength(1)
    expect(stack().at(-1)).toBe('pages/index/userInfo')
  })

  it('a failed upload says so and changes nothing', async () => {
    const shell = await openAccount()
    shell.api.switches.set('/user/changeAvatar', { mode: 'nonjson' })
    // Sends the event the cropper page would send, which skips the chooser and the cropping and
    // goes straight to the upload.
    shell.events.emit('uAvatarCropper', 'blob:test/cropped-1')
    await settle()
    expect(shell.ui.lastToast?.title).toBe('头像上传失败，请稍后重试')
    // The save depends on the address from the upload. Without one no request may go out, and the
    // old avatar stays stored.
    expect(sent(shell, '/user/updateUserInfo')).toEqual([])
    expect(shell.storage.get('java_userInfo')).toMatchObject({ avatar: '/sucai/images/avatar/learner.svg' })
  })

  it('a closed account page no longer listens for cropped pictures', async () => {
    const shell = await openAccount()
    await shell.router.navigateBack()
    await settle()
    // The event channel belongs to the app and outlives the page. If the page left its listener
    // behind, this event would still start an upload, and each reopening would add one more.
    shell.events.emit('uAvatarCropper', 'blob:test/cropped-1')
    await settle()
    expect(sent(shell, '/user/changeAvatar')).toEqual([])
  })
})
