import type { Hono } from 'hono'
import { fail, ok, queryOf, signInFirst } from '../../core'
import type { ServerContext } from '../../context'
import { expressOf, type OrderRecord } from '../../fixtures/orders'
import { pageOf, pageSlice } from '../../paging'
import { pointOrderExpress } from '../pointOrders'
import { downlineOrder } from '../wallet/distribution'
import { lineReply, memberOrders, orderAttrOf, ownOrder } from './store'

// The member's order lists and search, one order's detail (also by code) and
// its parcel events. The distribution centre opens its downline's orders here
// too, read-only and without the buyer's address.

const fen = (n: number) => Math.round(n * 100) / 100

const TEXT_CODES = ['status', 'spellGroupStatus', 'isSpell', 'return_type', 'return_status', 'evaluationStatus'] as const

/** An order as the lists send it; some fixtures answer their codes as decimal texts. */
function orderRow(o: OrderRecord): Record<string, unknown> {
  const { memberId: _m, textCodes, addressId: _a, ...row } = o
  const out: Record<string, unknown> = { ...row, orderSkus: o.orderSkus.map(lineReply) }
  if (textCodes) for (const k of TEXT_CODES) if (typeof out[k] === 'number') out[k] = String(out[k])
  return out
}

/** Order type filter: 9 group, 10 one-yuan, 0 every other kind (presale and type 7 included). */
function typeMatches(o: OrderRecord, wanted: string): boolean {
  if (wanted.trim() === '') return true
  const t = Number(o.orderType)
  const w = Number(wanted)
  return w === 9 || w === 10 ? t === w : t !== 9 && t !== 10
}

const newestFirst = (a: OrderRecord, b: OrderRecord) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

export function registerLists(app: Hono, ctx: ServerContext) {
  const { db } = ctx

  // Every order of one checkout: a multi-store checkout placed one per store under its code.
  app.get('/ordersByCode', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const { orderCode } = queryOf(c)
    return c.json(ok(memberOrders(db, m.id).filter((o) => o.orderCode === orderCode).map(orderDetailOf)))
  })

  app.get('/querycustomerorders', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const status = q.status === undefined || q.status === '' ? null : Number(q.status)
    // The order search: the keyword as typed, in the order code or a line's name.
    const keyword = (q.keyword ?? '').trim()
    const matches = (o: OrderRecord) => !keyword || o.orderCode.includes(keyword) || o.orderSkus.some((l) => l.skuName.includes(keyword))
    const rows = memberOrders(db, m.id)
      .filter((o) => typeMatches(o, q.orderType ?? '') && (status === null || o.status === status) && matches(o))
      .sort(newestFirst)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)).map(orderRow) }))
  })

  app.get('/express', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).orderId
    const o = ownOrder(db, m, id)
    if (typeof o !== 'number') return c.json(ok(expressOf(o)))
    const downline = o === -1 ? downlineOrder(db.goods, m, id) : undefined
    if (downline) return c.json(ok(expressOf(downline)))
    // Points orders have ids of their own (from 70001), so an id names one order of either kind.
    const points = o === -1 ? pointOrderExpress(db, m.id, id) : undefined
    return points ? c.json(ok(points)) : c.json(fail(500, '订单不存在'))
  })

  /** An order as the detail requests send it: a row and its detail fields. */
  function orderDetailOf(o: OrderRecord): Record<string, unknown> {
    return {
      refund_status: 0,
      return_id: 0,
      is_evaluate: o.evaluationStatus,
      payment_explain: '',
      point_money: 0,
      originalPrice: o.orderSkus.reduce((sum, l) => fen(sum + l.price * l.num), 0),
      product_money: 0,
      marketingDetail: [],
      invoice: null,
      ...orderRow(o),
      orderAttr: orderAttrOf(db, o),
    }
  }

  app.get('/orderdetail', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const id = queryOf(c).orderId
    const o = ownOrder(db, m, id)
    // The distribution centre opens its downline's orders here too.
    const shown = typeof o === 'number' ? (o === -1 ? downlineOrder(db.goods, m, id) : undefined) : o
    return shown ? c.json(ok(orderDetailOf(shown))) : c.json(fail(500, '订单不存在'))
  })

  app.get('/orderByOrderCode', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const code = queryOf(c).orderCode ?? ''
    const o = memberOrders(db, m.id).find((x) => x.orderCode === code)
    return o ? c.json(ok(orderDetailOf(o))) : c.json(fail(500, '订单不存在'))
  })
}
