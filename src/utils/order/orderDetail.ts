import { buildRoute } from '@/platform'
import { closeOrderRefundApply, orderCustomerRefundClose } from '@/config/api/member'
import { codeIs, codeValue, readText } from '@/utils/read'
import { groupOrderStatusText, oneYuanStatusText, orderStatusText, type OrderDetail, type OrderSku } from '@/utils/order/orderStatus'
import type { ButtonDef } from '@/utils/order/orderButtons'
import { refundRoute } from './orderLists'
import { REFUND_TYPE } from '@/utils/order/codes'

// The order detail's rules: what the header, the lines, the amounts and the
// footer show for an order and the query the page was opened with. The one-
// yuan detail is the same page with `variant` "oneYuan".

export type DetailVariant = 'order' | 'oneYuan'

/** The order and what the page was opened with. */
export interface DetailContext {
  order: OrderDetail
  /** the query's `orderType`, as given (absent stays undefined) */
  queryType: unknown
  /** the query's group flags, empty text when absent */
  isSpell: string
  spellGroupStatus: string
  variant: DetailVariant
}

/** A decimal above 0; empty and junk are not. */
const positive = (v: unknown) => (codeValue(v) ?? 0) > 0

/** The header's status text while the order is not unpaid. */
export function detailStatusText(ctx: DetailContext): string {
  const { order, queryType } = ctx
  if (ctx.variant === 'oneYuan') return oneYuanStatusText(order.status)
  if (codeIs(queryType, 0)) return orderStatusText(order.status)
  if (codeIs(queryType, 9)) return groupOrderStatusText({ status: order.status, isSpell: ctx.isSpell, spellGroupStatus: ctx.spellGroupStatus })
  return ''
}

/** The price of one line: the main text, a struck former price, the points after it. */
export interface DetailLinePrice {
  main: string
  struck: string
  points: string
}

export function detailLinePrice(line: OrderSku, order: OrderDetail, symbol: string): DetailLinePrice {
  const point = order.point
  const kind = codeValue(line.point_exchange_type)
  if (kind === 2) return { main: `实付${symbol}${line.price}`, struck: '', points: `+ ${point}积分` }
  if (kind === 4) return { main: `${point}积分`, struck: '', points: '' }
  const old = codeValue(line.oldPrice) ? line.oldPrice : line.price
  return { main: `${symbol}${line.price}`, struck: `${symbol}${old}`, points: line.gift_flag === 0 ? `+ ${point}积分` : '' }
}

/** The points row: points that paid part of the order, or an order paid in points alone. */
export function pointsRow(order: OrderDetail): { label: string; text: string } | null {
  const exchange = order.payment_explain === '积分兑换'
  if (!exchange && positive(order.point_money)) {
    return { label: '积分抵扣', text: `已用${order.point || 0}积分抵用${order.point_money || 0}元` }
  }
  if (exchange && positive(order.point)) return { label: '积分下单', text: `消耗了${order.point}积分` }
  return null
}

/** The amount rows: goods total, the promotions that did something, freight, paid. */
export function amountRows(order: OrderDetail, symbol: string): { label: string; value: string }[] {
  const goods = codeValue(order.originalPrice) ? order.originalPrice : order.product_money
  const marketing = order.marketingDetail
    .filter((m) => positive(m.discount_money) || positive(m.give_point))
    .map((m) => ({
      label: m.marketing_name,
      value: m.marketing_type === 'give_point' ? `${m.discount_money} 积分` : `-${symbol}${m.discount_money}`,
    }))
  return [
    { label: '商品总价', value: `${symbol}${goods}` },
    ...marketing,
    { label: '运费', value: `${symbol}${order.freightPrice}` },
    { label: '实付金额', value: `${symbol}${order.price}` },
  ]
}

/** Invoice entries: no after-sales, and a won group order or a direct order past payment. */
export function invoiceOpen(ctx: DetailContext): boolean {
  const { order, queryType } = ctx
  const rt = order.return_type
  if (!(rt === null || rt === '' || codeIs(rt, 0))) return false
  if (codeIs(queryType, 9)) return codeIs(ctx.isSpell, 1) && codeIs(ctx.spellGroupStatus, 1)
  return codeIs(queryType, 0) && !codeIs(order.status, 1) && !codeIs(order.status, 5)
}

export type DetailButtonKey =
  | 'cancel'
  | 'pay'
  | 'track'
  | 'evaluateOrder'
  | 'refund'
  | 'returnRefund'
  | 'returnShipping'
  | 'returnDetail'
  | 'refundCancel'
  | 'invoiceApply'
  | 'invoiceView'
  | 'evaluate'
  | 'receive'

const st = (ctx: DetailContext, ...codes: number[]) => codes.some((c) => codeIs(ctx.order.status, c))
const notGroupQuery = (ctx: DetailContext) => !codeIs(ctx.queryType, 9)
const refundStatusIn = (ctx: DetailContext, ...codes: number[]) => codes.some((c) => codeIs(ctx.order.refund_status, c))
const invoiceBase = (ctx: DetailContext) => invoiceOpen(ctx) && positive(ctx.order.price) && !ctx.order.invoice
const invoiceState = (ctx: DetailContext) => ctx.order.orderAttr.invoiceState

type DetailButton = ButtonDef<DetailButtonKey, DetailContext>

/** The footer buttons of the order detail, in the order they stand. */
export const detailButtons: Record<DetailButtonKey, DetailButton> = {
  cancel: { key: 'cancel', text: '取消订单', look: 'text', shown: (c) => st(c, 1) },
  pay: { key: 'pay', text: '立即支付', look: 'filled', shown: (c) => st(c, 1) && c.order.presaleOrderCanPay },
  track: { key: 'track', text: '查看物流', look: 'text', shown: (c) => st(c, 3, 4) && !codeIs(c.order.orderType, 7) },
  evaluateOrder: {
    key: 'evaluateOrder',
    text: '我要评价',
    look: 'plain',
    shown: (c) => st(c, 3, 4) && codeIs(c.order.is_evaluate, 0) && refundStatusIn(c, 0, -2, -3) && notGroupQuery(c),
  },
  refund: {
    key: 'refund',
    text: '申请退款',
    look: 'plain',
    shown: (c) => st(c, 2) && !codeIs(c.order.orderType, 9) && notGroupQuery(c) && codeIs(c.order.return_type, 0) && c.order.canRefund,
  },
  returnRefund: {
    key: 'returnRefund',
    text: '申请退货退款',
    look: 'plain',
    shown: (c) => st(c, 4) && notGroupQuery(c) && c.order.canReturn && codeIs(c.order.return_type, 0),
  },
  returnShipping: {
    key: 'returnShipping',
    text: '填写退货信息',
    look: 'plain',
    shown: (c) => st(c, 2, 3, 4) && refundStatusIn(c, 2) && notGroupQuery(c),
  },
  // Only an after-sales request that exists: a code other than 0 (absent, "" and "0" hide it).
  returnDetail: {
    key: 'returnDetail',
    text: '查询退单详情',
    look: 'plain',
    shown: (c) => {
      const n = codeValue(c.order.return_status)
      return n !== null && n !== 0
    },
  },
  refundCancel: {
    key: 'refundCancel',
    text: '取消退款',
    look: 'plain',
    shown: (c) => refundStatusIn(c, 1, 2, 3, 4) || (refundStatusIn(c, -1) && notGroupQuery(c)),
  },
  invoiceApply: { key: 'invoiceApply', text: '申请开票', look: 'filled', shown: (c) => invoiceBase(c) && codeIs(invoiceState(c), 0) },
  invoiceView: { key: 'invoiceView', text: '查看票据', look: 'filled', shown: (c) => invoiceBase(c) && codeIs(invoiceState(c), 1) },
  evaluate: { key: 'evaluate', text: '评价', look: 'filled', shown: (c) => st(c, 4) && codeIs(c.order.evaluationStatus, 0) && notGroupQuery(c) },
  receive: { key: 'receive', text: '确认收货', look: 'filled', shown: (c) => st(c, 3) },
}

export const detailButtonOrder: Record<DetailVariant, readonly DetailButtonKey[]> = {
  order: [
    'cancel',
    'pay',
    'track',
    'evaluateOrder',
    'refund',
    'returnRefund',
    'returnShipping',
    'returnDetail',
    'refundCancel',
    'invoiceApply',
    'invoiceView',
    'evaluate',
    'receive',
  ],
  oneYuan: ['cancel', 'pay', 'track', 'evaluateOrder', 'evaluate', 'receive'],
}

// ---- pages the detail opens ---------------------------------------------------

/** The product page of a tapped line. */
export function lineProductRoute(line: OrderSku, order: OrderDetail, variant: DetailVariant): string {
  return variant === 'oneYuan'
    ? buildRoute('/pages/oneGou/oneGouProduct', { id: line.spuId, group_num: 3 })
    : buildRoute('/pages/product/product2', { id: line.spuId, group_num: order.groupNum })
}

/** The route of a footer button that opens a page (the others act in place). */
export function detailButtonRoute(key: DetailButtonKey, order: OrderDetail): string | null {
  switch (key) {
    case 'evaluateOrder':
      return buildRoute('/pages/order/evaluation/evaluation', { data: JSON.stringify(order) })
    case 'refund':
      return refundRoute(order, REFUND_TYPE.refundOnly)
    case 'returnRefund':
      return refundRoute(order, REFUND_TYPE.returnGoods)
    case 'returnShipping':
      return buildRoute('/pages/order/shipping/return', { data: JSON.stringify(order) })
    case 'returnDetail':
      return buildRoute('/pages/order/refund', {
        return_status: readText(order.return_status),
        return_id: order.return_id,
        orderId: order.id,
        returnType: readText(order.return_type),
      })
    case 'invoiceApply':
      return buildRoute('/pages/set/invoice/invoice', { source: 1, type: 2, orderId: order.orderAttr.orderId })
    case 'invoiceView':
      return buildRoute('/pages/set/invoice/info', { source: 1, id: order.orderAttr.invoiceId })
    default:
      return null
  }
}

/** The path of the refund cancel: a completed order's request is a member after-sales request. */
export function refundClosePath(status: unknown): string {
  return codeIs(status, 4) ? orderCustomerRefundClose : closeOrderRefundApply
}
