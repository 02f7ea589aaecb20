import { bodyOf, fail, ok, queryOf } from '../core'
import { PAGE_SIZE, pageOf } from '../paging'
import { buildCouponTypes, buildMemberCoupons, type CouponFx, type MemberCouponFx } from '../fixtures/coupons'
import type { ProductArea } from './product'
import type { ServerModule } from '../context'

// Coupon centre, coupon detail, my coupons. The offers are the product
// module's (one list for the product pages and the centre); what a member
// receives there shows among their usable coupons.

type CouponArea = Partial<ProductArea> & { couponOffers?: CouponFx[]; memberCoupons?: MemberCouponFx[] }

/**
 * A member's coupons of a status (1 usable, 2 used, 3 expired): on the usable
 * tab the offers received on product pages and in the centre come first, newest
 * first, then the member's own. The dashboard counts the same usable list.
 */
function couponRows(area: CouponArea, memberId: number, status: number) {
  const received =
    status === 1
      ? (area.receivedCoupons ?? [])
          .filter((r) => r.memberId === memberId)
          .flatMap((r, k) => {
            const o = (area.couponOffers ?? []).find((x) => x.id === r.couponId)
            if (!o) return []
            return [
              {
                id: 9000 + k,
                type: o.type,
                name: o.name,
                startTime: o.startTime,
                endTime: o.endTime,
                userTime: '',
                price: o.type === 1 ? o.couponFull.price : (o.couponFall?.price ?? 0),
                fallPrice: o.type === 1 ? '' : (o.couponFall?.price ?? ''),
                fullPrice: o.couponFull.fullPrice,
                orderId: null,
                usableProduct: [],
              },
            ]
          })
      : []
  const own = (area.memberCoupons ?? []).filter((x) => x.memberId === memberId && x.status === status).map(({ memberId: _m, status: _s, ...x }) => x)
  return [...received.reverse(), ...own]
}

/** How many coupons the member can use now, as the usable tab lists them. */
export const usableCouponCount = (area: object, memberId: number) => couponRows(area as CouponArea, memberId, 1).length

const coupon: ServerModule = (app, ctx) => {
  const { db } = ctx
  const now0 = Date.now()
  const types = buildCouponTypes(now0)
  const memberCoupons = ((db.area.memberCoupons as MemberCouponFx[] | undefined) ??= buildMemberCoupons(now0))
  const area = db.area as CouponArea
  const signInFirst = () => fail(401, '请先登录')

  /** An offer as the centre lists it: every field the product page shows, and `is_get`. */
  const offerRow = ({ outcome: _o, ...c }: CouponFx) => ({ ...c })

  app.get('/getcouponlist', (c) => {
    const page = pageOf(queryOf(c).pageNum)
    const offers = area.couponOffers ?? []
    return c.json(ok({ list: offers.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map(offerRow) }))
  })

  app.get('/blue-fin/v1/marketing/coupon-type/view', (c) => {
    const t = types.find((x) => String(x.id) === String(queryOf(c).id ?? ''))
    return c.json(t ? ok({ ...t, usableProduct: t.usableProduct.map((p) => ({ ...p })) }) : fail(500, '优惠券不存在'))
  })

  app.post('/blue-fin/v1/marketing/coupon-type/create', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return c.json(signInFirst())
    const b = await bodyOf(c)
    const t = types.find((x) => String(x.id) === String(b.id ?? ''))
    if (!t) return c.json(fail(500, '优惠券不存在'))
    if (!t.is_get) return c.json(fail(500, '该优惠券暂不可领取'))
    t.get_count += 1
    return c.json(ok(1))
  })

  /** The member's coupons by `status` (1 usable, 2 used, 3 expired), ten a page. */
  app.get('/coupons', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return c.json(signInFirst())
    const q = queryOf(c)
    const rows = couponRows(area, m.id, Number(q.status))
    const page = pageOf(q.pageNum)
    return c.json(ok({ list: rows.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE) }))
  })

  app.get('/blue-fin/v1/member/coupon/clear', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return c.json(signInFirst())
    for (let i = memberCoupons.length - 1; i >= 0; i--) if (memberCoupons[i].memberId === m.id && memberCoupons[i].status === 3) memberCoupons.splice(i, 1)
    return c.json(ok(1))
  })
}

export default coupon
