import { orderStatus, orderType } from '@/config/constData'
import {
  asRecord,
  codeIs,
  codeValue,
  isFlagSet,
  isRecord,
  lookupCode,
  readCode,
  readFigure,
  readId,
  readList,
  readMoney,
  readText,
  type Code,
  type Figure,
  type Id,
  type Money,
  type Raw,
} from '@/utils/read'

// Order records, their readers, and the rules that turn order codes into texts.
// Codes arrive as JSON numbers or decimal texts and are compared by value.

/** One line of an order. */
export interface OrderSku {
  id: Id
  skuImage: string
  skuName: string
  specKeyName: string
  /** the detail's spec text of a line */
  skuSpecs: string
  /** quantity, as sent (and sent back by the after-sales requests) */
  num: Figure
  price: Money
  oldPrice: Money
  product_money: Money
  point_exchange_type: Code
  /** only the number 0 adds the order's points to a money price */
  gift_flag: Code
  spuId: Id
  skuId: Id
}

/** One order as the order lists, the order search and the details show it. */
export interface OrderRow {
  id: Id
  orderCode: string
  status: Code
  orderType: Code
  closeTime: string
  createTime: string
  price: Money
  presalePrice: Money
  presaleOrderCanPay: boolean
  /** the order's points figure, shown as sent */
  point: string
  isSpell: Code
  spellGroupStatus: Code
  return_type: Code
  return_status: Code
  canRefund: boolean
  canReturn: boolean
  evaluationStatus: Code
  logisticsCompany: string
  waybillCode: string
  goodsId: Id
  groupSkuId: Id
  groupNum: Figure
  groupMarketingId: Id
  orderSkus: OrderSku[]
}

/** The delivery address and invoice state an order was placed with. */
export interface OrderAttr {
  receiptName: string
  receiptMobile: string
  /** region text */
  receiptAddress: string
  receiptDetailAddress: string
  /** the buyer's message */
  remark: string
  /** 0 no invoice applied for, 1 applied for */
  invoiceState: Code
  /** the id the invoice application takes */
  orderId: Id
  /** the invoice title applied to the order */
  invoiceId: Id
}

/** A promotion of the order detail's amount rows. */
export interface MarketingEntry {
  marketing_name: string
  /** "give_point": the promotion gave points */
  marketing_type: string
  discount_money: Money
  give_point: Money
}

/** An order as the detail requests return it: a row and more. */
export interface OrderDetail extends OrderRow {
  storeId: Id
  storeName: string
  orderAttr: OrderAttr
  /** 0, -2, -3 allow the first evaluation; 1 to 4 (and -1) a refund under way; 2 asks for the return parcel */
  refund_status: Code
  /** the after-sales request */
  return_id: Id
  is_evaluate: Code
  /** "积分兑换": paid with points alone */
  payment_explain: string
  /** money that points took off */
  point_money: Money
  /** goods total before deductions */
  originalPrice: Money
  /** goods total when `originalPrice` is empty or 0 */
  product_money: Money
  freightPrice: Money
  marketingDetail: MarketingEntry[]
  /** an invoice has been issued */
  invoice: boolean
  // read by the payment result
  payTime: string
  groupId: Id
  goodsName: string
  goodsIcon: string
}

// Each reader keeps what else the server sent (a record handed on whole, as
// JSON text, reaches the next page complete) and types the fields the pages use.

export const readOrderSku = (r: Raw): OrderSku => ({
  ...r,
  id: readId(r.id),
  skuImage: readText(r.skuImage),
  skuName: readText(r.skuName),
  specKeyName: readText(r.specKeyName),
  skuSpecs: readText(r.skuSpecs),
  num: readFigure(r.num),
  price: readMoney(r.price),
  oldPrice: readMoney(r.oldPrice),
  product_money: readMoney(r.product_money),
  point_exchange_type: readCode(r.point_exchange_type),
  gift_flag: readCode(r.gift_flag),
  spuId: readId(r.spuId),
  skuId: readId(r.skuId),
})

export const readOrderRow = (r: Raw): OrderRow => ({
  ...r,
  id: readId(r.id),
  orderCode: readText(r.orderCode),
  status: readCode(r.status),
  orderType: readCode(r.orderType),
  closeTime: readText(r.closeTime),
  createTime: readText(r.createTime),
  price: readMoney(r.price),
  presalePrice: readMoney(r.presalePrice),
  presaleOrderCanPay: isFlagSet(r.presaleOrderCanPay),
  point: readText(r.point),
  isSpell: readCode(r.isSpell),
  spellGroupStatus: readCode(r.spellGroupStatus),
  return_type: readCode(r.return_type),
  return_status: readCode(r.return_status),
  canRefund: isFlagSet(r.canRefund),
  canReturn: isFlagSet(r.canReturn),
  evaluationStatus: readCode(r.evaluationStatus),
  logisticsCompany: readText(r.logisticsCompany),
  waybillCode: readText(r.waybillCode),
  goodsId: readId(r.goodsId),
  groupSkuId: readId(r.groupSkuId),
  groupNum: readFigure(r.groupNum),
  groupMarketingId: readId(r.groupMarketingId),
  orderSkus: readList(r.orderSkus, readOrderSku),
})

export function readOrderAttr(v: unknown): OrderAttr {
  const r = asRecord(v)
  return {
    ...r,
    receiptName: readText(r.receiptName),
    receiptMobile: readText(r.receiptMobile),
    receiptAddress: readText(r.receiptAddress),
    receiptDetailAddress: readText(r.receiptDetailAddress),
    remark: readText(r.remark),
    invoiceState: readCode(r.invoiceState),
    orderId: readId(r.orderId),
    invoiceId: readId(r.invoiceId),
  }
}

const readMarketingEntry = (r: Raw): MarketingEntry => ({
  ...r,
  marketing_name: readText(r.marketing_name),
  marketing_type: readText(r.marketing_type),
  discount_money: readMoney(r.discount_money),
  give_point: readMoney(r.give_point),
})

export const readOrderDetail = (r: Raw): OrderDetail => ({
  ...readOrderRow(r),
  storeId: readId(r.storeId),
  storeName: readText(r.storeName),
  orderAttr: readOrderAttr(r.orderAttr),
  refund_status: readCode(r.refund_status),
  return_id: readId(r.return_id),
  is_evaluate: readCode(r.is_evaluate),
  payment_explain: readText(r.payment_explain),
  point_money: readMoney(r.point_money),
  originalPrice: readMoney(r.originalPrice),
  product_money: readMoney(r.product_money),
  freightPrice: readMoney(r.freightPrice),
  marketingDetail: readList(r.marketingDetail, readMarketingEntry),
  invoice: isFlagSet(r.invoice),
  payTime: readText(r.payTime),
  groupId: readId(r.groupId),
  goodsName: readText(r.goodsName),
  goodsIcon: readText(r.goodsIcon),
})

/** The order of a detail reply; null when the reply holds none. */
export const readOrderDetailReply = (reply: unknown): OrderDetail | null => (isRecord(reply) ? readOrderDetail(reply) : null)

export function orderStatusText(status: unknown): string {
  return lookupCode(orderStatus, status)
}

export function orderTypeText(type: unknown): string {
  return lookupCode(orderType, type)
}

/** Status text of a group purchase; the group list alone shows "取消订单" for a closed unformed group. */
export function groupOrderStatusText(order: Pick<OrderRow, 'status' | 'isSpell' | 'spellGroupStatus'>, where: 'groupList' | 'other' = 'other'): string {
  const g = codeValue(order.spellGroupStatus)
  if (g === 1) return codeIs(order.isSpell, 1) ? orderStatusText(order.status) : '未拼中'
  if (g === 0) return where === 'groupList' && codeIs(order.status, 5) ? '取消订单' : '未成团'
  if (g === 2) return '参团失败'
  return ''
}

const oneYuanTexts: Record<number, string> = { 2: '待发货', 3: '待收货', 4: '已完成', 8: '等待开奖', 9: '未选中' }

/** Status text of a one-yuan order; status 1 shows a count-down instead, so no text. */
export function oneYuanStatusText(status: unknown): string {
  const n = codeValue(status)
  return n === null ? '' : (oneYuanTexts[n] ?? '')
}

const afterSalesTexts: Record<number, string> = {
  1: '退款申请中',
  2: '退款成功',
  3: '拒绝退款',
  4: '退货申请',
  5: '拒绝退货',
  6: '退货审核通过',
  7: '商家待收货',
  8: '退货完成',
  9: '退货失败',
}

/** The after-sales line under an order's lines, or '' when none is shown. */
export function afterSalesText(order: Pick<OrderRow, 'return_type' | 'return_status'>): string {
  const kind = codeValue(order.return_type)
  const st = codeValue(order.return_status)
  if ((kind !== 1 && kind !== 2) || st === null || st === 0) return ''
  return afterSalesTexts[st] ?? ''
}

/** The payment result's status text: "未成团" for a closed order, else the table's. */
export function paidOrderStatusText(status: unknown): string {
  return codeIs(status, 5) ? '未成团' : orderStatusText(status)
}

/** How a line's price reads on the order lists: the text and whether it takes the theme colour. */
export interface LinePrice {
  text: string
  /** "+ " and the order's points after a money price, or '' */
  points: string
  themed: boolean
}

/**
 * The price text of one order line, by how the line is paid: money and
 * points, points only, or money (the points figure added only when
 * `gift_flag` is the number 0).
 */
export function linePriceText(line: OrderSku, order: Pick<OrderRow, 'point'>, symbol: string): LinePrice {
  const point = order.point
  const kind = codeValue(line.point_exchange_type)
  if (kind === 2) return { text: `${line.product_money} + ${point}积分`, points: '', themed: true }
  if (kind === 4) return { text: `${point}积分`, points: '', themed: false }
  const old = line.oldPrice
  const useOld = old !== '' && codeValue(old) !== 0
  const text = `${symbol}${useOld ? old : line.price}`
  return { text, points: line.gift_flag === 0 ? `+ ${point}积分` : '', themed: true }
}
