/*
 * Builds the product detail reply from the goods fixtures and serves the classic groups people can
 * join. A detail request finds the product, picks the sku to show, assembles the reply with its
 * spec chips, marketing, coupons and favourite mark, and then lets the registered extenders change
 * it before it is sent. The groups are seeded once per database and only read here; the two group
 * routes share a filter and differ in whether full or expired groups are dropped and in paging.
 */
import { ok, queryOf } from '../core'
import { areaOf, type ServerModule } from '../context'
import type { MemberRecord } from '../db'
import { avatarPicture as avatar, goodsPicture, round2, type GoodsFx, type SkuFx } from '../fixtures/goods'
import { DAY, HOUR, timeMs, timeText } from '../time'
import { promotionWindow, shownSku, startOf } from '../figures'
import { goodsById, skuName } from '../goods'
import { shownOffers } from './coupon'
import { detailExtenders } from './detailExtenders'
import { isFavourite } from './favourites'

// Product detail (the group and draw modules add their fields through
// `detailExtenders.ts`) and the classic open groups (`productsOf(db)`). The
// cart, favourites and coupons are modules of their own.

export interface ClassicGroup {
  /**
   * Unique across products, since one counter numbers all seeded groups.
   */
  groupId: number
  marketingId: number
  goodsId: number
  skuId: number
  /**
   * The starter's name and picture sit on the group itself, and either may be empty.
   */
  customerName: string
  customerPic: string
  /**
   * Group size including the starter, so a group is full with `groupNum - 1` joiners.
   */
  groupNum: number
  /**
   * The group stays open for one day from this time.
   */
  payTime: string
  /**
   * Joiners only; the starter is not repeated here.
   */
  groupMemberOrders: { customerPic: string; customerName: string }[]
}

/** The classic-group marketing of a product; ids kept clear of the red-packet groups. */
export const classicMarketingId = (goodsId: number) => 7000 + goodsId
/**
 * Used for all marketing types except the classic group: product 109 has 7109 for its group and
 * would have 8109 for another type. The two ranges stay apart as long as no two product ids differ
 * by exactly 1000.
 */
export const marketingIdOf = (goodsId: number) => 8000 + goodsId

/** Spec value id of a product without spec groups: its one "默认规格" chip. */
const singleValueId = (goodsId: number) => goodsId * 10 + 9

/** The spec key of a sku as the detail sends it (the single sku gets its one chip). */
export function skuKey(g: GoodsFx, s: SkuFx): string {
  // Product 110 without spec groups would get "1109". `buildDetail` uses the same id for the chip
  // it sends, and the page matches sku and chip by it, so both must come from `singleValueId`.
  return g.specs.length ? s.specKeyId : String(singleValueId(g.id))
}

/** Coupons offered on a product: every kind on 101, two on most, none on some. */
function couponIdsOf(goodsId: number): number[] {
  if (goodsId === 101) return [1, 2, 3, 4, 5]
  // Product 102 is divisible by 3 and gets none, while 104 gets kinds 1 and 2.
  if (goodsId % 3 === 0) return []
  return [1, 2]
}

/** A product's marketing, its times counted from the server's start (the flash-sale list names the same end). */
function marketingsOf(g: GoodsFx, start: number): Record<string, unknown>[] {
  const code = g.marketingType
  // An empty list, not null, keeps `marketings` an array for products without a promotion.
  if (!code) return []
  const window = promotionWindow(g, start)
  const m: Record<string, unknown> = {
    id: code === '10' ? classicMarketingId(g.id) : marketingIdOf(g.id),
    type: code,
    marketingDesc: '',
    startTime: timeText(window.start),
    endTime: timeText(window.end),
  }
  // There is no default case: a type not listed here is still sent, with its id, times and an
  // empty description.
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
      // The group price is 80% of the product price, so 50 becomes 40. The size 3 is written again
      // in `buildClassicGroups`; change both together, or the offer and its groups will disagree.
      m.groupMarketing = { price: round2(g.price * 0.8), groupNum: 3, limitNum: 2 }
      break
    case '14':
      m.preSale = { depositPre: 20 }
      break
  }
  return [m]
}

/**
 * The empty entry is there to be picked: it gives some groups and joiners no name, which pages
 * have to cope with.
 */
const names = ['小栗子', '岚岚', '', '拼团达人', '橙子', '阿杰', '糖糖', '木木']

/** Seeded classic groups: several open ones (one complete, one expired) on 109 and 129; none on 119. */
function buildClassicGroups(goods: GoodsFx[], now: number): ClassicGroup[] {
  const out: ClassicGroup[] = []
  let next = 1
  // Number 2 gets neither a picture (2 % 3 is 2) nor a name (the third entry), so one joiner can
  // lack both.
  const member = (n: number) => ({ customerPic: n % 3 === 2 ? '' : avatar(n), customerName: names[n % names.length] })
  const seed = (goodsId: number, plan: { joined: number; hoursAgo: number }[]) => {
    // Without the product, or with another marketing type on it, no groups are made, so a seeded
    // group always belongs to a product of type '10'.
    const g = goods.find((x) => x.id === goodsId && x.marketingType === '10')
    if (!g) return
    // All groups of a product share this one sku: the first in stock, else the first of all.
    const sku = g.skus.find((s) => s.stock > 0) ?? g.skus[0]
    if (!sku) return
    for (const p of plan) {
      // The counter runs on across products: 13 groups on 109 take ids 501 to 513, and 129
      // continues at 514. Joiners are numbered from n + 1, so they differ from the group's
      // starter.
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
  // Two joiners fill a group of 3, and 30 hours is past the one-day limit. The nine generated rows
  // cycle through 0, 1 and 2 joiners, 6 to 14 hours old, and bring the total to 13, enough for a
  // second page of ten.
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

/**
 * Needs both a free place and less than a day since `payTime`. One joiner two hours ago passes (3
 * - 1 - 1 = 1); two joiners, or a start 30 hours ago, do not.
 */
const groupOpen = (g: ClassicGroup, now: number) =>
  g.groupNum - 1 - g.groupMemberOrders.length > 0 && timeMs(g.payTime) + DAY > now

/** The classic open groups of the group-buying goods. */
export const productsOf = areaOf((db) => ({ classicGroups: buildClassicGroups(db.goods, Date.now()) }))

const product: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = productsOf(db)

  // `n` is the sku's index in the product, and its picture cycles through three. `buildDetail`
  // works out the shown sku's picture from the same index, so the two agree.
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
    // Searched only among this product's skus. An asked sku is shown even when sold out; an empty
    // or foreign id falls back to `shownSku`.
    const asked = g.skus.find((s) => String(s.id) === String(wantSku ?? ''))
    const sku = asked ?? shownSku(g)
    const chosen = new Set(g.specs.length ? sku.specKeyId.split(',') : [String(singleValueId(g.id))])
    // Looks at one value at a time: it stays enabled while any sku containing it has stock, even
    // if its combination with the other selected values is sold out.
    const inStock = (valueId: number) => g.skus.some((s) => s.stock > 0 && skuKey(g, s).split(',').includes(String(valueId)))
    // A product without specs still gets one group with one chip, so the number of groups matches
    // the number of parts in each sku key.
    const goods_spec = g.specs.length
      ? g.specs.map((grp) => ({
          name: grp.name,
          specValues: grp.values.map((v) => ({ id: v.id, name: v.name, selected: chosen.has(String(v.id)) ? 1 : 0, disabled: inStock(v.id) ? 0 : 1 })),
        }))
      : [{ name: '规格', specValues: [{ id: singleValueId(g.id), name: '默认规格', selected: 1, disabled: sku.stock > 0 ? 0 : 1 }] }]
    // The stock of the item shown, so the top figure and "商品库存" agree.
    const stock = sku.stock
    // Needs at least one sku, since the minimum of nothing is Infinity; the route turns products
    // without skus away first.
    const minPrice = Math.min(...g.skus.map((s) => s.price))
    // Type '1' earns points and has no points price: product 101 would give 10 points, and allow
    // up to 100 to be used because 101 % 4 is 1. Other types get a points price of ten times the
    // cheapest sku, so 12.5 becomes 125.
    const pet = g.pointExchangeType
    // A new object per request, with `images` copied, because extenders write into it.
    // `finish_count` and `redGroupMarketings` are starting values that stay as they are unless an
    // extender sets them.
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
      hasAtten: !!member && isFavourite(db, member.id, g.id),
      marketings: marketingsOf(g, startOf(db)),
      coupons: shownOffers(db, couponIdsOf(g.id)),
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
    const g = goodsById(db, q.goodsId)
    // An unknown product is a success with null data, not a failure.
    if (!g || !g.skus.length) return c.json(ok(null))
    // The detail does not require sign-in; without a member, `hasAtten` is simply false.
    const member = ctx.memberOf(c)
    const detail = buildDetail(g, q.skuId, member) as Record<string, unknown>
    // Extenders change `detail` in place and their return value is ignored. They run one after
    // another, so a later one sees and can overwrite what an earlier one set.
    for (const extend of detailExtenders(db)) extend(detail, q, member)
    return c.json(ok(detail))
  })

  // Copies the group and each joiner, so the rows sent share no objects with the stored state.
  const groupRow = (g: ClassicGroup) => ({ ...g, groupMemberOrders: g.groupMemberOrders.map((x) => ({ ...x })) })

  /** Open classic groups of a marketing and sku. */
  app.get('/spudetail/grouporders', (c) => {
    const q = queryOf(c)
    // Read on each request, so groups close as time passes without the stored state being changed.
    const now = Date.now()
    // Ids are compared as text; an empty or missing `skuId` matches every sku of the marketing.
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
    // A missing, non-numeric or negative page counts as 0; page 1 takes rows 10 to 19, and a page
    // past the end is an empty list.
    const page = Math.max(0, Number(q.pageNum) || 0)
    return c.json(ok({ list: rows.slice(page * 10, page * 10 + 10).map(groupRow) }))
  })
}

export default product
