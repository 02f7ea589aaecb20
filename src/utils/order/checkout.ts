import { buildRoute } from '@/platform'
import { useMainStore } from '@/store'
import { buildConfig } from '@/config/build'
import { orderCreate, oneGouOrderCreate } from '@/config/api/goods'
import { addMoney, money2, moneyShort, toNumber } from '@/utils/money'
import { readAddress, type Address } from '@/utils/address/address'
import { codeIs, isRecord, nonEmptyRecord, readCode, readJsonRecord, readFigure, readId, readMoney, readOptional, readOptionalRecord, readText, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'

// The records that travel between a product page or the cart, a checkout and
// the cashier, with their readers, and how a submit reply or an unpaid order
// becomes the cashier route. Pages keep no other state between these steps.
// Fields a checkout sends back stay as sent, and a field the server left out
// stays out, so it falls out of the JSON text of the submit body too.

/** The `data` query of the order-creation pages (compact JSON text). */
export interface CheckoutRequest {
  type?: string
  ids?: string
  /** 0 or 1; a text "1" counts as 1 */
  isGroup?: Figure
  /** sku id and quantity joined by a comma */
  skuInfo?: string
  groupId?: Id
  /** points checkout only */
  storeId?: Id
}

export const readCheckoutRequestRecord = (r: Raw): CheckoutRequest => ({
  ...r,
  type: readOptional(r.type, readText),
  ids: readOptional(r.ids, readText),
  isGroup: readOptional(r.isGroup, readFigure),
  skuInfo: readOptional(r.skuInfo, readText),
  groupId: readOptional(r.groupId, readId),
  storeId: readOptional(r.storeId, readId),
})

/** The query of the cashier `pages/user/money/pay`. */
export interface PayRequest {
  type?: string
  money?: string
  orderCode?: string
  isGroup?: string
}

/** Reply of an order submission; `result` is compared as text and `needPay` as a number, so both stay as sent. */
export interface OrderSubmitReply {
  result?: Code
  needPay?: Code
  orderMoney?: Money
  orderCode?: string
}

export const readOrderSubmitReply = (reply: unknown): OrderSubmitReply | null =>
  isRecord(reply)
    ? {
        result: readOptional(reply.result, readCode),
        needPay: readOptional(reply.needPay, readCode),
        orderMoney: readOptional(reply.orderMoney, readMoney),
        orderCode: readOptional(reply.orderCode, readText),
      }
    : null

/** One store's entry of `storeInfos` in an order submission. */
export interface StoreOrderInfo {
  storeId: unknown
  payType: unknown
  remark: string
  usePoints: unknown
  couponCode?: unknown
}

/** A shipping address as the checkouts read it: the address book's record. */
export type CheckoutAddress = Address

/** The store and the sku line of a settlement. */
export interface SettlementStore {
  id?: Id
  storeName?: string
  avatarPicture?: string
}
export interface SettlementSku {
  id?: Id
  name?: string
  url?: string
  specKeyName?: string
  price?: Money
  /** the points checkout's line */
  point?: Money
}

const readSettlementStore = (r: Raw): SettlementStore => ({
  id: readOptional(r.id, readId),
  storeName: readOptional(r.storeName, readText),
  avatarPicture: readOptional(r.avatarPicture, readText),
})

export const readSettlementSku = (r: Raw): SettlementSku => ({
  id: readOptional(r.id, readId),
  name: readOptional(r.name, readText),
  url: readOptional(r.url, readText),
  specKeyName: readOptional(r.specKeyName, readText),
  price: readOptional(r.price, readMoney),
  point: readOptional(r.point, readMoney),
})

/** Settlement of one sku of one store. */
export interface SkuSettlement {
  store?: SettlementStore
  address?: CheckoutAddress
  sku?: SettlementSku
  goodsNum?: Figure
  spellGroupPrice?: Money
  orderTotalPrice?: Money
  shippingFee?: Money
  orderDiscountPrice?: Money
  orderLastTotalPrice?: Money
  ids?: string
  choosedPayType?: Figure
  usePoints?: Figure
}

/** A settlement reply; null when it names no store, which the checkouts do not keep. */
export function readSkuSettlement(reply: unknown): SkuSettlement | null {
  if (!isRecord(reply) || !isRecord(reply.store)) return null
  const r = reply
  return {
    store: readSettlementStore(reply.store),
    address: readOptionalRecord(r.address, readAddress),
    sku: readOptionalRecord(r.sku, readSettlementSku),
    goodsNum: readOptional(r.goodsNum, readFigure),
    spellGroupPrice: readOptional(r.spellGroupPrice, readMoney),
    orderTotalPrice: readOptional(r.orderTotalPrice, readMoney),
    shippingFee: readOptional(r.shippingFee, readMoney),
    orderDiscountPrice: readOptional(r.orderDiscountPrice, readMoney),
    orderLastTotalPrice: readOptional(r.orderLastTotalPrice, readMoney),
    ids: readOptional(r.ids, readText),
    choosedPayType: readOptional(r.choosedPayType, readFigure),
    usePoints: readOptional(r.usePoints, readFigure),
  }
}

/** The points checkout's settlement. */
export interface PointsSettlement {
  store?: SettlementStore
  address?: CheckoutAddress
  sku: SettlementSku
  goodsNum?: Figure
  /** the points the exchange costs, shown as sent */
  orderTotalPrice?: Money
}

/** A points settlement reply; null without its sku line. */
export function readPointsSettlement(reply: unknown): PointsSettlement | null {
  if (!isRecord(reply) || !isRecord(reply.sku)) return null
  return {
    store: readOptionalRecord(reply.store, readSettlementStore),
    address: readOptionalRecord(reply.address, readAddress),
    sku: readSettlementSku(reply.sku),
    goodsNum: readOptional(reply.goodsNum, readFigure),
    orderTotalPrice: readOptional(reply.orderTotalPrice, readMoney),
  }
}

/** The invoice record every order carries; no control changes it. */
export interface InvoiceRecord {
  type: 0
  title: ''
  content: 1
  taxId: ''
  titleType: 1
  invoiceCompanyName: ''
  invoiceRegisterAddress: ''
  invoiceRegisterMobile: ''
  invoiceOpenBank: ''
  invoiceBankAccount: ''
}

export function noInvoice(): InvoiceRecord {
  return {
    type: 0,
    title: '',
    content: 1,
    taxId: '',
    titleType: 1,
    invoiceCompanyName: '',
    invoiceRegisterAddress: '',
    invoiceRegisterMobile: '',
    invoiceOpenBank: '',
    invoiceBankAccount: '',
  }
}

/** Equal to 1 by value: the number 1 or the text "1". */
export const isOne = (v: unknown): boolean => codeIs(v, 1)

/** The `data` query parsed; null when it is missing or no JSON record. */
export function readCheckoutRequest(text: unknown): CheckoutRequest | null {
  const v = readJsonRecord(text)
  return v ? readCheckoutRequestRecord(v) : null
}

// ---- single-product and one-yuan checkouts ----------------------------------

/** The query of the single-product and one-yuan checkouts, as the page received it. */
export type CheckoutQuery = Record<string, string | undefined>

/** What the one-yuan checkout adds to the single-product checkout. */
export interface SingleCheckoutOptions {
  kind: CheckoutKind
  /** Settlement parameters after `marketingId`. */
  settlementExtra(query: CheckoutQuery): Record<string, unknown>
  /** Submit body keys after `groupId`. */
  submitExtra(query: CheckoutQuery): Record<string, unknown>
  submitPath: string
}

export const skuCheckout: SingleCheckoutOptions = {
  kind: 'sku',
  settlementExtra: () => ({}),
  submitExtra: () => ({}),
  submitPath: orderCreate,
}

export const oneYuanCheckout: SingleCheckoutOptions = {
  kind: 'oneYuan',
  settlementExtra: (q) => ({ goodsType: 1, oneBuyId: q.oneBuyId }),
  submitExtra: (q) => ({ oneBuyId: q.oneBuyId }),
  submitPath: oneGouOrderCreate,
}

/** Parameters of GET /orderSettlement; a missing value is written by the client as it writes one. */
export function skuSettlementParams(req: CheckoutRequest, query: CheckoutQuery, options: SingleCheckoutOptions) {
  return {
    skuInfo: req.skuInfo,
    isRedGroup: req.isGroup,
    groupId: req.groupId,
    ids: req.ids,
    marketingId: query.marketingId,
    ...options.settlementExtra(query),
  }
}

/** The path of POST /calculatefreight with its query. */
export function freightPath(path: string, settlement: SkuSettlement, address: CheckoutAddress | null | undefined): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `${path}?skuId=${q(settlement.sku?.id)}&storeId=${q(settlement.store?.id)}&cityId=${q(address?.cityId)}&num=${q(settlement.goodsNum)}`
}

export function hasAddress(a: CheckoutAddress | null | undefined): boolean {
  return !!a && a.id !== undefined && a.id !== null && a.id !== ''
}

/** The first guard of a checkout's submit that refuses, as its toast: a submit under way, then no address. */
export function submitRefusal(orderSubmitCount: number, address: CheckoutAddress | null | undefined): string | null {
  if (orderSubmitCount !== 0) return '请不要重复提交订单'
  if (!hasAddress(address)) return '请选择收货地址'
  return null
}

export interface SkuSubmitInput {
  request: CheckoutRequest
  query: CheckoutQuery
  settlement: SkuSettlement
  address: CheckoutAddress
  buyerMessage: string
  options: SingleCheckoutOptions
}

/** The submit body in its key order; keys without a value fall out of the JSON text. */
export function skuOrderSubmission({ request, query, settlement, address, buyerMessage, options }: SkuSubmitInput) {
  const store: StoreOrderInfo = {
    storeId: settlement.store?.id,
    payType: settlement.choosedPayType,
    remark: buyerMessage || '',
    usePoints: settlement.usePoints,
  }
  return {
    addressId: address.id,
    invoice: noInvoice(),
    storeInfos: [store],
    ids: settlement.ids,
    skuInfo: request.skuInfo,
    isRedGroup: request.isGroup,
    groupId: request.groupId ?? undefined,
    ...options.submitExtra(query),
    marketingId: isOne(request.isGroup) ? query.marketingId : undefined,
    source: 3,
    payStoreId: String(buildConfig.storeId),
  }
}

/** Freight plus goods total, to the fen: the payable after an address pick. */
export function freightTotal(shippingFee: unknown, orderTotalPrice: unknown): number {
  return addMoney(shippingFee, orderTotalPrice)
}

/** The footer's payable: never below 0.01, shortest form. */
export function payableText(needPayPrice: unknown): string {
  const n = toNumber(needPayPrice)
  return n > 0 ? moneyShort(n) : '0.01'
}

/** A number or a numeric text as a number, or null when it is none. */
function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** A freight reply as a number, or null when it is none. */
export const readFreight = numberOrNull

// ---- from a submit reply or an order to the cashier --------------------------

export const CASHIER = '/pages/user/money/pay'

/** The three money checkouts. */
export type CheckoutKind = 'sku' | 'oneYuan' | 'multiStore'

export type SubmitRoad =
  /** Replace the checkout with the cashier of `orderCode`; `release` frees the submit guard first. */
  | { road: 'cashier'; route: string; release: boolean; orderCode?: string }
  /** Nothing more happens: the button stays busy. */
  | { road: 'stay' }
  /** Treat as a failed submit: the button and the guard are released. */
  | { road: 'failed' }

/** Where a submit reply leads: `result` compared as text, `needPay` as a number. */
export function payRouteFromSubmit(submitReply: unknown, kind: CheckoutKind, isGroup?: unknown): SubmitRoad {
  const reply = readOrderSubmitReply(submitReply)
  if (!reply) return { road: 'failed' }
  const resultZero = typeof reply.result === 'string' && reply.result === '0'
  if (resultZero && !(typeof reply.needPay === 'number' && reply.needPay === 0)) return { road: 'stay' }
  const money = numberOrNull(reply.orderMoney)
  if (money === null) return { road: 'failed' }
  if (resultZero) {
    const query: Record<string, string | undefined> = { money: money2(money), orderCode: reply.orderCode }
    if (kind !== 'multiStore') query.isGroup = isGroup === undefined || isGroup === null ? undefined : String(isGroup)
    return { road: 'cashier', route: buildRoute(CASHIER, query), release: false, orderCode: reply.orderCode }
  }
  return { road: 'cashier', route: buildRoute(CASHIER, { type: 1, money: money2(money), orderCode: reply.orderCode }), release: true, orderCode: reply.orderCode }
}

/** An order as the order pages hand it to the cashier. */
export interface PayableOrder {
  orderCode?: string
  orderType?: unknown
  price?: unknown
  presalePrice?: unknown
}

/** Which order page pays: the three lists, or a detail with the order type it was opened with. */
export type OrderPayOrigin = 'direct' | 'oneYuan' | 'group' | { detailOrderType: unknown }

/** The detail page's `isGroup`: "0" for order type 0, "1" for 9, else empty. */
export function detailIsGroup(orderType: unknown): string {
  if (orderType === undefined || orderType === null || orderType === '') return ''
  const n = Number(orderType)
  return n === 0 ? '0' : n === 9 ? '1' : ''
}

/** The cashier route of an unpaid order; the money goes as the server sent it. */
export function payRouteFromOrder(order: PayableOrder, origin: OrderPayOrigin): string {
  const raw = order.orderType === '1' ? order.presalePrice : order.price
  const money = raw === undefined || raw === null ? '' : String(raw)
  if (typeof origin === 'object') {
    return buildRoute(CASHIER, { type: 1, money, orderCode: order.orderCode, isGroup: detailIsGroup(origin.detailOrderType) })
  }
  return buildRoute(CASHIER, { type: 1, isGroup: origin === 'group' ? 1 : 0, money, orderCode: order.orderCode })
}

// ---- payment result ----------------------------------------------------------

/** The order fields the payment result links from. */
export interface PaidOrderLinks {
  id?: unknown
  groupId?: unknown
  goodsId?: unknown
  groupSkuId?: unknown
  groupNum?: unknown
  groupMarketingId?: unknown
}

/** A group order: `groupId` present and neither 0 nor empty. */
export function isGroupOrder(order: PaidOrderLinks): boolean {
  const g = order.groupId
  return g !== undefined && g !== null && String(g).trim() !== '' && Number(g) !== 0
}

/** The order detail route of "查看订单"; without a loaded order it asks by the page's order code. */
export function paidOrderDetailRoute(order: PaidOrderLinks | null, orderCode: string): string {
  const flags = { isSpell: "''", spellGroupStatus: "''" }
  const orderType = order && isGroupOrder(order) ? 9 : 0
  const key = order && readText(order.id) !== '' ? { id: readText(order.id) } : { orderCode }
  return buildRoute('/pages/order/detail', { ...key, ...flags, orderType })
}

/** The member parts of an invitation, from the stored member record. */
export interface InviteMember {
  selfRecommendCode?: unknown
  username?: unknown
}

/** The member record stored at sign-in, or null when nobody is stored. */
export function storedInviteMember(): InviteMember | null {
  const m = nonEmptyRecord(useMainStore().userInfo)
  return m ? { selfRecommendCode: m.selfRecommendCode, username: m.username } : null
}

/** The group invitation: web host, the group page and its query in the fixed key order. */
export function groupInviteLink(hostUrl: string, order: PaidOrderLinks, member: InviteMember | null): string {
  const query: Record<string, string> = { id: readText(order.goodsId), skuId: readText(order.groupSkuId) }
  if (member) query.recommondCode = readText(member.selfRecommendCode)
  query.group_num = readText(order.groupNum)
  query.groupMarketingId = readText(order.groupMarketingId)
  if (member) query.username = readText(member.username)
  return hostUrl + buildRoute('/pages/product/product2', query)
}

/**
 * The orders one payment paid: a multi-store checkout makes one order per store under one code, so the
 * result shows the first order with the amounts of all of them (the first alone would show less than was paid).
 */
export function paidOrders<T extends { price: Money; presalePrice: Money; freightPrice: Money }>(orders: T[]): T | undefined {
  const [first] = orders
  if (orders.length < 2) return first
  const total = (key: 'price' | 'presalePrice' | 'freightPrice') => money2(addMoney(...orders.map((o) => o[key])))
  return { ...first, price: total('price'), presalePrice: total('presalePrice'), freightPrice: total('freightPrice') }
}

/** The payment result's amount: a deposit presale order in two stages. */
export function paidAmount(order: { orderType?: unknown; price?: unknown; presalePrice?: unknown }) {
  if (isOne(order.orderType)) {
    return { presale: true as const, stageOne: money2(addMoney(order.price, -toNumber(order.presalePrice))), stageTwo: money2(order.presalePrice) }
  }
  return { presale: false as const, price: readText(order.price) }
}
