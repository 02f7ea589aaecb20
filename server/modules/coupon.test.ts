/*
 * Mounts the product and coupon modules on one app and drives them through their routes. Each test
 * calls `setup` for itself, and receives are awaited one by one, because a receive or a clear
 * changes the stored coupons that later requests read. The product module is there for the goods
 * detail, whose offers must match those the centre lists.
 */
import { describe, expect, it } from 'vitest'
import { mountModule } from '../testing'
import type { ServerModule } from '../context'
import product from './product'
import coupon from './coupon'

// The coupon offers shared by the product pages and the centre, the coupon types
// and the demo member's coupons; member 1 signs with "t1".
const both: ServerModule = (app, ctx, tools) => {
  product(app, ctx, tools)
  coupon(app, ctx, tools)
}
const setup = () => mountModule(both)

describe('coupons', () => {
  it('lists the 24 offers still running ten a page, the same records the product page shows; the ended one is not listed', async () => {
    const { call } = setup()
    const pages = await Promise.all([0, 1, 2].map((p) => call('GET', `/getcouponlist?pageNum=${p}`)))
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, 4])
    const listed = pages.flatMap((r) => r.data.list)
    // 满200减30 ended yesterday: its receive answers 活动已过期, so the centre does not offer it
    expect(listed.find((c: { name: string }) => c.name === '满200减30')).toBeUndefined()
    expect((await call('GET', '/receivecoupon?id=3')).data).toBe(-2)
    // no listed card answers a tap with 活动已过期
    for (const c of listed) expect((await call('GET', `/receivecoupon?id=${c.id}`)).data).not.toBe(-2)
    const detail = (await call('GET', '/queryGoodsDetail?goodsId=101&skuId=')).data
    const strip = ({ is_get: _i, ...c }: Record<string, unknown>) => c
    // Offer 3 is past its end and missing from `listed`, so it is dropped first: `find` would give
    // undefined for it and `strip` would throw on destructuring that.
    const open = detail.coupons.filter((c: { id: number }) => c.id !== 3)
    expect(open.map(strip)).toEqual(open.map((c: { id: number }) => strip(listed.find((x: { id: number }) => x.id === c.id))))
  })

  // Each recorded receive counts against the next. For offer 1 the third call finds 2 taken
  // against a limit of 2 and answers -4; offer 6 answers 7 before anything is recorded.
  it.each([
    [1, [1, 1, -4]],
    [6, [7]],
    [11, [1, -4]],
  ])('offer %i answers %j to repeated receives', async (id, codes) => {
    const { call } = setup()
    for (const code of codes) expect((await call('GET', `/receivecoupon?id=${id}`)).data).toBe(code)
  })

  it('a received offer joins the usable coupons; used ones carry a demo order; clear removes the expired ones', async () => {
    const { call } = setup()
    const usable = async () => {
      // Sums four pages of ten, so the count holds up to 40 coupons: 24 comes as 10 + 10 + 4 + 0.
      let n = 0
      for (let p = 0; p < 4; p++) n += (await call('GET', `/coupons?status=1&pageNum=${p}`)).data.list.length
      return n
    }
    expect(await usable()).toBe(24)
    await call('GET', '/receivecoupon?id=11')
    expect(await usable()).toBe(25)
    expect((await call('GET', '/coupons?status=2&pageNum=0')).data.list.every((c: { orderId: number }) => c.orderId === 1002)).toBe(true)
    expect((await call('GET', '/coupons?status=3&pageNum=0')).data.list).toHaveLength(5)
    await call('GET', '/blue-fin/v1/member/coupon/clear')
    expect((await call('GET', '/coupons?status=3&pageNum=0')).data.list).toHaveLength(0)
  })

  it('receives a coupon type unless it is not receivable', async () => {
    const { call } = setup()
    expect((await call('POST', '/blue-fin/v1/marketing/coupon-type/create', { id: 1 })).data).toBe(1)
    // The create above added one to a count of 120.
    expect((await call('GET', '/blue-fin/v1/marketing/coupon-type/view?id=1')).data.get_count).toBe(121)
    expect((await call('POST', '/blue-fin/v1/marketing/coupon-type/create', { id: 4 })).code).toBe(500)
  })
})
