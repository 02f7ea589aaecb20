import { buildRoute } from '@/platform'

/** The draw attached to a one-yuan product (`oneBuyGoods` of the detail). */
export interface OneBuyGoods {
  id?: number | string
  payMoney?: number | string
  selectedNum?: number | string
  partNum?: number | string
  alreadyBuyNum?: number | string
  /** 0 not started, 1 on sale, 2 and 3 ended */
  lotteryState?: number | string
  /** 1 sale-end count-down, 2 also the draw count-down */
  lotteryType?: number | string
  endTime?: string
  lotteryTime?: string
}

/** What the bottom bar offers after "客服". */
export type DrawAction = 'buy' | 'notStarted' | 'ended' | 'soldOut' | 'noDraw' | 'none'

export interface DrawView {
  /** count-downs of the box, in order: the sale end, then the draw */
  countDowns: ('end' | 'lottery')[]
  action: DrawAction
}

/** Labels of the actions that cannot be tapped. */
export const drawActionText: Record<Exclude<DrawAction, 'buy' | 'none'>, string> = {
  notStarted: '活动未开始',
  ended: '活动已结束',
  soldOut: '库存不足',
  noDraw: '暂无抢购活动',
}

const whole = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/**
 * The draw's display: the count-down box and the action, from the draw's state,
 * whether a count-down has run out (`activeSign`) and the stock.
 */
export function drawView(oneBuy: OneBuyGoods | null | undefined, activeSign: 0 | 1, stock: number | null): DrawView {
  const none: DrawView = { countDowns: [], action: 'none' }
  const state = whole(oneBuy?.lotteryState)
  const onSale = !!oneBuy && state === 1 && activeSign === 0
  const type = whole(oneBuy?.lotteryType)
  const countDowns: DrawView['countDowns'] = onSale ? (type === 1 ? ['end'] : type === 2 ? ['end', 'lottery'] : []) : []
  // Sold out wins over every draw state; a stock that is no number shows nothing.
  if (stock === 0) return { countDowns, action: 'soldOut' }
  if (stock === null || stock < 0) return { ...none, countDowns }
  // A product without a draw cannot be bought here; say so instead of failing.
  if (!oneBuy) return { countDowns, action: 'noDraw' }
  if (onSale) return { countDowns, action: 'buy' }
  if (activeSign === 1 || state === 2 || state === 3) return { countDowns, action: 'ended' }
  if (state === 0) return { countDowns, action: 'notStarted' }
  return none
}

export interface OneGouOrderInput {
  skuId: number | string
  count: number | string
  /** the product's `point_exchange_type` */
  pointExchangeType?: unknown
  storeId?: number | string
  oneBuyId: number | string
  promoCode?: string
}

/** The one-yuan checkout route: a direct purchase (`isGroup` 0) of the chosen sku for the draw. */
export function oneGouOrderRoute(o: OneGouOrderInput): string {
  const t = String(o.pointExchangeType ?? '')
  const data = {
    skuInfo: `${o.skuId},${o.count}`,
    isGroup: 0,
    ids: '',
    type: t === '2' || t === '4' ? 'point_exchange' : 'buy_now',
  }
  return buildRoute('/pages/oneGou/oneGouOrder', {
    data: JSON.stringify(data),
    promo_code: o.promoCode ?? '',
    marketingId: 0,
    storeId: o.storeId ?? '',
    oneBuyId: o.oneBuyId,
  })
}

/** The group size sent with the detail request: "0" or empty give 3; an absent key stays absent. */
export function groupNumParam(value: string | undefined): { group_num?: string | number } {
  if (value === undefined) return {}
  return { group_num: value === '' || value === '0' ? 3 : value }
}
