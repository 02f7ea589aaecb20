// Product records as the product-detail reply carries them, and the one reader
// that turns a raw reply into them: missing lists become empty lists, numbers
// sent as text become numbers where the pages count with them, and a missing
// record becomes null so no page reads fields of nothing.
import { toNumber } from '@/utils/money'
import { readCoupon, type CouponOffer } from '@/utils/coupon/coupon'
import type { OneBuyDraw } from '@/contract/draw'
import type { ChosenBy } from '@/utils/product/codes'

// Coupons are read by the coupon module, which the coupon centre shares.
export { readCoupon, type CouponOffer }

export type Id = string | number
/** A money amount as the server sent it (text or number); shown as sent. */
export type Money = string | number

export interface SpecValue {
  id: Id
  name: string
  /** the server marks its preselected value with 1, "1" or true; the choosers write booleans */
  selected: boolean | number | string
  /** drawn dimmed; still choosable */
  disabled: boolean
  [key: string]: unknown
}

export interface SpecGroup {
  name: string
  specValues: SpecValue[]
  [key: string]: unknown
}

export interface SkuEntry {
  id: Id
  /** value ids, one per spec group, joined by "," in group order */
  specKeyId: string
  specKeyName: string
  stock: number
  url: string
  price: Money
  spellGroupPrice3: Money
  spellGroupPrice5: Money
  spellGroupPrice10: Money
  redAllowance: Money
  pvTotal: Money
  [key: string]: unknown
}

/** The sku a detail reply is about. */
export interface ShownSku {
  id: Id
  spuId: Id
  name: string
  price: Money
  stock: number
  /** fraction: the first-level commission is price × rate */
  commissionRate: number
  url: string
  [key: string]: unknown
}

export interface MarketingTier {
  fullPrice: Money
  price: Money
  discount: number
}

export interface ProductMarketing {
  id: Id
  /** marketing code, compared as text: "1" … "14" */
  type: string
  marketingDesc: string
  startTime: string
  endTime: string
  fall: { price: Money }
  fullGifts: { giftSkuInfos: { sku: { name: string } }[] }[]
  fullDowns: MarketingTier[]
  fullDiscounts: MarketingTier[]
  /** deposit as a percentage of the sku price; null when the marketing has none */
  preSale: { depositPre: number } | null
  groupMarketing: { price: Money; groupNum: number; limitNum: number } | null
  [key: string]: unknown
}

/** A classic open group (marketing code "10"). */
export interface OpenGroup {
  groupId: Id
  customerName: string
  customerPic: string
  groupNum: number
  payTime: string
  groupMemberOrders: { customerPic: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** An open red-packet group of a product. */
export interface OpenRedGroup {
  marketingId: Id
  user_avatar: string
  username: string
  groupNum: number
  spell_count: number
  endtime: string
  [key: string]: unknown
}

/** The one-yuan draw of a product. */
export interface OneBuyGoods extends OneBuyDraw {
  id: Id
  payMoney: Money
  [key: string]: unknown
}

export interface AttributeValue {
  attributeName: string
  attributeValue: string
}

export interface ServiceSupport {
  serviceSupport: { name: string; [key: string]: unknown } | null
}

export interface ProductDetail {
  id: Id
  spuId: Id
  storeId: Id
  name: string
  picture: string
  images: string[]
  video: string
  videoPic: string
  price: Money
  memberPrice: Money
  stock: number
  unit: string
  sketch: string
  shipping_type: string
  spu: { freightBear: string; [key: string]: unknown }
  sku: ShownSku
  skuList: SkuEntry[]
  goods_spec: SpecGroup[]
  /** 0: no bound */
  min_buy: number
  /** 0: no bound */
  max_buy: number
  point_exchange_type: string
  give_point: number
  integral_give_type: string
  minSkuPrice: number
  point_exchange: number
  max_use_point: number
  isVirtual: string
  hasAtten: boolean
  marketings: ProductMarketing[]
  coupons: CouponOffer[]
  spuAttributeValues: AttributeValue[]
  spuServiceSupports: ServiceSupport[]
  mobileDesc: string
  redAllowance: Money
  finish_count: number
  redGroupMarketings: OpenRedGroup[]
  oneBuyGoods: OneBuyGoods | null
  [key: string]: unknown
}

/** What a spec chooser reports on a confirmed choice. */
export interface SpecChoice {
  /** stock of the chosen sku (at least 1 when reported) */
  stock: number
  /** sku id, "," and the count, as the checkouts take it */
  skuInfo: string
  skuId: Id
  cartCount: number
  skuName: string
  /** the price the chooser showed; absent in the points chooser */
  price?: Money
  /** points of the chosen points sku (points chooser only) */
  point?: number
  /** the button that chose: "加入购物车" or "立即购买"; absent for "完成" */
  type?: ChosenBy
  orderType?: string
  selectSku: string
  selectIndex: string
}

export interface ReviewSummary {
  allCommentCount?: number | string
  goodPert?: number | string
  goodCommentCount?: number | string
  middleCommentCount?: number | string
  badCommentCount?: number | string
  [key: string]: unknown
}

export interface Review {
  customerImage?: string
  customerName?: string
  comment?: string
  sku_name?: string
  createTime?: string
  isAnonymous?: number | string
  /** 1 to 5 */
  score?: number | string
  commentPics?: { url?: string }[]
  /** 1: a follow-up exists */
  has_again?: number | string
  /** Unix seconds */
  again_addtime?: number | string
  /** Unix seconds */
  created_at?: number | string
  again_content?: string
  again_covers?: string[]
  [key: string]: unknown
}

/** The JSON text in the `data` query of the checkout pages, in this key order. */
export interface CheckoutRequest {
  skuInfo: string
  isGroup: 0 | 1
  ids: string
  groupId?: Id
  type?: 'buy_now' | 'point_exchange'
}

// ---- reading ----

type Raw = Record<string, unknown>

export const isRecord = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
const rec = (v: unknown): Raw => (isRecord(v) ? v : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
export const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
const id = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')
const money = (v: unknown): Money => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')

/** A whole number from a number or a decimal text ("3", "3.0", " 3 "); anything else is 0. */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  if (typeof v === 'string') {
    const n = Number.parseInt(v.trim(), 10)
    return Number.isNaN(n) ? 0 : n
  }
  return 0
}

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export function readSpecValue(v: unknown): SpecValue {
  const r = rec(v)
  const sel = r.selected
  return {
    ...r,
    id: id(r.id),
    name: text(r.name),
    selected: typeof sel === 'boolean' || typeof sel === 'number' || typeof sel === 'string' ? sel : false,
    disabled: flag(r.disabled),
  }
}

export function readSpecGroup(v: unknown): SpecGroup {
  const r = rec(v)
  return { ...r, name: text(r.name), specValues: list(r.specValues).filter(isRecord).map(readSpecValue) }
}

export function readSkuEntry(v: unknown): SkuEntry {
  const r = rec(v)
  return {
    ...r,
    id: id(r.id),
    specKeyId: text(r.specKeyId),
    specKeyName: text(r.specKeyName),
    stock: Math.max(0, wholeNumber(r.stock)),
    url: text(r.url),
    price: money(r.price),
    spellGroupPrice3: money(r.spellGroupPrice3),
    spellGroupPrice5: money(r.spellGroupPrice5),
    spellGroupPrice10: money(r.spellGroupPrice10),
    redAllowance: money(r.redAllowance),
    pvTotal: money(r.pvTotal),
  }
}

function readTier(v: unknown): MarketingTier {
  const r = rec(v)
  return { ...r, fullPrice: money(r.fullPrice), price: money(r.price), discount: toNumber(r.discount) }
}

export function readMarketing(v: unknown): ProductMarketing {
  const r = rec(v)
  const pre = isRecord(r.preSale) ? r.preSale : null
  const grp = isRecord(r.groupMarketing) ? r.groupMarketing : null
  return {
    ...r,
    id: id(r.id),
    type: text(r.type).trim(),
    marketingDesc: text(r.marketingDesc),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    fall: { price: money(rec(r.fall).price) },
    fullGifts: list(r.fullGifts).map((g) => ({
      giftSkuInfos: list(rec(g).giftSkuInfos).map((s) => ({ sku: { name: text(rec(rec(s).sku).name) } })),
    })),
    fullDowns: list(r.fullDowns).map(readTier),
    fullDiscounts: list(r.fullDiscounts).map(readTier),
    preSale: pre ? { ...pre, depositPre: toNumber(pre.depositPre) } : null,
    groupMarketing: grp
      ? { ...grp, price: money(grp.price), groupNum: wholeNumber(grp.groupNum), limitNum: wholeNumber(grp.limitNum) }
      : null,
  }
}

export function readOpenGroup(v: unknown): OpenGroup {
  const r = rec(v)
  return {
    ...r,
    groupId: id(r.groupId),
    customerName: text(r.customerName),
    customerPic: text(r.customerPic),
    groupNum: wholeNumber(r.groupNum),
    payTime: text(r.payTime),
    groupMemberOrders: list(r.groupMemberOrders).map((m) => ({ ...rec(m), customerPic: text(rec(m).customerPic) })),
  }
}

export function readOpenRedGroup(v: unknown): OpenRedGroup {
  const r = rec(v)
  return {
    ...r,
    marketingId: id(r.marketingId),
    user_avatar: text(r.user_avatar),
    username: text(r.username),
    groupNum: wholeNumber(r.groupNum),
    spell_count: wholeNumber(r.spell_count),
    endtime: text(r.endtime),
  }
}

export function readOneBuyGoods(v: unknown): OneBuyGoods | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    id: id(v.id),
    payMoney: money(v.payMoney),
    selectedNum: wholeNumber(v.selectedNum),
    partNum: wholeNumber(v.partNum),
    alreadyBuyNum: wholeNumber(v.alreadyBuyNum),
    lotteryState: wholeNumber(v.lotteryState),
    lotteryType: wholeNumber(v.lotteryType),
    endTime: text(v.endTime),
    lotteryTime: text(v.lotteryTime),
  }
}

/** Rows of an open-group list reply ({ list }), or [] for anything else. */
export function readOpenGroupList(reply: unknown): OpenGroup[] {
  return list(rec(reply).list).filter(isRecord).map(readOpenGroup)
}

/**
 * Reads a product-detail reply. null for a missing product (a null or
 * non-record reply). The reply's `sku` falls back on the first sku of the
 * list, and its name on the product's, so a usable reply always shows a sku.
 */
export function readProductDetail(raw: unknown): ProductDetail | null {
  if (!isRecord(raw)) return null
  const r = raw
  const skuList = list(r.skuList).filter(isRecord).map(readSkuEntry)
  const s = rec(r.sku)
  const first = skuList[0]
  const hasSku = id(s.id) !== ''
  const sku: ShownSku = {
    ...s,
    id: hasSku ? id(s.id) : (first?.id ?? ''),
    spuId: id(s.spuId) !== '' ? id(s.spuId) : id(r.spuId),
    name: text(s.name) || (hasSku || first ? text(r.name) : ''),
    price: hasSku ? money(s.price) : (first?.price ?? money(r.price)),
    stock: Math.max(0, wholeNumber(hasSku ? s.stock : (first?.stock ?? r.stock))),
    commissionRate: toNumber(s.commissionRate),
    url: text(s.url) || (hasSku ? '' : (first?.url ?? '')),
  }
  const images = list(r.images).map(text).filter(Boolean)
  return {
    ...r,
    id: id(r.id),
    spuId: id(r.spuId) !== '' ? id(r.spuId) : sku.spuId,
    storeId: id(r.storeId),
    name: text(r.name),
    picture: text(r.picture) || images[0] || '',
    images,
    video: text(r.video),
    videoPic: text(r.videoPic),
    price: money(r.price),
    memberPrice: money(r.memberPrice),
    stock: Math.max(0, wholeNumber(r.stock)),
    unit: text(r.unit),
    sketch: text(r.sketch),
    shipping_type: text(r.shipping_type),
    spu: { ...rec(r.spu), freightBear: text(rec(r.spu).freightBear) },
    sku,
    skuList,
    goods_spec: list(r.goods_spec).filter(isRecord).map(readSpecGroup),
    min_buy: Math.max(0, wholeNumber(r.min_buy)),
    max_buy: Math.max(0, wholeNumber(r.max_buy)),
    point_exchange_type: text(r.point_exchange_type).trim(),
    give_point: wholeNumber(r.give_point),
    integral_give_type: text(r.integral_give_type).trim(),
    minSkuPrice: wholeNumber(r.minSkuPrice),
    point_exchange: wholeNumber(r.point_exchange),
    max_use_point: wholeNumber(r.max_use_point),
    isVirtual: text(r.isVirtual).trim(),
    hasAtten: flag(r.hasAtten),
    marketings: list(r.marketings).filter(isRecord).map(readMarketing),
    coupons: list(r.coupons).filter(isRecord).map(readCoupon),
    spuAttributeValues: list(r.spuAttributeValues)
      .filter(isRecord)
      .map((a) => ({ attributeName: text(a.attributeName), attributeValue: text(a.attributeValue) })),
    spuServiceSupports: list(r.spuServiceSupports)
      .filter(isRecord)
      .map((x) => ({ serviceSupport: isRecord(x.serviceSupport) ? { ...x.serviceSupport, name: text(x.serviceSupport.name) } : null })),
    mobileDesc: text(r.mobileDesc),
    redAllowance: money(r.redAllowance),
    finish_count: wholeNumber(r.finish_count),
    redGroupMarketings: list(r.redGroupMarketings).filter(isRecord).map(readOpenRedGroup),
    oneBuyGoods: readOneBuyGoods(r.oneBuyGoods),
  }
}

/**
 * A detail a page can show: a record with an id whose shown sku has a name.
 * The sku list may be empty: the page then sells the reply's own `sku`.
 */
export function isShowableDetail(d: ProductDetail | null | undefined): d is ProductDetail {
  return !!d && d.id !== '' && d.sku.name !== ''
}

/** The first marketing decides the ordinary page's price and buttons. */
export function firstMarketing(d: ProductDetail | null | undefined): ProductMarketing | null {
  return d?.marketings[0] ?? null
}

export function readReviewSummary(v: unknown): ReviewSummary {
  return { ...rec(v) }
}

/** The review rows of a reply, or null when the reply carried no list. */
export function readReviewList(v: unknown): Review[] | null {
  const l = rec(v).list
  return Array.isArray(l) ? l.filter(isRecord).map((x) => ({ ...x }) as Review) : null
}
