import { bodyOf, fail, ok, queryOf, signInFirst } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { Db } from '../db'
import { pageOf, pageSlice } from '../paging'
import { timeMs, timeText } from '../time'
import { buildCouponTypes, buildCoupons, buildMemberCoupons, type CouponFx, type MemberCouponFx } from '../fixtures/coupons'

// Coupon offers (one list for the product pages and the coupon centre) and
// receiving them, the coupon types and their detail, my coupons. What a member
// receives shows among their usable coupons. The stores' coupons a member
// holds are the ones a checkout lists and an order uses up (`storeCoupons`,
// `couponProblem`, `useCoupon`, `giveBackCoupons`).

export const couponsOf = areaOf(() => {
  const now = Date.now()
  return {
    offers: buildCoupons(now),
    received: [] as { memberId: number; couponId: number; time: string }[],
    types: buildCouponTypes(now),
    memberCoupons: buildMemberCoupons(now),
  }
})

type CouponState = ReturnType<typeof couponsOf>

/** Where a coupon stands now: 2 used, 3 past its end, else 1 usable. */
function statusOf(c: MemberCouponFx, now: number): 1 | 2 | 3 {
  if (c.status === 2) return 2
  return c.status === 3 || timeMs(c.endTime) < now ? 3 : 1
}

const withinDates = (c: MemberCouponFx, now: number) => timeMs(c.startTime) <= now && now <= timeMs(c.endTime)

/** An offer as the replies carry it: every field the product page shows, and `is_get`. */
const offerRow = ({ outcome: _o, ...c }: CouponFx) => ({ ...c })

/** The offers of these ids, as a product detail shows them. */
export const shownOffers = (db: Db, ids: number[]) => ids.map((id) => offerRow(couponsOf(db).offers.find((x) => x.id === id)!))

/**
 * A member's coupons of a status (1 usable, 2 used, 3 expired): on the usable
 * tab the offers received on product pages and in the centre come first, newest
 * first, then the member's own. The dashboard counts the same usable list.
 */
function couponRows(area: CouponState, memberId: number, status: number) {
  const received =
    status === 1
      ? area.received
          .filter((r) => r.memberId === memberId)
          .flatMap((r, k) => {
            const o = area.offers.find((x) => x.id === r.couponId)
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
  const now = Date.now()
  const own = area.memberCoupons
    .filter((x) => x.memberId === memberId && statusOf(x, now) === status)
    .map(({ memberId: _m, status: _s, store: _k, ...x }) => x)
  return [...received.reverse(), ...own]
}

/** A store coupon as the checkout lists it: the member's coupon id, its kind and its code. */
const settlementCoupon = (c: MemberCouponFx & { store: NonNullable<MemberCouponFx['store']> }) => ({
  id: c.id,
  couponId: c.store.kind.couponId,
  storeId: c.store.kind.storeId,
  code: c.store.code,
  name: c.name,
  type: c.store.kind.type,
  lastPrice: c.store.kind.lastPrice,
  fullPrice: c.store.kind.fullPrice,
  startTime: c.startTime,
  endTime: c.endTime,
})

const heldStoreCoupons = (db: Db, memberId: number) =>
  couponsOf(db).memberCoupons.filter((c): c is MemberCouponFx & { store: NonNullable<MemberCouponFx['store']> } => c.memberId === memberId && !!c.store)

/** Reaches the threshold, to the fen. */
const reaches = (goodsTotal: number, fullPrice: number) => Math.round(goodsTotal * 100) >= Math.round(fullPrice * 100)

/**
 * The member's coupons a checkout of this store may take: held, not used,
 * within their dates, and the store's goods reach the threshold.
 */
export function storeCoupons(db: Db, memberId: number, storeId: number, goodsTotal: number) {
  const now = Date.now()
  return heldStoreCoupons(db, memberId)
    .filter((c) => statusOf(c, now) === 1 && withinDates(c, now) && Number(c.store.kind.storeId) === storeId && reaches(goodsTotal, c.store.kind.fullPrice))
    .map(settlementCoupon)
}

/**
 * Why the member may not use the coupon of this code on this store's goods,
 * or null when it counts; with what it takes off.
 */
export function couponProblem(db: Db, memberId: number, storeId: number, code: string, goodsTotal: number): { problem: string } | { name: string; lastPrice: number } {
  const now = Date.now()
  const c = heldStoreCoupons(db, memberId).find((x) => x.store.code === code)
  if (!c) return { problem: '优惠券不存在' }
  if (statusOf(c, now) === 2) return { problem: '优惠券已使用' }
  if (Number(c.store.kind.storeId) !== storeId) return { problem: '优惠券不能用于该店铺' }
  if (!withinDates(c, now)) return { problem: '优惠券不在有效期内' }
  if (!reaches(goodsTotal, c.store.kind.fullPrice)) return { problem: `未满${c.store.kind.fullPrice}元，不能使用该优惠券` }
  return { name: c.name, lastPrice: c.store.kind.lastPrice }
}

/** The order used the coupon of this code up. */
export function useCoupon(db: Db, memberId: number, code: string, orderId: number) {
  const c = heldStoreCoupons(db, memberId).find((x) => x.store.code === code)
  if (!c) return
  c.status = 2
  c.orderId = orderId
  c.userTime = timeText(Date.now())
}

/** An unpaid order that closed gives its coupons back. */
export function giveBackCoupons(db: Db, orderId: number) {
  for (const c of couponsOf(db).memberCoupons) {
    if (c.store && c.status === 2 && c.orderId === orderId) {
      c.status = 1
      c.orderId = null
      c.userTime = ''
    }
  }
}

/** How many coupons the member can use now, as the usable tab lists them. */
export const usableCouponCount = (db: Db, memberId: number) => couponRows(couponsOf(db), memberId, 1).length

const coupon: ServerModule = (app, ctx) => {
  const { db } = ctx
  const area = couponsOf(db)
  const { types, memberCoupons } = area

  // The centre lists what can still be received: an offer past its end is not on it.
  app.get('/getcouponlist', (c) => {
    const now = Date.now()
    const open = area.offers.filter((o) => !(timeMs(o.endTime) < now))
    return c.json(ok({ list: pageSlice(open, pageOf(queryOf(c).pageNum)).map(offerRow) }))
  })

  // Codes: 1 received, -1 parameters missing, -2 expired, -3 all received,
  // -4 the member's limit reached, -5 deleted, -6 busy, 7 a code the app does not know.
  app.get('/receivecoupon', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).id
    if (!id) return c.json(ok(-1))
    const cp = area.offers.find((x) => String(x.id) === id)
    if (!cp || cp.outcome === 'deleted') return c.json(ok(-5))
    if (cp.outcome === 'busy') return c.json(ok(-6))
    if (cp.outcome === 'odd') return c.json(ok(7))
    if (cp.outcome === 'expired' || timeMs(cp.endTime) < Date.now()) return c.json(ok(-2))
    const taken = area.received.filter((r) => r.couponId === cp.id)
    if (cp.outcome === 'exhausted' || cp.status === 1 || taken.length >= cp.num) return c.json(ok(-3))
    if (taken.filter((r) => r.memberId === m.id).length >= cp.limitNum) return c.json(ok(-4))
    area.received.push({ memberId: m.id, couponId: cp.id, time: timeText(Date.now()) })
    return c.json(ok(1))
  })

  app.get('/blue-fin/v1/marketing/coupon-type/view', (c) => {
    const t = types.find((x) => String(x.id) === String(queryOf(c).id ?? ''))
    return c.json(t ? ok({ ...t, usableProduct: t.usableProduct.map((p) => ({ ...p })) }) : fail(500, '优惠券不存在'))
  })

  app.post('/blue-fin/v1/marketing/coupon-type/create', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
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
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const rows = couponRows(area, m.id, Number(q.status))
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)) }))
  })

  app.get('/blue-fin/v1/member/coupon/clear', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const now = Date.now()
    for (let i = memberCoupons.length - 1; i >= 0; i--) if (memberCoupons[i].memberId === m.id && statusOf(memberCoupons[i], now) === 3) memberCoupons.splice(i, 1)
    return c.json(ok(1))
  })
}

export default coupon
