import { describe, it, expect, afterEach } from 'vitest'
import type { MountedApp } from '../harness'
import { consent, fill, serverWithSms, storage, tap, tapText, openApp, pageReady, topPage } from './helpers'
import { tableHandler, holdReplies, envelope, requestsTo } from '../harness'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const LOGIN = '#/pages/public/login'
/**
 * Encodes the page to return to after sign-in. Without a query the key drops out of the JSON,
 * because undefined values are not written.
 */
const back = (route: string, query?: Record<string, string>) => JSON.stringify({ route, query })
/**
 * Both boxes are in the page at once and share placeholders such as 请输入手机号 and the SMS button's
 * test id. A lookup without the box could hit the wrong form.
 */
const box = (a: MountedApp, name: 'login' | 'register') => topPage(a).find(`[data-testid="${name}-box"]`)

async function passwordSignIn(a: MountedApp, mobile = '13800000000', password = 'demo1234') {
  await fill(a, '请输入手机号', mobile, box(a, 'login'))
  await fill(a, '请输入密码', password, box(a, 'login'))
  await consent(a, true, box(a, 'login'))
  await tap(a, '[data-testid="login-submit"]')
}

describe('login page: sign-in', () => {
  it('signs in by password and returns to the stored page with its query, leaving the session keys', async () => {
    app = await openApp({ hash: LOGIN, storage: { backToPage: back('/pages/product/product', { id: '101', skuId: '7' }) } })
    await passwordSignIn(app)
    const [req] = requestsTo(app, '/loginByPassword')
    // The exact comparison also pins that no invite code is sent when the stored page's query has
    // none.
    expect(req.body).toEqual({ mobile: '13800000000', password: 'demo1234', group: 'vatolAndroid' })
    expect(app.fake.ui.toasts).toContain('恭喜您，登录成功！')
    expect(app.top()?.route).toBe('pages/product/product')
    expect(app.top()?.query).toEqual({ id: '101', skuId: '7' })
    // Redirected: the login page is gone, the page below stays.
    expect(app.pages().some((p) => p.route === 'pages/public/login')).toBe(false)
    expect(storage('accessToken')).toBeTruthy()
    expect(storage('userInfo')).toMatchObject({ id: 1, mobile: '13800000000' })
    expect([storage('userId'), storage('mobile'), storage('loginDay')]).toEqual([1, '13800000000', 3])
    // The stored return page is used once; left behind, it would steer the next sign-in as well.
    expect(storage('backToPage')).toBeUndefined()
    // Searches everything in storage, under whatever key, for the typed password, which must not
    // be kept.
    expect(JSON.stringify(window.localStorage)).not.toContain('demo1234')
  })

  // The number is the expected stack depth. A relaunch empties the stack and leaves the cart alone
  // on it, which gives 1; a redirect swaps only the login page, so home stays below and the depth
  // is 2.
  it.each([
    ['/pages/cart/cart', 'relaunched', 1],
    // The login page opened over home; redirecting replaces it.
    ['/pages/set/feedback/list', 'redirected to', 2],
  ])('a stored %s is %s', async (route, _how, depth) => {
    app = await openApp({ hash: LOGIN, storage: { backToPage: back(route) } })
    await passwordSignIn(app)
    // Stored routes begin with a slash and the route of the top page does not, so the slash is cut
    // off before comparing.
    expect(app.top()?.route).toBe(route.slice(1))
    expect(app.pages()).toHaveLength(depth)
  })

  it('sends the invite code of the stored page and lands on home without one', async () => {
    app = await openApp({ hash: LOGIN, storage: { backToPage: back('/pages/index/index', { recommondCode: 'LL0002' }) } })
    await passwordSignIn(app)
    expect(requestsTo(app, '/loginByPassword')[0].body).toMatchObject({ recommondCode: 'LL0002' })
    expect(app.top()?.route).toBe('pages/index/index')
  })

  it('signs in by SMS code through the same session keys', async () => {
    // The server is created before the app, so that its printed SMS lines are already being
    // collected when the page asks for a code.
    const srv = serverWithSms()
    app = await openApp({ hash: LOGIN, server: false, before: srv.install })
    await fill(app, '请输入手机号', '13800000000', box(app, 'login'))
    // Switches the box from password to SMS code. The mobile typed before the switch must be kept,
    // since the code request on the next step uses it.
    await tapText(app, '验证码登录')
    await tap(app, '[data-testid="sms-button"]', box(app, 'login'))
    expect(requestsTo(app, '/sendmobilecode')[0].query).toMatchObject({ mobile: '13800000000', usage: 'login' })
    const code = srv.lastCode('13800000000')
    // The code reaches the phone by SMS only.
    expect(JSON.stringify(app.fake.transport.requests)).not.toContain(code)
    await fill(app, '请输入验证码', code, box(app, 'login'))
    await consent(app, true, box(app, 'login'))
    await tap(app, '[data-testid="login-submit"]')
    expect(requestsTo(app, '/loginByCode')[0].body).toEqual({ mobile: '13800000000', code, group: 'vatolAndroid' })
    expect([storage('userId'), storage('mobile'), storage('loginDay')]).toEqual([1, '13800000000', 3])
    expect(app.top()?.route).toBe('pages/index/index')
  })

  it('binds a pending outside account on the SMS road too, and drops it', async () => {
    const srv = serverWithSms()
    // A pending outside account, stored as JSON text, waits for the next successful sign-in to be
    // tied to the member.
    const pending = JSON.stringify({ openid: 'apple-7', nickname: '栗子', headimgurl: 'https://img.example.test/a.png', sex: 2 })
    app = await openApp({ hash: LOGIN, server: false, storage: { wechatUserInfo: pending }, before: srv.install })
    await fill(app, '请输入手机号', '13800000000', box(app, 'login'))
    await tapText(app, '验证码登录')
    await tap(app, '[data-testid="sms-button"]', box(app, 'login'))
    await fill(app, '请输入验证码', srv.lastCode('13800000000'), box(app, 'login'))
    await consent(app, true, box(app, 'login'))
    await tap(app, '[data-testid="login-submit"]')
    // The body carries the stored fields unchanged and again under the names the endpoint uses:
    // `openid` as oauth_client_user_id, `headimgurl` as head_portrait and `sex` as gender.
    expect(requestsTo(app, '/blue-fin/v1/member/auth/create')[0].body).toEqual({
      openid: 'apple-7',
      nickname: '栗子',
      headimgurl: 'https://img.example.test/a.png',
      sex: 2,
      oauth_client: 'wechat',
      gender: 2,
      oauth_client_user_id: 'apple-7',
      head_portrait: 'https://img.example.test/a.png',
    })
    // Once bound, the account is removed, so a later sign-in does not bind it again.
    expect(storage('wechatUserInfo')).toBeUndefined()
  })

  it('keeps the form and the page when the server refuses, and one tap sends one request', async () => {
    // Holds the reply back until `release`, which keeps the first request open long enough for a
    // second tap to fall into it.
    const hold = holdReplies('POST /loginByPassword')
    app = await openApp({ hash: LOGIN, server: false, before: hold.on })
    await fill(app, '请输入手机号', '13800000000', box(app, 'login'))
    await fill(app, '请输入密码', 'wrong-pass', box(app, 'login'))
    await consent(app, true, box(app, 'login'))
    const submit = topPage(app).find('[data-testid="login-submit"]')
    // Clicks twice without letting the app settle. The reply is still held, so only the page's own
    // guard can keep the count of requests at one.
    await submit.trigger('click')
    await submit.trigger('click')
    await app.settle()
    expect(submit.attributes('disabled')).toBeDefined()
    // The refusal comes as envelope code 500, and its message is what the member sees. The form,
    // the password included, must survive it, and the button must come back.
    hold.release(envelope(null, 500, '手机号或密码错误'))
    await app.settle()
    expect(requestsTo(app, '/loginByPassword')).toHaveLength(1)
    expect(app.fake.ui.toasts).toEqual(['手机号或密码错误'])
    expect(app.top()?.route).toBe('pages/public/login')
    expect((box(app, 'login').find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong-pass')
    expect(submit.attributes('disabled')).toBeUndefined()
  })

  it('checks the form before the consent, and asks for consent for 1500 ms', async () => {
    app = await openApp({ hash: LOGIN })
    // Consent is missing as well at this point, so the toast about the mobile shows that the
    // fields are checked first. Only when both fields are valid does the second tap reach the
    // consent check.
    await fill(app, '请输入手机号', '123', box(app, 'login'))
    await tap(app, '[data-testid="login-submit"]')
    await fill(app, '请输入手机号', '13800000000', box(app, 'login'))
    await fill(app, '请输入密码', 'demo1234', box(app, 'login'))
    await tap(app, '[data-testid="login-submit"]')
    expect(app.fake.ui.toasts).toEqual(['请输入正确的手机号码', '请阅读并同意协议'])
    // Index 1 is the second toast, the one asking for consent.
    expect(app.fake.ui.toastCalls[1].duration).toBe(1500)
    expect(requestsTo(app, '/loginByPassword')).toHaveLength(0)
  })

  it('relaunches home at once when already signed in', async () => {
    app = await openApp({ hash: LOGIN, storage: { accessToken: 'x' } })
    expect(app.top()?.route).toBe('pages/index/index')
  })
})

describe('login page: consent tick', () => {
  it('is set only through the popup; declining clears it again, accepting stores notFirstTimeLogin', async () => {
    app = await openApp({ hash: LOGIN })
    // A function, not a stored value, because the tick changes during the test and has to be read
    // afresh each time.
    const tick = () => box(app!, 'login').find('[data-testid="consent-tick"]').attributes('data-checked')
    // Tapping the tick does not set it. It opens the popup and stays at 0 until the agreement
    // there, which turns it to 1.
    await tap(app, '[data-testid="consent-tick"]', box(app, 'login'))
    expect(topPage(app).find('[data-testid="protocol-popup"]').exists()).toBe(true)
    expect(tick()).toBe('0')
    await tap(app, '[data-testid="protocol-agree"]')
    expect([tick(), storage('notFirstTimeLogin')]).toEqual(['1', true])
    expect(topPage(app).find('[data-testid="protocol-popup"]').exists()).toBe(false)
    // Opens the popup again with the tick already at 1 and refuses, so this shows a clearing and
    // not just an unset tick.
    await consent(app, false, box(app, 'login'))
    expect(tick()).toBe('0')
  })

  it('opens an agreement on top and finds the popup still waiting on return', async () => {
    app = await openApp({ hash: LOGIN })
    await tap(app, '[data-testid="consent-row"]', box(app, 'login'))
    await tapText(app, '《隐私政策》')
    expect(app.top()?.route).toBe('pages/personal/privacyAgr')
    const { navigateBack } = await import('@/platform')
    navigateBack()
    await app.settle()
    // The login page stays in the stack beneath the agreement, so its open popup must still be
    // there when the agreement is closed.
    expect(topPage(app).find('[data-testid="protocol-popup"]').exists()).toBe(true)
  })
})

describe('login page: register box', () => {
  // Fills and submits the register box. The code is made up, which works because the callers
  // script the reply and no server checks it.
  const register = async (a: MountedApp, mobile = '13600000001') => {
    const r = box(a, 'register')
    await fill(a, '请输入手机号', mobile, r)
    await fill(a, '请输入验证码', '123456', r)
    await fill(a, '请输入密码', 'secret12', r)
    await fill(a, '请输入确认密码', 'secret12', r)
    await consent(a, true, r)
    await tap(a, '[data-testid="register-submit"]')
  }

  it('opens on the register box with type=1 and asks the code for its mobile, locking both buttons', async () => {
    app = await openApp({ hash: LOGIN + '?type=1&recommondCode=LL0001' })
    expect(box(app, 'register').isVisible()).toBe(true)
    expect((box(app, 'register').find('input[placeholder="请输入邀请码"]').element as HTMLInputElement).value).toBe('LL0001')
    await fill(app, '请输入手机号', '13600000001', box(app, 'register'))
    await tap(app, '[data-testid="sms-button"]', box(app, 'register'))
    expect(requestsTo(app, '/sendmobilecode')[0].query).toMatchObject({ mobile: '13600000001', usage: 'register' })
    // The time of sending is stored, and the countdown is shared: the code asked for in the
    // register box also shows 重新发送 with the seconds on the button of the sign-in box.
    expect(storage('loginSmsCodeTime')).toBeTypeOf('number')
    await tapText(app, '验证码登录', box(app, 'login'))
    expect(box(app, 'login').find('[data-testid="sms-button"]').text()).toMatch(/^重新发送 \(\d+\)$/)
  })

  // Success needs envelope code 200 and a positive `data`, such as 105. For -1 and for envelope
  // code 500 the server's message is shown, and 0 with an empty message falls back to the page's
  // own text.
  it.each([
    [{ code: 200, data: 105, msg: '' }, '恭喜您注册成功', true],
    [{ code: 200, data: -1, msg: '手机验证码错误' }, '手机验证码错误', false],
    [{ code: 200, data: 0, msg: '' }, '注册失败，请重试', false],
    [{ code: 500, data: null, msg: '服务繁忙' }, '服务繁忙', false],
  ])('reads the raw reply %j: toast %s', async (reply, toast, leaves) => {
    app = await openApp({
      hash: LOGIN + '?type=1',
      storage: { recommondCode: 'LL0009' },
      server: false,
      before: (f) => (f.transport.handler = tableHandler({ 'POST /register': reply })),
    })
    await register(app)
    const [req] = requestsTo(app, '/register')
    // Around the client: JSON, no device headers, no token.
    expect(req.header).toEqual({ 'content-type': 'application/json' })
    expect(req.body).toEqual({
      mobile: '13600000001',
      password: 'secret12',
      code: '123456',
      nickname: '',
      recommondCode: 'LL0009',
      password_repetition: 'secret12',
      group: 'vatolAndroid',
    })
    expect(app.fake.ui.toasts).toEqual([toast])
    if (leaves) {
      // Success opens a new login page, which has to be drawn before its fields can be read.
      await pageReady(app)
      // The new login page lies over the old one, so there are two entries, and `box` now reads
      // the upper one. It carries the registered mobile over but not the password.
      expect(app.pages().filter((p) => p.route === 'pages/public/login')).toHaveLength(2)
      expect((box(app, 'login').find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13600000001')
      expect((box(app, 'login').find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
      // The stored invite code has served its purpose with this registration and must be gone.
      expect(storage('recommondCode')).toBeUndefined()
    } else {
      // After a failure the stack is unchanged, home with the one login page above it, and the
      // typed password is still in the register box.
      expect(app.pages()).toHaveLength(2)
      expect((box(app, 'register').find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('secret12')
    }
  })
})
