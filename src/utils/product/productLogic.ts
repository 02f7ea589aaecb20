// Price texts, buttons, checkout request and coupon codes of the ordinary product page.
import { buildRoute } from '@/platform'
import { money2, moneyShort, roundFen, toNumber } from '@/utils/money'
import { openGroupPlacesLeft, openGroupSecondsLeft } from '@/utils/product/groupSize'
import { marketingLabel } from '@/utils/product/filters'
import {
  firstMarketing,
  text,
  wholeNumber,
  type CheckoutRequest,
  type Id,
  type Money,
  type OpenGroup,
  type ProductDetail,
  type ProductMarketing,
} from '@/utils/product/records'

export const codeOf = (d: ProductDetail | null | undefined) => firstMarketing(d)?.type ?? ''

/**
 * Deposit and balance of a presale price, worked in fen so that the two add up
 * to the price: the deposit is the price × rate rounded to the fen (shown in its
 * shortest form: 30, 8.97), the balance what is left (two decimals: 70.00).
 */
export function depositSplit(price: Money, depositPre: unknown): { deposit: string; rest: string } {
  const priceFen = Math.round(roundFen(price) * 100)
  const depositFen = Math.round((priceFen * toNumber(depositPre)) / 100 + 1e-7)
  return { deposit: moneyShort(depositFen / 100), rest: money2((priceFen - depositFen) / 100) }
}

/** The price text after the currency sign, by the first marketing's code. */
export function currentProductPrice(d: ProductDetail, skuPrice: Money): string {
  const m = firstMarketing(d)
  switch (m?.type) {
    case '7':
    case '14': {
      const { deposit, rest } = depositSplit(skuPrice, m.preSale?.depositPre)
      return `定金:${deposit};尾款:${rest}`
    }
    case '10':
      return text(m.groupMarketing?.price)
    case '1':
    case '3':
      return text(d.price)
    default:
      return text(skuPrice)
  }
}

/** "一级佣金" figure, or null when the sku has no commission. */
export function commissionText(price: Money, rate: unknown): string | null {
  const r = toNumber(rate)
  return r > 0 ? moneyShort(toNumber(price) * r) : null
}

export type ActionKind = 'deposit' | 'group' | 'normal'

export function actionKind(d: ProductDetail): ActionKind {
  const code = codeOf(d)
  return code === '7' ? 'deposit' : code === '10' ? 'group' : 'normal'
}

export const buyBtnDisabled = (stock: unknown) => wholeNumber(stock) === 0

export function addCartBtnDisabled(d: ProductDetail, stock: unknown): boolean {
  return d.point_exchange_type === '2' || d.point_exchange_type === '4' || wholeNumber(stock) === 0 || d.isVirtual === '1'
}

export interface BuyInput {
  skuId: Id
  count: number
  product: ProductDetail
  /** the points flag of the chooser's opening (set by "参与拼单") */
  pointExchange: boolean
  /** the joined classic group; 0 for none */
  groupId: Id
}

/** The checkout request, keys in the order skuInfo, isGroup, ids, groupId, type. */
export function buildCheckoutRequest(b: BuyInput): CheckoutRequest {
  const req: CheckoutRequest = { skuInfo: `${b.skuId},${b.count}`, isGroup: 0, ids: '' }
  if (codeOf(b.product) === '10') {
    req.isGroup = 1
    if (b.groupId !== '' && b.groupId !== 0 && b.groupId !== '0' && b.groupId !== null && b.groupId !== undefined) req.groupId = b.groupId
  }
  const pet = b.product.point_exchange_type
  req.type = pet === '2' || pet === '4' || (pet === '3' && b.pointExchange) ? 'point_exchange' : 'buy_now'
  return req
}

/** The multi-store checkout with the request as JSON text (encoded by the route codec). */
export function checkoutRoute(req: CheckoutRequest, promoCode: string): string {
  return buildRoute('/pages/order/create/order', { data: JSON.stringify(req), promo_code: promoCode })
}

/** 0.8 → "8", 0.85 → "8.5", free of binary noise (0.7 × 10 is 7). */
export const discountText = (discount: unknown) => String(Math.round(toNumber(discount) * 1000) / 100)

export interface MarketingView {
  label: string
  /** code "2": the description beside the label */
  extra: string
  lines: string[]
  validity: string
  /** code "7": deposit and balance of the shown sku's price */
  presale: { deposit: string; rest: string } | null
}

export function marketingView(m: ProductMarketing, skuPrice: Money, symbol: string): MarketingView {
  const lines: string[] = []
  switch (m.type) {
    case '1':
      lines.push(`直降${symbol}${text(m.fall.price)}`)
      break
    case '2':
      for (const g of m.fullGifts[0]?.giftSkuInfos ?? []) lines.push(g.sku.name)
      break
    case '4':
      for (const t of m.fullDowns) lines.push(`满${text(t.fullPrice)}减 ${text(t.price)}`)
      break
    case '5':
      for (const t of m.fullDiscounts) lines.push(`满${text(t.fullPrice)}打${discountText(t.discount)}折`)
      break
    case '10':
      if (m.groupMarketing) lines.push(`${m.groupMarketing.groupNum}人成团，限购${m.groupMarketing.limitNum}件`)
      break
  }
  return {
    label: marketingLabel(m.type),
    extra: m.type === '2' ? m.marketingDesc : '',
    lines,
    validity: `${m.startTime} ~ ${m.endTime}`,
    presale: m.type === '7' && m.preSale ? depositSplit(skuPrice, m.preSale.depositPre) : null,
  }
}

export interface GroupView {
  group: OpenGroup
  avatars: string[]
  placesLeft: number
  seconds: number
}

export function groupView(g: OpenGroup, headImg: string, now = Date.now()): GroupView {
  return {
    group: g,
    avatars: [g.customerPic || headImg, ...g.groupMemberOrders.map((m) => m.customerPic || headImg)],
    placesLeft: openGroupPlacesLeft(g),
    seconds: openGroupSecondsLeft(g.payTime, now),
  }
}

/** The join modal's people: starter, joined members, then the signed-in member. */
export function joinAvatars(g: OpenGroup, me: { image?: unknown; username?: unknown } | null, headImg: string) {
  const people = [
    { pic: g.customerPic || headImg, name: g.customerName },
    ...g.groupMemberOrders.map((m) => ({ pic: m.customerPic || headImg, name: text(m.customerName) })),
  ]
  if (me) people.push({ pic: text(me.image) || headImg, name: text(me.username) })
  return people
}

/** A cart reply counts as success only when it says so. */
export const cartAdded = (reply: unknown) => reply === 1 || reply === '1' || reply === true

export function cartFailText(reply: unknown): string {
  return Number(reply) === -2 ? '库存不足' : '添加购物车失败'
}
