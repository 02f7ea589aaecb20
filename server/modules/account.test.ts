/*
 * Sends forged, expired and genuine outside sign-ins to a fresh server per case. Refusals are
 * judged by a snapshot of the server's state taken before and after, which must be identical. For
 * Apple, the simulated user is first bound to the demo member; the small token helpers then take a
 * genuine token apart to build forgeries from it.
 */
import { describe, expect, it } from 'vitest'
import { dbOf } from '../app'
import { hmac } from '../core'
import { serverWithSessions, simSignIn } from '../testing'
import { accountOf } from './account'

// Outside accounts sign in only with what the simulated platform issued: a
// WeChat open id its sign-in handed out, an Apple identity token it signed for
// that user and that still counts.

function setup() {
  // Drives the issue and expiry of Apple tokens through `ctx.now()`. SMS codes are timed with
  // `Date.now()`, so `pass` does not age them.
  let clock = Date.now()
  const s = serverWithSessions({ now: () => clock })
  const db = dbOf(s.server)
  // Outside accounts are written out in full, so a changed binding shows even when no count moves.
  // They are spread into an array because a Map turns into `{}` in JSON.
  const state = () => JSON.stringify({ sessions: db.sessions.size, members: db.members.length, outside: [...accountOf(db).outside.values()] })
  const appLogin = (form: Record<string, string>) =>
    s.server.fetch(new Request('http://localhost/api/appLogin', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() }))
  return { s, db, state, appLogin, pass: (ms: number) => (clock += ms) }
}

/** The sim's Apple user bound to the demo member, so that a sign-in that got through would open the demo member's session. */
async function boundApple(x: ReturnType<typeof setup>) {
  const t = await x.s.login()
  expect((await x.s.call('POST', '/blue-fin/v1/member/auth/create', { oauth_client: 'apple', oauth_client_user_id: SIM_APPLE_USER, nickname: '', head_portrait: '' }, t)).data).toBe(1)
  const apple = (await simSignIn(x.s.server, 'apple')) as Issued
  expect(apple.user).toBe(SIM_APPLE_USER)
  return apple
}

/** The one user of the simulated Apple sign-in. */
const SIM_APPLE_USER = 'sim-apple-user-0001'

type Issued = { user: string; identityToken: string }
const claimsOf = (a: Issued) => a.identityToken.split('.')[0]
const signOf = (a: Issued) => a.identityToken.split('.')[1] ?? ''
/**
 * Claims for the same user with an expiry far beyond the clock, so that only the signature check
 * can refuse them.
 */
const lasting = (a: Issued) => Buffer.from(JSON.stringify({ iss: 'sim-apple', sub: a.user, iat: 0, exp: 9e15 })).toString('base64url')

describe('Apple sign-in', () => {
  // Each case replaces fields of an otherwise good request. A token without a dot has no signature
  // part, a list counts as missing text, and the genuine token sent for `someone-else` verifies
  // but names a different user.
  it.each([
    ['the user alone', () => ({})],
    ['an empty token', () => ({ identityToken: '' })],
    ['a token of no form', () => ({ identityToken: 'sim-apple-token' })],
    ['a token signed for another user', (a: Issued) => ({ user: 'someone-else', identityToken: a.identityToken })],
    ['claims changed under the signature', (a: Issued) => ({ identityToken: lasting(a) + '.' + signOf(a) })],
    ['a signature of another key', (a: Issued) => ({ identityToken: claimsOf(a) + '.' + hmac('guessed-key', claimsOf(a)) })],
    ['a token as a list', (a: Issued) => ({ identityToken: [a.identityToken] })],
  ])('refuses %s and opens no session', async (_, token) => {
    const x = setup()
    const apple = await boundApple(x)
    // Taken after the binding, since the login and the new binding change the state themselves.
    const before = x.state()
    const r = await x.s.send('POST', '/blue-fin/v1/third-party/apple', { user: apple.user, fullName: { givenName: '栗' }, ...token(apple) })
    expect(r.reply.code).not.toBe(200)
    expect(r.reply.msg).toBeTruthy()
    expect(x.state()).toBe(before)
  })

  it('refuses a token that has run out (10 minutes), takes a fresh one', async () => {
    const x = setup()
    const apple = await boundApple(x)
    // A token still counts at exactly 600000 ms, so one more millisecond is the first moment it is
    // refused.
    x.pass(10 * 60_000 + 1)
    const before = x.state()
    expect(await x.s.call('POST', '/blue-fin/v1/third-party/apple', apple)).toMatchObject({ code: 500, msg: 'Apple 授权无效' })
    expect(x.state()).toBe(before)
    const fresh = await simSignIn(x.s.server, 'apple')
    const r = await x.s.call('POST', '/blue-fin/v1/third-party/apple', fresh)
    expect(r.data).toMatchObject({ login: true, user_info: { member: { id: 1 } } })
  })
})

describe('WeChat sign-in (appLogin)', () => {
  // `demo-wechat-0001` is bound to member 1 from the start, so it would open that member's session
  // if being known were enough. The empty id is refused by an earlier check with its own message.
  it.each([
    ['an open id bound to the demo member that no sign-in issued', 'demo-wechat-0001'],
    ['an open id made up', 'o-made-up'],
    ['no open id', ''],
  ])('refuses %s: no session, no new member', async (_, openid) => {
    const x = setup()
    const before = x.state()
    const res = await x.appLogin({ sex: '1', unionid: openid, openid, nickname: '微', headimgurl: '' })
    const reply = (await res.json()) as { code: number; msg: string }
    expect(reply.code).toBe(500)
    expect(reply.msg).toBeTruthy()
    expect(x.state()).toBe(before)
  })

  it('signs in the open id the simulated WeChat sign-in issued, the same member each time', async () => {
    const x = setup()
    // This call records the open id as issued, so it must precede `appLogin`. The id is not used
    // up: the first sign-in creates and binds a member, the second finds that binding.
    const { openid, code } = await simSignIn(x.s.server, 'weixin')
    expect(code).toBeTruthy()
    const form = { sex: '1', unionid: openid!, openid: openid!, nickname: '微信用户', headimgurl: '' }
    const first = ((await (await x.appLogin(form)).json()) as { data: { member: { id: number } } }).data.member.id
    const again = ((await (await x.appLogin(form)).json()) as { data: { member: { id: number } } }).data.member.id
    expect(again).toBe(first)
  })
})
