import { bodyOf, fail, ok, queryOf, readQuantity } from '../core'
import type { MemberRecord } from '../db'
import { avatarPicture as avatar, goodsPicture, round2, type GoodsFx, type SkuFx } from '../fixtures/goods'
import { DAY, HOUR, timeMs, timeText } from '../time'
import type { ServerModule } from '../context'
import { seededCart } from '../fixtures/settlement'
import { promotionWindow, shownSku, startOf } from '../figures'
import { buildCoupons, type CouponFx } from '../fixtures/coupons'
import { seededAttentions, seededBrowseRecords } from '../fixtures/favourites'
import { PAGE_SIZE, pageOf } from '../paging'
import { storeLine } from '../settlement'
import { reviewSummary } from './reviews'

// Product detail, favourites, coupons received on the product page,
// the cart lines and count, the classic open groups and browse records.
// Shared state under db.area: cart, attentions, receivedCoupons, browseRecords,
// classicGroups, detailExtenders (other modules add fields to a detail reply).

export type DetailExtender = (detail: Record<string, unknown>, query: Record<string, string>, member: MemberRecord | null) => void

export interface CartLine {
  cartId: number
  memberId: number
  skuId: number
  goodsId: number
  storeId: number
  num: number
}

export interface Attention {
  id: number
  memberId: number
  skuId: number
  goodsId: number
  createTime: string
  /** the row's promotion kind; absent: by the goods' marketing */
  marketingType?: string
  /** the row's picture, when not the product's */
  url?: string
  priceAsText?: boolean
}

export interface BrowseRecord {
  id: number
  memberId: number
  skuId: number
  goodsId: number
  time: string
  marketingType?: string
  noProduct?: boolean
  status?: number | string
}

export interface ClassicGroup {
  groupId: number
  marketingId: number
  goodsId: number
  skuId: number
  customerName: string
  customerPic: string
  groupNum: number
  payTime: string
  groupMemberOrders: { customerPic: string; customerName: string }[]
}

export interface ProductArea {
  cart: CartLine[]
  attentions: Attention[]
  receivedCoupons: { memberId: number; couponId: number; time: string }[]
  browseRecords: BrowseRecord[]
  classicGroups: ClassicGroup[]
  detailExtenders: DetailExtender[]
  /** the coupons on offer, shared with the coupon centre */
  couponOffers: CouponFx[]
}

/** The classic-group marketing of a product; ids kept clear of the red-packet groups. */
export const classicMarketingId = (goodsId: number) => 7000 + goodsId
export const marketingIdOf = (goodsId: number) => 8000 + goodsId

/** Spec value id of a product without spec groups: its one "默认规格" chip. */
const singleValueId = (goodsId: number) => goodsId * 10 + 9

/** The spec key of a sku as the detail sends it (the single sku gets its one chip). */
export function skuKey(g: GoodsFx, s: SkuFx): string {
  return g.specs.length ? s.specKeyId : String(singleValueId(g.id))
}

export function skuName(g: GoodsFx, s: SkuFx): string {
  return g.specs.length ? `${g.name} ${s.specKeyName}` : g.name
}

export function findSku(goods: GoodsFx[], skuId: unknown): { goods: GoodsFx; sku: SkuFx } | null {
  const id = Number(skuId)
  if (!Number.isFinite(id)) return null
  for (const g of goods) {
    const s = g.skus.find((x) => x.id === id)
    if (s) return { goods: g, sku: s }
  }
  return null
}

/** Coupons offered on a product: every kind on 101, two on most, none on some. */
function couponIdsOf(goodsId: number): number[] {
  if (goodsId === 101) return [1, 2, 3, 4, 5]
  if (goodsId % 3 === 0) return []
  return [1, 2]
}

/** A product's marketing, its times counted from the server's start (the flash-sale list names the same end). */
function marketingsOf(g: GoodsFx, start: number): Record<string, unknown>[] {
  const code = g.marketingType
  if (!code) return []
  const window = promotionWindow(g, start)
  const m: Record<string, unknown> = {
    id: code === '10' ? classicMarketingId(g.id) : marketingIdOf(g.id),
    type: code,
    marketingDesc: '',
    startTime: timeText(window.start),
    endTime: timeText(window.end),
  }
  switch (code) {
    case '1':
      m.marketingDesc = '限时直降5元'
      m.fall = { price: 5 }
      break
    case '2':
      m.marketingDesc = '下单即送好礼'
      m.fullGifts = [{ giftSkuInfos: [{ sku: { name: '精美礼品袋' } }, { sku: { name: '试用装一份' } }] }]
      break
    case '3':
      m.marketingDesc = '限时特价'
      break
    case '4':
      m.marketingDesc = '满100减10，满200减30'
      m.fullDowns = [
        { fullPrice: 100, price: 10 },
        { fullPrice: 200, price: 30 },
      ]
      break
    case '5':
      m.fullDiscounts = [
        { fullPrice: 100, discount: 0.9 },
        { fullPrice: 300, discount: 0.8 },
      ]
      break
    case '7':
      m.marketingDesc = '付定金享优惠'
      m.preSale = { depositPre: 30 }
      break
    case '10':
      m.marketingDesc = '3人成团'
      m.groupMarketing = { price: round2(g.price * 0.8), groupNum: 3, limitNum: 2 }
      break
    case '14':
      m.preSale = { depositPre: 20 }
      break
  }
  return [m]
}

const names = ['小栗子', '岚岚', '', '拼团达人', '橙子', '阿杰', '糖糖', '木木']

/** Seeded classic groups: several open ones (one complete, one expired) on 109 and 129; none on 119. */
function buildClassicGroups(goods: GoodsFx[], now: number): ClassicGroup[] {
  const out: ClassicGroup[] = []
  let next = 1
  const member = (n: number) => ({ customerPic: n % 3 === 2 ? '' : avatar(n), customerName: names[n % names.length] })
  const seed = (goodsId: number, plan: { joined: number; hoursAgo: number }[]) => {
    const g = goods.find((x) => x.id === goodsId && x.marketingType === '10')
    if (!g) return
    const sku = g.skus.find((s) => s.stock > 0) ?? g.skus[0]
    if (!sku) return
    for (const p of plan) {
      const n = next++
      out.push({
        groupId: 500 + n,
        marketingId: classicMarketingId(g.id),
        goodsId: g.id,
        skuId: sku.id,
        customerName: names[n % names.length] || '',
        customerPic: n % 4 === 3 ? '' : avatar(n),
        groupNum: 3,
        payTime: timeText(now - p.hoursAgo * HOUR),
        groupMemberOrders: Array.from({ length: p.joined }, (_, k) => member(n + k + 1)),
      })
    }
  }
  seed(109, [
    { joined: 1, hoursAgo: 2 },
    { joined: 0, hoursAgo: 5 },
    { joined: 2, hoursAgo: 1 },
    { joined: 0, hoursAgo: 30 },
    ...Array.from({ length: 9 }, (_, k) => ({ joined: k % 3, hoursAgo: 6 + k })),
  ])
  seed(129, [
    { joined: 1, hoursAgo: 3 },
    { joined: 0, hoursAgo: 12 },
  ])
  return out
}

const groupOpen = (g: ClassicGroup, now: number) =>
  g.groupNum - 1 - g.groupMemberOrders.length > 0 && timeMs(g.payTime) + DAY > now

/** Removes in place, so other modules holding the list see the change. */
function removeWhere<T>(list: T[], hit: (x: T) => boolean) {
  for (let i = list.length - 1; i >= 0; i--) if (hit(list[i])) list.splice(i, 1)
}

/** The goods' promotion kind as the member-centre rows name it. */
const kindOfGoods = (g: GoodsFx) => (g.marketingType === '10' ? 'group_buy' : g.marketingType === '1' ? 'discount' : '')

const firstSku = (g: GoodsFx) => g.skus.find((s) => s.stock > 0) ?? g.skus[0]

/** The demo member's favourites at start; ids from 1 on, newest first. */
function seedAttentions(goods: GoodsFx[], now: number): Attention[] {
  return seededAttentions(now).flatMap((a, k) => {
    const g = goods.find((x) => x.id === a.goodsId)
    return g ? [{ id: k + 1, memberId: 1, skuId: firstSku(g).id, goodsId: g.id, createTime: a.createTime, marketingType: a.marketingType, url: a.url, priceAsText: a.priceAsText }] : []
  })
}

function seedBrowseRecords(goods: GoodsFx[], now: number): BrowseRecord[] {
  return seededBrowseRecords(now).flatMap((r, k) => {
    const g = goods.find((x) => x.id === r.goodsId)
    return g ? [{ id: k + 1, memberId: 1, skuId: firstSku(g).id, goodsId: g.id, time: r.time, marketingType: r.marketingType, noProduct: r.noProduct, status: r.status }] : []
  })
}

/** "2019-3-2" (or with leading zeros) as year, month and day; null for anything else. */
function readDay(v: unknown): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(v ?? '').trim())
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

const nextId = (list: { id: number }[]) => list.reduce((a, x) => Math.max(a, x.id), 0) + 1

/** The demo member's cart at start; cart ids from 31 on. */
function seedCart(goods: GoodsFx[]): CartLine[] {
  return seededCart.flatMap((c, i) => {
    const line = storeLine(goods, c.skuId)
    return line ? [{ cartId: 31 + i, memberId: c.memberId, skuId: line.skuId, goodsId: line.spuId, storeId: line.storeId, num: c.num }] : []
  })
}

const product: ServerModule = (app, ctx) => {
  const { db } = ctx
  const now0 = Date.now()
  const area = db.area as Partial<ProductArea> & Record<string, unknown>
  area.cart ??= seedCart(db.goods)
  area.attentions ??= seedAttentions(db.goods, now0)
  area.receivedCoupons ??= []
  area.browseRecords ??= seedBrowseRecords(db.goods, now0)
  area.classicGroups ??= buildClassicGroups(db.goods, now0)
  area.detailExtenders ??= []
  const state = area as ProductArea
  area.couponOffers ??= buildCoupons(now0)
  const coupons = area.couponOffers as CouponFx[]

  const goodsOf = (id: unknown) => db.goods.find((g) => g.id === Number(id)) ?? null
  const needMember = (m: MemberRecord | null) => (m ? null : fail(401, '请先登录'))

  function skuEntry(g: GoodsFx, s: SkuFx, n: number) {
    return {
      id: s.id,
      spuId: g.id,
      specKeyId: skuKey(g, s),
      specKeyName: g.specs.length ? s.specKeyName : '默认规格',
      stock: s.stock,
      url: goodsPicture(g.id, n % 3),
      price: s.price,
      spellGroupPrice3: s.spellGroupPrice3,
      spellGroupPrice5: s.spellGroupPrice5,
      spellGroupPrice10: s.spellGroupPrice10,
      redAllowance: s.redAllowance,
      pvTotal: Math.round(s.price) % 20,
    }
  }

  function buildDetail(g: GoodsFx, wantSku: unknown, member: MemberRecord | null) {
    const now = Date.now()
    const asked = g.skus.find((s) => String(s.id) === String(wantSku ?? ''))
    const sku = asked ?? shownSku(g)
    const chosen = new Set(g.specs.length ? sku.specKeyId.split(',') : [String(singleValueId(g.id))])
    const inStock = (valueId: number) => g.skus.some((s) => s.stock > 0 && skuKey(g, s).split(',').includes(String(valueId)))
    const goods_spec = g.specs.length
      ? g.specs.map((grp) => ({
          name: grp.name,
          specValues: grp.values.map((v) => ({ id: v.id, name: v.name, selected: chosen.has(String(v.id)) ? 1 : 0, disabled: inStock(v.id) ? 0 : 1 })),
        }))
      : [{ name: '规格', specValues: [{ id: singleValueId(g.id), name: '默认规格', selected: 1, disabled: sku.stock > 0 ? 0 : 1 }] }]
    // The stock of the item shown, so the top figure and "商品库存" agree.
    const stock = sku.stock
    const minPrice = Math.min(...g.skus.map((s) => s.price))
    const pet = g.pointExchangeType
    return {
      id: g.id,
      spuId: g.id,
      storeId: g.storeId,
      name: g.name,
      picture: g.picture,
      images: [...g.images],
      video: '',
      videoPic: '',
      price: g.price,
      memberPrice: g.memberPrice ?? '',
      stock,
      unit: g.unit ?? '件',
      sketch: g.sketch,
      shipping_type: g.shippingFree ? '1' : '0',
      spu: { id: g.id, freightBear: g.shippingFree ? '1' : '0' },
      sku: {
        id: sku.id,
        spuId: g.id,
        name: skuName(g, sku),
        price: sku.price,
        stock: sku.stock,
        commissionRate: g.commissionRate ?? 0,
        url: goodsPicture(g.id, g.skus.indexOf(sku) % 3),
      },
      skuList: g.skus.map((s, n) => skuEntry(g, s, n)),
      goods_spec,
      min_buy: g.minBuy ?? 0,
      max_buy: g.maxBuy ?? 0,
      point_exchange_type: pet,
      give_point: pet === '1' ? (g.id % 2 ? 10 : 50) : 0,
      integral_give_type: g.id % 2 ? '1' : '0',
      minSkuPrice: Math.round(minPrice),
      point_exchange: pet === '1' ? 0 : Math.round(minPrice * 10),
      max_use_point: pet === '1' && g.id % 4 === 1 ? 100 : 0,
      isVirtual: g.isVirtual ? '1' : '0',
      hasAtten: !!member && state.attentions.some((a) => a.memberId === member.id && a.goodsId === g.id),
      marketings: marketingsOf(g, startOf(db)),
      coupons: couponIdsOf(g.id).map((id) => {
        const { outcome: _o, ...c } = coupons.find((x) => x.id === id)!
        return { ...c }
      }),
      spuAttributeValues: [
        { attributeName: '品牌', attributeValue: '岚栗优选' },
        { attributeName: '产地', attributeValue: '中国' },
        { attributeName: '保质期', attributeValue: '' },
      ],
      spuServiceSupports: [{ serviceSupport: { name: '正品保障' } }, { serviceSupport: { name: '七天无理由退换' } }, { serviceSupport: { name: '极速发货' } }],
      mobileDesc: `<p>${g.sketch}</p><p><img src="${goodsPicture(g.id, 1)}" alt=""></p><p><img src="${goodsPicture(g.id, 2)}" alt=""></p>`,
      redAllowance: Math.max(...g.skus.map((s) => s.redAllowance)),
      finish_count: 0,
      redGroupMarketings: [],
    }
  }

  app.get('/queryGoodsDetail', (c) => {
    const q = queryOf(c)
    const g = goodsOf(q.goodsId)
    if (!g || !g.skus.length) return c.json(ok(null))
    const member = ctx.memberOf(c)
    const detail = buildDetail(g, q.skuId, member) as Record<string, unknown>
    for (const extend of state.detailExtenders) extend(detail, q, member)
    return c.json(ok(detail))
  })

  app.get('/addbrowserecord', (c) => {
    const m = ctx.memberOf(c)
    const hit = findSku(db.goods, queryOf(c).skuId)
    if (!m || !hit) return c.json(ok(0))
    removeWhere(state.browseRecords, (r) => r.memberId === m.id && r.goodsId === hit.goods.id)
    state.browseRecords.unshift({ id: nextId(state.browseRecords), memberId: m.id, skuId: hit.sku.id, goodsId: hit.goods.id, time: timeText(Date.now()) })
    return c.json(ok(1))
  })

  /** The favourite's skuId names the detail record: a product id, or one of its sku ids. */
  const attentionGoods = (skuId: unknown) => goodsOf(skuId) ?? findSku(db.goods, skuId)?.goods ?? null

  app.get('/addattention', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const g = attentionGoods(queryOf(c).skuId)
    if (!g) return c.json(fail(500, '商品不存在'))
    if (!state.attentions.some((a) => a.memberId === m!.id && a.goodsId === g.id)) {
      const sku = g.skus.find((s) => s.stock > 0) ?? g.skus[0]
      state.attentions.unshift({ id: nextId(state.attentions), memberId: m!.id, skuId: sku.id, goodsId: g.id, createTime: timeText(Date.now()) })
    }
    return c.json(ok(1))
  })

  /** By `?skuId=` (the product pages and "我的收藏") or by the record's `?id=` ("收藏商品"). */
  app.delete('/cancelattention', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const q = queryOf(c)
    if (q.id !== undefined && q.skuId === undefined) {
      const hit = state.attentions.find((a) => a.memberId === m!.id && String(a.id) === q.id)
      if (!hit) return c.json(fail(500, '收藏不存在'))
      removeWhere(state.attentions, (a) => a === hit)
      return c.json(ok(1))
    }
    const g = attentionGoods(q.skuId)
    if (!g) return c.json(fail(500, '商品不存在'))
    removeWhere(state.attentions, (a) => a.memberId === m!.id && a.goodsId === g.id)
    return c.json(ok(1))
  })

  const pageRows = <T>(rows: T[], pageNum: unknown) => rows.slice(pageOf(pageNum) * PAGE_SIZE, pageOf(pageNum) * PAGE_SIZE + PAGE_SIZE)

  /** The member's favourites, newest first, ten a page. */
  app.get('/queryattentions', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const mine = state.attentions.filter((a) => a.memberId === m!.id)
    const list = pageRows(mine, queryOf(c).pageNum).flatMap((a) => {
      const g = goodsOf(a.goodsId)
      const s = g?.skus.find((x) => x.id === a.skuId)
      if (!g || !s) return []
      const reviews = reviewSummary(db, g.id)
      return [
        {
          id: a.id,
          skuId: s.id,
          spuId: g.id,
          marketing_type: a.marketingType ?? kindOfGoods(g),
          createTime: a.createTime,
          sku: {
            url: a.url ?? g.picture,
            name: skuName(g, s),
            price: a.priceAsText ? String(s.price) : s.price,
            commentCount: reviews.allCommentCount,
            goodCommentCount: reviews.goodCommentCount,
          },
        },
      ]
    })
    return c.json(ok({ list }))
  })

  /** The member's browse records, newest first, ten a page; `createTime` keeps one day. */
  app.get('/querybrowserecords', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const q = queryOf(c)
    const day = readDay(q.createTime)
    const mine = state.browseRecords.filter((r) => {
      if (r.memberId !== m!.id) return false
      if (!day) return true
      const t = new Date(timeMs(r.time))
      return t.getFullYear() === day[0] && t.getMonth() + 1 === day[1] && t.getDate() === day[2]
    })
    const list = pageRows(mine, q.pageNum).flatMap((r) => {
      const g = goodsOf(r.goodsId)
      const s = g?.skus.find((x) => x.id === r.skuId)
      if (!g || !s) return []
      return [
        {
          id: r.id,
          marketing_type: r.marketingType ?? kindOfGoods(g),
          sku: { url: g.picture, name: skuName(g, s), price: s.price, spuId: g.id },
          ...(r.noProduct
            ? {}
            : { product: { id: g.id, collect_num: state.attentions.filter((a) => a.goodsId === g.id).length, view: g.sales, product_status: r.status ?? 1 } }),
          created_at: Math.floor(timeMs(r.time) / 1000),
        },
      ]
    })
    return c.json(ok({ list }))
  })

  app.delete('/blue-fin/v1/member/footprint/delete', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const id = queryOf(c).id
    const hit = state.browseRecords.find((r) => r.memberId === m!.id && String(r.id) === String(id ?? ''))
    if (!hit) return c.json(fail(500, '足迹不存在'))
    removeWhere(state.browseRecords, (r) => r === hit)
    return c.json(ok(1))
  })

  // Codes: 1 received, -1 parameters missing, -2 expired, -3 all received,
  // -4 the member's limit reached, -5 deleted, -6 busy, 7 a code the app does not know.
  app.get('/receivecoupon', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const id = queryOf(c).id
    if (!id) return c.json(ok(-1))
    const cp = coupons.find((x) => String(x.id) === id)
    if (!cp || cp.outcome === 'deleted') return c.json(ok(-5))
    if (cp.outcome === 'busy') return c.json(ok(-6))
    if (cp.outcome === 'odd') return c.json(ok(7))
    if (cp.outcome === 'expired' || timeMs(cp.endTime) < Date.now()) return c.json(ok(-2))
    const taken = state.receivedCoupons.filter((r) => r.couponId === cp.id)
    if (cp.outcome === 'exhausted' || cp.status === 1 || taken.length >= cp.num) return c.json(ok(-3))
    if (taken.filter((r) => r.memberId === m!.id).length >= cp.limitNum) return c.json(ok(-4))
    state.receivedCoupons.push({ memberId: m!.id, couponId: cp.id, time: timeText(Date.now()) })
    return c.json(ok(1))
  })

  // Answers 1 when the line is in the cart; -1 unknown sku or count, -2 not
  // enough stock, -3 virtual goods (bought directly, never through the cart).
  app.post('/shoppingcart/addshoppingcart', async (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const b = await bodyOf(c)
    const hit = findSku(db.goods, b.skuId)
    const num = readQuantity(b.num, Number.MAX_SAFE_INTEGER)
    if (!hit || num === null) return c.json(ok(-1))
    if (hit.goods.isVirtual) return c.json(ok(-3))
    const line = state.cart.find((l) => l.memberId === m!.id && l.skuId === hit.sku.id)
    const total = (line?.num ?? 0) + num
    if (total > hit.sku.stock) return c.json(ok(-2))
    if (line) line.num = total
    else {
      const cartId = state.cart.reduce((a, l) => Math.max(a, l.cartId), 30) + 1
      state.cart.push({ cartId, memberId: m!.id, skuId: hit.sku.id, goodsId: hit.goods.id, storeId: hit.goods.storeId, num })
    }
    return c.json(ok(1))
  })

  const cartOf = (m: MemberRecord) => state.cart.filter((l) => l.memberId === m.id)

  /** The member's cart lines grouped by store, in the order the stores first appear. */
  app.get('/shoppingcart/carts', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const groups = new Map<number, Record<string, unknown>[]>()
    for (const l of cartOf(m!)) {
      const info = storeLine(db.goods, l.skuId)
      if (!info) continue
      const list = groups.get(l.storeId) ?? []
      list.push({ cartId: l.cartId, spuId: info.spuId, skuId: info.skuId, name: info.name, specKeyName: info.specKeyName, image: info.image, price: info.price, num: l.num })
      groups.set(l.storeId, list)
    }
    return c.json(ok([...groups].map(([storeId, normalSkus]) => ({ storeId, normalSkus, marketings: [] }))))
  })

  app.post('/shoppingcart/cartnum', async (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const b = await bodyOf(c)
    const line = cartOf(m!).find((l) => String(l.cartId) === String(b.id ?? ''))
    if (!line) return c.json(fail(500, '购物车商品不存在'))
    const num = readQuantity(b.num, Number.MAX_SAFE_INTEGER)
    if (num === null) return c.json(fail(500, '数量有误'))
    if (num > (storeLine(db.goods, line.skuId)?.stock ?? 0)) return c.json(fail(500, '库存不足'))
    line.num = num
    return c.json(ok(1))
  })

  /** `str`: one cart id or several joined by ",". */
  app.get('/shoppingcart/deletecart', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    const ids = new Set(String(queryOf(c).str ?? '').split(',').map((x) => x.trim()).filter(Boolean))
    if (!ids.size) return c.json(fail(500, '请选择要删除的商品'))
    removeWhere(state.cart, (l) => l.memberId === m!.id && ids.has(String(l.cartId)))
    return c.json(ok(1))
  })

  app.post('/shoppingcart/clear', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    removeWhere(state.cart, (l) => l.memberId === m!.id)
    return c.json(ok(1))
  })

  /** The member's cart count: the sum of the quantities of the lines. */
  app.get('/shoppingcart/count', (c) => {
    const m = ctx.memberOf(c)
    const denied = needMember(m)
    if (denied) return c.json(denied)
    return c.json(ok(state.cart.filter((l) => l.memberId === m!.id).reduce((a, l) => a + l.num, 0)))
  })

  const groupRow = (g: ClassicGroup) => ({ ...g, groupMemberOrders: g.groupMemberOrders.map((x) => ({ ...x })) })

  /** Open classic groups of a marketing and sku. */
  app.get('/spudetail/grouporders', (c) => {
    const q = queryOf(c)
    const now = Date.now()
    const list = state.classicGroups.filter(
      (g) => String(g.marketingId) === String(q.marketingId) && (!q.skuId || String(g.skuId) === String(q.skuId)) && groupOpen(g, now),
    )
    return c.json(ok({ list: list.map(groupRow) }))
  })

  /** Every group of a marketing and sku, complete ones too; ten a page from page 0. */
  app.get('/spudetail/groupAllorders', (c) => {
    const q = queryOf(c)
    const rows = state.classicGroups.filter(
      (g) => String(g.marketingId) === String(q.marketingId) && (!q.skuId || String(g.skuId) === String(q.skuId)),
    )
    const page = Math.max(0, Number(q.pageNum) || 0)
    return c.json(ok({ list: rows.slice(page * 10, page * 10 + 10).map(groupRow) }))
  })
}

export default product
