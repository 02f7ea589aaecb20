import type { Context, Hono } from 'hono'
import { ok, queryOf } from '../../core'
import { DEMO_MOBILE, type MemberRecord } from '../../db'
import { pageOf, pageSlice } from '../../paging'
import { HOUR, timeText } from '../../time'
import type { ServerContext } from '../../context'
import { PLAIN_ORDER, type OrderRecord, type OrderSkuRecord } from '../../fixtures/orders'
import { avatarPicture, goodsPicture, round2, type GoodsFx } from '../../fixtures/goods'

// The distribution centre's records: commission movements, downline members
// and the orders of the downline. Only the demo member has any.

/** One commission movement: transType 1 spends, any other earns. */
interface CommissionRecord {
  remark: string
  createTime: string
  money: string
  transType: number
}

const at = (i: number) => timeText(Date.UTC(2026, 11, 31, 12) - i * 9 * HOUR)

// Newest first; one amount 0 and one negative (a reversal).
const DEMO_COMMISSION: [remark: string, money: string, transType: number][] = [
  ['下线订单佣金', '5.00', 2], ['佣金提现', '20.00', 1], ['下线订单佣金', '12.80', 2], ['下线订单佣金', '0', 2],
  ['佣金消费抵扣', '3.50', 1], ['下线订单佣金', '8.60', 2], ['退款冲减佣金', '-5.00', 2], ['下线订单佣金', '6.30', 2],
  ['佣金提现', '10.00', 1], ['下线订单佣金', '9.90', 2], ['下线订单佣金', '15.20', 2], ['佣金消费抵扣', '2.00', 1],
  ['下线订单佣金', '18.20', 2],
]
const commissionRows = (): CommissionRecord[] => DEMO_COMMISSION.map(([remark, money, transType], i) => ({ remark, money, transType, createTime: at(i) }))

const DOWNLINE = ['张晓', '李一鸣', '王芳', '赵磊', '陈静', '刘洋', '杨帆', '黄蕾', '周杰', '吴敏', '徐航', '孙悦']
const downlineRows = () =>
  DOWNLINE.map((nickname, i) => ({
    // One member has no picture.
    image: i === 5 ? '' : avatarPicture(i + 1),
    // One member has no account name: the page shows the nickname under the avatar.
    username: i === 3 ? '' : `lanli_down${String(i + 1).padStart(2, '0')}`,
    nickname,
    selfRecommendCode: `LD${String(i + 1).padStart(4, '0')}`,
  }))

/** A downline order line of a demo product; `point_exchange_type` 2 mixes money and points, 4 is points only. */
function line(goods: GoodsFx[], i: number, kind: '1' | '2' | '4', gift: number, named = true): OrderSkuRecord & { product_money: number } {
  const g = goods[i % goods.length]
  const sku = g.skus[0]
  return {
    skuImage: goodsPicture(g.id),
    skuName: named ? g.name : '',
    specKeyName: '标准装',
    num: 1 + (i % 3),
    price: sku.price,
    oldPrice: g.marketPrice,
    product_money: round2(sku.price / 2),
    point_exchange_type: kind,
    gift_flag: gift,
    spuId: g.id,
    skuId: sku.id,
  }
}

/** 12 orders of the downline, in the orders fixture's record shape. */
function spreadOrders(goods: GoodsFx[]): OrderRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const lines =
      i === 0
        ? [line(goods, 0, '2', 1), line(goods, 1, '4', 1), line(goods, 2, '1', 0)]
        : i === 1
          ? [line(goods, 3, '1', 1, false)]
          : i % 2
            ? [line(goods, i, '1', 1)]
            : [line(goods, i, '1', 0), line(goods, i + 1, '1', 1)]
    return {
      id: 9100 + i,
      orderCode: `LLS${String(20000001 + i)}`,
      // Placed by downline members, who have no account here: no delivery address shows to the upline.
      memberId: 0,
      storeId: 1,
      storeName: '岚栗自营',
      status: 4,
      orderType: '0',
      price: round2(lines.reduce((sum, l) => sum + l.price * l.num, 0)),
      presalePrice: 0,
      presaleOrderCanPay: 1,
      freightPrice: 0,
      point: 10 + i,
      createTime: at(i),
      closeTime: '',
      payTime: at(i),
      addressId: null,
      remark: '',
      goodsId: lines[0].spuId,
      goodsName: lines[0].skuName,
      goodsIcon: lines[0].skuImage,
      ...PLAIN_ORDER,
      evaluationStatus: 1,
      canRefund: 0,
      canReturn: 0,
      orderSkus: lines,
    }
  })
}

const isDemo = (m: MemberRecord) => m.mobile === DEMO_MOBILE

/** An order of this member's downline, which the member may look at but not act on. */
export function downlineOrder(goods: GoodsFx[], m: MemberRecord, id: unknown): OrderRecord | undefined {
  return isDemo(m) ? spreadOrders(goods).find((o) => String(o.id) === String(id ?? '')) : undefined
}

export function registerDistribution(app: Hono, ctx: ServerContext, signedIn: (c: Context) => MemberRecord | Response) {
  // filterType 1 is the commission account; type 0 answers income rows, 1 spending rows.
  app.get('/querycommissionrecords', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const q = queryOf(c)
    const all = isDemo(m) ? commissionRows() : []
    const rows = q.type === '0' ? all.filter((r) => r.transType !== 1) : q.type === '1' ? all.filter((r) => r.transType === 1) : all
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)), total: rows.length }))
  })

  // A bare array; the page asks pages of 1000.
  app.get('/subdistributioncustomer', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const rows = isDemo(m) ? downlineRows() : []
    return c.json(ok(pageSlice(rows, pageOf(queryOf(c).pageNum), 1000)))
  })

  app.get('/queryspreadorders', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const rows = isDemo(m) ? spreadOrders(ctx.db.goods) : []
    return c.json(ok({ list: pageSlice(rows, pageOf(queryOf(c).pageNum)), total: rows.length }))
  })
}
