import type { Context } from 'hono'
import { fail, ok, queryOf } from '../core'
import type { MemberRecord } from '../db'
import { createMessages, UNREADABLE_MESSAGE_ID, type MessageFx } from '../fixtures/messages'
import { pageOf, pageSlice } from '../paging'
import type { ProductArea } from './product'
import type { OrdersArea } from './orders'
import { moneyText } from './wallet'
import type { ServerModule } from './index'

// Picture upload, customer-service chat, profile, messages.

interface MemberArea {
  messages?: MessageFx[]
}

const member: ServerModule = (app, ctx) => {
  const area = ctx.db.area as MemberArea & Partial<ProductArea> & OrdersArea
  area.messages ??= createMessages()
  const signedIn = (c: Context): MemberRecord | Response => ctx.memberOf(c) ?? c.json(fail(401, '请先登录'))

  // --- messages --------------------------------------------------------------

  const messagesOf = (m: MemberRecord) => (area.messages ?? []).filter((x) => x.memberId === m.id)
  const own = (m: MemberRecord, id: unknown) => messagesOf(m).find((x) => String(x.id) === String(id ?? ''))

  app.get('/querymessages', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const list = messagesOf(m).map(({ memberId: _m, ...row }) => row)
    return c.json(ok({ list: pageSlice(list, pageOf(queryOf(c).pageNum)), total: list.length }))
  })

  app.get('/updatemessageisread', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const msg = own(m, queryOf(c).id)
    if (!msg) return c.json(fail(500, '消息不存在'))
    if (msg.id === UNREADABLE_MESSAGE_ID) return c.json(fail(500, '系统繁忙，请稍后再试'))
    msg.isRead = 1
    return c.json(ok(1))
  })

  app.get('/deletemessage', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const msg = own(m, queryOf(c).notify_id)
    if (!msg) return c.json(fail(500, '消息不存在'))
    area.messages!.splice(area.messages!.indexOf(msg), 1)
    return c.json(ok(1))
  })

  app.get('/message/total', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    return c.json(ok(messagesOf(m).filter((x) => String(x.isRead) === '0').length))
  })

  // --- the dashboard's counts, from the areas that keep each figure -------------

  app.get('/order/count', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const orders = (area.orders ?? []).filter((o) => o.memberId === m.id)
    const count = (test: (o: (typeof orders)[number]) => boolean) => orders.filter(test).length
    return c.json(
      ok({
        cartNum: (area.cart ?? []).filter((l) => l.memberId === m.id).reduce((n, l) => n + l.num, 0),
        couponNum: (area.receivedCoupons ?? []).filter((r) => r.memberId === m.id).length,
        attendGoodsNum: (area.attentions ?? []).filter((a) => a.memberId === m.id).length,
        blance: moneyText(m.balance),
        toPayCount: count((o) => o.status === 1),
        toDeliverCount: count((o) => o.status === 2),
        toReceiptCount: count((o) => o.status === 3),
        toEvaluateCount: count((o) => o.status === 4 && !o.evaluationStatus),
        // The stand-in keeps no after-sales cases: no backOrderCount is sent.
        commissonMoney: moneyText(typeof m.commissionTotal === 'number' ? m.commissionTotal : m.commission),
        withdrawMoney: moneyText(typeof m.withdrawn === 'number' ? m.withdrawn : 0),
      }),
    )
  })
}

export default member
