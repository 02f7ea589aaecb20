import { areaOf } from '../../context'
import type { Db, MemberRecord } from '../../db'
import { createAfterSales } from '../../fixtures/afterSales'
import { closeTimeOf, createOrders, type OrderAttrRecord, type OrderRecord, type OrderSkuRecord } from '../../fixtures/orders'
import { timeMs, timeText } from '../../time'
import { addressById, defaultAddress } from '../address'
import { giveBackCoupons } from '../coupon'
import { joinRedGroup } from '../group'

// The order store: every money order (the demo orders, the after-sales demo
// orders, and those submitted since) and what happens to one order on the
// way: created, paid, evaluated, invoiced. The orders module's parts and the
// modules that act on an order (reviews, invoices, the dashboard) go through
// these functions. An unpaid order past its close time is closed before any
// of them reads the store.

export const ordersOf = areaOf(() => ({
  orders: [...createOrders(Date.now()), ...createAfterSales().orders] as OrderRecord[],
  /** submitted orders so far: ids from 5001, codes from LL50000001 */
  seq: 0,
}))

/** What a submit decides of a new order; `addOrder` gives the rest. */
export type NewOrder = Pick<
  OrderRecord,
  'storeId' | 'storeName' | 'orderType' | 'price' | 'presalePrice' | 'freightPrice' | 'addressId' | 'remark' | 'goodsId' | 'goodsName' | 'goodsIcon' | 'orderSkus'
> &
  Partial<Pick<OrderRecord, 'marketingDetail' | 'point' | 'point_money'>> & {
    /** the group fields (`PLAIN_ORDER` for none) and the after-sales state */
    group: Pick<OrderRecord, 'groupId' | 'groupSkuId' | 'groupNum' | 'groupMarketingId' | 'isSpell' | 'spellGroupStatus' | 'oneBuyId' | 'return_type' | 'return_status'>
    /** the code of a checkout whose other stores' orders came before this one */
    orderCode?: string
  }


/** A line of a new order: bought with money at `price`. */
export function orderLine(sku: Pick<OrderSkuRecord, 'skuImage' | 'skuName' | 'specKeyName' | 'spuId' | 'skuId'>, num: number, price: number): OrderSkuRecord {
  return {
    skuImage: sku.skuImage,
    skuName: sku.skuName,
    specKeyName: sku.specKeyName,
    num,
    price,
    oldPrice: 0,
    point_exchange_type: '1',
    gift_flag: 1,
    spuId: sku.spuId,
    skuId: sku.skuId,
  }
}

/** A line as the replies carry it: its spec also as `skuSpecs`, which the after-sales pages read. */
export const lineReply = (l: OrderSkuRecord) => ({ ...l, skuSpecs: l.specKeyName })

/** The delivery address and invoice state of an order: kept at submit, else from its address. */
export function orderAttrOf(db: Db, o: OrderRecord): OrderAttrRecord {
  const a = addressById(db, o.addressId) ?? defaultAddress(db, o.memberId)
  return {
    receiptName: a?.name ?? '',
    receiptMobile: a?.mobile ?? '',
    receiptAddress: a?.address ?? '',
    receiptDetailAddress: a?.detailAddress ?? '',
    remark: o.remark,
    invoiceState: 0,
    orderId: o.id,
    invoiceId: 0,
    // What was kept at submit or set since (the invoice application) stands over the derived values.
    ...o.orderAttr,
  }
}

/**
 * A new unpaid order of the member, kept in the order store: the next id and
 * code (or the checkout's code it shares with its other stores' orders),
 * `PAY_WINDOW` to pay (`closeTimeOf`, as the seeded orders), no after-sales or evaluation yet.
 */
export function addOrder(db: Db, m: MemberRecord, f: NewOrder): OrderRecord {
  const state = ordersOf(db)
  const createTime = timeText(Date.now())
  const seq = ++state.seq
  const record: OrderRecord = {
    id: 5000 + seq,
    orderCode: f.orderCode ?? 'LL' + String(50000000 + seq),
    memberId: m.id,
    storeId: f.storeId,
    storeName: f.storeName,
    status: 1,
    orderType: f.orderType,
    price: f.price,
    presalePrice: f.presalePrice,
    presaleOrderCanPay: 1,
    freightPrice: f.freightPrice,
    point: f.point ?? 0,
    ...(f.point_money ? { point_money: f.point_money } : {}),
    ...(f.marketingDetail ? { marketingDetail: f.marketingDetail } : {}),
    createTime,
    closeTime: closeTimeOf(createTime),
    payTime: '',
    addressId: f.addressId,
    remark: f.remark,
    goodsId: f.goodsId,
    goodsName: f.goodsName,
    goodsIcon: f.goodsIcon,
    ...f.group,
    evaluationStatus: 0,
    canRefund: 0,
    canReturn: 0,
    orderSkus: f.orderSkus,
  }
  // The address and invoice state as ordered, kept for the detail and the invoice application.
  record.orderAttr = orderAttrOf(db, record)
  state.orders.push(record)
  return record
}

/** An unpaid order is closed now: it can no longer be paid, and its coupons go back to the member. */
export function closeUnpaid(db: Db, o: OrderRecord) {
  o.status = 5
  giveBackCoupons(db, o.id)
}

/** The orders whose payment window has passed close, whoever reads the store first. */
function closeOverdue(db: Db): OrderRecord[] {
  const { orders } = ordersOf(db)
  const now = Date.now()
  for (const o of orders) if (o.status === 1 && o.closeTime && timeMs(o.closeTime) < now) closeUnpaid(db, o)
  return orders
}

/** Every order of the member, in the store's order. */
export const memberOrders = (db: Db, memberId: number) => closeOverdue(db).filter((o) => o.memberId === memberId)

/** The member's own order by `orderId`, or the reply code why not: -1 unknown, -2 another member's. */
export function ownOrder(db: Db, m: MemberRecord, id: unknown): OrderRecord | -1 | -2 {
  const o = closeOverdue(db).find((x) => String(x.id) === String(id ?? ''))
  if (!o) return -1
  return o.memberId === m.id ? o : -2
}

/** The member's order of this id, or undefined for an unknown one or another member's. */
export const memberOrder = (db: Db, memberId: number, id: unknown) => closeOverdue(db).find((o) => o.memberId === memberId && String(o.id) === String(id ?? ''))

/** The member's unpaid orders of this code: one per store of a checkout; none once closed or paid. */
export const unpaidOrders = (db: Db, m: MemberRecord, code: unknown) =>
  closeOverdue(db).filter((o) => o.memberId === m.id && o.orderCode === String(code ?? '') && o.status === 1)

/** What the member pays for an order: the deposit of a presale order, else its price. */
export const amountOf = (o: OrderRecord) => (o.orderType === '1' ? o.presalePrice : o.price)

/** What the member pays for the orders of one code, to the fen. */
export const amountOfAll = (orders: OrderRecord[]) => orders.reduce((sum, o) => sum + Math.round(amountOf(o) * 100), 0) / 100

/**
 * The order is paid now; a group order takes its seat in its red-packet
 * group, a one-yuan order waits for its draw.
 */
export function markPaid(db: Db, o: OrderRecord) {
  o.status = o.orderType === '10' ? 8 : 2
  o.payTime = timeText(Date.now())
  // A paid ordinary order may be refunded until it ships; group and draw orders settle by their own rules.
  if (o.orderType === '0') o.canRefund = 1
  if (o.orderType === '9') joinRedGroup(db, o.groupMarketingId, o.memberId, o)
}

/** The member evaluated the order; the detail's `is_evaluate` follows. */
export function markEvaluated(o: OrderRecord) {
  o.evaluationStatus = 1
}

/** The order's invoice was applied for with this title. */
export function markInvoiced(o: OrderRecord, invoiceId: number) {
  o.orderAttr = { ...(o.orderAttr ?? { orderId: o.id, invoiceId: '' }), invoiceState: 1, invoiceId }
}
