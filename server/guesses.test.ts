/*
 * Puts four guarded actions through the same lock tests by way of a table: a payment, a
 * withdrawal, a pay-password change and a password sign-in. An entry knows how to send a right or
 * wrong answer, which replies to expect and which stored state a success would change, so the
 * shared tests never touch a route themselves. Each test calls setup() for its own server and a
 * clock that moves only on request, so fifteen minutes pass at once and counts do not carry over.
 * The last two tests cover which answers share a count.
 */
import { describe, expect, it } from 'vitest'
import { dbOf } from './app'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD } from './db'
import { GUESS_LOCK_MS, TOO_MANY_GUESSES } from './guesses'
import { ordersOf } from './modules/orders/store'
import { walletOf } from './modules/wallet'
import { serverWithSessions, type TestReply } from './testing'

// Five wrong answers in a row lock the action for 15 minutes on the server's
// clock; a right answer before the fifth starts the count again.

function setup() {
  let clock = Date.parse('2026-06-01T10:00:00+08:00')
  const sms: string[] = []
  const s = serverWithSessions({ now: () => clock, print: (l) => sms.push(l) })
  // Searches from the newest line back, because a later request prints a newer code; gives ''
  // while no such line has been printed.
  const lastCode = () => [...sms].reverse().find((l) => l.includes('up-pwd'))?.match(/验证码 (\d{6})/)?.[1] ?? ''
  return { s, lastCode, pass: (ms: number) => (clock += ms) }
}
type Setup = ReturnType<typeof setup>

interface Guarded {
  /** one answer, right or wrong, as the app sends it */
  answer(x: Setup, token: string, right: boolean): Promise<TestReply>
  /** the wrong answer's reply, and the reply while locked */
  wrong: Partial<TestReply>
  /**
   * Keeps the code and data of the wrong reply in each entry of the table; the message is what
   * tells the two apart.
   */
  locked: Partial<TestReply>
  /** what a right answer does, to see that a refused one did not */
  state(x: Setup): unknown
  succeeded(r: TestReply): boolean
}

const withdrawal = (password: string) =>
  '/addwithdrawrecord?' + new URLSearchParams({ money: '1', account: 'me@example.com', name: '林小栗', password, type: '' }).toString()

/**
 * The tests further down pick entries 0, 1 and 3 by index, so a new entry goes at the end.
 */
const ACTIONS: [string, Guarded][] = [
  [
    'a balance payment (/toprepay)',
    {
      answer: (x, t, right) => x.s.call('POST', '/toprepay', { orderCode: 'LL10000001', type: 1, password: right ? DEMO_PAY_PASSWORD : '654321', storeId: 0 }, t),
      wrong: { code: 200, data: -2 },
      locked: { code: 200, data: -2, msg: TOO_MANY_GUESSES },
      // A payment that went through would move both the balance and the order's status.
      state: (x) => [dbOf(x.s.server).members[0].balance, ordersOf(dbOf(x.s.server)).orders.find((o) => o.orderCode === 'LL10000001')!.status],
      succeeded: (r) => r.data === 1,
    },
  ],
  [
    'a commission withdrawal (/addwithdrawrecord)',
    {
      answer: (x, t, right) => x.s.call('GET', withdrawal(right ? DEMO_PAY_PASSWORD : '654321'), undefined, t),
      wrong: { code: 200, data: -3 },
      locked: { code: 200, data: -3, msg: TOO_MANY_GUESSES },
      state: (x) => [dbOf(x.s.server).members[0].commission, walletOf(dbOf(x.s.server)).withdrawals.get(1)!.length],
      succeeded: (r) => r.data === 1,
    },
  ],
  [
    'the pay-password change (its SMS code)',
    {
      async answer(x, t, right) {
        const query = { password: '654321', password_repetition: '654321', customerId: '1', code: 'x' }
        if (right) {
          // A right answer here uses up 61 seconds of the test clock, which the lock test's
          // waiting times have to allow for.
          x.pass(61_000)
          await x.s.call('GET', `/sendmobilecode?mobile=${DEMO_MOBILE}&usage=up-pwd`)
          query.code = x.lastCode()
        }
        return x.s.call('GET', '/updatepaypwd/update?' + new URLSearchParams(query).toString(), undefined, t)
      },
      wrong: { code: 200, data: -2, msg: '验证码错误' },
      locked: { code: 200, data: -2, msg: TOO_MANY_GUESSES },
      state: (x) => dbOf(x.s.server).members[0].payPasswordHash,
      succeeded: (r) => r.data === 1,
    },
  ],
  [
    'the password sign-in of one mobile (/loginByPassword)',
    {
      answer: (x, _t, right) => x.s.call('POST', '/loginByPassword', { mobile: DEMO_MOBILE, password: right ? DEMO_PASSWORD : 'wrong-pass' }),
      wrong: { code: 500, msg: '手机号或密码错误' },
      locked: { code: 500, msg: TOO_MANY_GUESSES },
      // A successful sign-in opens a session, so an unchanged count shows that none was opened.
      state: (x) => dbOf(x.s.server).sessions.size,
      succeeded: (r) => r.code === 200 && !!r.data?.access_token,
    },
  ],
]

describe('guessing locks', () => {
  it.each(ACTIONS)('%s: the fifth wrong answer locks it for 15 minutes, the right one included', async (_, a) => {
    const x = setup()
    const t = await x.s.login()
    // Taken after the login, which itself adds to the session count the sign-in entry compares.
    const before = JSON.stringify(a.state(x))
    for (let i = 1; i <= 4; i++) expect(await a.answer(x, t, false)).toMatchObject(a.wrong)
    expect(await a.answer(x, t, false)).toMatchObject(a.locked)
    // Leaves 120 seconds of the 900 on the lock. The pay-password change spends 61 of them on its
    // SMS code and still meets the lock at 841 seconds.
    x.pass(GUESS_LOCK_MS - 120_000)
    expect(await a.answer(x, t, true)).toMatchObject(a.locked)
    expect(JSON.stringify(a.state(x))).toBe(before)
    x.pass(120_000)
    // For the other three entries the clock now stands exactly at lockedUntil. The lock holds only
    // while lockedUntil is greater than now, so the answer is looked at again.
    expect(a.succeeded(await a.answer(x, t, true))).toBe(true)
  })

  it.each(ACTIONS)('%s: a right answer before the fifth starts the count again', async (_, a) => {
    const x = setup()
    const t = await x.s.login()
    for (let i = 1; i <= 4; i++) expect(await a.answer(x, t, false)).toMatchObject(a.wrong)
    expect(a.succeeded(await a.answer(x, t, true))).toBe(true)
    // Had the count not been cleared, the first of these would be the fifth wrong answer and reply
    // as locked.
    for (let i = 1; i <= 4; i++) expect(await a.answer(x, t, false)).toMatchObject(a.wrong)
  })

  it('paying and withdrawing share the pay password’s one count', async () => {
    const x = setup()
    const t = await x.s.login()
    const [pay, withdraw] = [ACTIONS[0][1], ACTIONS[1][1]]
    for (let i = 1; i <= 3; i++) await pay.answer(x, t, false)
    await withdraw.answer(x, t, false)
    // Three wrong payments and one wrong withdrawal make four under the key "pay:" plus the
    // member's id, so this one is the fifth.
    expect(await withdraw.answer(x, t, false)).toMatchObject(withdraw.locked)
    expect(await pay.answer(x, t, true)).toMatchObject(pay.locked)
  })

  it('a sign-in lock holds for that mobile only', async () => {
    const x = setup()
    const sign = ACTIONS[3][1]
    for (let i = 1; i <= 5; i++) await sign.answer(x, '', false)
    expect(await x.s.call('POST', '/loginByPassword', { mobile: '13900000000', password: DEMO_PASSWORD })).toMatchObject({ code: 200 })
    // a mobile nobody holds locks the same way, so the lock tells nothing of who is registered
    for (let i = 1; i <= 4; i++) expect(await x.s.call('POST', '/loginByPassword', { mobile: '13000000001', password: 'x' })).toMatchObject(sign.wrong)
    expect(await x.s.call('POST', '/loginByPassword', { mobile: '13000000001', password: 'x' })).toMatchObject(sign.locked)
  })
})
