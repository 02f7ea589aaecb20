/*
 * Opens a page of the app on a fake platform, types into its form, submits, and compares what was
 * sent, toasted, stored and shown with a table row. Where a test scripts the server, the
 * endpoint's reply is set through `before`, so the outcome hangs on the `data` number inside an
 * envelope whose code stays 200. The mounted app sits in the shared `app` variable, which the
 * clean-up after a test unmounts. Pages that go back after a pause are driven with fake timers,
 * switched on only after the form is filled, so that loading runs on real time.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { MountedApp } from '../harness'
import { fill, storage, tap, openApp, pageReady, topPage } from './helpers'
import { tableHandler, requestsTo } from '../harness'

// The reply-code tables of the registration, binding and both password pages.

let app: MountedApp | null = null
// Runs after a failed test too, so a test that stops halfway leaves neither faked timers nor a
// mounted app to the next one. Real timers return before the unmount. Clearing `app` keeps a later
// test that fails before mounting from unmounting the same app twice.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

/**
 * Reads the element's live `value` property, since typed text does not show in the HTML attribute.
 * The search is limited to the top page because pages lower in the stack can hold inputs with the
 * same placeholder.
 */
const value = (a: MountedApp, placeholder: string) => (topPage(a).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
/**
 * Builds a `before` hook whose reply table has one entry, keyed by method and path. Assigning the
 * handler replaces the whole table, so a test that needs two endpoints must list both itself.
 */
const scripted = (path: string, data: unknown, msg = '') => (f: import('@/platform/testing').FakePlatform) =>
  (f.transport.handler = tableHandler({ [path]: { code: 200, msg, data } }))

/**
 * Fills the fields the account forms share. The mobile is skipped when not given, for pages that
 * show it as fixed text. `invite` is compared with undefined instead, so an empty text would still
 * be typed into its field.
 */
async function fillAccountForm(a: MountedApp, opts: { mobile?: string; invite?: string } = {}) {
  if (opts.mobile) await fill(a, '请输入手机号码', opts.mobile)
  await fill(a, '请输入验证码', '123456')
  await fill(a, '请输入密码', 'secret12')
  await fill(a, '请输入确认密码', 'secret12')
  if (opts.invite !== undefined) await fill(a, '请输入您的邀请码', opts.invite)
}

describe('registration page', () => {
  // An undefined toast marks a code for which the page must stay silent and keep the form, as 0
  // and -4 do here. The success code is 5 on this page, whereas the binding page below takes 1.
  it.each([
    [5, '恭喜您注册成功', 'leaves'],
    [-1, '手机验证码错误', 'stays'],
    [-2, '参数错误', 'stays'],
    [-3, '手机号码已存在', 'stays'],
    [-10, '推荐人不存在', 'stays'],
    [0, undefined, 'stays'],
    [-4, undefined, 'stays'],
  ])('reply %s: toast %s, %s', async (data, toast, then) => {
    // The helper is not given an invite code, so the LL0001 expected in the body can only come
    // from the stored `recommondCode`.
    app = await openApp({ hash: '#/pages/public/register', storage: { recommondCode: 'LL0001' }, server: false, before: scripted('POST /register', data) })
    await fillAccountForm(app, { mobile: '13600000005' })
    // The tick has to be set before submitting, or the page answers with the consent toast checked
    // further down.
    await tap(app, '[data-testid="consent-tick"]')
    await tap(app, '[data-testid="submit"]')
    expect(requestsTo(app, '/register')[0].body).toEqual({
      mobile: '13600000005',
      password: 'secret12',
      code: '123456',
      nickname: '',
      password_repetition: 'secret12',
      recommondCode: 'LL0001',
      group: 'vatolAndroid',
    })
    // The whole toast list is compared, so a second toast fails the row as surely as a wrong one,
    // and a silent code must leave the list empty.
    expect(app.fake.ui.toasts).toEqual(toast ? [toast] : [])
    if (then === 'leaves') {
      expect(app.top()?.route).toBe('pages/index/index')
      expect(storage('loginMobile')).toBe('13600000005')
    } else {
      expect(app.top()?.route).toBe('pages/public/register')
      // After a refusal the member must be able to correct one field and try again, so the typed
      // values stay and the button is no longer disabled.
      expect([value(app, '请输入手机号码'), value(app, '请输入密码')]).toEqual(['13600000005', 'secret12'])
      expect(topPage(app).find('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
    }
  })

  it('takes the invite code of a stored return page over the query, and checks the consent first', async () => {
    // Both sources carry a code, FROMQUERY in the address and FROMBACK in the stored page, so the
    // value in the field shows which one wins.
    app = await openApp({
      hash: '#/pages/public/register?recommondCode=FROMQUERY',
      storage: { backToPage: JSON.stringify({ route: '/pages/product/product', query: { id: '1', recommondCode: 'FROMBACK' } }) },
    })
    expect(value(app, '请输入您的邀请码')).toBe('FROMBACK')
    // Mobile, code and passwords are still empty here. Getting the consent toast instead of a
    // complaint about a field proves the order of the checks.
    await tap(app, '[data-testid="submit"]')
    expect(app.fake.ui.toasts).toEqual(['请勾选同意注册协议，即可注册哦'])
  })

  it('relaunches home when opened signed in', async () => {
    app = await openApp({ hash: '#/pages/public/register', storage: { accessToken: 'x' } })
    expect(app.top()?.route).toBe('pages/index/index')
  })
})

describe('mobile binding page', () => {
  // The codes resemble those of the registration page but are not the same: an unknown referrer is
  // 10 here and -10 there. The -10 and 2 rows pin that this page keeps its own table and says
  // nothing for codes outside it.
  it.each([
    [1, '恭喜您绑定成功', 'leaves'],
    [-1, '手机验证码错误', 'stays'],
    [-2, '参数错误', 'stays'],
    [-3, '手机号码已存在', 'stays'],
    [10, '推荐人不存在', 'stays'],
    [2, undefined, 'stays'],
    [-10, undefined, 'stays'],
  ])('reply %s: toast %s, %s', async (data, toast, then) => {
    app = await openApp({
      hash: '#/pages/public/bindMobile?promo_code=P0001',
      storage: { accessToken: 'tok', userInfo: { id: 1 } },
      server: false,
      before: scripted('POST /bindMobile', data),
    })
    await fillAccountForm(app, { mobile: '13600000006' })
    await tap(app, '[data-testid="consent-tick"]')
    await tap(app, '[data-testid="submit"]')
    const [req] = requestsTo(app, '/bindMobile')
    expect(req.header.Authorization).toBe('Bearer tok')
    // Matches only the named fields, so other fields in the body do not fail the row. P0001 is
    // never typed; it has to travel from the page's address into the request.
    expect(req.body).toMatchObject({ mobile: '13600000006', promo_code: 'P0001', password_repetition: 'secret12', group: 'vatolAndroid' })
    expect(app.fake.ui.toasts).toEqual(toast ? [toast] : [])
    if (then === 'leaves') {
      expect(app.top()?.route).toBe('pages/public/login')
      // Success ends the session, so the member lands on the login page without a token. A refusal
      // must leave the token as it was.
      expect(storage('accessToken')).toBeUndefined()
    } else {
      expect(app.top()?.route).toBe('pages/public/bindMobile')
      expect(value(app, '请输入手机号码')).toBe('13600000006')
      expect(storage('accessToken')).toBe('tok')
    }
  })
})

describe('login-password page', () => {
  // The page's `type` selects the endpoint: 1 goes to /updatepwd/update, 2 to /forgetpwd/update.
  // The toast wording is shared between them.
  it.each([
    ['1', '/updatepwd/update', 1, '密码重置成功', 'back'],
    ['2', '/forgetpwd/update', 1, '密码重置成功', 'back'],
    ['1', '/updatepwd/update', -1, '参数错误', 'stays'],
    ['2', '/forgetpwd/update', -2, '验证码错误', 'stays'],
    ['2', '/forgetpwd/update', -3, '用户不匹配', 'stays'],
    // Codes the page does not list are failures, not successes.
    ['2', '/forgetpwd/update', 0, '操作失败', 'stays'],
    ['1', '/updatepwd/update', 7, '操作失败', 'stays'],
  ])('type %s → %s replies %s: toast %s, %s', async (type, path, data, toast, then) => {
    // The app opens on the settings page and the password page is pushed over it, which gives the
    // later return a known page to land on.
    app = await openApp({
      hash: '#/pages/set/set',
      storage: { accessToken: 'tok', mobile: '13800000000', userInfo: { id: 1 } },
      server: false,
      before: scripted(`POST ${path}`, data),
    })
    const { $mRouter } = await import('@/utils/router')
    $mRouter.push({ route: `/pages/public/password?type=${type}` })
    await pageReady(app)
    if (type === '1') expect(topPage(app).find('[data-testid="mobile-text"]').text()).toBe('13800000000')
    // With type 1 the stored mobile is shown as text and there is no need to type it; with type 2
    // it goes into an input.
    await fillAccountForm(app, type === '2' ? { mobile: '13800000000' } : {})
    // From here the clock moves only by hand. The click therefore goes straight to the button
    // instead of through `tap`, which also waits for the app to settle, and advancing by 0 ms lets
    // the request and its reply finish without using up any of the pause.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await topPage(app).find('[data-testid="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const [req] = requestsTo(app, path)
    expect(req.body).toEqual({
      mobile: '13800000000',
      password: 'secret12',
      code: '123456',
      customerId: 1,
      password_repetition: 'secret12',
      group: 'vatolAndroid',
    })
    expect(app.fake.ui.toasts).toEqual([toast])
    if (then === 'back') {
      expect(storage('accessToken')).toBeUndefined()
      expect(storage('loginMobile')).toBe('13800000000')
      expect(app.top()?.route).toBe('pages/public/password')
      // The button stays disabled during the pause after success, so the form cannot be sent a
      // second time while the toast is up.
      expect(topPage(app).find('[data-testid="submit"]').attributes('disabled')).toBeDefined()
      // Pins the pause at exactly 2000 ms: after 1999 ms the password page is still on top, and 1
      // ms later the settings page is.
      await vi.advanceTimersByTimeAsync(1999)
      expect(app.top()?.route).toBe('pages/public/password')
      await vi.advanceTimersByTimeAsync(1)
      expect(app.top()?.route).toBe('pages/set/set')
    } else {
      // Lets the same 2000 ms pass after a failure, so that a return scheduled by mistake would
      // show.
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.top()?.route).toBe('pages/public/password')
      expect(value(app, '请输入密码')).toBe('secret12')
      expect(storage('accessToken')).toBe('tok')
    }
  })

  it("shows the server's msg for an unlisted code", async () => {
    // The same code 0 gives 操作失败 in the table above, where `msg` is empty; a `msg` from the server
    // takes its place.
    app = await openApp({ hash: '#/pages/public/password?type=2', server: false, before: scripted('POST /forgetpwd/update', 0, '该功能维护中') })
    await fillAccountForm(app, { mobile: '13800000000' })
    await tap(app, '[data-testid="submit"]')
    expect(app.fake.ui.toasts).toEqual(['该功能维护中'])
    // Signed out, there is no member id to send.
    expect(requestsTo(app, '/forgetpwd/update')[0].body).not.toHaveProperty('customerId')
  })

  it('sends nothing for a type other than 1 or 2, and shows the reset texts', async () => {
    app = await openApp({ hash: '#/pages/public/password?type=3' })
    expect(topPage(app).text()).toContain('GET BACK')
    await fillAccountForm(app, { mobile: '13800000000' })
    await tap(app, '[data-testid="submit"]')
    // Adds up the requests to both endpoints, so a request to either one breaks the zero.
    expect(requestsTo(app, '/forgetpwd/update').length + requestsTo(app, '/updatepwd/update').length).toBe(0)
  })
})

describe('pay-password page', () => {
  // Opens the settings page signed in as member 3 and pushes the pay-password page over it. The
  // app is stored in the shared variable for the clean-up and also returned, which spares the
  // callers null checks.
  const open = async (data: unknown, msg = '') => {
    app = await openApp({
      hash: '#/pages/set/set',
      storage: { accessToken: 'tok', mobile: '13700000000', userInfo: { id: 3 } },
      server: false,
      before: scripted('GET /updatepaypwd/update', data, msg),
    })
    const { $mRouter } = await import('@/utils/router')
    $mRouter.push({ route: '/pages/set/pay/setPassword?type=1' })
    await pageReady(app)
    return app
  }

  // Each row passes the checks before the one it names. For example, 12345 is repeated correctly,
  // so only its length of 5 can be refused, and the row with both passwords empty shows that the
  // first field is reported before the repeat.
  it.each([
    ['', 'secret12', 'secret12', '请输入6位验证码'],
    ['12345', 'secret12', 'secret12', '请输入6位验证码'],
    ['123456', '', '', '请输入密码'],
    ['123456', '12345', '12345', '请输入6-18位密码'],
    ['123456', '123456', '', '请输入确认密码'],
    ['123456', '123456', '654321', '两次输入的密码不一致'],
  ])('code %j password %j / %j is refused with %s', async (code, password, repeat, toast) => {
    // The scripted reply would be a success, so the refusal must come from the page itself, before
    // a request is made.
    const a = await open(1)
    await fill(a, '请输入验证码', code)
    await fill(a, '请输入密码', password)
    await fill(a, '请输入确认密码', repeat)
    await tap(a, '[data-testid="submit"]')
    expect(a.fake.ui.toasts).toEqual([toast])
    expect(requestsTo(a, '/updatepaypwd/update')).toHaveLength(0)
  })

  it.each([
    [1, '支付密码设置成功', true],
    [-1, '参数错误', false],
    [-2, '验证码错误', false],
    [-3, '用户不匹配', false],
    [0, '操作失败', false],
  ])('reply %s: toast %s', async (data, toast, goesBack) => {
    const a = await open(data)
    expect(topPage(a).find('[data-testid="mobile-text"]').text()).toBe('13700000000')
    await fill(a, '请输入验证码', '123456')
    // Eighteen characters is the upper end of the allowed 6 to 18; the tests further down submit
    // six, the lower end.
    await fill(a, '请输入密码', '123456789012345678')
    await fill(a, '请输入确认密码', '123456789012345678')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await topPage(a).find('[data-testid="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const [req] = requestsTo(a, '/updatepaypwd/update')
    // No code was asked for on this visit, so no mobile goes with it.
    expect(req.query).toEqual({
      password: '123456789012345678',
      customerId: '3',
      password_repetition: '123456789012345678',
      group: 'vatolAndroid',
      code: '123456',
      storeId: '0',
    })
    expect(a.fake.ui.toasts).toEqual([toast])
    await vi.advanceTimersByTimeAsync(1999)
    expect(a.top()?.route).toBe('pages/set/pay/setPassword')
    await vi.advanceTimersByTimeAsync(1)
    // Checked at the same 2000 ms for success and failure: code 1 returns to the settings page,
    // and the other codes leave the form on top.
    expect(a.top()?.route).toBe(goesBack ? 'pages/set/set' : 'pages/set/pay/setPassword')
    // The member stays signed in.
    expect(storage('accessToken')).toBe('tok')
  })

  it('does not go back twice when the member has already left', async () => {
    const a = await open(1)
    await fill(a, '请输入验证码', '123456')
    await fill(a, '请输入密码', '123456')
    await fill(a, '请输入确认密码', '123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await topPage(a).find('[data-testid="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const { navigateBack } = await import('@/platform')
    // The member leaves while the page's own return is still pending. Moving on 2500 ms passes its
    // due time of 2000 ms, so a timer that still fired would go back from the settings page as
    // well.
    navigateBack()
    await vi.advanceTimersByTimeAsync(2500)
    expect(a.top()?.route).toBe('pages/set/set')
  })

  it('sends the mobile once a code was asked for on this visit', async () => {
    const a = await open(1)
    // Replaces the handler set by `open`, whose table lacks the SMS endpoint. The update entry is
    // repeated because the old table is gone.
    a.fake.transport.handler = tableHandler({ 'GET /sendmobilecode': { code: 200, data: 1 }, 'GET /updatepaypwd/update': { code: 200, data: 1 } })
    await tap(a, '[data-testid="sms-button"]')
    await fill(a, '请输入验证码', '123456')
    await fill(a, '请输入密码', '123456')
    await fill(a, '请输入确认密码', '123456')
    await tap(a, '[data-testid="submit"]')
    expect(requestsTo(a, '/sendmobilecode')[0].query).toMatchObject({ mobile: '13700000000', usage: 'up-pwd' })
    expect(requestsTo(a, '/updatepaypwd/update')[0].query).toMatchObject({ mobile: '13700000000' })
  })
})
