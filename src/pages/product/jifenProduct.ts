import { buildRoute } from '@/platform'
import { isRecord, readSpecGroup, text, wholeNumber, type Id, type Money, type SpecGroup } from '@/utils/product/records'

/** One points sku of a points item. */
export interface PointSku {
  id: Id
  /** spec value ids joined by "," in group order */
  specKeyId: string
  specKeyName: string
  stock: number
  url: string
  point: number
  [key: string]: unknown
}

/** The points detail reply as the page reads it. */
export interface PointGoodsDetail {
  id: Id
  storeId: Id
  name: string
  sketch: string
  price: Money
  stock: number
  unit: string
  images: string[]
  video: string
  videoPic: string
  mobileDesc: string
  pics: string
  goods_spec: SpecGroup[]
  min_buy: number
  max_buy: number
  /** empty when the reply carries none: the item cannot be exchanged */
  pointSkus: PointSku[]
  [key: string]: unknown
}

const id = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')

function readPointSku(v: Record<string, unknown>): PointSku {
  return {
    ...v,
    id: id(v.id),
    specKeyId: text(v.specKeyId),
    specKeyName: text(v.specKeyName),
    stock: Math.max(0, wholeNumber(v.stock)),
    url: text(v.url),
    point: wholeNumber(v.point),
  }
}

/** null for a missing item (a null or non-record reply); lists missing from the reply read as empty. */
export function readPointGoodsDetail(raw: unknown): PointGoodsDetail | null {
  if (!isRecord(raw)) return null
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
  return {
    ...raw,
    id: id(raw.id),
    storeId: id(raw.storeId),
    name: text(raw.name),
    sketch: text(raw.sketch),
    price: typeof raw.price === 'number' || typeof raw.price === 'string' ? raw.price : '',
    stock: Math.max(0, wholeNumber(raw.stock)),
    unit: text(raw.unit),
    images: list(raw.images).map(text).filter(Boolean),
    video: text(raw.video),
    videoPic: text(raw.videoPic),
    mobileDesc: text(raw.mobileDesc),
    pics: text(raw.pics),
    goods_spec: list(raw.goods_spec).filter(isRecord).map(readSpecGroup),
    min_buy: Math.max(0, wholeNumber(raw.min_buy)),
    max_buy: Math.max(0, wholeNumber(raw.max_buy)),
    pointSkus: list(raw.pointSkus).filter(isRecord).map(readPointSku),
  }
}

/** Stock as the page uses it: the latest choice's, or the item's when that is 0. */
export const pointStock = (currentStock: unknown, detail: PointGoodsDetail | null | undefined) =>
  wholeNumber(currentStock) || wholeNumber(detail?.stock) || 0

/** The points exchange checkout: only the points sku with its count and the store travel. */
export function jifenOrderRoute(pointSkuId: Id, count: number, storeId: Id): string {
  return buildRoute('/pages/order/create/createJifenOrder', { data: JSON.stringify({ skuInfo: `${pointSkuId},${count}`, storeId }) })
}

/** Why the exchange button is disabled, or '' when it can be tapped. */
export const NO_POINT_SKUS = '暂无可兑换规格'
