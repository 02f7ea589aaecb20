import { buildRoute } from '@/platform'
import type { NavTab } from '@/config/constData'

// The points order record, its status texts, the exchange reply and the routes
// between the points checkout, the exchange success, the list and the detail.

export type Id = number | string

export interface PointsOrder {
  id?: Id
  code?: string
  status?: number | string
  createTime?: string
  point?: number | string
  num?: number | string
  specKeyName?: string
  skuDetail?: { pic?: string; name?: string; point?: number | string }
  spuId?: Id
  storeId?: Id
  receiver?: string
  mobile?: string
  address?: string
  detailAddress?: string
  logisticsCompanyName?: string
  logisticsCode?: string
}

/** A status code read as a decimal integer; NaN for none. */
const statusOf = (v: unknown) => (typeof v === 'number' ? (Number.isInteger(v) ? v : Number.NaN) : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN)

/** The status text on the list and the detail ("已完成"), or on the exchange success ("已收货"). */
export function pointStatusText(status: unknown, where: 'list' | 'success' = 'list'): string {
  switch (statusOf(status)) {
    case 0:
      return '待发货'
    case 1:
      return '已发货'
    case 2:
      return where === 'success' ? '已收货' : '已完成'
    default:
      return ''
  }
}

/** Only a shipped order can be tracked and received. */
export const isShipped = (o: PointsOrder) => statusOf(o.status) === 1

const REFUSALS: Record<number, string> = { [-8]: '积分不足', [-1]: '校验失败', [-2]: '库存不足' }

/** The toast of a refused exchange, or null when the reply is no refusal (`msg` missing, 0 or ""). */
export function exchangeRefusal(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || !('msg' in reply)) return null
  const msg = (reply as { msg?: unknown }).msg
  if (msg === undefined || msg === null || msg === 0 || msg === '') return null
  const n = typeof msg === 'number' ? msg : typeof msg === 'string' && /^\s*-?\d+\s*$/.test(msg) ? Number(msg) : Number.NaN
  return REFUSALS[n] ?? '提交失败'
}

/** The reply as a new points order: a record with a `code`; anything else is none. */
export function readPointsOrder(reply: unknown): PointsOrder | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const code = (reply as PointsOrder).code
  return code === undefined || code === null || String(code) === '' ? null : (reply as PointsOrder)
}

/** The exchange success with the whole order as JSON text (the route codec keeps "&" and "="). */
export const successPointRoute = (order: PointsOrder) => buildRoute('/pages/user/money/successPoint', { orderDetail: JSON.stringify(order) })

/** The `orderDetail` query read back; missing or not JSON gives an empty record. */
export function readOrderDetail(text: unknown): PointsOrder {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PointsOrder) : {}
  } catch {
    return {}
  }
}

/** The tab of the query `state` (index = state + 1); a state that is no number or beyond the tabs opens the first. */
export function pointTabIndex(state: unknown, tabs: readonly NavTab[]): number {
  const n = typeof state === 'string' && /^\s*-?\d+\s*$/.test(state) ? Number(state) + 1 : typeof state === 'number' && Number.isInteger(state) ? state + 1 : 0
  return n >= 0 && n < tabs.length ? n : 0
}

/** The list request's `status`: the tab's `state`, left out when missing or empty text (0 is sent). */
export function statusParam(tab: NavTab | undefined): { status?: number | string } {
  const s = tab?.state as unknown
  return s === undefined || s === null || s === '' ? {} : { status: s as number | string }
}

export const pointDetailRoute = (o: PointsOrder) => buildRoute('/pages/order/pointDetail', { id: o.id ?? '' })

/** Parcel tracking of a shipped points order, keys in this order. */
export const pointTrackingRoute = (o: PointsOrder) =>
  buildRoute('/pages/order/shipping/shipping', {
    id: o.id ?? '',
    createTime: o.createTime ?? '',
    logisticsCompany: o.logisticsCompanyName ?? '',
    waybillCode: o.logisticsCode ?? '',
  })
