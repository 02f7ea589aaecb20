import { buildRoute } from '@/platform'
import type { NavTab } from '@/config/constData'
import { initialTab } from '@/utils/order/orderLists'
import type { PointOrder } from '@/contract/pointOrder'
import { asRecord, isRecord, readCode, readFigure, readId, readInteger, readJsonRecord, readText, type Code, type Figure, type Raw } from '@/utils/read'

// The points order record and its reader, its status texts, the exchange reply
// and the routes between the points checkout, the exchange success, the list
// and the detail.

export type PointsOrder = PointOrder<Figure, Code>

export function readPointsOrderRow(r: Raw): PointsOrder {
  const sku = asRecord(r.skuDetail)
  return {
    ...r,
    id: readId(r.id),
    code: readText(r.code),
    status: readCode(r.status),
    createTime: readText(r.createTime),
    point: readFigure(r.point),
    num: readFigure(r.num),
    specKeyName: readText(r.specKeyName),
    skuDetail: { ...sku, pic: readText(sku.pic), name: readText(sku.name), point: readFigure(sku.point) },
    spuId: readId(r.spuId),
    storeId: readId(r.storeId),
    receiver: readText(r.receiver),
    mobile: readText(r.mobile),
    address: readText(r.address),
    detailAddress: readText(r.detailAddress),
    logisticsCompanyName: readText(r.logisticsCompanyName),
    logisticsCode: readText(r.logisticsCode),
  }
}

/** The order of a detail reply; null when the reply holds none. */
export const readPointsOrderReply = (reply: unknown): PointsOrder | null => (isRecord(reply) ? readPointsOrderRow(reply) : null)

const statusOf = (v: unknown) => readInteger(v) ?? Number.NaN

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
  const msg = asRecord(reply).msg
  if (msg === undefined || msg === null || msg === 0 || msg === '') return null
  return REFUSALS[statusOf(msg)] ?? '提交失败'
}

/** The reply as a new points order: a record with a `code`; anything else is none. */
export function readPointsOrder(reply: unknown): PointsOrder | null {
  const order = readPointsOrderReply(reply)
  return order && order.code !== '' ? order : null
}

/** The exchange success with the whole order as JSON text (the route codec keeps "&" and "="). */
export const successPointRoute = (order: PointsOrder) => buildRoute('/pages/user/money/successPoint', { orderDetail: JSON.stringify(order) })

/** The `orderDetail` query read back; missing or not JSON gives an empty record. */
export const readOrderDetail = (text: unknown): PointsOrder => readPointsOrderRow(asRecord(readJsonRecord(text)))

/** The tab of the query `state`, as the money order lists pick theirs (`initialTab`). */
export const pointTabIndex = (state: unknown, tabs: readonly NavTab[]): number => initialTab(state, tabs.length)

/** The list request's `status`: the tab's `state`, left out when missing or empty text (0 is sent). */
export function statusParam(tab: NavTab | undefined): { status?: number | string } {
  const s: unknown = tab?.state
  return typeof s === 'number' || (typeof s === 'string' && s !== '') ? { status: s } : {}
}

export const pointDetailRoute = (o: PointsOrder) => buildRoute('/pages/order/pointDetail', { id: o.id })

/** Parcel tracking of a shipped points order, keys in this order. */
export const pointTrackingRoute = (o: PointsOrder) =>
  buildRoute('/pages/order/shipping/shipping', {
    id: o.id,
    createTime: o.createTime,
    logisticsCompany: o.logisticsCompanyName,
    waybillCode: o.logisticsCode,
  })
