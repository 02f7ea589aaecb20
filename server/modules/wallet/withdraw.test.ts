/*
 * Covers withdrawal applications from the answer code to the stored record. The code travels in
 * the reply's data, with 1 for a granted application, and the handler checks its conditions in a
 * fixed order, so each refusal case alters one thing in an otherwise valid form. The later tests
 * grant withdrawals in sequence and depend on the amounts already taken, then read the records
 * back by page and status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serverWithSessions } from '../../testing'

// Withdrawal applications answer their codes in turn and move money only on 1.

let s: ReturnType<typeof serverWithSessions>
beforeEach(() => {
  // Granted applications lower the account figures and add records, so every test starts from a
  // new server.
  s = serverWithSessions()
})

/**
 * The form is valid for a commission withdrawal, which does not read type; the profit route needs
 * '0' or '1' there.
 */
const form = { money: '10', account: 'me@example.com', name: '林小栗', password: '123456', type: '' }
const query = (f: Record<string, string>) => new URLSearchParams(f).toString()
const apply = (path: string, f: Record<string, string>, token: string) => s.call('GET', `${path}?${query(f)}`, undefined, token)
const records = async (token: string, status = '', pageNum = 0) =>
  (await s.call('GET', `/querywithdrawrecords?status=${status}&pageNum=${pageNum}`, undefined, token)).data.list as { status: number; money: string; account: string }[]

describe('withdrawal codes', () => {
  // The first failed check decides the code. 50000.01 is also more than the commission, yet
  // answers -4 because the amount is rejected before it is compared with the account.
  it.each([
    ['-1 for a session whose member is gone', 'removed', {}, -1],
    ['-2 without a pay password', '13700000000', {}, -2],
    ['-3 for a wrong pay password', '13800000000', { password: '654321' }, -3],
    ['-3 for a missing pay password', '13800000000', { password: '' }, -3],
    ['-4 for a blank name', '13800000000', { name: '  ' }, -4],
    ['-4 for a missing account', '13800000000', { account: '' }, -4],
    ['-4 for an amount that is no number', '13800000000', { money: '1e1' }, -4],
    ['-4 for more than two decimals', '13800000000', { money: '10.005' }, -4],
    ['-4 for more than 50 000.00', '13800000000', { money: '50000.01' }, -4],
    ['-5 for more than the commission', '13800000000', { money: '36.51' }, -5],
    ['7 for the documented account', '13800000000', { account: 'code7@demo' }, 7],
  ])('commission: %s', async (_n, who, change, code) => {
    // The removed member's session still exists, which is why the answer is -1 and not the request
    // to sign in.
    const token = who === 'removed' ? await s.removedMemberToken() : await s.login(who)
    expect((await apply('/addwithdrawrecord', { ...form, ...change }, token)).data).toBe(code)
  })

  // The first two amounts are one fen above the 128.50 and 45.20 held. Type 2 and a blank type
  // name no account, so even an amount of 1 gets -4.
  it.each([
    ['0', '128.51', -5],
    ['1', '45.21', -5],
    ['2', '1', -4],
    ['', '1', -4],
  ])('profit: type %j, amount %s → %i', async (type, money, code) => {
    const token = await s.login()
    expect((await apply('/addprofitwithdrawrecord', { ...form, type, money }, token)).data).toBe(code)
  })

  it('a guest is asked to sign in', async () => {
    // Here 401 is the reply's own code, whereas the withdrawal codes sit in data.
    expect(await apply('/addwithdrawrecord', form, '')).toMatchObject({ code: 401 })
  })
})

describe('a granted withdrawal', () => {
  it('takes the amount from the account it names and records it as applied, newest first', async () => {
    const token = await s.login()
    expect((await apply('/addwithdrawrecord', { ...form, money: '6.5' }, token)).data).toBe(1)
    expect((await apply('/addprofitwithdrawrecord', { ...form, type: '1', money: '0.2', account: 'team@example.com' }, token)).data).toBe(1)
    // 36.5 - 6.5 of commission and 45.2 - 0.2 of team income are left; promotion income is untouched.
    expect((await apply('/addwithdrawrecord', { ...form, money: '30.01' }, token)).data).toBe(-5)
    expect((await apply('/addprofitwithdrawrecord', { ...form, type: '1', money: '45.01' }, token)).data).toBe(-5)
    // This takes the whole promotion income: an amount equal to the figure is granted, and only a
    // larger one gets -5.
    expect((await apply('/addprofitwithdrawrecord', { ...form, type: '0', money: '128.5' }, token)).data).toBe(1)
    const rows = await records(token, '0')
    // The two applications refused with -5 leave no record, so the three granted ones stand next
    // to each other.
    expect(rows.slice(0, 3)).toMatchObject([
      { status: 0, money: '128.50' },
      { status: 0, money: '0.20', account: 'team@example.com' },
      { status: 0, money: '6.50', account: 'me@example.com' },
    ])
    // The 13 seeded records and the 3 granted here make 16, which leaves 6 for the second page.
    expect(await records(token, '', 1)).toHaveLength(6)
  })

  it('never logs the pay password', async () => {
    const token = await s.login()
    await apply('/addwithdrawrecord', { ...form, password: 'secret-pw-42' }, token)
    const log = JSON.stringify(await s.call('GET', '/__sim/log'))
    // Finding the path first proves that the request was logged; otherwise the password's absence
    // would show nothing.
    expect(log).toContain('/addwithdrawrecord')
    expect(log).not.toContain('secret-pw-42')
  })
})

describe('withdrawal records', () => {
  it('pages the demo member\'s 13 records by ten and filters by status', async () => {
    const token = await s.login()
    expect(await records(token, '', 0)).toHaveLength(10)
    expect(await records(token, '', 1)).toHaveLength(3)
    const byStatus = await Promise.all(['0', '1', '2', '3'].map((st) => records(token, st)))
    // Only the first page of each status is read, so a total of 13 also shows that no status runs
    // past ten records and that none falls outside 0 to 3.
    expect(byStatus.map((r) => r.length).reduce((a, b) => a + b)).toBe(13)
    byStatus.forEach((rows, st) => {
      // The array index doubles as the status number, and the length check keeps every from
      // passing on an empty list.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.status === st)).toBe(true)
    })
  })
})
