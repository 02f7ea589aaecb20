/*
 * Follows money between the balance, the 余额宝 account and the subsidy, checking that the member's
 * figures and the recorded lines agree. The first test sums the seeded lines, the second runs a
 * chain of transfers in which each step relies on the amounts left by the one before, and the
 * refusals confirm that a rejected request leaves the figures as they were. Every test mounts the
 * module anew for its member.
 */
import { describe, expect, it } from 'vitest'
import { mountModuleAs } from '../../testing'
import { DEMO_MOBILE, EMPTY_MOBILE } from '../../db'
import wallet from '../wallet'

// 余额宝 transfers and subsidy conversion move money between the member's figures.

const asMember = (mobile: string) => mountModuleAs(wallet, mobile)
/**
 * Adds in whole fen and divides once at the end, so the exact toBe comparisons hold. Rows whose
 * type equals minus are subtracted: for interest, 15 - 800 + 15 + 2000 = 1230, giving 12.3.
 */
const sum = (rows: { type: number; [k: string]: unknown }[], key: string, minus: number) =>
  rows.reduce((s, r) => s + (r.type === minus ? -1 : 1) * Math.round(Number(r[key]) * 100), 0) / 100

describe('余额宝 and subsidy', () => {
  it('the demo member\'s lines add up to the figures, both kinds of each', async () => {
    const { call } = asMember(DEMO_MOBILE)
    // The id in the body is ignored; the reply covers the signed-in member.
    const interest = (await call('POST', '/account/interestDetails', { id: 999 })).data
    expect(interest).toMatchObject({ totalAmount: '12.30', yesterProfit: '0.15', addUpProfit: '0.30' })
    expect(new Set(interest.records.map((r: { type: number }) => r.type))).toEqual(new Set([1, 2]))
    expect(sum(interest.records, 'moneyDay', 2)).toBe(12.3)
    const subsidy = (await call('GET', '/redrecorddetail')).data
    // allIncome counts only the type 0 lines, 2.00 + 3.80 + 5.00 = 10.80, while currentMoney is
    // also down by the 2.00 converted.
    expect(subsidy).toMatchObject({ currentMoney: '8.80', allIncome: '10.80' })
    expect(sum(subsidy.records, 'money', 1)).toBe(8.8)
  })

  it('a transfer in, a transfer out and a conversion move the amount, and the summary follows', async () => {
    const { call } = asMember(DEMO_MOBILE)
    expect((await call('POST', '/nowTransferInBalance', { price: '100.10', type: 1 })).code).toBe(200)
    // 500.00 - 100.10 leaves 399.90, and 12.30 + 100.10 makes 112.40, which the next step moves
    // out in full.
    expect((await call('POST', '/transferInBalance')).data).toEqual({ balance: '399.90', totalAmount: '112.40' })
    expect((await call('POST', '/nowTransferInBalance', { price: '112.40', type: 2 })).code).toBe(200)
    expect((await call('GET', '/redconversion?price=8.8')).code).toBe(200)
    // 399.90 + 112.40 + 8.80 = 521.10. The emptied figures are expected as the number 0, not as
    // the text '0.00'.
    expect((await call('GET', '/account/information')).data).toMatchObject({ balance: '521.10', interest: 0, subsidy: 0 })
    const interest = (await call('POST', '/account/interestDetails', {})).data
    expect(interest.records.slice(0, 2).map((r: { type: number; moneyDay: string }) => [r.type, r.moneyDay])).toEqual([[2, '112.40'], [1, '100.10']])
    expect((await call('GET', '/redrecorddetail')).data.records[0]).toMatchObject({ type: 1, money: '8.80' })
  })

  // The three limit cases each ask for one fen more than is held. 1e3 would read as 1000 through
  // Number, but the amount pattern accepts only digits with up to two decimals.
  it.each([
    ['more than the balance', 'POST', '/nowTransferInBalance', { price: '500.01', type: 1 }],
    ['more than the account', 'POST', '/nowTransferInBalance', { price: '12.31', type: 2 }],
    ['three decimals', 'POST', '/nowTransferInBalance', { price: '1.234', type: 1 }],
    ['no direction', 'POST', '/nowTransferInBalance', { price: '1', type: 3 }],
    ['zero', 'POST', '/nowTransferInBalance', { price: '0', type: 1 }],
    ['more than the subsidy', 'GET', '/redconversion?price=8.81', undefined],
    ['not an amount', 'GET', '/redconversion?price=1e3', undefined],
  ])('refuses %s with a code and a message, changing nothing', async (_, method, path, body) => {
    const { call } = asMember(DEMO_MOBILE)
    const r = await call(method, path, body)
    expect(r.code).not.toBe(200)
    expect(r.msg).not.toBe('')
    expect((await call('GET', '/account/information')).data).toMatchObject({ balance: '500.00', interest: '12.30', subsidy: '8.80' })
  })

  it('the empty member has figures of nothing and no lines; a guest gets 401', async () => {
    const { call } = asMember(EMPTY_MOBILE)
    expect((await call('POST', '/account/interestDetails', {})).data.records).toEqual([])
    expect((await call('GET', '/redrecorddetail')).data.records).toEqual([])
    expect((await call('POST', '/transferInBalance', undefined, false)).code).toBe(401)
  })
})
