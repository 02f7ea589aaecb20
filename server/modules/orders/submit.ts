/*
 * Prices a checkout and stores it as unpaid orders, for one sku or for cart lines spread over
 * several stores. The single-product path resolves the sku text to a line and prices it with the
 * same helper for the settlement reply and the submit. The multi-store path collects lines, takes
 * per-store figures from `buildSettlement`, checks the coupons and adds the orders one by one.
 * Both submits finish their checks before the first write, because nothing here undoes an order
 * once it is added. Payment is a later request that finds the orders by the code returned here.
 */
import type { Context, Hono } from 'hono'
import { bodyOf, fail, ok, queryOf, readQuantity, signInFirst } from '../../core'
import { checked } from '../../checked'
import { orderSubmitBody } from '../../../src/contract/requests/orders'
import type { ServerContext } from '../../context'
import type { MemberRecord } from '../../db'
import type { GoodsFx, SkuFx } from '../../fixtures/goods'
import { findSku } from '../../goods'
import { freightOf, type AddressRecord } from '../../fixtures/addresses'
import { fixtureSkus, FIXTURE_RED_GROUP_ID, type FixtureSku } from '../../fixtures/checkoutSkus'
import { PLAIN_ORDER, type OrderRecord } from '../../fixtures/orders'
import { buildSettlement, giftPicture, storeLine, storeOrderMoney, type PricedLine, type StoreFigures } from '../../settlement'
import { defaultAddress, ownAddress } from '../address'
import { cartLinesOf, removeCartLines } from '../cart'
import { couponProblem, storeCoupons, useCoupon } from '../coupon'
import { stakeOf } from '../draw'
import { findRedGroup, openRedGroup } from '../group'
import { addOrder, amountOfAll, orderLine } from './store'

// Settling and submitting orders: the single-product checkout (a fixture sku
// or a catalogue sku; ordinary, group or one-yuan) and the multi-store
// checkout over cart lines or one sku.

const fen = (n: number) => Math.round(n * 100) / 100

/** A sku to settle: a fixture sku or a catalogue sku. */
interface SkuLine extends Pick<FixtureSku, 'id' | 'goodsId' | 'storeId' | 'storeName' | 'name' | 'specKeyName' | 'price' | 'shippingFree' | 'discount'> {
  /**
   * Either `fixture` is set, or `goods` and `sku` both are; the `sku!` uses below rely on
   * `findLine` keeping to this.
   */
  fixture: FixtureSku | null
  goods: GoodsFx | null
  sku: SkuFx | null
  picture: string
}

/** An id sent as a number or a text; '' for anything else. */
const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

/**
 * Reads "skuId,num" with spaces allowed: "12, 3" gives sku 12 and 3 pieces. "12", "12,0", "12,-1"
 * and "12,1.5" all give null. There is no upper limit here; the submits compare the number with
 * the stock.
 */
function parseSkuInfo(v: unknown): { skuId: number; num: number } | null {
  const m = typeof v === 'string' ? /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(v) : null
  if (!m) return null
  const num = Number(m[2])
  return num > 0 ? { skuId: Number(m[1]), num } : null
}

/**
 * A fixture sku has one group price whatever the size. A catalogue sku has three, and any size
 * other than 10 or 5 takes the price for 3.
 */
function groupPrice(line: SkuLine, size: number): number {
  if (line.fixture) return line.fixture.spellGroupPrice
  const s = line.sku!
  return size === 10 ? s.spellGroupPrice10 : size === 5 ? s.spellGroupPrice5 : s.spellGroupPrice3
}

const addressReply = (a: AddressRecord) => ({ ...a })

export function registerSubmit(app: Hono, ctx: ServerContext) {
  const { db } = ctx

  // Fixture skus are looked up first, so one hides a catalogue sku with the same id. Null means
  // neither source knows the id.
  function findLine(skuId: number): SkuLine | null {
    const fx = fixtureSkus.find((s) => s.id === skuId)
    if (fx) return { ...fx, fixture: fx, goods: null, sku: null, picture: `/api/images/goods/${fx.goodsId}-0.svg` }
    const hit = findSku(db.goods, skuId)
    if (!hit) return null
    const { goods: g, sku: s } = hit
    return {
      fixture: null,
      goods: g,
      sku: s,
      id: s.id,
      goodsId: g.id,
      storeId: g.storeId,
      storeName: '岚栗自营',
      name: g.name,
      specKeyName: s.specKeyName,
      price: s.price,
      picture: g.picture,
      shippingFree: g.shippingFree,
      discount: 0,
    }
  }

  /** The red-packet group of a marketing id, as the group module keeps it. */
  function groupOf(marketingId: unknown): { groupId: number; groupNum: number; marketingId: number } {
    // An unknown group makes this NaN, which is not in the list below, so the size falls back to 3
    // instead of failing. Callers that need a real group must check that separately, as
    // `submitOne` does.
    const size = Number(findRedGroup(db, String(marketingId))?.groupNum)
    return {
      groupId: Number(marketingId) || 0,
      groupNum: [3, 5, 10].includes(size) ? size : 3,
      marketingId: Number(marketingId) || 0,
    }
  }

  // `idText` turns lists, objects and missing values into '', which is refused before any lookup.
  function redGroupExists(marketingId: unknown): boolean {
    const id = idText(marketingId)
    return id !== '' && findRedGroup(db, id) !== undefined
  }

  function priceLine(line: SkuLine, num: number, opts: { isGroup: boolean; oneYuan: boolean; oneBuyId?: unknown; groupNum: number; cityId: number | null }) {
    // A one-yuan piece costs the draw's stake (and the one-yuan checkout shows it as the line's price).
    const unit = opts.oneYuan ? stakeOf(db, opts.oneBuyId, line.goodsId) : opts.isGroup ? groupPrice(line, opts.groupNum) : line.price
    // Rounding follows each step to keep binary remainders out of the money: 3 pieces at 19.9
    // multiply to 59.699999999999996 and become 59.7. With freight 8 and a discount of 5 the
    // payable is 62.7.
    const total = fen(unit * num)
    // Without an address there is no city to price, so the freight counts as 0 until one is known.
    const shipping = line.shippingFree || opts.cityId === null ? 0 : freightOf(opts.cityId)
    // A discount larger than goods and freight together leaves 0 to pay, never a negative price.
    const payable = Math.max(0, fen(total + shipping - line.discount))
    return { unit, total, shipping, payable }
  }

  // Only a preview: it stores nothing, and the submit works its amounts out again.
  app.get('/orderSettlement', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const wanted = parseSkuInfo(q.skuInfo)
    const line = wanted && findLine(wanted.skuId)
    if (!wanted || !line) return c.json(fail(500, '商品不存在'))
    if (line.fixture?.settle === 'refused') return c.json(fail(500, '商品已下架'))
    const isGroup = q.isRedGroup === '1'
    // Whether the group exists or is still open is not asked here; `submitOne` refuses one that
    // cannot be joined.
    const group = isGroup ? groupOf(q.marketingId) : null
    const address = defaultAddress(db, m.id)
    const p = priceLine(line, wanted.num, {
      isGroup,
      oneYuan: q.goodsType === '1',
      oneBuyId: q.oneBuyId,
      groupNum: group?.groupNum ?? 3,
      cityId: address ? address.cityId : null,
    })
    // `orderTotalPrice` already uses the group price for a group checkout, while `sku.price` stays
    // the ordinary one, so the two need not multiply up. A `zeroPayable` fixture changes only the
    // last total.
    const reply: Record<string, unknown> = {
      store: { id: line.storeId, storeName: line.storeName, avatarPicture: '/api/images/goods/0-0.svg' },
      address: address ? addressReply(address) : null,
      sku: { id: line.id, name: line.name, url: line.picture, specKeyName: line.specKeyName, price: q.goodsType === '1' ? p.unit : line.price },
      goodsNum: wanted.num,
      spellGroupPrice: groupPrice(line, group?.groupNum ?? 3),
      orderTotalPrice: p.total,
      shippingFee: p.shipping,
      orderDiscountPrice: line.discount,
      orderLastTotalPrice: line.fixture?.settle === 'zeroPayable' ? 0 : p.payable,
      ids: q.ids ?? '',
      choosedPayType: 1,
      usePoints: 0,
    }
    // The key is removed, not set to null, so the JSON reply has no `store` at all.
    if (line.fixture?.settle === 'noStore') delete reply.store
    return c.json(ok(reply))
  })

  app.post('/calculatefreight', (c) => {
    const q = queryOf(c)
    const cityId = Number(q.cityId)
    // The empty text needs its own test, because `Number('')` is 0 and would pass as an integer.
    if (!q.cityId || !Number.isInteger(cityId)) return c.json(fail(500, '收货地址有误'))
    const line = findLine(Number(q.skuId))
    // An unknown sku is not refused: it is charged the city's freight like any sku without free
    // shipping.
    return c.json(ok(line?.shippingFree ? 0 : freightOf(cityId)))
  })

  /** The single-product body: one sku, at most one store info; a group or one-yuan order by its kind. */
  function submitOne(c: Context, m: MemberRecord, b: Record<string, unknown>, oneYuan: boolean) {
    const wanted = parseSkuInfo(b.skuInfo)
    const line = wanted && findLine(wanted.skuId)
    if (!wanted || !line) return c.json(fail(500, '商品不存在'))
    // The stock comes from the fixture, else from the catalogue sku. This stands before
    // `addOrder`, so a refused quantity leaves no order behind.
    if (line.fixture?.submit === 'refused' || readQuantity(wanted.num, line.fixture?.stock ?? line.sku!.stock) === null) return c.json(fail(500, '库存不足'))
    const address = ownAddress(db, m.id, b.addressId)
    if (!address) return c.json(fail(500, '请选择收货地址'))
    const store = Array.isArray(b.storeInfos) ? (b.storeInfos[0] as Record<string, unknown> | undefined) : undefined
    // The one-yuan route wins over a group flag in the body, so an order is never both kinds.
    const isGroup = !oneYuan && Number(b.isRedGroup) === 1
    // A group order names a red-packet group that exists: a fixture sku its own one, a catalogue good one still open.
    const joinable = () => (line.fixture ? idText(b.marketingId) === String(FIXTURE_RED_GROUP_ID) : redGroupExists(b.marketingId) && !!openRedGroup(db, Number(b.marketingId)))
    // `joinable` runs for group orders only. Passing it takes no seat yet: the member joins the
    // group in `markPaid`, once the order is paid.
    if (isGroup && !joinable()) return c.json(fail(500, '该拼团已结束，请参与其他拼团'))
    const group = isGroup ? groupOf(b.marketingId) : null
    // Priced from the server's own records and the chosen address's city; no amount in the body is
    // read. The freight can therefore differ from the settlement's, which used the default
    // address.
    const p = priceLine(line, wanted.num, { isGroup, oneYuan, oneBuyId: b.oneBuyId, groupNum: group?.groupNum ?? 3, cityId: address.cityId })
    // The order type steers what `markPaid` does later: '9' joins the group, '10' waits for the
    // draw and '0' becomes refundable.
    const record = addOrder(db, m, {
      storeId: line.storeId,
      storeName: line.storeName,
      orderType: oneYuan ? '10' : isGroup ? '9' : '0',
      price: p.payable,
      presalePrice: 0,
      freightPrice: p.shipping,
      addressId: address.id,
      remark: typeof store?.remark === 'string' ? store.remark : '',
      goodsId: line.goodsId,
      goodsName: line.name,
      goodsIcon: line.picture,
      group: {
        groupId: group?.groupId ?? null,
        groupSkuId: group ? line.id : null,
        groupNum: group?.groupNum ?? null,
        groupMarketingId: group?.marketingId ?? null,
        isSpell: 0,
        spellGroupStatus: group ? 0 : null,
        ...(oneYuan ? { oneBuyId: String(b.oneBuyId ?? '') } : {}),
        return_type: 0,
        return_status: 0,
      },
      orderSkus: [
        orderLine(
          { skuImage: line.picture, skuName: line.name, specKeyName: line.specKeyName, spuId: line.goodsId, skuId: line.id },
          wanted.num,
          fen(p.total / wanted.num),
        ),
      ],
    })
    const code = record.orderCode
    // Fixture skus vary only the reply; the order is already stored by now, whatever the result
    // says. A catalogue line has no fixture and takes the default.
    switch (line.fixture?.submit) {
      case 'resultOne':
        return c.json(ok({ result: '1', needPay: 0, orderMoney: record.price, orderCode: code }))
      case 'resultNumberZero':
        return c.json(ok({ result: 0, needPay: 0, orderMoney: record.price, orderCode: code }))
      case 'needPayOne':
        return c.json(ok({ result: '0', needPay: 1, orderMoney: record.price, orderCode: code }))
      case 'noMoney':
        return c.json(ok({ result: '0', needPay: 0, orderCode: code }))
      default:
        return c.json(ok({ result: '0', needPay: 0, orderMoney: record.price, orderCode: code }))
    }
  }

  // ---- multi-store checkout: cart lines or one sku, grouped by store ----

  /** The lines asked for: the member's cart lines named by `ids`, else the one sku of `skuInfo`. */
  function settleLines(m: MemberRecord, ids: unknown, skuInfo: unknown): { lines: PricedLine[]; cartIds: number[] } | null {
    // " 12, ,15" gives "12" and "15". Anything but a text counts as no ids, which leads on to
    // `skuInfo`.
    const wanted = (typeof ids === 'string' ? ids : '').split(',').map((x) => x.trim()).filter(Boolean)
    if (wanted.length) {
      // Filtering the member's own cart means another member's or an unknown id simply matches
      // nothing, and an id sent twice still picks its line once. The lines keep the cart's order,
      // not that of `ids`.
      const picked = cartLinesOf(db, m.id).filter((l) => wanted.includes(String(l.cartId)))
      // A cart line whose sku is not found is left out and the checkout goes on with the rest;
      // only when none remain is the answer null.
      const lines = picked.flatMap((l) => {
        const line = storeLine(db.goods, l.skuId)
        return line ? [{ line, num: l.num }] : []
      })
      return lines.length ? { lines, cartIds: picked.map((l) => l.cartId) } : null
    }
    const one = parseSkuInfo(skuInfo)
    const line = one && storeLine(db.goods, one.skuId)
    // No cart ids here, so a submit of this one sku removes nothing from the cart.
    return one && line ? { lines: [{ line, num: one.num }], cartIds: [] } : null
  }

  app.get('/settlement', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const asked = settleLines(m, q.ids, q.skuInfo)
    if (!asked) return c.json(fail(500, '商品不存在'))
    const address = defaultAddress(db, m.id)
    const couponsFor = (storeId: number, goodsTotal: number) => storeCoupons(db, m.id, storeId, goodsTotal)
    return c.json(ok(buildSettlement(asked.lines, { ids: q.ids ?? '', address: address ? addressReply(address) : undefined, couponsFor }).reply))
  })

  /**
   * The coupon each store's order takes, by the store infos' `couponCode`:
   * every code must be one the member may use on that store's goods, or the
   * whole submit is refused with the reason.
   */
  function chosenCoupons(m: MemberRecord, figures: StoreFigures[], infos: Record<string, unknown>[]): Map<number, { code: string; name: string; lastPrice: number }> | string {
    // Keyed by store id. A returned text is the refusal reason, so callers must test for a string
    // before using the map.
    const chosen = new Map<number, { code: string; name: string; lastPrice: number }>()
    for (const info of infos) {
      if (!info || typeof info !== 'object' || info.couponCode === undefined || info.couponCode === null) continue
      // One code a store: a list or a number is no code.
      if (typeof info.couponCode !== 'string') return '优惠券不存在'
      const code = info.couponCode
      if (code.trim() === '') continue
      // Both ids are compared as texts, so a store id sent as 5 or "5" finds the same store. A
      // store outside this checkout is refused.
      const store = figures.find((f) => String(f.storeId) === String(info.storeId ?? ''))
      if (!store) return '优惠券不能用于该店铺'
      if (chosen.has(store.storeId)) return '每个店铺只能使用一张优惠券'
      // The coupon is tested against this store's goods total alone, not the whole checkout's.
      const found = couponProblem(db, m.id, store.storeId, code, store.goodsTotal)
      if ('problem' in found) return found.problem
      chosen.set(store.storeId, { code, ...found })
    }
    return chosen
  }

  /**
   * The multi-store body: `isGroup` in place of the single checkout's
   * `isRedGroup`, several stores, a coupon per store. One order per store,
   * all under the checkout's one code; the reply asks for what they cost together.
   */
  async function submitMultiStore(c: Context, m: MemberRecord, b: Record<string, unknown>) {
    const asked = settleLines(m, b.ids, b.skuInfo)
    if (!asked) return c.json(fail(500, '商品不存在'))
    // Checked for every line before any order is added, so one short line refuses all the stores
    // together.
    for (const l of asked.lines) if (l.num > l.line.stock) return c.json(fail(500, '库存不足'))
    const address = ownAddress(db, m.id, b.addressId)
    if (!address) return c.json(fail(500, '请选择收货地址'))
    // Only the figures are wanted, so ids, address and coupon offers stay empty; the chosen
    // coupons come off later, in `storeOrderMoney`.
    const { figures } = buildSettlement(asked.lines, { ids: '', address: null, couponsFor: () => [] })
    if (!figures.length) return c.json(fail(500, '商品不存在'))
    const infos = Array.isArray(b.storeInfos) ? (b.storeInfos as Record<string, unknown>[]) : []
    const coupons = chosenCoupons(m, figures, infos)
    if (typeof coupons === 'string') return c.json(fail(500, coupons))
    const orders: OrderRecord[] = []
    for (const f of figures) {
      const coupon = coupons.get(f.storeId)
      const due = storeOrderMoney(f, coupon?.lastPrice ?? 0)
      const info = infos.find((x) => x && String(x.storeId ?? '') === String(f.storeId))
      const first = f.lines[0].line
      const lines = f.lines.map(({ line, num }) =>
        orderLine({ skuImage: line.image, skuName: line.name, specKeyName: line.specKeyName, spuId: line.spuId, skuId: line.skuId }, num, line.price),
      )
      if (f.gift) {
        // The gift stands after the marketing's goods, as the checkout showed it.
        const at = f.lines.filter((l) => l.line.marketingType === '2').length
        // With two marketing goods among three lines the gift goes in at index 2 and the third
        // line moves back. `lines` is a new array, so `f.lines` keeps its content, and the order's
        // name and picture still come from its first bought line.
        lines.splice(at, 0, orderLine({ skuImage: giftPicture, skuName: f.gift.name, specKeyName: '赠品', spuId: f.gift.spuId, skuId: f.gift.skuId }, f.gift.num, f.gift.price))
      }
      // In the first round `orders` is empty, so `addOrder` makes the code; later rounds pass it
      // on. On a new store two stores get ids 5001 and 5002, both under LL50000001. A deposit
      // makes the type '1', for which `amountOf` charges `presalePrice`.
      const record = addOrder(db, m, {
        orderCode: orders[0]?.orderCode,
        storeId: f.storeId,
        storeName: f.storeName,
        orderType: due.deposit !== null ? '1' : '0',
        price: due.price,
        presalePrice: due.deposit ?? 0,
        freightPrice: f.freight,
        point: f.points,
        point_money: f.pointMoney,
        marketingDetail: coupon ? [{ marketing_name: coupon.name, marketing_type: 'coupon', discount_money: coupon.lastPrice, give_point: 0 }] : [],
        addressId: address.id,
        remark: typeof info?.remark === 'string' ? info.remark : '',
        goodsId: first.spuId,
        goodsName: first.name,
        goodsIcon: first.image,
        group: PLAIN_ORDER,
        orderSkus: lines,
      })
      // Comes after `addOrder` because the coupon is tied to the order's id, by which
      // `closeUnpaid` later gives it back.
      if (coupon) useCoupon(db, m.id, coupon.code, record.id)
      orders.push(record)
    }
    // The settled lines leave the cart.
    const settled = new Set(asked.cartIds)
    removeCartLines(db, m.id, (l) => settled.has(l.cartId))
    // The sum takes the deposit of a presale order and the full price of the others: 20 and 59.7
    // ask for 79.7. `orders[0]` exists because empty figures were refused above.
    return c.json(ok({ result: '0', needPay: 0, orderMoney: amountOfAll(orders), orderCode: orders[0].orderCode }))
  }

  app.post('/submitorder', checked('json', orderSubmitBody), async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const b = await bodyOf(c)
    // The presence of the keys decides, not their values: `isGroup: 0` still means the multi-store
    // body, and a body with both keys or neither goes the single-product way.
    if ('isGroup' in b && !('isRedGroup' in b)) return submitMultiStore(c, m, b)
    return submitOne(c, m, b, false)
  })
  app.post('/onebuy/submitorder', checked('json', orderSubmitBody), async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    // One-yuan orders always take the single-product way, even if the body carries `isGroup`.
    return submitOne(c, m, await bodyOf(c), true)
  })
}
