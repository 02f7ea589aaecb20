import { orderStatus, orderType, type LookupItem } from '@/config/constData'

// Order codes and the rules that turn them into texts. Codes arrive as JSON
// numbers or decimal texts and are compared by value.

/** One line of an order. */
export interface OrderSku {
  skuImage?: string
  skuName?: string
  specKeyName?: string
  num?: number
  price?: number | string
  oldPrice?: number | string
  product_money?: number | string
  point_exchange_type?: number | string
  gift_flag?: number | string
  spuId?: number
  skuId?: number
  [key: string]: unknown
}

/** One order as the order lists, the order search and the details show it. */
export interface OrderRow {
  id?: number | string
  orderCode?: string
  status?: number | string
  orderType?: number | string
  closeTime?: string
  createTime?: string
  price?: number | string
  presalePrice?: number | string
  presaleOrderCanPay?: unknown
  point?: number | string
  isSpell?: number | string | null
  spellGroupStatus?: number | string | null
  return_type?: number | string
  return_status?: number | string | null
  canRefund?: unknown
  canReturn?: unknown
  evaluationStatus?: number | string
  logisticsCompany?: string
  waybillCode?: string
  goodsId?: number | string
  groupSkuId?: number | string
  groupNum?: number | string
  groupMarketingId?: number | string
  orderSkus?: OrderSku[]
  [key: string]: unknown
}

/** The delivery address and invoice state an order was placed with. */
export interface OrderAttr {
  receiptName?: string
  receiptMobile?: string
  /** region text */
  receiptAddress?: string
  receiptDetailAddress?: string
  /** the buyer's message */
  remark?: string
  /** 0 no invoice applied for, 1 applied for */
  invoiceState?: number | string
  /** the id the invoice application takes */
  orderId?: number | string
  /** the invoice title applied to the order */
  invoiceId?: number | string
  [key: string]: unknown
}

/** An order as the detail requests return it: a row and more. */
export interface OrderDetail extends OrderRow {
  storeId?: number | string
  storeName?: string
  orderAttr?: OrderAttr
  /** 0, -2, -3 allow the first evaluation; 1 to 4 (and -1) a refund under way; 2 asks for the return parcel */
  refund_status?: number | string
  /** the after-sales request */
  return_id?: number | string
  is_evaluate?: number | string
  /** "积分兑换": paid with points alone */
  payment_explain?: string
  /** money that points took off */
  point_money?: number | string
  /** goods total before deductions */
  originalPrice?: number | string
  /** goods total when `originalPrice` is empty or 0 */
  product_money?: number | string
  freightPrice?: number | string
  marketingDetail?: unknown[]
  /** the invoice issued, when any */
  invoice?: unknown
  orderSkus?: (OrderSku & { skuSpecs?: string })[]
  // read by the payment result
  payTime?: string
  groupId?: number | string | null
  goodsName?: string
  goodsIcon?: string
}

/**
 * A code's numeric value: a text counts as its number, the empty text as 0;
 * absent, null or no number gives null, which equals no code.
 */
export function codeValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    if (v.trim() === '') return 0
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function codeIs(v: unknown, n: number): boolean {
  return codeValue(v) === n
}

/** A flag is set unless absent, null, false, the number 0 or the empty text. */
export function isFlagSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '')
}

/** The code read as a decimal integer for a table lookup; empty or no integer gives null. */
function tableKey(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** The text of a constant table for a code; the last matching entry wins; no match gives ''. */
export function lookupCode(table: LookupItem[], code: unknown): string {
  const key = tableKey(code)
  if (key === null) return ''
  let text = ''
  for (const e of table) if (e.key === key) text = e.value
  return text
}

export function orderStatusText(status: unknown): string {
  return lookupCode(orderStatus, status)
}

export function orderTypeText(type: unknown): string {
  return lookupCode(orderType, type)
}

/** Status text of a group purchase; the group list alone shows "取消订单" for a closed unformed group. */
export function groupOrderStatusText(order: OrderRow, where: 'groupList' | 'other' = 'other'): string {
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
export function afterSalesText(order: OrderRow): string {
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

const shownValue = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The price text of one order line, by how the line is paid: money and
 * points, points only, or money (the points figure added only when
 * `gift_flag` is the number 0).
 */
export function linePriceText(line: OrderSku, order: Pick<OrderRow, 'point'>, symbol: string): LinePrice {
  const point = shownValue(order.point)
  const kind = codeValue(line.point_exchange_type)
  if (kind === 2) return { text: `${shownValue(line.product_money)} + ${point}积分`, points: '', themed: true }
  if (kind === 4) return { text: `${point}积分`, points: '', themed: false }
  const old = line.oldPrice
  const useOld = old !== undefined && old !== null && old !== '' && codeValue(old) !== 0
  const text = `${symbol}${shownValue(useOld ? old : line.price)}`
  return { text, points: line.gift_flag === 0 ? `+ ${point}积分` : '', themed: true }
}
