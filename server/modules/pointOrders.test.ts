/*
 * Runs the points-order routes end to end: settlement, exchange, list, detail, receipt and
 * tracking. Each test calls `setup`, which mounts the orders, draw and points modules together,
 * since the exchange spends stock held by the draw module and `/express` serves both kinds of
 * order. The tests send requests through `call` and then read the same `db` directly, so they
 * check the stored points, stock and ledger as well as the replies.
 */
import { describe, expect, it } from 'vitest'
import { mountModule } from '../testing'
import draw, { drawsOf } from './draw'
import orders from './orders'
import { ordersOf } from './orders/store'
import type { ServerModule } from '../context'
import pointOrders, { FIRST_POINT_ORDER_ID, pointOrdersOf } from './pointOrders'
import { serverWithSessions } from '../testing'
import { walletOf } from './wallet'

// Points orders over the points goods; member 1 (1200 points, addresses 1 and 2) signs with "t1".
const both: ServerModule = (app, ctx, tools) => {
  orders(app, ctx, tools)
  draw(app, ctx, tools)
  pointOrders(app, ctx, tools)
}

function setup() {
  const { db, call } = mountModule(both)
  const area = drawsOf(db)
  // Goods are picked by a condition instead of a fixed id. If nothing matches, the `!` lets
  // undefined through and the test stops at its first property read.
  const skuOf = (pred: (s: { point: number; stock: number }) => boolean) =>
    area.points.flatMap((p) => p.pointSkus ?? []).find(pred)!
  return { db, call, area, skuOf, orders: () => pointOrdersOf(db).orders }
}

/**
 * A valid body by default; `over` is spread last, so a row of the refusal table can replace one
 * field and leave the rest valid.
 */
const exchange = (skuId: number, over: Record<string, unknown> = {}) => ({ address: 1, skuId, remark: '', num: 1, storeId: 1, ...over })

describe('points orders', () => {
  it('settles a points sku with the default address and the cost of the count', async () => {
    const { call, skuOf } = setup()
    const sku = skuOf((s) => s.stock > 2)
    // `skuInfo` is one string, "sku id,count"; a sku of 300 points with count 2 must settle at
    // 600.
    const s = (await call('POST', '/pointOrderSettlement', { skuInfo: `${sku.id},2`, storeId: 1 })).data
    expect(s).toMatchObject({ address: { id: 1 }, sku: { id: sku.id, point: sku.point }, goodsNum: 2, orderTotalPrice: sku.point * 2 })
  })

  // The handler checks count, address, stock and points in that order, so each condition also
  // rules out the earlier refusals. The too-costly sku must have stock, or -2 would be answered
  // before the points are compared.
  it.each([
    ['costing more than the member has', (s: { point: number; stock: number }) => s.point * 1 > 1200 && s.stock > 0, {}, -8],
    ['out of stock', (s: { point: number; stock: number }) => s.stock === 0, {}, -2],
    ['to an address of another member', (s: { point: number; stock: number }) => s.stock > 0 && s.point <= 1200, { address: 3 }, -1],
    ['of no count', (s: { point: number; stock: number }) => s.stock > 0, { num: 0 }, 5],
  ])('refuses an exchange %s', async (_n, pick, over, msg) => {
    const { call, skuOf } = setup()
    expect((await call('POST', '/submitpointmallorder', exchange(skuOf(pick).id, over))).data).toEqual({ msg })
  })

  it('an exchange lowers the points and the stock and answers the new order at status 0, listed first', async () => {
    const { db, call, skuOf } = setup()
    // Two pieces at no more than 600 points cost at most 1200, the member's whole balance.
    const sku = skuOf((s) => s.stock > 0 && s.point <= 600)
    // Copied as a number before the call, because `sku` is the live record whose stock the
    // exchange lowers.
    const stock = sku.stock
    const order = (await call('POST', '/submitpointmallorder', exchange(sku.id, { num: 2 }))).data
    expect(order).toMatchObject({ status: 0, num: 2, point: sku.point * 2, receiver: '林小栗' })
    expect(order.id).toBeGreaterThan(70014)
    expect(db.members[0].customerPoint).toBe(1200 - sku.point * 2)
    // the spending line of the points account, from the same ledger
    expect(walletOf(db).points.at(-1)).toMatchObject({ memberId: db.members[0].id, type: 2, point: sku.point * 2 })
    expect(sku.stock).toBe(stock - 2)
    expect((await call('GET', '/querypointmallorderlist?pageNum=0')).data.list[0].code).toBe(order.code)
  })

  it('lists ten a page by status, answers an empty detail for its fixture id, and receives a shipped order once', async () => {
    const { call } = setup()
    const all = [(await call('GET', '/querypointmallorderlist?pageNum=0')).data.list, (await call('GET', '/querypointmallorderlist?pageNum=1')).data.list]
    // Member 1 holds 14 of the seeded orders: ten on page 0 and four on page 1.
    expect(all.map((l) => l.length)).toEqual([10, 4])
    const shipped = (await call('GET', '/querypointmallorderlist?pageNum=0&status=1')).data.list
    expect(shipped.every((o: { status: unknown }) => Number(o.status) === 1)).toBe(true)
    expect(all.flat().some((o: { skuDetail: { name: string } }) => o.skuDetail.name.includes('&') && o.skuDetail.name.includes('='))).toBe(true)
    expect((await call('GET', '/querypointmallorderdetail?id=79999')).data).toBe('')
    expect((await call('GET', `/confirmreceiptpointmallorder?id=${shipped[0].id}`)).data).toBe(1)
    // The first receipt moved the order from status 1 to 2, and only status 1 can be received.
    expect((await call('GET', `/confirmreceiptpointmallorder?id=${shipped[0].id}`)).code).toBe(500)
    expect((await call('GET', `/querypointmallorderdetail?id=${shipped[0].id}`)).data.status).toBe(2)
  })

  it('tracks points orders on /express: events once shipped, none before; money order ids stay below theirs', async () => {
    const { db, call, orders } = setup()
    // Compared through Number, as the handlers do, so a status stored as text matches too.
    const byStatus = (n: number) => orders().find((o) => o.memberId === 1 && Number(o.status) === n)!
    const shipped = (await call('GET', `/express?orderId=${byStatus(1).id}`)).data
    expect(shipped.list.length).toBeGreaterThan(0)
    // Events come newest first, so the last one is the pickup.
    expect(shipped.list.at(-1)).toMatchObject({ isMainNode: true, status: '栗子快递已揽件' })
    expect((await call('GET', `/express?orderId=${byStatus(2).id}`)).data.list[0].statusName).toBe('已签收')
    // An unshipped order answers an object without `list`, not an empty list.
    expect((await call('GET', `/express?orderId=${byStatus(0).id}`)).data).toEqual({})
    // the money orders' tracking is unchanged
    expect((await call('GET', '/express?orderId=1116')).data.list).toHaveLength(4)
    // `/express` gets a bare order id with nothing to tell the two kinds apart, so the id ranges
    // must not overlap.
    expect(Math.max(...ordersOf(db).orders.map((o) => o.id))).toBeLessThan(FIRST_POINT_ORDER_ID)
    expect(Math.min(...orders().map((o) => o.id))).toBe(FIRST_POINT_ORDER_ID)
  })

  it("refuses another member's points order on /express", async () => {
    const { call, login } = serverWithSessions()
    // The caller is signed in, so the refusal comes from ownership: another member's order is
    // answered like an unknown id.
    const reply = await call('GET', `/express?orderId=${FIRST_POINT_ORDER_ID + 1}`, undefined, await login('13700000000'))
    expect(reply).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})
