/*
 * Drives the two outside-account pages, logintype and auth, through the whole mounted app. A case
 * opens a page by hash with preset storage, sets what the fake OAuth hands out, taps a button and
 * then reads toasts, recorded requests, storage and the route. The logintype cases run against the
 * in-process server, and simSignIn asks that same server for an identity; the successful auth
 * cases switch it off and answer from a table. The mounted app sits in one shared variable, so
 * closing it is left to afterEach.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { MountedApp } from '../harness'
import { type FakePlatform } from '@/platform/testing'
import { consent, fill, openApp, pageReady, storage, tap, topPage } from './helpers'
import { tableHandler, requestsTo } from '../harness'
import { simSignIn } from '../../server/testing'

let app: MountedApp | null = null
afterEach(() => {
  // The variable is still null when opening the app threw, hence the optional call; clearing it
  // afterwards keeps a later failure from unmounting the same app twice.
  app?.unmount()
  app = null
})

/**
 * Passed as the system override; the android rows pass an empty one and rely on the fake's default
 * system.
 */
const IOS = { platform: 'ios', osName: 'iOS', system: 'iOS 17' }
type Outcome = FakePlatform['oauth']['outcome']
/**
 * Builds a before hook, so the outcome is set after the fakes are installed and before the shell
 * draws a page.
 */
const withOutcome = (outcome: Outcome) => (f: FakePlatform) => (f.oauth.outcome = outcome)

describe('outside-account sign-in page (logintype)', () => {
  it.each([
    ['android', {}, 'wechat-login', 'apple-login'],
    ['ios', IOS, 'apple-login', 'wechat-login'],
  ])('on %s shows only its own outside button', async (_p, system, shown, hidden) => {
    app = await openApp({ hash: '#/pages/public/logintype', system })
    expect(topPage(app).find(`[data-testid="${shown}"]`).exists()).toBe(true)
    // Absence from the DOM is checked, so a button merely hidden by styling would fail here.
    expect(topPage(app).find(`[data-testid="${hidden}"]`).exists()).toBe(false)
  })

  it('WeChat authorised: posts the profile form-encoded around the client and signs in', async () => {
    // The stored flag stands for consent already given; without it the tap leads to the consent
    // popup instead of the sign-in.
    app = await openApp({ hash: '#/pages/public/logintype', storage: { notFirstTimeLogin: true } })
    // the open id the simulated WeChat sign-in hands out, as the platform's profile carries it
    const { openid } = await simSignIn(app.server!, 'weixin')
    app.fake.oauth.profile.openId = openid!
    await tap(app, '[data-testid="wechat-login"]')
    const [req] = requestsTo(app, '/appLogin')
    // An exact match, so an Authorization header sent along with the form would fail the test.
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // Parsing the form text turns every value into a string, which is why sex is '1' and not 1.
    // The union id is expected to repeat the open id.
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({
      sex: '1',
      unionid: openid,
      openid,
      nickname: '测试用户',
      headimgurl: '',
    })
    expect(app.top()?.route).toBe('pages/index/index')
    expect(storage('accessToken')).toBeTruthy()
    expect(storage('userId')).toBeTypeOf('number')
  })

  // Both outcomes end in the same fixed text on this page, whereas the auth page shows the
  // platform's own message.
  it.each(['cancel', 'fail'] as const)('WeChat %s: "微信登录授权失败", nothing sent, buttons enabled', async (outcome) => {
    app = await openApp({ hash: '#/pages/public/logintype', storage: { notFirstTimeLogin: true }, before: withOutcome(outcome) })
    await tap(app, '[data-testid="wechat-login"]')
    expect(app.fake.ui.toasts).toEqual(['微信登录授权失败'])
    expect(requestsTo(app, '/appLogin')).toHaveLength(0)
    // An undefined attribute means the button is enabled again, so the member can retry after a
    // refusal.
    expect(topPage(app).find('[data-testid="wechat-login"]').attributes('disabled')).toBeUndefined()
  })

  it('asks for consent through the popup first', async () => {
    app = await openApp({ hash: '#/pages/public/logintype' })
    await tap(app, '[data-testid="wechat-login"]')
    await tap(app, '[data-testid="to-login"]')
    // Neither tap has consent behind it yet: the first toast asks for it, the second refuses to go
    // on while the box is unticked.
    expect(app.fake.ui.toasts).toEqual(['请阅读并同意协议', '请勾选并阅读协议，才能进行下一步哦'])
    expect(app.fake.ui.toastCalls.map((t) => t.duration)).toEqual([1500, 1500])
    await consent(app)
    expect(storage('notFirstTimeLogin')).toBe(true)
    // The same popup button that was refused above now passes, and it leads to the login page
    // rather than into WeChat.
    await tap(app, '[data-testid="to-login"]')
    expect(app.top()?.route).toBe('pages/public/login')
  })

  // Unlike WeChat, a failed or cancelled Apple sign-in stays silent, so the empty toast list is
  // the expected result.
  it.each(['cancel', 'fail'] as const)('Apple %s on iOS: nothing shown, nothing sent', async (outcome) => {
    app = await openApp({ hash: '#/pages/public/logintype', system: IOS, storage: { notFirstTimeLogin: true }, before: withOutcome(outcome) })
    await tap(app, '[data-testid="apple-login"]')
    expect(app.fake.ui.toasts).toEqual([])
    expect(requestsTo(app, '/blue-fin/v1/third-party/apple')).toHaveLength(0)
    expect(topPage(app).find('[data-testid="apple-login"]').attributes('disabled')).toBeUndefined()
  })

  it('Apple not yet bound: the dialog, then the login page binds the account at the next sign-in and drops it', async () => {
    app = await openApp({ hash: '#/pages/public/logintype', system: IOS, storage: { notFirstTimeLogin: true } })
    const { user, identityToken } = await simSignIn(app.server!, 'apple')
    // The given name travels the whole road: posted to the server here, then found again as the
    // nickname of the pending account.
    app.fake.oauth.login = { appleInfo: { user, identityToken, fullName: { givenName: '小栗' } } }
    await tap(app, '[data-testid="apple-login"]')
    expect(requestsTo(app, '/blue-fin/v1/third-party/apple')[0].body).toEqual({ user, identityToken, fullName: { givenName: '小栗' } })
    expect(app.fake.ui.modals.map((m) => m.options.content)).toEqual(['您尚未绑定账号，是否跳转登录页面？'])
    app.fake.ui.modals[0].confirm()
    // Confirming returns before the navigation is done, so the replies and the lazily loaded login
    // page have to be waited for.
    await app.settle()
    await pageReady(app)
    expect(app.top()?.route).toBe('pages/public/login')
    // The value in storage is itself a JSON string, hence the extra parse. An Apple account waits
    // under this key too, with its user as openid.
    expect(JSON.parse(storage('wechatUserInfo'))).toMatchObject({ openid: user, nickname: '小栗' })
    expect(storage('oauthClient')).toBe('iOS')

    // The login page holds a second form with its own fields, so filling and ticking are confined
    // to this box.
    const box = topPage(app).find('[data-testid="login-box"]')
    await fill(app, '请输入手机号', '13800000000', box)
    await fill(app, '请输入密码', 'demo1234', box)
    await consent(app, true, box)
    await tap(app, '[data-testid="login-submit"]')
    const [bind] = requestsTo(app, '/blue-fin/v1/member/auth/create')
    // The binding must carry the token of the sign-in that has just happened, since that token
    // decides which member gets the Apple account.
    expect(bind.header.Authorization).toBe('Bearer ' + storage('accessToken'))
    // The client is sent as 'wechat' for an Apple account as well; the server test binds with the
    // same value.
    expect(bind.body).toMatchObject({ openid: user, oauth_client: 'wechat', gender: 0, oauth_client_user_id: user, head_portrait: '' })
    // A pending account left behind would be bound to whichever member signs in next on this
    // device.
    expect(storage('wechatUserInfo')).toBeUndefined()
    await app.settle()

    // Bound now: Apple signs the same member in.
    const { $mRouter } = await import('@/utils/router')
    const { useMainStore } = await import('@/store')
    // Ending the session first makes sure that the member found in storage below comes from the
    // Apple sign-in and not from the password one.
    useMainStore().logout()
    $mRouter.push({ route: '/pages/public/logintype' })
    await pageReady(app)
    await tap(app, '[data-testid="apple-login"]')
    // Toasts from the earlier steps are still in the list, so only membership is checked.
    expect(app.fake.ui.toasts).toContain('已为您授权登录')
    expect(storage('userInfo')).toMatchObject({ id: 1 })
    expect(app.top()?.route).toBe('pages/profile/profile')
  })

  it('Apple not yet bound, cancelled: stays with the buttons enabled and stores nothing', async () => {
    app = await openApp({ hash: '#/pages/public/logintype', system: IOS, storage: { notFirstTimeLogin: true } })
    app.fake.oauth.login = { appleInfo: await simSignIn(app.server!, 'apple') }
    await tap(app, '[data-testid="apple-login"]')
    app.fake.ui.modals[0].cancel()
    await app.settle()
    expect(app.top()?.route).toBe('pages/public/logintype')
    // The pending account may be kept only after the dialog is confirmed; otherwise a later
    // password sign-in would bind an account the member declined to bind.
    expect(storage('wechatUserInfo')).toBeUndefined()
    expect(topPage(app).find('[data-testid="apple-login"]').attributes('disabled')).toBeUndefined()
  })
})

describe('outside-account authorisation page (auth)', () => {
  const session = { access_token: 'tok-w', refresh_token: 'r', member: { id: 42, mobile: '13500000000', continued_login_count: 5 }, sessionKey: 's' }

  it.each([
    ['android', {}, 'blueFinAndroid'],
    ['ios', IOS, 'blueFinIos'],
  ])('WeChat authorised on %s: code, group and the stored promo code in the query; back to the stored page', async (_p, system, group) => {
    // The promo code holds an ampersand on purpose: it shows whether the value is encoded for the
    // query and comes back whole on the return page.
    app = await openApp({
      hash: '#/pages/public/auth',
      system,
      storage: {
        notFirstTimeLogin: true,
        backToPage: JSON.stringify({ route: '/pages/product/product', query: { id: '9', promo_code: 'P&1' } }),
        // Left over from an earlier, unfinished Apple binding.
        wechatUserInfo: JSON.stringify({ openid: 'stale' }),
      },
      server: false,
      // Requests not in the table get code 200 with null data, so the page returned to is drawn
      // without real content.
      before: (f) => (f.transport.handler = tableHandler({ 'POST /blue-fin/v1/third-party/wechat-open-platform': { code: 200, data: session } })),
    })
    await tap(app, '[data-testid="wechat-login"]')
    const [req] = requestsTo(app, '/blue-fin/v1/third-party/wechat-open-platform')
    // Compared as raw text to pin the encoding: 'P&1' must go out as P%261, as a bare ampersand
    // would cut the code to P and start another parameter.
    expect(req.search).toBe(`?code=code-test&group=${group}&promo_code=P%261`)
    expect(req.body).toEqual({})
    // The product page it returns to may add its own toast for the scripted, empty detail.
    expect(app.fake.ui.toasts[0]).toBe('已为您授权登录')
    // The login day is taken from the member's continued_login_count, here 5.
    expect([storage('userId'), storage('mobile'), storage('loginDay')]).toEqual([42, '13500000000', 5])
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toEqual({ id: '9', promo_code: 'P&1' })
    // The stale pending account is neither bound to this member nor kept for a later sign-in.
    expect(requestsTo(app, '/blue-fin/v1/member/auth/create')).toHaveLength(0)
    expect(storage('wechatUserInfo')).toBeUndefined()
  })

  // Four rows because this page offers WeChat on iOS too, and cancel and fail must keep their
  // different messages.
  it.each([
    ['android', 'cancel', {}, 'login:fail cancel'],
    ['android', 'fail', {}, 'login:fail'],
    ['ios', 'cancel', IOS, 'login:fail cancel'],
    ['ios', 'fail', IOS, 'login:fail'],
  ] as const)('WeChat on %s, %s: the platform message, nothing sent', async (_p, outcome, system, toast) => {
    app = await openApp({ hash: '#/pages/public/auth', system, storage: { notFirstTimeLogin: true }, before: withOutcome(outcome) })
    await tap(app, '[data-testid="wechat-login"]')
    expect(app.fake.ui.toasts).toEqual([toast])
    expect(requestsTo(app, '/blue-fin/v1/third-party/wechat-open-platform')).toHaveLength(0)
    expect(app.top()?.route).toBe('pages/public/auth')
  })

  it('shows both buttons on iOS and sends the promo code with Apple', async () => {
    app = await openApp({
      hash: '#/pages/public/auth',
      system: IOS,
      storage: { notFirstTimeLogin: true, backToPage: JSON.stringify({ route: '/pages/cart/cart', query: { promo_code: 'P0001' } }) },
      server: false,
      // Apple's reply wraps the session in user_info beside a login flag, while the WeChat
      // endpoint above returns the session itself as data.
      before: (f) =>
        (f.transport.handler = tableHandler({ 'POST /blue-fin/v1/third-party/apple': { code: 200, data: { login: true, user_info: session } } })),
    })
    expect(topPage(app).find('[data-testid="wechat-login"]').exists()).toBe(true)
    await tap(app, '[data-testid="apple-login"]')
    // With Apple the promo code goes in the body, not in the query as with WeChat.
    expect(requestsTo(app, '/blue-fin/v1/third-party/apple')[0].body).toMatchObject({ promo_code: 'P0001' })
    // The cart is among the pages relaunched.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/cart/cart'])
  })
})
