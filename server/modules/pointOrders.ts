/*
 * Serves the points orders of a member and keeps them in one per-database area, seeded from the
 * fixtures. An exchange checks the request, lowers the sku's stock, puts the order at the front of
 * the list and spends the points through the wallet; list, detail and receipt then work on that
 * same array. The routes first resolve the signed-in member and see only that member's orders.
 * `pointOrderExpress` derives tracking events from a stored order for code outside this module.
 */
import { bodyOf, fail, ok, queryOf, signInFirst } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { Db, MemberRecord } from '../db'
import { startOf } from '../figures'
import { exchangeDetail, FIRST_POINT_ORDER_ID, seededPointOrders, type PointOrderRecord } from '../fixtures/pointOrders'
import { pageOf, pageSlice } from '../paging'
import { HOUR, timeMs, timeText } from '../time'
import { defaultAddress, ownAddress } from './address'
import { findPointSku, pointSeedItems } from './draw'
import { walletOf } from './wallet'

// Points orders of the points mall: settlement, exchange, list, detail and
// receipt, over the draw module's points goods. State: `pointOrdersOf(db)`;
// their ids (from 70001) stay apart from the money orders' ids.

export { FIRST_POINT_ORDER_ID }

/** A detail id the server answers with an empty reply. */
export const EMPTY_POINT_ORDER_ID = 79999

/**
 * Takes exactly one "sku id,count" pair, with spaces allowed: "12, 2" gives sku 12 and count 2. A
 * missing value, "12", "12,0" and "12,-1" all give null.
 */
function parseSkuInfo(v: unknown): { skuId: number; num: number } | null {
  const m = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(String(v ?? ''))
  return m && Number(m[2]) > 0 ? { skuId: Number(m[1]), num: Number(m[2]) } : null
}

export const pointOrdersOf = areaOf((db) => {
  const orders = seededPointOrders(pointSeedItems(db), startOf(db))
  // `seq` is the last id used and is raised before use. With no seeded orders it starts one below
  // the first id, so the first exchange still gets `FIRST_POINT_ORDER_ID`.
  return { orders, seq: orders.reduce((a, o) => Math.max(a, o.id), FIRST_POINT_ORDER_ID - 1) }
})

interface ExpressNode {
  statusName?: string
  status: string
  isMainNode: boolean
  time: string
}

/**
 * The parcel events of a member's points order for `/express`, newest first:
 * none before it ships; undefined when the member has no points order of that id.
 */
export function pointOrderExpress(db: Db, memberId: number, id: unknown): { list?: ExpressNode[] } | undefined {
  // Ids are compared as text because a query delivers strings; a missing id becomes '' and matches
  // no order.
  const o = pointOrdersOf(db).orders.find((x) => x.memberId === memberId && String(x.id) === String(id ?? ''))
  if (!o) return undefined
  if (!o.logisticsCode) return {}
  // Event times are derived from the creation time, not recorded. An order made at 10:00 is picked
  // up at 11:00, reaches the hub at 12:00, leaves it at 13:00 and, once received, shows as signed
  // at 14:00.
  const sent = timeMs(o.createTime) + HOUR
  const at = (hours: number) => timeText(sent + hours * HOUR)
  const list: ExpressNode[] = [
    { status: '快件已从【杭州分拨中心】发出', isMainNode: false, time: at(2) },
    { status: '快件已到达【杭州分拨中心】', isMainNode: false, time: at(1) },
    { statusName: '已揽件', status: `${o.logisticsCompanyName}已揽件`, isMainNode: true, time: at(0) },
  ]
  // Added at the front to keep the newest-first order; confirming receipt, which sets status 2, is
  // what makes it appear.
  if (Number(o.status) === 2) list.unshift({ statusName: '已签收', status: '快件已签收，签收人：本人', isMainNode: true, time: at(3) })
  return { list }
}

const pointOrders: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = pointOrdersOf(db)
  // The same array as `state.orders`. Change it in place only: assigning a new array to the state
  // would leave these handlers on the old one.
  const { orders } = state
  // Returns the stored records themselves, which the receipt route relies on when it sets a
  // status.
  const mine = (m: MemberRecord) => orders.filter((o) => o.memberId === m.id)
  // Leaves `memberId` out of the reply and copies `skuDetail`, so the reply shares no nested
  // object with the stored order.
  const reply = ({ memberId: _m, ...o }: PointOrderRecord) => ({ ...o, skuDetail: { ...o.skuDetail } })

  app.post('/pointOrderSettlement', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    const wanted = parseSkuInfo(b.skuInfo)
    // Settlement is only a quote: it reserves nothing and compares neither stock nor balance. The
    // exchange makes those checks.
    const hit = wanted && findPointSku(db, wanted.skuId)
    if (!wanted || !hit) return c.json(fail(500, '商品不存在'))
    const address = defaultAddress(db, m.id)
    return c.json(
      ok({
        store: { storeName: '岚栗积分商城', avatarPicture: '/api/images/goods/0-0.svg' },
        address,
        sku: { id: hit.sku.id, name: hit.item.goods.name, url: hit.sku.url, specKeyName: hit.sku.specKeyName, point: hit.sku.point },
        goodsNum: wanted.num,
        orderTotalPrice: hit.sku.point * wanted.num,
      }),
    )
  })

  // Refusals in `msg`: -8 fewer points than the cost, -1 an address not the
  // member's, -2 not enough stock, 5 anything else.
  app.post('/submitpointmallorder', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    const hit = findPointSku(db, b.skuId)
    const num = Number(b.num)
    // The order of the checks decides which code wins when several apply: 5, -1, -2, then -8. All
    // of them come before the first write, so a refusal leaves stock, points and ids untouched. A
    // count of 1.5, 0 or plain text is answered with 5.
    if (!hit || !Number.isInteger(num) || num < 1) return c.json(ok({ msg: 5 }))
    const address = ownAddress(db, m.id, b.address)
    if (!address) return c.json(ok({ msg: -1 }))
    if (hit.sku.stock < num) return c.json(ok({ msg: -2 }))
    const cost = hit.sku.point * num
    if (m.customerPoint < cost) return c.json(ok({ msg: -8 }))
    // There is no await between the stock check and the writes below, so another request cannot
    // take the same pieces in between. Keep it that way when adding steps.
    hit.sku.stock -= num
    const id = ++state.seq
    // `point` is the total and `skuDetail.point` the price of one: two pieces at 300 store 600 and
    // 300. Id 70015 gives the code JF0000070015. Goods and address fields are copied in, so the
    // order does not look them up again later.
    const order: PointOrderRecord = {
      id,
      memberId: m.id,
      code: 'JF' + String(id).padStart(10, '0'),
      status: 0,
      createTime: timeText(Date.now()),
      point: cost,
      num,
      specKeyName: hit.sku.specKeyName,
      skuDetail: { pic: hit.sku.url, name: hit.item.goods.name, point: hit.sku.point },
      spuId: hit.item.goods.id,
      storeId: hit.item.goods.storeId,
      receiver: address.name,
      mobile: address.mobile,
      address: address.address,
      detailAddress: address.detailAddress,
      logisticsCompanyName: '',
      logisticsCode: '',
    }
    // The list route pages the array as it stands, without sorting, so newest first depends on
    // inserting at the front.
    orders.unshift(order)
    // through the wallet's ledger, so the points account shows the spending line
    walletOf(db).addPoints(m, 2, cost, exchangeDetail(order))
    return c.json(ok(reply(order)))
  })

  app.get('/querypointmallorderlist', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    // A missing or empty status means no filter; otherwise both sides go through Number, so '1'
    // and 1 are equal.
    const rows = mine(m).filter((o) => q.status === undefined || q.status === '' || Number(o.status) === Number(q.status))
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)).map(reply) }))
  })

  app.get('/querypointmallorderdetail', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const { id } = queryOf(c)
    // Tested before the lookup, so this id gives an empty success instead of the not-found
    // failure.
    if (String(id) === String(EMPTY_POINT_ORDER_ID)) return c.json(ok(''))
    const o = mine(m).find((x) => String(x.id) === String(id ?? ''))
    return c.json(o ? ok(reply(o)) : fail(500, '订单不存在'))
  })

  app.get('/confirmreceiptpointmallorder', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const o = mine(m).find((x) => String(x.id) === String(queryOf(c).id ?? ''))
    // An unknown id, another member's order and an order not in status 1 all get the same failure,
    // which also stops a second receipt.
    if (!o || Number(o.status) !== 1) return c.json(fail(500, '订单状态有误'))
    o.status = 2
    return c.json(ok(1))
  })
}

export default pointOrders
