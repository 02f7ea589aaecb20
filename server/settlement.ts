import type { GoodsFx } from './fixtures/goods'
import { goodsPicture } from './fixtures/goods'
import { findSku } from './goods'
import { FULL_GIFT, NO_STORE_SKU, storeRules, storeSkus, type StoreRuleFx } from './fixtures/settlement'

// The multi-store settlement: the lines of a cart or one sku, grouped by store,
// priced with each store's rules. The cart, the settlement and the multi-store
// submit read lines through `storeLine`, so one figure has one source.

/** Money to the fen, free of binary noise. */
const fen = (n: number) => Math.round(n * 100 + (n >= 0 ? 1e-7 : -1e-7)) / 100
const sumFen = (values: number[]) => values.reduce((a, v) => a + Math.round(v * 100), 0) / 100

export interface StoreLine {
  skuId: number
  spuId: number
  storeId: number
  name: string
  specKeyName: string
  price: number
  image: string
  stock: number
  /** the catalogue goods' first marketing code, "" for none */
  marketingType: string
  shippingFree: boolean
}

/** A sku of the catalogue or of another demo store, as cart and settlement show it. */
export function storeLine(goods: GoodsFx[], skuId: unknown): StoreLine | null {
  const id = Number(skuId)
  if (!Number.isInteger(id)) return null
  const other = storeSkus.find((s) => s.id === id)
  if (other) {
    return { skuId: other.id, spuId: other.goodsId, storeId: other.storeId, name: other.name, specKeyName: other.specKeyName, price: other.price, image: goodsPicture(other.goodsId), stock: other.stock, marketingType: '', shippingFree: false }
  }
  const hit = findSku(goods, id)
  if (!hit) return null
  const { goods: g, sku: s } = hit
  return {
    skuId: s.id,
    spuId: g.id,
    storeId: g.storeId,
    name: g.name,
    specKeyName: g.specs.length ? s.specKeyName : '',
    price: s.price,
    image: g.skus.indexOf(s) % 3 ? goodsPicture(g.id, g.skus.indexOf(s) % 3) : g.picture,
    stock: s.stock,
    marketingType: g.marketingType,
    shippingFree: g.shippingFree,
  }
}

export const storeRuleOf = (storeId: number): StoreRuleFx | undefined => storeRules.find((r) => r.storeId === storeId)

export interface PricedLine {
  line: StoreLine
  num: number
}

/** Settlement type by the goods' marketing: group buying and direct reductions. */
function settlementType(lines: PricedLine[]): string | undefined {
  const codes = new Set(lines.map((l) => l.line.marketingType))
  if (codes.has('10')) return 'group_buy'
  if (codes.has('1')) return 'discount'
  return undefined
}

/** Deposit presale of a store: its rule, or a catalogue presale (code "7", 30 %). */
function presaleOf(rule: StoreRuleFx | undefined, lines: PricedLine[]) {
  if (rule?.depositPre) return { type: 7, preSale: { depositPre: rule.depositPre } }
  if (lines.some((l) => l.line.marketingType === '7')) return { type: 7, preSale: { depositPre: 30 } }
  return null
}

const settlementLine = (l: PricedLine) => ({
  spuId: l.line.spuId,
  skuId: l.line.skuId,
  image: l.line.image,
  name: l.line.name,
  num: l.num,
  price: l.line.price,
  oldPrice: l.line.price,
  gift_flag: '0',
  totalPriceAfterDiscount: 0,
})

/** A coupon as the checkout lists it (the coupon module's `storeCoupons`). */
export interface SettlementCoupon {
  id: number
  couponId: number
  storeId: number | string
  code: string
  name: string
  type: number | string
  lastPrice: number
  fullPrice: number
  startTime: string
  endTime: string
}

export interface StoreFigures {
  storeId: number
  storeName: string
  /** the store's goods at their prices */
  goodsTotal: number
  /** goods total less points, before coupons */
  goodsDue: number
  freight: number
  /** points applied and the money they took off */
  points: number
  pointMoney: number
  depositPre: number | null
  firstPrice: number
  /** the lines in the checkout's order: a marketing's goods, then the rest */
  lines: PricedLine[]
  /** the store's goods carry a full-gift marketing: the order gets its gift */
  gift: typeof FULL_GIFT | null
}

/**
 * The settlement reply and the figures the submit charges by. `couponsFor`
 * gives the coupons the member may use on a store's goods.
 */
export function buildSettlement(lines: PricedLine[], extra: { ids: string; address: unknown; couponsFor: (storeId: number, goodsTotal: number) => SettlementCoupon[] }) {
  const byStore = new Map<number, PricedLine[]>()
  for (const l of lines) {
    if (l.line.skuId === NO_STORE_SKU) continue
    const list = byStore.get(l.line.storeId) ?? []
    list.push(l)
    byStore.set(l.line.storeId, list)
  }
  const figures: StoreFigures[] = []
  let settlementPresale: ReturnType<typeof presaleOf> = null
  const storeSettlements = [...byStore].map(([storeId, group]) => {
    const rule = storeRuleOf(storeId)
    const goodsTotal = sumFen(group.map((l) => fen(l.line.price * l.num)))
    // Gifts of a full-gift marketing (catalogue code "2"): its lines are the marketing's skus.
    const giftLines = group.filter((l) => l.line.marketingType === '2')
    const normal = group.filter((l) => l.line.marketingType !== '2')
    const points = rule && rule.usePoints !== -1 ? rule.usePoints : 0
    const pointMoney = rule && points ? fen((rule.pointSeting.offsetMoney / rule.pointSeting.usePoint) * points) : 0
    const goodsDue = fen(goodsTotal - pointMoney)
    const allFree = group.every((l) => l.line.shippingFree)
    const freightPrice = allFree ? 0 : (rule?.freight ?? 10)
    const freed = !!rule?.freeShip && rule.freeShip.isUse === '1' && Math.round(goodsDue * 100) >= Math.round(rule.freeShip.fullPrice * 100)
    const presale = presaleOf(rule, group)
    if (presale) settlementPresale = presale
    const storeName = rule?.storeName ?? '岚栗自营'
    figures.push({
      storeId,
      storeName,
      goodsTotal,
      goodsDue,
      freight: freed ? 0 : freightPrice,
      points,
      pointMoney,
      depositPre: presale ? presale.preSale.depositPre : null,
      firstPrice: (normal[0] ?? group[0]).line.price,
      lines: [...giftLines, ...normal],
      gift: giftLines.length ? FULL_GIFT : null,
    })
    return {
      storeId,
      storeName,
      storeLogo: goodsPicture(0),
      shoppingCartResponse: {
        normalSkus: normal.map(settlementLine),
        marketings: giftLines.length
          ? [
              {
                marketingType: 2,
                skus: giftLines.map(settlementLine),
                fullGifts: [{ giftSkuInfos: [{ sku: { url: giftPicture, name: FULL_GIFT.name, price: FULL_GIFT.price }, num: FULL_GIFT.num }] }],
              },
            ]
          : [],
      },
      ...(presale ? { preMarketing: presale } : {}),
      canUseCouponInfo: extra.couponsFor(storeId, goodsTotal),
      choosedPayType: 1,
      totalDiscountPrice: 0,
      totalPrice: goodsTotal,
      originTotalPrice: goodsTotal,
      freightPrice,
      ...(rule?.freeShip ? { freeShip: { freeShip: { ...rule.freeShip } } } : {}),
      usePoints: rule?.usePoints ?? -1,
      pointSeting: { ...(rule?.pointSeting ?? { offsetMoney: 1, usePoint: 100 }) },
    }
  })
  const type = settlementType(lines)
  const reply = {
    storeSettlements,
    customerAddress: extra.address ?? undefined,
    orderTotalPrice: sumFen(storeSettlements.map((s) => s.totalPrice)),
    orderTotalFright: sumFen(storeSettlements.map((s) => s.freightPrice)),
    orderLastTotalPrice: sumFen(figures.map((f) => f.goodsDue + f.freight)),
    ...(settlementPresale ? { preMarketing: settlementPresale } : {}),
    ...(type ? { type } : {}),
    ids: extra.ids,
    redEnvelopeCode: 'RE-DEMO',
  }
  return { reply, figures }
}

/** The gift's picture, the same in the checkout and the order. */
export const giftPicture = goodsPicture(0, 1)

/**
 * What one store's order costs: its due amount less its coupon, and for a
 * deposit presale the deposit of its first line less the coupon; never below 0.01.
 */
export function storeOrderMoney(f: StoreFigures, coupon: number): { price: number; deposit: number | null } {
  const price = Math.max(0.01, fen(f.goodsDue + f.freight - coupon))
  if (f.depositPre === null) return { price, deposit: null }
  return { price, deposit: Math.max(0.01, fen(fen((f.firstPrice * f.depositPre) / 100) - coupon)) }
}
