/*
 * Drives the whole app against a scripted transport, and looks at both ends: the requests that
 * leave and what the profile page shows. `openProfile` signs a member in, installs the replies,
 * pushes the page and waits until it is drawn; the helpers below it then tap, pick dates and
 * collect the save requests. The mounted app is shared through `app`, which each page test fills
 * anew and `afterEach` takes down. Tests that need a delay or a fixed day fake only the clock
 * functions concerned, and real time returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, holdReplies, tableHandler, uploadReply, requestsTo, envelope } from '../../../../tests/harness'
import { openRoute } from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { emailAccepted } from '@/contract/profile'

// Profile editing against a scripted server: what a save sends, what the form
// refuses, and what it does after a failed load or save.

let app: MountedApp
// The plain e-mail rule cases mount nothing, so `app` may still be unset here. Real timers come
// back for the next test, whose page has to load before it may fake anything.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const member = { id: 1, mobile: '13800000000', nickname: '岚栗会员', relename: '林小栗', gender: '2', email: '', birthday: '1995-05-20', image: '' }
const PROFILE = '/pages/user/userinfo/userinfo'

/**
 * Entries of `table` are spread last and so replace the default replies of the same key. `before`
 * runs after the handler is in place, still ahead of the app's first request, so a test can hold
 * replies or add an upload handler in time.
 */
async function openProfile(table: Parameters<typeof tableHandler>[0] = {}, before?: (f: FakePlatform) => void) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok', userId: 1 },
    before: (fake) => {
      fake.transport.handler = tableHandler({ 'GET /customerdetail': envelope(member), 'POST /customer/updatepersonalinfo': envelope(1), ...table })
      before?.(fake)
    },
  })
  openRoute(PROFILE, 'push')
  // The save button is drawn even while the member's data is still on its way, so its presence
  // only proves that the page exists; the settling step after it lets the reply arrive.
  await until(() => app.wrapper.find('.userinfo [data-testid="save"]').exists(), 8000)
  await app.settle()
}

const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const saves = () => requestsTo(app, '/customer/updatepersonalinfo')
/**
 * A boolean attribute that is present can read as an empty string, which is falsy, so presence is
 * tested against undefined.
 */
const saveDisabled = () => find('save').attributes('disabled') !== undefined
async function tap(id: string) {
  await find(id).trigger('click')
  await app.settle()
}
/**
 * Opens the picker with a tap, then emits its `confirm` directly: '2027-01-02' goes out as
 * ['2027', '01', '02']. This goes past the limits of the picker's own columns, so the page's check
 * of the date is what gets tested.
 */
async function pickDate(value: string) {
  await tap('birthday')
  app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: value.split('-') })
  await app.settle()
}

describe('profile: e-mail rule', () => {
  it.each([
    ['', true],
    ['lin.xiao-li_01@lanli.test', true],
    ['Lin@lanli.test', false],
    ['lin@lanli.Test', false],
    ['lin@a.test', false],
    ['lin@mail.a', true],
    // The rule's dot before the last label is any character, so this passes.
    ['lin@lanli', true],
    ['lin.@lanli.test', false],
    ['@lanli.test', false],
  ])('%j accepted: %s', (email, accepted) => {
    expect(emailAccepted(email)).toBe(accepted)
  })

  // The same rule seen through the page: a refused address sends no request and shows the message,
  // an accepted one sends exactly one.
  it.each([
    ['a capital letter', 'Lin@lanli.test', false],
    ['a one-letter domain label', 'lin@a.test', false],
    ['empty', '', true],
    ['small letters', 'lin@lanli.test', true],
  ])('the page with %s: saved %s', async (_, email, saved) => {
    await openProfile()
    await find('email').find('input').setValue(email)
    await tap('save')
    expect(saves()).toHaveLength(saved ? 1 : 0)
    if (!saved) expect(app.fake.ui.lastToast()).toBe('请输入正确的邮箱地址')
  })
})

describe('profile: form', () => {
  it('shows the member; a save sends the whole form and returns 2 s later', async () => {
    await openProfile()
    expect((find('mobile').find('input').element as HTMLInputElement).readOnly).toBe(true)
    // The label is spaced with U+3000, the full-width space; an ordinary space would not match.
    expect(app.page().text()).toContain('昵\u3000称')
    await find('nickname').find('input').setValue('新昵称')
    await tap('gender-1')
    // Faked after the page has loaded but before the save, so that the delayed return is scheduled
    // on the clock the test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await tap('save')
    // The whole body is compared, so an extra key such as the member's `id` would fail. Only the
    // two edited values differ from the loaded member: the nickname, and gender '2' turned into
    // '1'.
    expect(saves()[0].body).toEqual({ image: '', mobile: '13800000000', nickname: '新昵称', relename: '林小栗', gender: '1', email: '', birthday: '1995-05-20' })
    expect(app.fake.ui.lastToast()).toBe('恭喜您, 资料修改成功!')
    // After a success the button stays disabled while the page waits to return, which leaves no
    // room for a second save.
    expect(saveDisabled()).toBe(true)
    expect(app.top()!.route).toBe('pages/user/userinfo/userinfo')
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.top()!.route).not.toBe('pages/user/userinfo/userinfo')
  })

  it('a member who already went on to another page is not sent back by the delayed return', async () => {
    await openProfile()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await tap('save')
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    // 2500 ms goes past the 2 s delay, so a return that was still pending would have fired by now.
    vi.advanceTimersByTime(2500)
    await app.settle()
    // Both entries must survive: the question page on top, and the profile page directly below it.
    expect(app.pages().map((p) => p.route).slice(-2)).toEqual(['pages/user/userinfo/userinfo', 'pages/personal/question'])
  })

  it.each([
    ['today', '2027-01-01', '2027-01-01', undefined],
    ['tomorrow', '2027-01-02', '1995-05-20', '请选择正确的日期'],
    ['long ago', '1980-02-29', '1980-02-29', undefined],
  ])('birthday %s is %s → the row shows %s', async (_, picked, shown, toast) => {
    // Only `Date` is faked; the timers keep running, since the page still has to load.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Local time, with month 0 for January: 23:30 on 1 January 2027. Half an hour before midnight
    // the current day must still be accepted and the next one refused.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 30))
    await openProfile()
    await pickDate(picked)
    // A refused date leaves the loaded value in place, hence 1995-05-20 in the row for tomorrow.
    expect((find('birthday').find('input').element as HTMLInputElement).value).toBe(shown)
    if (toast) expect(app.fake.ui.lastToast()).toBe(toast)
  })

  // The radios match by type as well as value: the number 1 selects none, while the text "1"
  // selects the second.
  it.each([
    ['the number 1', 1, null],
    ['the text "1"', '1', '1'],
    ['none of the three', '9', null],
  ])('gender %s selects %s', async (_, gender, checked) => {
    await openProfile({ 'GET /customerdetail': envelope({ ...member, gender }) })
    const on = ['0', '1', '2'].filter((v) => find('gender-' + v).find('.van-radio__icon--checked').exists())
    expect(on).toEqual(checked ? [checked] : [])
  })
})

describe('profile: failures', () => {
  it('nothing can be edited before the member has loaded, so the reply overwrites no typing', async () => {
    let held!: ReturnType<typeof holdReplies>
    app = await mountApp({
      server: false,
      storage: { accessToken: 'tok', userId: 1 },
      before: (fake) => {
        fake.transport.handler = tableHandler({ 'GET /customerdetail': envelope(member) })
        // The reply has to be held before the app starts; otherwise the form could fill before the
        // checks on the unloaded state.
        held = holdReplies('/customerdetail').on(fake)
      },
    })
    openRoute(PROFILE, 'push')
    await until(() => app.wrapper.find('.userinfo [data-testid="save"]').exists(), 8000)
    await app.settle()
    const editable = (id: string) => find(id).find('input').attributes('readonly') === undefined
    expect(['nickname', 'relename', 'email'].map(editable)).toEqual([false, false, false])
    await tap('birthday')
    // The birthday has no typing to block, so the check is that its tap opens no picker.
    expect(app.wrapper.findComponent({ name: 'van-date-picker' }).exists()).toBe(false)
    held.release()
    await app.settle()
    expect(['nickname', 'relename', 'email'].map(editable)).toEqual([true, true, true])
  })


  it('a failed load offers "重试" and no save or avatar upload; the retry loads the form', async () => {
    // The handler reads this flag on each request, so switching it lets the retry succeed on the
    // same mounted page.
    let fail = true
    await openProfile({ 'GET /customerdetail': () => (fail ? { code: 500, msg: '服务繁忙', data: null } : envelope(member)) })
    expect(find('load-failed').text()).toContain('重试')
    expect(saveDisabled()).toBe(true)
    // A picked avatar is saved together with the form at once, so after a failed load the tap must
    // not even open the album: the form holds no member data to send.
    await tap('avatar')
    expect(app.fake.images.calls).toHaveLength(0)
    fail = false
    await tap('retry')
    expect((find('nickname').find('input').element as HTMLInputElement).value).toBe('岚栗会员')
    expect(saveDisabled()).toBe(false)
  })

  it('a failed save re-enables the button and zeroes the bar', async () => {
    let held!: ReturnType<typeof holdReplies>
    // Holding the save reply keeps the request pending, so the progress bar and the disabled
    // button can be observed before the failure is released.
    await openProfile({}, (fake) => (held = holdReplies('/customer/updatepersonalinfo').on(fake)))
    await tap('save')
    const page = app.top()!.instance as { loadProgress: number }
    expect(page.loadProgress).toBeGreaterThanOrEqual(6)
    // The bar counts wherever it is drawn, inside the page's element or elsewhere in the app.
    expect(app.page().find('.kx-load-progress').exists() || app.wrapper.find('.kx-load-progress').exists()).toBe(true)
    expect(saveDisabled()).toBe(true)
    held.release({ code: 500, msg: '保存失败', data: null })
    await app.settle()
    expect(page.loadProgress).toBe(0)
    expect(saveDisabled()).toBe(false)
    expect(app.fake.ui.lastToast()).toBe('保存失败')
  })
})

describe('profile: avatar', () => {
  it('uploads the picked picture from the album and saves it with the form at once', async () => {
    await openProfile({}, (f) => (f.transport.uploadHandler = () => uploadReply(200, 'https://img.test/face.png')))
    await tap('avatar')
    expect(app.fake.images.calls[0]).toEqual({ count: 1, options: { sourceType: ['album'], sizeType: ['original', 'compressed'] } })
    // The upload goes out without headers, although the storage holds an access token.
    expect(app.fake.transport.uploads[0].header).toEqual({})
    // Save was never tapped: the upload's success alone sent this, with the new address in `image`
    // and the other fields as loaded.
    expect(saves()[0].body).toMatchObject({ image: 'https://img.test/face.png', nickname: '岚栗会员' })
    expect(find('avatar-img').attributes('src')).toBe('https://img.test/face.png')
    // During the save the avatar takes no tap.
    expect(find('avatar').attributes('disabled')).toBeDefined()
  })

  it('an HTML 500 reply is "上传失败" and saves nothing', async () => {
    await openProfile({}, (f) => (f.transport.uploadHandler = () => uploadReply(500, '<html><body>Internal Server Error</body></html>')))
    await tap('avatar')
    expect(app.fake.ui.lastToast()).toBe('上传失败')
    expect(saves()).toHaveLength(0)
    // The error body must not end up as the picture's address.
    expect(find('avatar-img').attributes('src')).not.toContain('<html>')
  })
})
