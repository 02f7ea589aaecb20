/*
 * Checks how long a signed-in session lives, against a server whose clock the tests move by hand.
 * `setup` gives each case its own server and db, so only the time and the sessions the case makes
 * count. A case signs in, moves the clock, sends a request with the token and looks at the reply
 * or the db.
 */
import { describe, expect, it } from 'vitest'
import { createServerApp, dbOf } from './app'
import { DAY } from './time'
import { cartLinesOf } from './modules/cart'
import { serverWithSessions } from './testing'

// A session ends after 7 days without use; each use starts the 7 days again.
// No session exists before a member signs in.

function setup() {
  let clock = Date.parse('2026-06-01T10:00:00+08:00')
  const s = serverWithSessions({ now: () => clock })
  const db = dbOf(s.server)
  const demo = db.members[0]
  // A JSON text, not the live objects, so a value taken before the request keeps its old figures.
  const state = () => JSON.stringify({ balance: demo.balance, nickname: demo.nickname, cart: cartLinesOf(db, demo.id), sessions: db.sessions.size })
  return { s, state, pass: (ms: number) => (clock += ms) }
}

describe('sessions', () => {
  it('the server starts with no session at all', () => {
    expect(dbOf(createServerApp({ print: () => undefined })).sessions.size).toBe(0)
  })

  it.each([
    ['the member record', 'GET', '/customerdetail', undefined, { code: 401 }],
    ['a balance payment', 'POST', '/toprepay', { orderCode: 'LL10000001', type: 1, password: '123456', storeId: 0 }, { code: 401 }],
    ['a cart line', 'POST', '/shoppingcart/addshoppingcart', { skuId: 10101, num: 1 }, { code: 401 }],
    ['a profile change', 'POST', '/customer/updatepersonalinfo', { nickname: '新名字' }, { code: 401 }],
    ['the start-up token check', 'POST', '/sendmobilecode', 'token', { code: 401, msg: '登录已失效' }],
  ])('a token unused for 7 days no longer signs in: %s is refused and changes nothing', async (_, method, path, body, reply) => {
    const x = setup()
    const t = await x.s.login()
    // One millisecond past the limit; the next test shows that a gap of exactly 7 days still signs
    // in.
    x.pass(7 * DAY + 1)
    const before = x.state()
    expect(await x.s.call(method, path, body === 'token' ? { token: t } : body, t)).toMatchObject(reply)
    // the ended session is gone, and nothing else moved
    expect(JSON.parse(x.state())).toEqual({ ...JSON.parse(before), sessions: 0 })
  })

  it('each use starts the 7 days again', async () => {
    const x = setup()
    const t = await x.s.login()
    const signedIn = async () => (await x.s.call('GET', '/customerdetail', undefined, t)).code === 200
    x.pass(6 * DAY)
    expect(await signedIn()).toBe(true)
    x.pass(7 * DAY)
    expect(await signedIn()).toBe(true)
    x.pass(7 * DAY + 1)
    expect(await signedIn()).toBe(false)
    // and it stays ended
    x.pass(-DAY)
    // The last accepted use is now only 6 days and 1 ms back, so this refusal shows that the
    // session was dropped, not just judged by its age.
    expect(await signedIn()).toBe(false)
  })
})
