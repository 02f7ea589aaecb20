import type { Context, Hono } from 'hono'
import { ok, queryOf, signInFirst, valueText } from '../../core'
import { checked, originOf } from '../../checked'
import { areaOf, type ServerContext } from '../../context'
import type { Db, MemberRecord } from '../../db'
import type { OrderRecord } from '../../fixtures/orders'
import { createAfterSales, refundStatusOf, type AfterSalesOrder, type AfterSalesRequest } from '../../fixtures/afterSales'
import { timeText } from '../../time'
import { memberOrder, ordersOf } from './store'
import { appendQuery, logisticsQuery, refundApplyQuery, returnApplyBody, salesReturnBody } from '../../../src/contract/requests/afterSales'

// After-sales of direct orders: applications, the request's detail, sending a
// refused request again and the return parcel. Each request's state is
// mirrored on its order in the order store, so the order detail shows each
// change. The demo requests' orders are in the store from the start.

export const afterSalesOf = areaOf((db: Db) => {
  const requests = new Map<number, AfterSalesRequest>(createAfterSales().requests.map((r) => [r.id, r]))
  // Demo orders seeded under after-sales get the request their state names.
  for (const o of ordersOf(db).orders as AfterSalesOrder[]) {
    const id = Number(o.return_id)
    const type = code(o.return_type)
    if (!id || requests.has(id) || (type !== 1 && type !== 2)) continue
    const status = code(o.return_status)
    const logs = [{ message: type === 1 ? '买家发起了仅退款申请' : '买家发起了退货退款申请', createTime: o.payTime || o.createTime }]
    requests.set(id, { id, orderId: o.id, memberId: o.memberId, return_type: type, return_status: status, reason: '不想买了', desc: '', pics: [], logisCompanyName: '', waybillCode: '', logs })
  }
  // past every seeded id
  return { requests, nextId: Math.max(9100, ...requests.keys()) + 1 }
})

const code = (v: unknown) => (v === '' || v === undefined || v === null ? NaN : Number(v))

/** After-sales statuses of a finished request: 退款成功, 退货完成. */
const FINISHED = new Set([2, 8])

/** The after-sales fields of an order with no request. */
const NO_REQUEST = { return_type: 0, return_status: 0, refund_status: 0, return_id: '' }

const writeLog = (r: AfterSalesRequest, message: string) => r.logs.push({ message, createTime: timeText(Date.now()) })

/**
 * Closes the open request of one of the member's orders: its closing line is
 * logged and the order's after-sales state is put back as it was before the
 * request. 1 closed; -3 when the order has no open request (none, closed
 * already, or finished).
 */
export function closeRequest(db: Db, order: OrderRecord): 1 | -3 {
  const o = order as AfterSalesOrder
  const r = afterSalesOf(db).requests.get(Number(o.return_id))
  if (!r || r.orderId !== o.id || r.closed || code(o.return_type) <= 0 || FINISHED.has(r.return_status)) return -3
  r.closed = true
  writeLog(r, r.return_type === 1 ? '买家取消了仅退款申请' : '买家取消了退货退款申请')
  Object.assign(o, r.before ?? NO_REQUEST)
  return 1
}

export function registerAfterSales(app: Hono, { db, memberOf }: ServerContext) {
  const area = afterSalesOf(db)
  const { orders } = ordersOf(db)

  const guard = (c: Context): MemberRecord | Response => memberOf(c) ?? signInFirst(c)
  const ownOrder = (m: MemberRecord, id: unknown) => memberOrder(db, m.id, id) as AfterSalesOrder | undefined
  const ownRequest = (m: MemberRecord, id: unknown) => {
    const r = area.requests.get(Number(id))
    return r && r.memberId === m.id ? r : undefined
  }
  /** A request of the member that still takes changes: not closed. */
  const liveRequest = (m: MemberRecord, id: unknown) => {
    const r = ownRequest(m, id)
    return r && !r.closed ? r : undefined
  }
  /** The request's state, mirrored on its order. */
  function setStatus(r: AfterSalesRequest, status: number) {
    r.return_status = status
    const o = orders.find((x) => x.id === r.orderId) as AfterSalesOrder | undefined
    if (!o) return
    o.return_type = r.return_type
    o.return_status = status
    o.refund_status = refundStatusOf(status)
    o.return_id = r.id
  }
  function open(m: MemberRecord, o: AfterSalesOrder, type: 1 | 2, b: { reason: string; desc?: string; pics?: string[] }) {
    const r: AfterSalesRequest = {
      id: area.nextId++,
      orderId: o.id,
      memberId: m.id,
      return_type: type,
      return_status: 0,
      reason: b.reason,
      desc: b.desc ?? '',
      pics: b.pics ?? [],
      logisCompanyName: '',
      waybillCode: '',
      logs: [],
      before: { return_type: o.return_type, return_status: o.return_status, refund_status: o.refund_status, return_id: o.return_id },
    }
    area.requests.set(r.id, r)
    writeLog(r, `${type === 1 ? '买家发起了仅退款申请' : '买家发起了退货退款申请'}，原因：${r.reason}`)
    setStatus(r, type === 1 ? 1 : 4)
    return r.id
  }

  // > 0 the new request's id; -1 no such order of the member; -2 already under after-sales; 0 not refundable.
  app.get('/applyrefund', checked('query', (c) => refundApplyQuery(originOf(c))), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const q = c.req.valid('query')
    const o = ownOrder(m, q.id)
    if (!o) return c.json(ok(-1))
    if (code(o.return_type) > 0) return c.json(ok(-2))
    if (code(o.status) !== 2 || !o.canRefund) return c.json(ok(0))
    return c.json(ok(open(m, o, 1, q)))
  })

  app.post('/applyreturn', checked('json', (c) => returnApplyBody(originOf(c))), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const b = c.req.valid('json')
    const o = ownOrder(m, b.id)
    if (!o) return c.json(ok(-1))
    if (code(o.return_type) > 0) return c.json(ok(-2))
    const linesMatch = b.returnSkus.every((s) => o.orderSkus.some((l) => String(l.skuId) === valueText(s.skuId) && Number(s.num) <= l.num))
    if (code(o.status) !== 4 || !o.canReturn || !linesMatch) return c.json(ok(0))
    return c.json(ok(open(m, o, 2, b)))
  })

  app.get('/querybackdetail', (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const r = ownRequest(m, queryOf(c).id)
    if (!r) return c.json(ok(null))
    return c.json(ok({ picsLists: r.pics, desc: r.desc, reason: r.reason, logisCompanyName: r.logisCompanyName, waybillCode: r.waybillCode, backOrderLogs: r.logs }))
  })

  // Sending a refused or failed request again: 1 sent, -1 not possible now.
  function append(c: Context, q: { id: string | number; message?: string }, type: 1 | 2, editable: number[], reopened: number) {
    const m = guard(c)
    if (m instanceof Response) return m
    const r = liveRequest(m, q.id)
    if (!r || r.return_type !== type || !editable.includes(r.return_status)) return c.json(ok(-1))
    r.desc = q.message ?? ''
    writeLog(r, `买家再次提交了申请：${r.desc}`)
    setStatus(r, reopened)
    return c.json(ok(1))
  }
  app.get('/appendrefund', checked('query', appendQuery), (c) => append(c, c.req.valid('query'), 1, [3], 1))
  app.get('/appendreturn', checked('query', appendQuery), (c) => append(c, c.req.valid('query'), 2, [5, 9], 4))

  /** The return parcel of an approved return: 1 saved, 0 not (nothing, or only blanks, in a field). */
  function sendBack(c: Context, r: AfterSalesRequest | undefined, companyText = '', waybillText = '') {
    const company = companyText.trim()
    const waybill = waybillText.trim()
    if (!r || r.return_status !== 6 || !company || !waybill) return c.json(ok(0))
    r.logisCompanyName = company
    r.waybillCode = waybill
    writeLog(r, `买家已寄回商品：${company} ${waybill}`)
    setStatus(r, 7)
    return c.json(ok(1))
  }

  // By request, from the return order detail's logistics dialog.
  app.get('/fillthelogistics', checked('query', logisticsQuery), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const q = c.req.valid('query')
    return sendBack(c, liveRequest(m, q.id), q.logisCompanyName, q.waybillCode)
  })

  // By order, from return shipping: both families take the same body.
  for (const path of ['/blue-fin/v1/member/order-member/sales-return', '/blue-fin/v1/member/order-product/refund-sales-return']) {
    app.post(path, checked('json', salesReturnBody), (c) => {
      const m = guard(c)
      if (m instanceof Response) return m
      const b = c.req.valid('json')
      const o = ownOrder(m, b.id)
      return sendBack(c, o ? liveRequest(m, o.return_id) : undefined, b.refund_shipping_company, b.refund_shipping_code)
    })
  }
}
