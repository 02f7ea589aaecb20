import { buildConfig } from '@/config/build'
import { addMoney, moneyShort, roundFen, toNumber } from '@/utils/money'
import { readAddress } from '@/utils/address/address'
import { codeIs, isRecord, readCode, readFigure, readId, readList, readMoney, readOptional, readOptionalRecord, readText, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'
import { isOne, noInvoice, payableText, type CheckoutAddress, type CheckoutRequest, type StoreOrderInfo } from '@/utils/order/checkout'

// The multi-store checkout's records and their reader, its price preview (run
// once per settlement), the coupon choice and the submit body. Money is
// reckoned in fen. Fields the body sends back stay as sent, and a field the
// server left out stays out.

export interface SettlementCoupon {
  id?: Id
  couponId?: Id
  storeId?: Id
  code?: string
  name?: string
  /** the number 1 writes the amount and the threshold of a full reduction; 1 or "1" marks it "满减" */
  type?: Code
  lastPrice?: Money
  fullPrice?: Money
  startTime?: string
  endTime?: string
}

export interface SettlementLine {
  spuId?: Id
  skuId?: Id
  image?: string
  name?: string
  num?: Figure
  price?: Money
  oldPrice?: Money
  /** "1": a gift */
  gift_flag?: string
  totalPriceAfterDiscount?: Money
}

export interface GiftInfo {
  sku?: { url?: string; name?: string; price?: Money }
  num?: Figure
}

export interface PreMarketing {
  type?: Code
  preSale?: { depositPre?: Money }
}

export interface SettlementMarketing {
  skus?: SettlementLine[]
  marketingType?: Code
  fullGifts?: { giftSkuInfos?: GiftInfo[] }[]
}

export interface StoreSettlement {
  storeId?: Id
  storeName?: string
  storeLogo?: string
  shoppingCartResponse?: {
    normalSkus?: SettlementLine[]
    marketings?: SettlementMarketing[]
  }
  preMarketing?: PreMarketing | null
  canUseCouponInfo?: SettlementCoupon[]
  choosedCoupon?: SettlementCoupon
  couponId?: Id
  memberCouponId?: Id
  choosedPayType?: Figure
  totalDiscountPrice?: Money
  totalPrice?: Money
  originTotalPrice?: Money
  freightPrice?: Money
  freeShip?: { freeShip?: { isUse?: string; fullPrice?: Money } } | null
  usePoints?: Figure
  pointSeting?: { offsetMoney?: Money; usePoint?: Figure }
  storePrice?: number
}

export interface Settlement {
  storeSettlements?: StoreSettlement[]
  customerAddress?: CheckoutAddress | null
  orderTotalPrice?: Money
  orderTotalFright?: Money
  orderLastTotalPrice?: Money
  preMarketing?: PreMarketing | null
  /** the settlement's kind; coupons are refused for some, and for the empty text */
  type?: string | null
  ids?: string
  redEnvelopeCode?: string
}

export const readSettlementCoupon = (r: Raw): SettlementCoupon => ({
  id: readOptional(r.id, readId),
  couponId: readOptional(r.couponId, readId),
  storeId: readOptional(r.storeId, readId),
  code: readOptional(r.code, readText),
  name: readOptional(r.name, readText),
  type: readOptional(r.type, readCode),
  lastPrice: readOptional(r.lastPrice, readMoney),
  fullPrice: readOptional(r.fullPrice, readMoney),
  startTime: readOptional(r.startTime, readText),
  endTime: readOptional(r.endTime, readText),
})

const readSettlementLine = (r: Raw): SettlementLine => ({
  spuId: readOptional(r.spuId, readId),
  skuId: readOptional(r.skuId, readId),
  image: readOptional(r.image, readText),
  name: readOptional(r.name, readText),
  num: readOptional(r.num, readFigure),
  price: readOptional(r.price, readMoney),
  oldPrice: readOptional(r.oldPrice, readMoney),
  gift_flag: readOptional(r.gift_flag, readText),
  totalPriceAfterDiscount: readOptional(r.totalPriceAfterDiscount, readMoney),
})

const readGift = (r: Raw): GiftInfo => ({
  sku: readOptionalRecord(r.sku, (s) => ({ url: readOptional(s.url, readText), name: readOptional(s.name, readText), price: readOptional(s.price, readMoney) })),
  num: readOptional(r.num, readFigure),
})

const readPreMarketing = (v: unknown): PreMarketing | null =>
  isRecord(v) ? { type: readOptional(v.type, readCode), preSale: readOptionalRecord(v.preSale, (p) => ({ depositPre: readOptional(p.depositPre, readMoney) })) } : null

const readSettlementMarketing = (r: Raw): SettlementMarketing => ({
  skus: readOptional(r.skus, (l) => readList(l, readSettlementLine)),
  marketingType: readOptional(r.marketingType, readCode),
  fullGifts: readOptional(r.fullGifts, (g) => readList(g, (f) => ({ giftSkuInfos: readOptional(f.giftSkuInfos, (i) => readList(i, readGift)) }))),
})

const readStoreSettlement = (r: Raw): StoreSettlement => ({
  storeId: readOptional(r.storeId, readId),
  storeName: readOptional(r.storeName, readText),
  storeLogo: readOptional(r.storeLogo, readText),
  shoppingCartResponse: readOptionalRecord(r.shoppingCartResponse, (c) => ({
    normalSkus: readOptional(c.normalSkus, (l) => readList(l, readSettlementLine)),
    marketings: readOptional(c.marketings, (m) => readList(m, readSettlementMarketing)),
  })),
  preMarketing: readOptional(r.preMarketing, readPreMarketing),
  canUseCouponInfo: readOptional(r.canUseCouponInfo, (c) => readList(c, readSettlementCoupon)),
  choosedCoupon: readOptionalRecord(r.choosedCoupon, readSettlementCoupon),
  couponId: readOptional(r.couponId, readId),
  memberCouponId: readOptional(r.memberCouponId, readId),
  choosedPayType: readOptional(r.choosedPayType, readFigure),
  totalDiscountPrice: readOptional(r.totalDiscountPrice, readMoney),
  totalPrice: readOptional(r.totalPrice, readMoney),
  originTotalPrice: readOptional(r.originTotalPrice, readMoney),
  freightPrice: readOptional(r.freightPrice, readMoney),
  freeShip: readOptional(r.freeShip, (f) =>
    isRecord(f) ? { freeShip: readOptionalRecord(f.freeShip, (x) => ({ isUse: readOptional(x.isUse, readText), fullPrice: readOptional(x.fullPrice, readMoney) })) } : null,
  ),
  usePoints: readOptional(r.usePoints, readFigure),
  pointSeting: readOptionalRecord(r.pointSeting, (p) => ({ offsetMoney: readOptional(p.offsetMoney, readMoney), usePoint: readOptional(p.usePoint, readFigure) })),
})

/** A settlement counts only with at least one store. */
export function readSettlement(reply: unknown): Settlement | null {
  if (!isRecord(reply)) return null
  const stores = readList(reply.storeSettlements, readStoreSettlement)
  if (!stores.length) return null
  return {
    storeSettlements: stores,
    customerAddress: readOptionalRecord(reply.customerAddress, readAddress),
    orderTotalPrice: readOptional(reply.orderTotalPrice, readMoney),
    orderTotalFright: readOptional(reply.orderTotalFright, readMoney),
    orderLastTotalPrice: readOptional(reply.orderLastTotalPrice, readMoney),
    preMarketing: readOptional(reply.preMarketing, readPreMarketing),
    type: reply.type === undefined || reply.type === null ? reply.type : readText(reply.type),
    ids: readOptional(reply.ids, readText),
    redEnvelopeCode: readOptional(reply.redEnvelopeCode, readText),
  }
}

/** A deposit presale marketing (type 7, number or text). */
export const isDepositPresale = (m: PreMarketing | null | undefined) => !!m && codeIs(m.type, 7)

/** The presale marketing of the last store that has one. */
export function presaleMarketing(s: Settlement): PreMarketing | null {
  let found: PreMarketing | null = null
  for (const store of s.storeSettlements ?? []) if (store.preMarketing) found = store.preMarketing
  return found
}

/** The deposit of a price, to the fen, shortest: 99 at 20 % → "19.8". */
export function depositText(price: unknown, depositPre: unknown): string {
  return moneyShort((toNumber(price) * toNumber(depositPre)) / 100)
}

/** What a goods line shows for its price. */
export type PriceBox =
  | { kind: 'deposit'; deposit: string }
  | { kind: 'empty' }
  | { kind: 'price'; price: unknown; after: unknown }

/** The store's price after its reductions, in yuan to the fen. */
export function storePriceOf(store: StoreSettlement): number {
  const reductions: unknown[] = [store.totalDiscountPrice]
  if (store.choosedCoupon) reductions.push(Math.min(toNumber(store.choosedCoupon.lastPrice), toNumber(store.totalPrice)))
  if (toNumber(store.usePoints) !== -1) {
    const rule = store.pointSeting ?? {}
    const per = toNumber(rule.usePoint)
    if (per > 0) reductions.push(roundFen((toNumber(rule.offsetMoney) / per) * toNumber(store.usePoints)))
  }
  return addMoney(store.originTotalPrice, ...reductions.map((r) => -toNumber(r)))
}

/** Free shipping in force and met; equality counts, compared in fen. */
export function freightFreed(store: StoreSettlement, storePrice: number): boolean {
  const rule = store.freeShip?.freeShip
  return !!rule && rule.isUse === '1' && Math.round(storePrice * 100) >= Math.round(toNumber(rule.fullPrice) * 100)
}

/**
 * The price preview, once per settlement: writes each store's `storePrice`, lowers
 * `orderTotalFright` by the freed freight, empties `redEnvelopeCode`, and gives the
 * amount before coupons.
 */
export function previewSettlement(s: Settlement): number {
  const presale = presaleMarketing(s)
  const stores = s.storeSettlements ?? []
  const first = stores[0]?.shoppingCartResponse?.normalSkus?.[0]
  const needPayPrice = presale
    ? roundFen((toNumber(first?.price) * toNumber(presale.preSale?.depositPre)) / 100)
    : toNumber(s.orderLastTotalPrice)
  const freed: unknown[] = []
  for (const store of stores) {
    store.storePrice = storePriceOf(store)
    if (freightFreed(store, store.storePrice)) freed.push(-toNumber(store.freightPrice))
  }
  s.orderTotalFright = addMoney(s.orderTotalFright, ...freed)
  s.redEnvelopeCode = ''
  return needPayPrice
}

/** The footer's amount due: never below 0.01, shortest form. */
export const amountDue = (needPayPrice: number, totalCouponAmunt: number) => payableText(addMoney(needPayPrice, -totalCouponAmunt))

const REFUSED_TYPES = 'combination,wholesale,group_buy'

/** Coupons can be chosen unless the settlement's type is a part of the refused list (the empty text too). */
export function couponsAllowed(type: unknown): boolean {
  if (type === undefined || type === null) return true
  return !REFUSED_TYPES.includes(String(type))
}

/** Every store of the coupon's store takes it; the total of all chosen coupons, uncapped. */
export function chooseCoupon(s: Settlement, coupon: SettlementCoupon): number {
  const stores = s.storeSettlements ?? []
  for (const store of stores) {
    if (String(store.storeId) !== String(coupon.storeId)) continue
    store.choosedCoupon = coupon
    store.couponId = coupon.couponId
    store.memberCouponId = coupon.id
  }
  return addMoney(...stores.map((st) => (st.choosedCoupon ? st.choosedCoupon.lastPrice : 0)))
}

/** The texts of a coupon row of the sheet. */
export function couponRow(c: SettlementCoupon, symbol: string) {
  const numberOne = c.type === 1
  return {
    mark: isOne(c.type) ? '满减' : '直降',
    amount: numberOne ? `${symbol}${c.lastPrice ?? ''}` : `直降${symbol}${c.lastPrice ?? ''}`,
    period: `${c.startTime ?? ''} ~ ${c.endTime ?? ''}`,
    condition: numberOne ? `满${c.fullPrice ?? ''}可用` : '',
  }
}

export interface SubmissionInput {
  settlement: Settlement
  request: CheckoutRequest
  address: CheckoutAddress
  buyerMessage: string
}

/** The order body, members in their order; `couponCode` only for a store with a chosen coupon. */
export function orderSubmission({ settlement, request, address, buyerMessage }: SubmissionInput) {
  const storeInfos = (settlement.storeSettlements ?? []).map((store) => {
    const info: StoreOrderInfo = {
      storeId: store.storeId,
      payType: store.choosedPayType,
      remark: buyerMessage || '',
      ...(store.choosedCoupon ? { couponCode: store.choosedCoupon.code } : {}),
      usePoints: store.usePoints,
    }
    return info
  })
  return {
    addressId: address.id,
    invoice: noInvoice(),
    storeInfos,
    ids: settlement.ids,
    skuInfo: request.skuInfo,
    redEnvelopeCode: settlement.redEnvelopeCode ?? '',
    isGroup: request.isGroup,
    groupId: request.groupId,
    source: 3,
    payStoreId: String(buildConfig.storeId),
  }
}
