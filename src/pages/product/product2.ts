import { buildRoute } from '@/platform'
import { secondsLeft } from '@/utils/time'
import { getTuanPrice, groupRule, readGroupSize, redGroupPlacesLeft, type GroupSize } from '@/utils/product/groupSize'
import { toNumber } from '@/utils/money'
import type { CheckoutRequest, Id, Money, OpenRedGroup, ProductDetail } from '@/components/product-detail'
import { BUY_TYPE, ORDER_TYPE } from '@/utils/product/codes'

// What the red-packet group page decides without the screen: its query, the
// checkout hand-over, the group-start body and whether a group still takes members.

/** bought alone, or in a red-packet group */
export type OrderType = typeof ORDER_TYPE.alone | typeof ORDER_TYPE.redGroup
export type BuyType = (typeof BUY_TYPE)[keyof typeof BUY_TYPE]

export const PRICE_ERROR = '价格有误，请重新选择'
export const SIZE_ERROR = '拼团人数有误，请从拼团列表重新进入'
export const GROUP_ENDED = '该拼团已结束，请参与其他拼团或发起新的拼团'
export const START_FAILED = '发起拼团失败，请重试'

export interface GroupPageQuery {
  productId: string
  skuId: string | null
  /** the size as it came: null when the query had none */
  rawSize: string | null
  /** 3, 5 or 10; "0" and the empty text are 3; anything else is refused (null) */
  size: GroupSize | null
  /** the invitation, only when both the inviter and the group are named */
  invitation: { username: string; marketingId: string } | null
}

export function readGroupPageQuery(q: Record<string, string | undefined>): GroupPageQuery {
  const rawSize = q.group_num ?? null
  const username = q.username ?? ''
  const marketingId = q.groupMarketingId ?? ''
  return {
    productId: q.id ?? '',
    skuId: q.skuId !== undefined && q.skuId !== '' ? q.skuId : null,
    rawSize,
    size: readGroupSize(rawSize),
    invitation: username && marketingId ? { username, marketingId } : null,
  }
}

/** The price the page shows for a size: the first sku's price field; '' outside the table. */
export function firstSkuGroupPrice(d: Pick<ProductDetail, 'skuList'> | null | undefined, size: GroupSize | null): string {
  return getTuanPrice(d?.skuList[0], size)
}

/** A chosen price that cannot be charged: empty, zero or unreadable. */
export function badPrice(price: Money | undefined | null): boolean {
  return price === undefined || price === null || String(price).trim() === '' || toNumber(price) <= 0
}

/** The checkout request of this page, in the key order the checkout reads. */
export function groupCheckoutRequest(skuId: Id, count: number, isGroup: boolean, pointExchangeType: unknown): CheckoutRequest {
  const pet = String(pointExchangeType ?? '')
  return {
    skuInfo: `${skuId},${count}`,
    isGroup: isGroup ? 1 : 0,
    ids: '',
    type: pet === '2' || pet === '4' ? 'point_exchange' : 'buy_now',
  }
}

/** The single-product checkout with data, promo_code and marketingId, each value encoded once. */
export function order2Route(req: CheckoutRequest, marketingId: Id, promoCode = ''): string {
  return buildRoute('/pages/order/create/order2', { data: JSON.stringify(req), promo_code: promoCode, marketingId })
}

export interface StartGroupBody {
  marketingSkus: { skuId: Id }[]
  groupMarketingList: {
    groupNum: GroupSize
    householdNum: 1
    limitNum: number
    price: Money
    redEnvelope: ''
    rule: ''
    skuId: Id
    goods_id: string
  }[]
  storeId: Id
}

export function startGroupBody(size: GroupSize, skuId: Id, price: Money, productId: string, storeId: Id): StartGroupBody {
  return {
    marketingSkus: [{ skuId }],
    groupMarketingList: [
      { groupNum: size, householdNum: 1, limitNum: groupRule(size)!.limitNum, price, redEnvelope: '', rule: '', skuId, goods_id: productId },
    ],
    storeId,
  }
}

/** A marketing id the server may have answered with; null for anything else. */
export function marketingIdOf(reply: unknown): Id | null {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply > 0 ? reply : null
  if (typeof reply === 'string' && /^\s*\d+\s*$/.test(reply) && Number(reply) > 0) return reply.trim()
  return null
}

/**
 * Whether the latest detail shows the group of a marketing id as closed: listed
 * and full or past its end. A group the list does not name is not judged here;
 * the server decides when the order is submitted.
 */
export function groupClosed(groups: OpenRedGroup[] | null | undefined, marketingId: Id, now = Date.now()): boolean {
  const g = (groups ?? []).find((x) => String(x.marketingId) === String(marketingId))
  return !!g && (secondsLeft(g.endtime, now) <= 0 || redGroupPlacesLeft(g) <= 0)
}
