/*
 * Drives the after-sales routes through the test server and then reads the order store directly,
 * so a reply code is checked together with the state mirrored on the order. The signed-in tests
 * each start their own server and log in first, because applying, sending again or closing moves a
 * request to a new status that later calls depend on. The demo orders are also checked against the
 * goods fixture, without a server.
 */
import { describe, expect, it } from 'vitest'
import { dbOf } from '../../app'
import { serverWithSessions } from '../../testing'
import { ordersOf } from './store'
import { afterSalesOf } from './afterSales'
import { createAfterSales } from '../../fixtures/afterSales'
import { createGoods, goodsPicture } from '../../fixtures/goods'

// After-sales on the shared order store, as the after-sales demo member.

async function signedIn() {
  const s = serverWithSessions()
  const app = s.server
  const token = await s.login('13500000000')
  const call = async (method: string, path: string, body?: unknown) => (await s.call(method, path, body, token)).data
  // Finds the stored record itself, so a call after a request sees what that request changed. The
  // cast hides the undefined that an unknown id gives.
  const order = (id: number) => ordersOf(dbOf(app)).orders.find((o) => o.id === id) as unknown as Record<string, unknown>
  return { app, call, order }
}

const q = (o: Record<string, unknown>) => '?' + new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()

describe('applications', () => {
  it('a refund sets the order\'s after-sales fields, and its detail carries reason, pictures and log', async () => {
    const { call, order } = await signedIn()
    // 6001 passes the refund check: status 2 and canRefund set.
    const id = await call('GET', '/applyrefund' + q({ id: 6001, refundType: 1, pics: 'http://localhost/api/minio/files/1.png', desc: '不想要了', reason: '不想买了', orderId: 6001 }))
    expect(id).toBeGreaterThan(0)
    expect(order(6001)).toMatchObject({ return_type: 1, return_status: 1, refund_status: 1, return_id: id })
    const d = await call('GET', '/querybackdetail?id=' + id)
    expect(d).toMatchObject({ reason: '不想买了', desc: '不想要了', picsLists: ['http://localhost/api/minio/files/1.png'] })
    expect(d.backOrderLogs[0].message).toContain('仅退款')
    // The open request is checked before status and canRefund, so a second application answers -2
    // rather than 0.
    expect(await call('GET', '/applyrefund' + q({ id: 6001, reason: '其他' }))).toBe(-2)
  })

  it.each([
    ['an order of someone else', { id: 1002, reason: '其他' }, -1],
    ['an order not refundable', { id: 6002, reason: '其他' }, 0],
  ])('a refund for %s answers %s', async (_, params, reply) => {
    // 6002 is the member's own order but has status 4, as the return below shows, while a refund
    // needs status 2; hence 0 and not -1.
    const { call } = await signedIn()
    expect(await call('GET', '/applyrefund' + q(params))).toBe(reply)
  })

  it('a return needs lines of the order, and then opens a return request', async () => {
    const { call, order } = await signedIn()
    // Asking for 9 exceeds the quantity on the order's line, so linesMatch fails. Nothing is
    // opened, which leaves the order free for the valid application that follows.
    expect(await call('POST', '/applyreturn', { id: 6002, returnSkus: [{ num: 9, selfprice: 19.9, skuId: 10101 }], reason: '其他' })).toBe(0)
    const skus = [{ num: 2, selfprice: 19.9, skuId: 10101 }, { num: 1, selfprice: 29.9, skuId: 10401 }, { num: 1, selfprice: 18.9, skuId: 10801 }]
    const id = await call('POST', '/applyreturn', { id: 6002, returnSkus: skus, pics: '', desc: '', reason: '商品质量问题', orderId: 6002 })
    expect(id).toBeGreaterThan(0)
    // A return starts at status 4, where a refund starts at 1.
    expect(order(6002)).toMatchObject({ return_type: 2, return_status: 4, return_id: id })
  })
})

describe('requests after the application', () => {
  // Columns are path, request id, reply and the status afterwards. A refund can be sent again only
  // from status 3 and goes back to 1; a return only from 5 or 9, back to 4. Requests 9001 and 9006
  // are in other states, so they answer -1 and keep theirs.
  it.each([
    ['/appendrefund', 9003, 1, 1],
    ['/appendrefund', 9001, -1, 1],
    ['/appendreturn', 9005, 1, 4],
    ['/appendreturn', 9009, 1, 4],
    ['/appendreturn', 9006, -1, 6],
  ])('%s of request %s answers %s and leaves it at status %s', async (path, id, reply, status) => {
    const { call, order } = await signedIn()
    expect(await call('GET', path + q({ id, message: '请再看看' }))).toBe(reply)
    // Demo request 9000+n belongs to order 6010+n: request 9003 gives order 6013.
    expect(order(id - 9000 + 6010).return_status).toBe(status)
  })

  it('the parcel of an approved return is saved once, by either road', async () => {
    const { call, order } = await signedIn()
    // Empty fields are refused before anything is written, so the request stays at status 6 and
    // the next call can still save the parcel.
    expect(await call('GET', '/fillthelogistics' + q({ id: 9006, logisCompanyName: '', waybillCode: '' }))).toBe(0)
    expect(await call('GET', '/fillthelogistics' + q({ id: 9006, logisCompanyName: '顺丰速运', waybillCode: 'SF1' }))).toBe(1)
    expect(order(6016)).toMatchObject({ return_status: 7, refund_status: 3 })
    // Saving moved the request to 7, and only status 6 takes a parcel.
    expect(await call('GET', '/fillthelogistics' + q({ id: 9006, logisCompanyName: '顺丰速运', waybillCode: 'SF1' }))).toBe(0)
    expect((await call('GET', '/querybackdetail?id=9006')).waybillCode).toBe('SF1')
  })

  it('someone else\'s request has no detail', async () => {
    expect((await serverWithSessions().call('GET', '/querybackdetail?id=9001')).code).toBe(401)
  })
})

describe('demo orders', () => {
  it('name on each line the product whose picture it shows and whose page it opens', () => {
    const goods = createGoods()
    const wrong = createAfterSales().orders.flatMap((o) =>
      o.orderSkus
        .filter((l) => {
          const g = goods.find((x) => x.id === l.spuId)
          // A line whose product is missing counts as wrong too, and testing that first keeps
          // g.name from failing.
          return !g || !l.skuName.startsWith(g.name) || l.skuImage !== goodsPicture(g.id)
        })
        .map((l) => `${o.id} ${l.skuName}`),
    )
    expect(wrong).toEqual([])
  })
})

describe('closing a request', () => {
  const REFUND_CLOSE = '/blue-fin/v1/member/order-product/refund-close'
  const MEMBER_CLOSE = '/blue-fin/v1/member/order-member/close'
  /** An order's after-sales fields and its request, as the stores hold them. */
  function state(app: object, orderId: number) {
    const o = ordersOf(dbOf(app)).orders.find((x) => x.id === orderId) as Record<string, unknown> | undefined
    const r = o && afterSalesOf(dbOf(app)).requests.get(Number(o.return_id))
    // Serialised to text because the store's objects are changed in place; keeping references
    // would make before and after equal whatever happened. A missing order or request becomes
    // null.
    return JSON.stringify([o && [o.return_type, o.return_status, o.refund_status, o.return_id], r])
  }

  it.each([
    ['a finished refund (退款成功)', REFUND_CLOSE, 6012, -3],
    ['a finished return (退货完成)', MEMBER_CLOSE, 6018, -3],
    ['an order that has no request', REFUND_CLOSE, 6001, -3],
    ["another member's order", REFUND_CLOSE, 1105, -2],
    ['an order that does not exist', MEMBER_CLOSE, 999999, -1],
  ])('refuses to close %s and changes nothing', async (_, path, id, reply) => {
    const { app, call } = await signedIn()
    const before = state(app, id)
    expect(await call('POST', path, { id })).toBe(reply)
    expect(state(app, id)).toBe(before)
  })

  it.each([
    ['a refund under way', REFUND_CLOSE, 6011, '买家取消了仅退款申请'],
    ['a refused refund', REFUND_CLOSE, 6013, '买家取消了仅退款申请'],
    ['a return asked for', MEMBER_CLOSE, 6014, '买家取消了退货退款申请'],
    ['an approved return', MEMBER_CLOSE, 6016, '买家取消了退货退款申请'],
  ])('closes %s once: its closing line, the order as before the request, nothing more it takes', async (_, path, id, line) => {
    const { call, order } = await signedIn()
    // Read before closing, since the close resets the order's return_id to an empty string.
    const requestId = order(id).return_id as number
    expect(await call('POST', path, { id })).toBe(1)
    expect(order(id)).toMatchObject({ return_type: 0, return_status: 0, refund_status: 0, return_id: '' })
    // A closed request keeps its detail: the lookup checks only the owner, not whether it is
    // closed.
    const logs = (await call('GET', '/querybackdetail?id=' + requestId)).backOrderLogs as { message: string }[]
    expect(logs.at(-1)!.message).toBe(line)
    // closed for good: no second close, no sending again, no parcel
    expect(await call('POST', path, { id })).toBe(-3)
    expect(await call('GET', '/appendrefund' + q({ id: requestId, message: '再看看' }))).toBe(-1)
    expect(await call('GET', '/appendreturn' + q({ id: requestId, message: '再看看' }))).toBe(-1)
    expect(await call('GET', '/fillthelogistics' + q({ id: requestId, logisCompanyName: '顺丰速运', waybillCode: 'SF2' }))).toBe(0)
    // Refused calls return before writing a log line, so the closing line stays last.
    expect((await call('GET', '/querybackdetail?id=' + requestId)).backOrderLogs).toHaveLength(logs.length)
  })

  it('a new application after a close opens a new request; the old one stays closed', async () => {
    const { call, order } = await signedIn()
    const first = await call('GET', '/applyrefund' + q({ id: 6001, reason: '不想买了' }))
    expect(await call('POST', REFUND_CLOSE, { id: 6001 })).toBe(1)
    // Accepted only because the close put return_type back to 0; otherwise this would answer -2.
    const second = await call('GET', '/applyrefund' + q({ id: 6001, reason: '其他' }))
    // Ids come from a counter that only rises, so the closed request keeps its own id and log.
    expect(second).toBeGreaterThan(first)
    expect(order(6001)).toMatchObject({ return_type: 1, return_status: 1, refund_status: 1, return_id: second })
    expect((await call('GET', '/querybackdetail?id=' + first)).backOrderLogs.at(-1).message).toBe('买家取消了仅退款申请')
    expect(await call('GET', '/appendrefund' + q({ id: first, message: '再看看' }))).toBe(-1)
  })

  it("the demo member's refunding orders carry the request their state names, which closes", async () => {
    const s = serverWithSessions()
    // Logs in as the default member, who owns 1105; the member used above gets -2 for the same
    // order.
    const t = await s.login()
    const detail = (await s.call('GET', '/orderdetail?orderId=1105', undefined, t)).data
    expect((await s.call('GET', '/querybackdetail?id=' + detail.return_id, undefined, t)).data.backOrderLogs[0].message).toContain('仅退款')
    expect((await s.call('POST', REFUND_CLOSE, { id: 1105 }, t)).data).toBe(1)
    // 1109's return is finished
    expect((await s.call('POST', MEMBER_CLOSE, { id: 1109 }, t)).data).toBe(-3)
  })
})
