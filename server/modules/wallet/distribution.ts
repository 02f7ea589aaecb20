import type { Context, Hono } from 'hono'
import { ok, queryOf } from '../../core'
import { DEMO_MOBILE, type MemberRecord } from '../../db'
import { pageOf, pageSlice } from '../../paging'
import { HOUR, timeText } from '../../time'
import type { ServerContext } from '../../context'
import { PLAIN_ORDER, type OrderRecord, type OrderSkuRecord } from '../../fixtures/orders'
import { avatarPicture, goodsPicture, round2, type GoodsFx } from '../../fixtures/goods'
import { lineReply } from '../orders/store'

// The distribution centre's downline members and the orders of the downline
// (the commission records are the commission ledger's, commission.ts). Only
// the demo member has any.

const at = (i: number) => timeText(Date.UTC(2026, 11, 31, 12) - i * 9 * HOUR)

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
    const list = pageSlice(rows, pageOf(queryOf(c).pageNum)).map(({ memberId: _m, addressId: _a, ...o }) => ({ ...o, orderSkus: o.orderSkus.map(lineReply) }))
    return c.json(ok({ list, total: rows.length }))
  })
}
