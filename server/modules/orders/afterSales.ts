import type { Context, Hono } from 'hono'
import { fail, ok, queryOf } from '../../core'
import { checked, originOf } from '../../checked'
import { areaOf, type ServerContext } from '../../context'
import type { MemberRecord } from '../../db'
import { createAfterSales, refundStatusOf, type AfterSalesOrder, type AfterSalesRequest } from '../../fixtures/afterSales'
import { timeText } from '../../time'
import { ordersOf } from './store'
import { appendQuery, logisticsQuery, refundApplyQuery, returnApplyBody, salesReturnBody } from '../../../src/contract/requests/afterSales'

// After-sales of direct orders: applications, the request's detail, sending a
// refused request again and the return parcel. Each request's state is
// mirrored on its order in the order store, so the order detail shows each
// change. The demo requests' orders are in the store from the start.

export const afterSalesOf = areaOf(() => ({
  requests: new Map<number, AfterSalesRequest>(createAfterSales().requests.map((r) => [r.id, r])),
  nextId: 9100,
}))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const code = (v: unknown) => (v === '' || v === undefined || v === null ? NaN : Number(v))

export function registerAfterSales(app: Hono, { db, memberOf }: ServerContext) {
  const area = afterSalesOf(db)
  const { orders } = ordersOf(db)

  const guard = (c: Context): MemberRecord | Response => memberOf(c) ?? c.json(fail(401, '请先登录'))
  const ownOrder = (m: MemberRecord, id: unknown) =>
    orders.find((o) => String(o.id) === text(id) && o.memberId === m.id) as AfterSalesOrder | undefined
  const ownRequest = (m: MemberRecord, id: unknown) => {
    const r = area.requests.get(Number(id))
    return r && r.memberId === m.id ? r : undefined
  }
  const log = (r: AfterSalesRequest, message: string) => r.logs.push({ message, createTime: timeText(Date.now()) })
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
    }
    area.requests.set(r.id, r)
    log(r, `${type === 1 ? '买家发起了仅退款申请' : '买家发起了退货退款申请'}，原因：${r.reason}`)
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
    const linesMatch = b.returnSkus.every((s) => o.orderSkus.some((l) => String(l.skuId) === text(s.skuId) && Number(s.num) <= l.num))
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
    const r = ownRequest(m, q.id)
    if (!r || r.return_type !== type || !editable.includes(r.return_status)) return c.json(ok(-1))
    r.desc = q.message ?? ''
    log(r, `买家再次提交了申请：${r.desc}`)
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
    log(r, `买家已寄回商品：${company} ${waybill}`)
    setStatus(r, 7)
    return c.json(ok(1))
  }

  // By request, from the return order detail's logistics dialog.
  app.get('/fillthelogistics', checked('query', logisticsQuery), (c) => {
    const m = guard(c)
    if (m instanceof Response) return m
    const q = c.req.valid('query')
    return sendBack(c, ownRequest(m, q.id), q.logisCompanyName, q.waybillCode)
  })

  // By order, from return shipping: both families take the same body.
  for (const path of ['/blue-fin/v1/member/order-member/sales-return', '/blue-fin/v1/member/order-product/refund-sales-return']) {
    app.post(path, checked('json', salesReturnBody), (c) => {
      const m = guard(c)
      if (m instanceof Response) return m
      const b = c.req.valid('json')
      const o = ownOrder(m, b.id)
      return sendBack(c, o ? area.requests.get(Number(o.return_id)) : undefined, b.refund_shipping_company, b.refund_shipping_code)
    })
  }
}
