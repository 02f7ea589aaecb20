import type { Context, Hono } from 'hono'
import { bodyOf, ok, okSaying, queryOf, signInFirst } from '../../core'
import { closeRequest } from './afterSales'
import type { ServerContext } from '../../context'
import { closeUnpaid, ownOrder } from './store'

// What the member does to one order from its list or detail: cancel it while
// unpaid (its coupons go back), confirm the receipt of a shipped one, withdraw
// a refund or return request. Codes: 1 done; -1 no such order, -2 another
// member's, -3 not now.

export function registerStatus(app: Hono, ctx: ServerContext) {
  const { db } = ctx

  app.get('/cancelorder', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(db, m, queryOf(c).orderId)
    if (typeof o === 'number') return c.json(ok(o))
    if (o.status !== 1) return c.json(ok(-3))
    // Its coupons go back to the member.
    closeUnpaid(db, o)
    return c.json(ok(1))
  })

  app.get('/receiptorder', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(db, m, queryOf(c).orderId)
    if (typeof o === 'number') return c.json(ok(o))
    if (o.status !== 3) return c.json(ok(-3))
    o.status = 4
    o.canReturn = 1
    return c.json(ok(1))
  })

  // Cancelling a refund or return request: only an open one; the order is back where it stood before it.
  async function closeRefund(c: Context) {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = ownOrder(db, m, (await bodyOf(c)).id)
    if (typeof o === 'number') return c.json(ok(o))
    const closed = closeRequest(db, o)
    return c.json(closed === 1 ? ok(1) : okSaying(closed, '该订单没有可取消的售后申请'))
  }
  app.post('/blue-fin/v1/member/order-product/refund-close', closeRefund)
  app.post('/blue-fin/v1/member/order-member/close', closeRefund)
}
