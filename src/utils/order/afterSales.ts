import { platform } from '@/platform'
import { codeValue, type OrderDetail, type OrderSku } from '@/utils/order/orderStatus'
import { orderCustomerSalesReturn, orderProductSalesReturn } from '@/config/api/member'

// Rules of the after-sales pages (application, return order detail, return
// shipping) that need no page.

import { REFUND_REASONS, PICTURE_LIMIT } from '@/contract/afterSales'

// The reasons offered and the picture limit are the contract's (`contract/afterSales.ts`).
export { REFUND_REASONS, PICTURE_LIMIT }
export const OVER_LIMIT_TEXT = '不要贪心哦，最多只可上传9张照片'

/** Refund only when the kind reads as 1; anything else is return and refund. */
export const isRefundOnly = (kind: unknown) => codeValue(kind) === 1

export const kindTitle = (kind: unknown) => (isRefundOnly(kind) ? '仅退款' : '退货退款')
export const reasonMissingText = (kind: unknown) => (isRefundOnly(kind) ? '请选择退款原因' : '请选择退货退款原因')

/** The order id inside the `data` query (JSON text of an order record), or null when it holds none. */
export function orderIdOfData(data: unknown): string | null {
  if (typeof data !== 'string' || !data) return null
  let rec: unknown
  try {
    rec = JSON.parse(data)
  } catch {
    return null
  }
  const id = rec && typeof rec === 'object' ? (rec as { id?: unknown }).id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/** The record inside a `data` query, or null when it is missing or not a JSON object. */
export function recordOfData<T extends object>(data: unknown): T | null {
  if (typeof data !== 'string' || !data) return null
  try {
    const rec = JSON.parse(data)
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as T) : null
  } catch {
    return null
  }
}

/** One entry per line of the order, in line order, with its full count. */
export const returnSkus = (order: OrderDetail) =>
  (order.orderSkus ?? []).map((l: OrderSku) => ({ num: l.num, selfprice: l.price, skuId: l.skuId }))

export type ReplyOutcome = { toast: string; success: boolean }

/**
 * What an after-sales reply means on the page: above 0 succeeds; the failure
 * text is given for -1 only (`failOn: 'minusOne'`) or for every other reply
 * (`failOn: 'any'`).
 */
export function replyOutcome(reply: unknown, failOn: 'minusOne' | 'any'): ReplyOutcome {
  const n = codeValue(reply)
  if (n !== null && n > 0) return { toast: '申请成功', success: true }
  if (failOn === 'any' || n === -1) return { toast: '申请失败', success: false }
  return { toast: '', success: false }
}

/** The logistics save: 1 saved, anything else not. */
export const logisticsOutcome = (reply: unknown): ReplyOutcome =>
  codeValue(reply) === 1 ? { toast: '填写成功', success: true } : { toast: '填写失败', success: false }

/** A request refused or failed may be sent again with a new explanation. */
export const isEditable = (status: unknown) => [3, 5, 9].includes(codeValue(status) ?? NaN)
/** The return parcel's rows. */
export const showsParcel = (status: unknown) => [7, 8, 9].includes(codeValue(status) ?? NaN)
/** Approved return: the member enters the parcel. */
export const asksLogistics = (status: unknown) => codeValue(status) === 6

/** The picture list as the applications send it. */
export const picsText = (urls: string[]) => urls.join(',')

/** A return-shipping record: the line-shaped fields when present, else the order's own. */
export interface ShippingRecord {
  id: unknown
  status: unknown
  picture: string
  name: string
  spec: string
  money: unknown
  num: unknown
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

export function shippingRecord(rec: Record<string, unknown>): ShippingRecord {
  const line = (Array.isArray(rec.orderSkus) ? rec.orderSkus[0] : undefined) as OrderSku | undefined
  const pick = (own: string, fallback: unknown) => (has(rec[own]) ? rec[own] : fallback)
  return {
    id: rec.id,
    status: pick('order_status', rec.status),
    picture: String(pick('product_picture', line?.skuImage) ?? ''),
    name: String(pick('product_name', line?.skuName) ?? ''),
    spec: String(pick('sku_name', line?.skuSpecs) ?? ''),
    money: pick('product_money', rec.price),
    num: pick('num', line?.num),
  }
}

/** The member-order family for status 4 (text or number), else the order-product family. */
export const salesReturnPath = (status: unknown) => (codeValue(status) === 4 ? orderCustomerSalesReturn : orderProductSalesReturn)

/** Offers the reasons in the platform's action sheet; null when it was closed. */
export async function pickReason(): Promise<string | null> {
  const i = await platform.ui.actionSheet([...REFUND_REASONS])
  return i === null || i < 0 || i >= REFUND_REASONS.length ? null : REFUND_REASONS[i]
}
