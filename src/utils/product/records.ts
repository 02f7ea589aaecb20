// Product records as the product-detail reply carries them, and the one reader
// that turns a raw reply into them: missing lists become empty lists, numbers
// sent as text become numbers where the pages count with them, and a missing
// record becomes null so no page reads fields of nothing.
import { toNumber } from '@/utils/money'
import { readCoupon, type CouponOffer } from '@/utils/coupon/coupon'
import type { OneBuyDraw } from '@/contract/draw'
import {
  asRecord,
  isOn,
  isRecord,
  readCode,
  readCount,
  readFigure,
  readId,
  readList,
  readListReply,
  readMoney,
  readOptional,
  readText,
  readTexts,
  type Code,
  type Figure,
  type Id,
  type Money,
  type Raw,
} from '@/utils/read'
import type { ChosenBy } from '@/utils/product/codes'

// Coupons are read by the coupon module, which the coupon centre shares.
export { readCoupon, type CouponOffer }

export type { Id, Money }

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

/** The review counts of a product; it travels on to the review list as JSON text, so its figures stay as sent. */
export interface ReviewSummary {
  allCommentCount?: Figure
  goodPert?: Figure
  goodCommentCount?: Figure
  middleCommentCount?: Figure
  badCommentCount?: Figure
}

export interface Review {
  customerImage?: string
  customerName?: string
  comment?: string
  sku_name?: string
  createTime?: string
  /** 1: anonymous */
  isAnonymous?: Code
  /** 1 to 5 */
  score?: Figure
  commentPics?: { url?: string }[]
  /** 1: a follow-up exists */
  has_again?: Code
  /** Unix seconds */
  again_addtime?: Figure
  /** Unix seconds */
  created_at?: Figure
  again_content?: string
  again_covers?: string[]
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

export function readSpecValue(v: unknown): SpecValue {
  const r = asRecord(v)
  const sel = r.selected
  return {
    ...r,
    id: readId(r.id),
    name: readText(r.name),
    selected: typeof sel === 'boolean' || typeof sel === 'number' || typeof sel === 'string' ? sel : false,
    disabled: isOn(r.disabled),
  }
}

export function readSpecGroup(v: unknown): SpecGroup {
  const r = asRecord(v)
  return { ...r, name: readText(r.name), specValues: readList(r.specValues, readSpecValue) }
}

export function readSkuEntry(v: unknown): SkuEntry {
  const r = asRecord(v)
  return {
    ...r,
    id: readId(r.id),
    specKeyId: readText(r.specKeyId),
    specKeyName: readText(r.specKeyName),
    stock: Math.max(0, readCount(r.stock)),
    url: readText(r.url),
    price: readMoney(r.price),
    spellGroupPrice3: readMoney(r.spellGroupPrice3),
    spellGroupPrice5: readMoney(r.spellGroupPrice5),
    spellGroupPrice10: readMoney(r.spellGroupPrice10),
    redAllowance: readMoney(r.redAllowance),
    pvTotal: readMoney(r.pvTotal),
  }
}

function readTier(v: unknown): MarketingTier {
  const r = asRecord(v)
  return { ...r, fullPrice: readMoney(r.fullPrice), price: readMoney(r.price), discount: toNumber(r.discount) }
}

export function readMarketing(v: unknown): ProductMarketing {
  const r = asRecord(v)
  const pre = isRecord(r.preSale) ? r.preSale : null
  const grp = isRecord(r.groupMarketing) ? r.groupMarketing : null
  return {
    ...r,
    id: readId(r.id),
    type: readText(r.type).trim(),
    marketingDesc: readText(r.marketingDesc),
    startTime: readText(r.startTime),
    endTime: readText(r.endTime),
    fall: { price: readMoney(asRecord(r.fall).price) },
    fullGifts: readList(r.fullGifts, (g) => ({
      giftSkuInfos: readList(g.giftSkuInfos, (s) => ({ sku: { name: readText(asRecord(s.sku).name) } })),
    })),
    fullDowns: readList(r.fullDowns, readTier),
    fullDiscounts: readList(r.fullDiscounts, readTier),
    preSale: pre ? { ...pre, depositPre: toNumber(pre.depositPre) } : null,
    groupMarketing: grp
      ? { ...grp, price: readMoney(grp.price), groupNum: readCount(grp.groupNum), limitNum: readCount(grp.limitNum) }
      : null,
  }
}

export function readOpenGroup(v: unknown): OpenGroup {
  const r = asRecord(v)
  return {
    ...r,
    groupId: readId(r.groupId),
    customerName: readText(r.customerName),
    customerPic: readText(r.customerPic),
    groupNum: readCount(r.groupNum),
    payTime: readText(r.payTime),
    groupMemberOrders: readList(r.groupMemberOrders, (m) => ({ ...m, customerPic: readText(m.customerPic) })),
  }
}

export function readOpenRedGroup(v: unknown): OpenRedGroup {
  const r = asRecord(v)
  return {
    ...r,
    marketingId: readId(r.marketingId),
    user_avatar: readText(r.user_avatar),
    username: readText(r.username),
    groupNum: readCount(r.groupNum),
    spell_count: readCount(r.spell_count),
    endtime: readText(r.endtime),
  }
}

export function readOneBuyGoods(v: unknown): OneBuyGoods | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    id: readId(v.id),
    payMoney: readMoney(v.payMoney),
    selectedNum: readCount(v.selectedNum),
    partNum: readCount(v.partNum),
    alreadyBuyNum: readCount(v.alreadyBuyNum),
    lotteryState: readCount(v.lotteryState),
    lotteryType: readCount(v.lotteryType),
    endTime: readText(v.endTime),
    lotteryTime: readText(v.lotteryTime),
  }
}

/** Rows of an open-group list reply ({ list }), or [] for anything else. */
export function readOpenGroupList(reply: unknown): OpenGroup[] {
  return readList(asRecord(reply).list, readOpenGroup)
}

/**
 * Reads a product-detail reply. null for a missing product (a null or
 * non-record reply). The reply's `sku` falls back on the first sku of the
 * list, and its name on the product's, so a usable reply always shows a sku.
 */
export function readProductDetail(raw: unknown): ProductDetail | null {
  if (!isRecord(raw)) return null
  const r = raw
  const skuList = readList(r.skuList, readSkuEntry)
  const s = asRecord(r.sku)
  const first = skuList[0]
  const hasSku = readId(s.id) !== ''
  const sku: ShownSku = {
    ...s,
    id: hasSku ? readId(s.id) : (first?.id ?? ''),
    spuId: readId(s.spuId) !== '' ? readId(s.spuId) : readId(r.spuId),
    name: readText(s.name) || (hasSku || first ? readText(r.name) : ''),
    price: hasSku ? readMoney(s.price) : (first?.price ?? readMoney(r.price)),
    stock: Math.max(0, readCount(hasSku ? s.stock : (first?.stock ?? r.stock))),
    commissionRate: toNumber(s.commissionRate),
    url: readText(s.url) || (hasSku ? '' : (first?.url ?? '')),
  }
  const images = readTexts(r.images).filter(Boolean)
  return {
    ...r,
    id: readId(r.id),
    spuId: readId(r.spuId) !== '' ? readId(r.spuId) : sku.spuId,
    storeId: readId(r.storeId),
    name: readText(r.name),
    picture: readText(r.picture) || images[0] || '',
    images,
    video: readText(r.video),
    videoPic: readText(r.videoPic),
    price: readMoney(r.price),
    memberPrice: readMoney(r.memberPrice),
    stock: Math.max(0, readCount(r.stock)),
    unit: readText(r.unit),
    sketch: readText(r.sketch),
    shipping_type: readText(r.shipping_type),
    spu: { ...asRecord(r.spu), freightBear: readText(asRecord(r.spu).freightBear) },
    sku,
    skuList,
    goods_spec: readList(r.goods_spec, readSpecGroup),
    min_buy: Math.max(0, readCount(r.min_buy)),
    max_buy: Math.max(0, readCount(r.max_buy)),
    point_exchange_type: readText(r.point_exchange_type).trim(),
    give_point: readCount(r.give_point),
    integral_give_type: readText(r.integral_give_type).trim(),
    minSkuPrice: readCount(r.minSkuPrice),
    point_exchange: readCount(r.point_exchange),
    max_use_point: readCount(r.max_use_point),
    isVirtual: readText(r.isVirtual).trim(),
    hasAtten: isOn(r.hasAtten),
    marketings: readList(r.marketings, readMarketing),
    coupons: readList(r.coupons, readCoupon),
    spuAttributeValues: readList(r.spuAttributeValues, (a) => ({ attributeName: readText(a.attributeName), attributeValue: readText(a.attributeValue) })),
    spuServiceSupports: readList(r.spuServiceSupports, (x) => ({
      serviceSupport: isRecord(x.serviceSupport) ? { ...x.serviceSupport, name: readText(x.serviceSupport.name) } : null,
    })),
    mobileDesc: readText(r.mobileDesc),
    redAllowance: readMoney(r.redAllowance),
    finish_count: readCount(r.finish_count),
    redGroupMarketings: readList(r.redGroupMarketings, readOpenRedGroup),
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
  const r = asRecord(v)
  return {
    allCommentCount: readOptional(r.allCommentCount, readFigure),
    goodPert: readOptional(r.goodPert, readFigure),
    goodCommentCount: readOptional(r.goodCommentCount, readFigure),
    middleCommentCount: readOptional(r.middleCommentCount, readFigure),
    badCommentCount: readOptional(r.badCommentCount, readFigure),
  }
}

export const readReview = (r: Raw): Review => ({
  customerImage: readOptional(r.customerImage, readText),
  customerName: readOptional(r.customerName, readText),
  comment: readOptional(r.comment, readText),
  sku_name: readOptional(r.sku_name, readText),
  createTime: readOptional(r.createTime, readText),
  isAnonymous: readOptional(r.isAnonymous, readCode),
  score: readOptional(r.score, readFigure),
  commentPics: readOptional(r.commentPics, (l) => readList(l, (p) => ({ url: readOptional(p.url, readText) }))),
  has_again: readOptional(r.has_again, readCode),
  again_addtime: readOptional(r.again_addtime, readFigure),
  created_at: readOptional(r.created_at, readFigure),
  again_content: readOptional(r.again_content, readText),
  again_covers: readOptional(r.again_covers, readTexts),
})

/** The review rows of a reply, or null when the reply carried no list. */
export const readReviewList = (v: unknown): Review[] | null => readListReply(v, readReview)
