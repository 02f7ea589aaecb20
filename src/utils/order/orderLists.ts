import { buildRoute } from '@/platform'
import { orderNavList, orderNavList2, type NavTab } from '@/config/constData'
import { codeValue, readInteger, readText, type Id } from '@/utils/read'
import { afterSalesText, groupOrderStatusText, oneYuanStatusText, orderStatusText, type OrderRow } from '@/utils/order/orderStatus'
import { listButtonOrder, type ListButtonKey } from '@/utils/order/orderButtons'
import type { RefundType } from '@/utils/order/codes'

// What the three order lists differ in; `OrderList.vue` is the rest.

export interface OrderListOptions {
  /** the tabs over the list */
  navList: NavTab[]
  /** sent as `orderType` with every list request and handed to the search */
  orderType: 0 | 9 | 10
  /** the status text at the right of a row header (status 1 shows the count-down instead) */
  statusText(row: OrderRow): string
  /** the after-sales line under the lines, or '' */
  afterSales(row: OrderRow): string
  buttons: readonly ListButtonKey[]
  /** the cashier's `isGroup` */
  payOrigin: 'direct' | 'group' | 'oneYuan'
  /** the detail page a tapped line opens */
  detailPath: string
}

const none = () => ''

export const directOrders: OrderListOptions = {
  navList: orderNavList,
  orderType: 0,
  statusText: (row) => orderStatusText(row.status),
  afterSales: afterSalesText,
  buttons: listButtonOrder.direct,
  payOrigin: 'direct',
  detailPath: '/pages/order/detail',
}

export const groupOrders: OrderListOptions = {
  navList: orderNavList2,
  orderType: 9,
  statusText: (row) => groupOrderStatusText(row, 'groupList'),
  afterSales: none,
  buttons: listButtonOrder.group,
  payOrigin: 'group',
  detailPath: '/pages/order/detail',
}

export const oneYuanOrders: OrderListOptions = {
  navList: orderNavList,
  orderType: 10,
  statusText: (row) => oneYuanStatusText(row.status),
  afterSales: none,
  buttons: listButtonOrder.oneYuan,
  payOrigin: 'oneYuan',
  detailPath: '/pages/oneGou/oneGouDetail',
}

/**
 * The tab a list opens on: `state` + 1. A `state` that is no integer or
 * points beyond the tabs opens the first tab.
 */
export function initialTab(state: unknown, tabs: number): number {
  const i = (readInteger(state) ?? NaN) + 1
  return i >= 0 && i < tabs ? i : 0
}

/** The list request's parameters: `status` only for a tab with a state (0 included). */
export function orderListParams(tab: NavTab | undefined, orderType: number, pageNum: number): Record<string, unknown> {
  const state = tab?.state
  return state === undefined ? { orderType, pageNum } : { status: state, orderType, pageNum }
}

/** The order detail of a row, with the list's order type; missing group codes go as empty text. */
export function orderDetailRoute(row: OrderRow, path: string, orderType: number | string): string {
  return buildRoute(path, { id: row.id, isSpell: readText(row.isSpell), spellGroupStatus: readText(row.spellGroupStatus), orderType })
}

export function trackingRoute(row: OrderRow): string {
  return buildRoute('/pages/order/shipping/shipping', {
    id: row.id,
    createTime: row.createTime,
    logisticsCompany: row.logisticsCompany,
    waybillCode: row.waybillCode,
  })
}

/** The refund application with the whole row; 1 a refund, 2 a return. */
export function refundRoute(row: OrderRow, refundType: RefundType): string {
  return buildRoute('/pages/order/refund/refund', { data: JSON.stringify(row), refundType })
}

export function evaluationRoute(orderId: Id): string {
  return buildRoute('/pages/order/evaluation/evaluation', { order_id: orderId })
}

/** The catalogue's search page in its order mode; without an order type the search spans every type. */
export function orderSearchRoute(orderType?: number | string): string {
  return buildRoute('/pages/index/search/search', { orderCode: '搜索我的订单', type: 'order', orderType })
}

/** Texts of the cancel reply codes. */
export function cancelReplyText(code: unknown): string {
  const n = codeValue(code)
  if (n === 1) return '订单取消成功'
  if (n === -1) return '订单不存在'
  if (n === -3) return '待付款才能关闭'
  if (n === -2) return '用户不匹配'
  return '订单取消失败'
}
