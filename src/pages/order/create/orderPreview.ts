import { buildConfig } from '@/config/build'
import { addMoney, moneyShort, roundFen, toNumber } from '@/utils/money'
import { codeIs } from '@/utils/order/orderStatus'
import { isOne, noInvoice, payableText, type CheckoutAddress, type CheckoutRequest, type StoreOrderInfo } from '@/utils/order/checkout'

// The multi-store checkout's records, its price preview (run once per
// settlement), the coupon choice and the submit body. Money is reckoned in fen.

export type Id = number | string

export interface SettlementCoupon {
  id?: Id
  couponId?: Id
  storeId?: Id
  code?: string
  name?: string
  type?: Id
  lastPrice?: number | string
  fullPrice?: number | string
  startTime?: string
  endTime?: string
}

export interface SettlementLine {
  spuId?: Id
  skuId?: Id
  image?: string
  name?: string
  num?: Id
  price?: number | string
  oldPrice?: number | string
  gift_flag?: string
  totalPriceAfterDiscount?: number | string
}

export interface GiftInfo {
  sku?: { url?: string; name?: string; price?: number | string }
  num?: Id
}

export interface PreMarketing {
  type?: Id
  preSale?: { depositPre?: number | string }
}

export interface StoreSettlement {
  storeId?: Id
  storeName?: string
  storeLogo?: string
  shoppingCartResponse?: {
    normalSkus?: SettlementLine[]
    marketings?: { skus?: SettlementLine[]; marketingType?: Id; fullGifts?: { giftSkuInfos?: GiftInfo[] }[] }[]
  }
  preMarketing?: PreMarketing | null
  canUseCouponInfo?: SettlementCoupon[]
  choosedCoupon?: SettlementCoupon
  couponId?: Id
  memberCouponId?: Id
  choosedPayType?: unknown
  totalDiscountPrice?: number | string
  totalPrice?: number | string
  originTotalPrice?: number | string
  freightPrice?: number | string
  freeShip?: { freeShip?: { isUse?: string; fullPrice?: number | string } } | null
  usePoints?: number | string
  pointSeting?: { offsetMoney?: number | string; usePoint?: number | string }
  storePrice?: number
}

export interface Settlement {
  storeSettlements?: StoreSettlement[]
  customerAddress?: CheckoutAddress | null
  orderTotalPrice?: number | string
  orderTotalFright?: number | string
  orderLastTotalPrice?: number | string
  preMarketing?: PreMarketing | null
  type?: string | null
  ids?: string
  redEnvelopeCode?: string
}

/** A settlement counts only with at least one store. */
export function readSettlement(reply: unknown): Settlement | null {
  if (!reply || typeof reply !== 'object') return null
  const s = reply as Settlement
  return Array.isArray(s.storeSettlements) && s.storeSettlements.length ? s : null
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
