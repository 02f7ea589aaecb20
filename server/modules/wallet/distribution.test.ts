/*
 * Requests the wallet module's downline and commission routes as one member at a time and checks
 * counts, filters and field values of the seeded records. Each test mounts the module for a phone
 * number and reads the reply that the returned call function resolves to. The demo member supplies
 * the filled lists, while the empty member shows what the same routes answer without rows. The
 * tests only send GET requests, so the expected counts rest on the seeds alone.
 */
import { describe, expect, it } from 'vitest'
import { mountModuleAs } from '../../testing'
import { DEMO_MOBILE, EMPTY_MOBILE } from '../../db'
import wallet from '../wallet'

// The distribution centre's records: only the demo member has any.

const asMember = (mobile: string) => mountModuleAs(wallet, mobile)

describe('distribution records', () => {
  it.each([
    ['the demo member', DEMO_MOBILE, { commission: '36.50', selfRecommendCode: 'LL0001', interest: '岚栗推广员' }],
    ['the empty member', EMPTY_MOBILE, { commission: undefined, selfRecommendCode: '', interest: '' }],
  ])('the centre reads %s: commission as a money text, own code and inviter', async (_who, mobile, expected) => {
    const { data } = await asMember(mobile).call('GET', '/customerdetail')
    expect({ commission: data.commission, selfRecommendCode: data.selfRecommendCode, interest: data.interest }).toEqual(expected)
  })

  it('commission records: 13 rows over two pages, type 0 income only, type 1 spending only', async () => {
    const { call } = asMember(DEMO_MOBILE)
    const page = async (q: string) => (await call('GET', '/querycommissionrecords?filterType=1&' + q)).data.list as { transType: number; money: string }[]
    // Page numbers start at 0 and a page holds ten rows, so 13 records split into 10 and 3.
    expect([(await page('pageNum=0')).length, (await page('pageNum=1')).length]).toEqual([10, 3])
    const all = [...(await page('pageNum=0')), ...(await page('pageNum=1'))]
    expect(all.map((r) => r.money)).toEqual(expect.arrayContaining(['0', '-5.00']))
    expect((await page('type=0&pageNum=0')).every((r) => r.transType !== 1)).toBe(true)
    const spending = await page('type=1&pageNum=0')
    // An empty list would satisfy the every check below, so the filter must first be seen to
    // return something.
    expect(spending.length).toBeGreaterThan(0)
    expect(spending.every((r) => r.transType === 1)).toBe(true)
  })

  it('downline: 12 members as a bare array, one without an account name', async () => {
    const { data } = await asMember(DEMO_MOBILE).call('GET', '/subdistributioncustomer?pageNum=0')
    // The route pages by 1000, so all twelve members fit on page 0, and data is the array itself
    // rather than an object with a list.
    expect(data).toHaveLength(12)
    expect(data.filter((m: { username: string }) => !m.username)).toHaveLength(1)
  })

  it('downline orders: 12 over two pages, with the three price kinds and a line without a name', async () => {
    const { call } = asMember(DEMO_MOBILE)
    const p0 = (await call('GET', '/queryspreadorders?pageNum=0')).data.list
    const p1 = (await call('GET', '/queryspreadorders?pageNum=1')).data.list
    expect([p0.length, p1.length]).toEqual([10, 2])
    const lines = [...p0, ...p1].flatMap((o: { orderSkus: Record<string, unknown>[] }) => o.orderSkus)
    // Kinds 2 and 4 both come from the first order alone, which mixes three lines; the other
    // orders carry kind 1.
    expect(new Set(lines.map((l) => l.point_exchange_type))).toEqual(new Set(['1', '2', '4']))
    expect(lines.some((l) => l.point_exchange_type === '1' && l.gift_flag === 0)).toBe(true)
    // The blank name belongs to the second order, whose single line is built as unnamed.
    expect(lines.some((l) => l.skuName === '')).toBe(true)
    // each order's amount is what its lines cost
    for (const o of [...p0, ...p1] as { price: number; orderSkus: { price: number; num: number }[] }[])
      expect(o.price).toBeCloseTo(o.orderSkus.reduce((sum, l) => sum + l.price * l.num, 0), 2)
  })

  it('the empty member has none of them; a guest gets 401', async () => {
    const { call } = asMember(EMPTY_MOBILE)
    expect((await call('GET', '/querycommissionrecords?filterType=1&pageNum=0')).data.list).toEqual([])
    expect((await call('GET', '/subdistributioncustomer?pageNum=0')).data).toEqual([])
    expect((await call('GET', '/queryspreadorders?pageNum=0')).data.list).toEqual([])
    // The last argument, false, sends the request as a guest; undefined only fills the body
    // position before it.
    expect((await call('GET', '/queryspreadorders?pageNum=0', undefined, false)).code).toBe(401)
  })
})
