/*
 * Exercises the account endpoints by handing Request objects straight to the server app, with no
 * network or page between. Each test gets a fresh server, so a password reset in one leaves the
 * demo members untouched in the next. Codes are never read from a reply: the server prints its SMS
 * lines into a shared array, and codeFor picks the code out of the newest one. Most outcomes come
 * as a number in data, positive for success and negative for a refusal, while other failures show
 * as an envelope code other than 200.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createServerApp } from '../../server/app'
import { simSignIn } from '../../server/testing'

// The stand-in server's account endpoints, spoken to as the app speaks to them.

let sms: string[]
let server: ReturnType<typeof createServerApp>
beforeEach(() => {
  // The print callback looks the variable up on each call, so lines of the new server land in this
  // new array.
  sms = []
  server = createServerApp({ print: (l) => sms.push(l) })
})

/**
 * Sends a JSON request the way the app does and returns the parsed envelope. The HTTP status is
 * not looked at, so a refusal comes back as a value for the test to check and does not throw.
 */
async function call(method: string, path: string, opts: { body?: unknown; query?: Record<string, string>; token?: string } = {}) {
  const url = new URL('http://localhost/api' + path)
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.token) headers.authorization = 'Bearer ' + opts.token
  // The body is left out when none is given, because a GET request built with a body throws.
  const res = await server.fetch(new Request(url, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) }))
  return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Requests a code and returns the six digits from the newest SMS line. Call it only when a message
 * will really go out: after a request answered 0 the newest line is still an earlier one.
 */
async function codeFor(mobile: string, usage: string) {
  const reply = await call('GET', '/sendmobilecode', { query: { mobile, usage } })
  // No run of six digits may appear in the reply, which rules out the code and also an echoed
  // mobile number.
  expect(JSON.stringify(reply)).not.toMatch(/\d{6}/)
  return sms[sms.length - 1].match(/验证码 (\d{6})/)![1]
}

/**
 * One valid form shared by registration, password reset, password change and mobile binding. The
 * extra fields are spread last, so they override the defaults.
 */
const form = (mobile: string, code: string, extra: Record<string, unknown> = {}) => ({
  mobile,
  password: 'secret12',
  code,
  nickname: '',
  recommondCode: '',
  password_repetition: 'secret12',
  group: 'vatolAndroid',
  ...extra,
})

describe('account endpoints', () => {
  it('sends a code by SMS only and answers 0 to a second request within the minute', async () => {
    await codeFor('13600000010', 'register')
    // The second request is answered with code 200 and data 0, and the count below proves that no
    // second message went out.
    expect((await call('GET', '/sendmobilecode', { query: { mobile: '13600000010', usage: 'register' } })).data).toBe(0)
    expect(sms).toHaveLength(1)
    // A malformed number is refused through the envelope code, not through a number in data.
    expect((await call('GET', '/sendmobilecode', { query: { mobile: '123', usage: 'register' } })).code).not.toBe(200)
  })

  // The rows are functions because the code is known only at run time. The first swaps to '111111'
  // when the real code happens to be '000000', so the wrong code is wrong in every run.
  it.each([
    ['a wrong code', (c: string) => form('13600000011', c === '000000' ? '111111' : '000000'), -1],
    ['mismatched passwords', (c: string) => form('13600000011', c, { password_repetition: 'other123' }), -2],
    ['a taken mobile', (c: string) => form('13800000000', c), -3],
    ['an unknown inviter', (c: string) => form('13600000011', c, { recommondCode: 'NOPE' }), -10],
  ])('registration refuses %s', async (_n, body, expected) => {
    // The code has to be sent to the very mobile in the form; otherwise the taken number could be
    // refused for its code and never reach the -3 check.
    const mobile = expected === -3 ? '13800000000' : '13600000011'
    const c = await codeFor(mobile, 'register')
    expect((await call('POST', '/register', { body: body(c) })).data).toBe(expected)
  })

  it('registers with a hashed password, then signs in by password and by SMS code', async () => {
    const c = await codeFor('13600000012', 'register')
    const reply = await call('POST', '/register', { body: form('13600000012', c, { recommondCode: 'LL0001' }) })
    // On success data is the id of the new member, which the sign-in below must return as well.
    expect(reply.data).toBeGreaterThan(0)
    const byPass = await call('POST', '/loginByPassword', { body: { mobile: '13600000012', password: 'secret12' } })
    expect(byPass.data.member).toMatchObject({ id: reply.data, mobile: '13600000012' })
    expect(JSON.stringify(byPass)).not.toContain('secret12')
    // Neither the plain password nor its hash may leave the server.
    expect(byPass.data.member).not.toHaveProperty('passwordHash')
    const login = await codeFor('13600000012', 'login')
    const byCode = await call('POST', '/loginByCode', { body: { mobile: '13600000012', code: login, group: 'vatolAndroid' } })
    expect(byCode.data.access_token).toBeTruthy()
    // A code is used up by its sign-in.
    expect((await call('POST', '/loginByCode', { body: { mobile: '13600000012', code: login } })).code).not.toBe(200)
  })

  it('resets a forgotten password and changes a signed-in one, refusing another member', async () => {
    const c = await codeFor('13800000000', 'up-pwd')
    const reset = await call('POST', '/forgetpwd/update', { body: form('13800000000', c, { password: 'newpass1', password_repetition: 'newpass1' }) })
    expect(reset.data).toBe(1)
    expect((await call('POST', '/loginByPassword', { body: { mobile: '13800000000', password: 'newpass1' } })).code).toBe(200)
    // A valid token, but of a different member than the mobile in the form; that mismatch alone
    // must give -3, since the code is requested for the form's mobile.
    const other = (await call('POST', '/loginByPassword', { body: { mobile: '13900000000', password: 'demo1234' } })).data.access_token
    const c2 = await codeFor('13800000000', 'up-pwd')
    expect((await call('POST', '/updatepwd/update', { body: form('13800000000', c2), token: other })).data).toBe(-3)
  })

  it('sets the pay password from the query and keeps it out of the request log', async () => {
    const token = (await call('POST', '/loginByPassword', { body: { mobile: '13700000000', password: 'demo1234' } })).data.access_token
    const c = await codeFor('13700000000', 'up-pwd')
    const query = { password: '654321', customerId: '3', password_repetition: '654321', group: 'vatol', code: c, storeId: '0' }
    // The code is right and only the customer id is foreign. The last call succeeds with the same
    // code, so a refusal does not use it up.
    expect((await call('GET', '/updatepaypwd/update', { query: { ...query, customerId: '1' }, token })).data).toBe(-3)
    // Result numbers belong to their endpoint: a wrong code is -2 here but -1 at registration,
    // where -2 means mismatched passwords.
    expect((await call('GET', '/updatepaypwd/update', { query: { ...query, code: '000000' === c ? '111111' : '000000' }, token })).data).toBe(-2)
    expect((await call('GET', '/updatepaypwd/update', { query, token })).data).toBe(1)
    // The pay password travels in the query string, so a log of full addresses would show it; all
    // three calls above carried it.
    const log = await (await server.fetch(new Request('http://localhost/api/__sim/log'))).text()
    expect(log).not.toContain('654321')
  })

  it('binds an unknown Apple account to the member who signs in, after which Apple signs that member in', async () => {
    const apple = await simSignIn(server, 'apple')
    // An account nobody has bound gives no session, only the profile fields that the binding
    // request sends back later.
    const first = await call('POST', '/blue-fin/v1/third-party/apple', { body: { ...apple, fullName: { givenName: '栗' } } })
    expect(first.data).toEqual({ login: false, user_info: { openid: apple.user, nickname: '栗', headimgurl: '', sex: 0 } })
    const token = (await call('POST', '/loginByPassword', { body: { mobile: '13800000000', password: 'demo1234' } })).data.access_token
    const bind = { ...first.data.user_info, oauth_client: 'wechat', gender: 0, oauth_client_user_id: apple.user, head_portrait: '' }
    expect((await call('POST', '/blue-fin/v1/member/auth/create', { body: bind, token })).data).toBe(1)
    // Sent without the name this time: the account is recognised by its identity alone.
    const again = await call('POST', '/blue-fin/v1/third-party/apple', { body: apple })
    expect(again.data.login).toBe(true)
    expect(again.data.user_info.member.id).toBe(1)
  })

  it('binds a mobile to the signed-in member and refuses one that belongs to another', async () => {
    const { openid } = await simSignIn(server, 'weixin')
    // Built by hand because the call helper sends JSON, while this endpoint is posted to as a
    // form.
    const wx = await server.fetch(
      new Request('http://localhost/api/appLogin', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `sex=1&unionid=${openid}&openid=${openid}&nickname=%E5%BE%AE&headimgurl=`,
      }),
    )
    const session = ((await wx.json()) as { data: { access_token: string; member: { mobile: string } } }).data
    // A member created through WeChat starts without a mobile, which is what makes the binding
    // below possible.
    expect(session.member.mobile).toBe('')
    const taken = await codeFor('13800000000', 'register')
    // The code is valid for this number, so the -3 concerns its owner and not the code.
    expect((await call('POST', '/bindMobile', { body: form('13800000000', taken), token: session.access_token })).data).toBe(-3)
    const c = await codeFor('13600000013', 'register')
    expect((await call('POST', '/bindMobile', { body: form('13600000013', c, { promo_code: '' }), token: session.access_token })).data).toBe(1)
    // Binding also sets the password from the form, so the member can now sign in without WeChat.
    expect((await call('POST', '/loginByPassword', { body: { mobile: '13600000013', password: 'secret12' } })).code).toBe(200)
  })
})
