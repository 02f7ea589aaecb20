import { platform } from '@/platform'
import { asRecord, codeValue, isPresent, isRecord, readCode, readJsonRecord, readFigure, readId, readList, readMoney, readText, readTexts, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'
import { readOrderSku, type OrderDetail } from '@/utils/order/orderStatus'
import { orderCustomerSalesReturn, orderProductSalesReturn } from '@/config/api/member'
import { REFUND_TYPE } from '@/utils/order/codes'

// Rules of the after-sales pages (application, return order detail, return
// shipping) that need no page.

import { REFUND_REASONS, PICTURE_LIMIT } from '@/contract/afterSales'

// The reasons offered and the picture limit are the contract's (`contract/afterSales.ts`).
export { REFUND_REASONS, PICTURE_LIMIT }
export const OVER_LIMIT_TEXT = '不要贪心哦，最多只可上传9张照片'

/** Refund only when the kind reads as 1; anything else is return and refund. */
export const isRefundOnly = (kind: unknown) => codeValue(kind) === REFUND_TYPE.refundOnly

export const kindTitle = (kind: unknown) => (isRefundOnly(kind) ? '仅退款' : '退货退款')
export const reasonMissingText = (kind: unknown) => (isRefundOnly(kind) ? '请选择退款原因' : '请选择退货退款原因')

/** The order id inside the `data` query (JSON text of an order record), or null when it holds none. */
export function orderIdOfData(data: unknown): string | null {
  const id = asRecord(readJsonRecord(data)).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null
}

/** One entry per line of the order, in line order, with its full count. */
export const returnSkus = (order: OrderDetail) => order.orderSkus.map((l) => ({ num: l.num, selfprice: l.price, skuId: l.skuId }))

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

/** One entry of an after-sales request's history; one without a message is not shown. */
export interface ReturnLog {
  message: string
  createTime: string
}

/** An after-sales request as GET /querybackdetail returns it. */
export interface ReturnDetail {
  picsLists: string[]
  desc: string
  reason: string
  logisCompanyName: string
  waybillCode: string
  backOrderLogs: ReturnLog[]
}

const readReturnLog = (r: Raw): ReturnLog => ({ message: readText(r.message), createTime: readText(r.createTime) })

/** The request of a detail reply; null when the reply holds none. */
export function readReturnDetail(reply: unknown): ReturnDetail | null {
  if (!isRecord(reply)) return null
  return {
    picsLists: readTexts(reply.picsLists),
    desc: readText(reply.desc),
    reason: readText(reply.reason),
    logisCompanyName: readText(reply.logisCompanyName),
    waybillCode: readText(reply.waybillCode),
    backOrderLogs: readList(reply.backOrderLogs, readReturnLog),
  }
}

/** The picture list as the applications send it. */
export const picsText = (urls: string[]) => urls.join(',')

/** A return-shipping record: the line-shaped fields when present, else the order's own. */
export interface ShippingRecord {
  id: Id
  status: Code
  picture: string
  name: string
  spec: string
  money: Money
  num: Figure
}

export function shippingRecord(rec: Raw): ShippingRecord {
  const line = readList(rec.orderSkus, readOrderSku)[0]
  const pick = (own: string, fallback: unknown) => (isPresent(rec[own]) ? rec[own] : fallback)
  return {
    id: readId(rec.id),
    status: readCode(pick('order_status', rec.status)),
    picture: readText(pick('product_picture', line?.skuImage)),
    name: readText(pick('product_name', line?.skuName)),
    spec: readText(pick('sku_name', line?.skuSpecs)),
    money: readMoney(pick('product_money', rec.price)),
    num: readFigure(pick('num', line?.num)),
  }
}

/** The member-order family for status 4 (text or number), else the order-product family. */
export const salesReturnPath = (status: Code) => (codeValue(status) === 4 ? orderCustomerSalesReturn : orderProductSalesReturn)

/** Offers the reasons in the platform's action sheet; null when it was closed. */
export async function pickReason(): Promise<string | null> {
  const i = await platform.ui.actionSheet([...REFUND_REASONS])
  return i === null || i < 0 || i >= REFUND_REASONS.length ? null : REFUND_REASONS[i]
}
