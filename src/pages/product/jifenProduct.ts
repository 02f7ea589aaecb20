import { buildRoute } from '@/platform'
import { isRecord, readCount, readId, readList, readMoney, readText, readTexts, type Raw } from '@/utils/read'
import { readSpecGroup, type Id, type Money, type SpecGroup } from '@/utils/product/records'

/** One points sku of a points item. */
export interface PointSku {
  id: Id
  /** spec value ids joined by "," in group order */
  specKeyId: string
  specKeyName: string
  stock: number
  url: string
  point: number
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

function readPointSku(v: Raw): PointSku {
  return {
    ...v,
    id: readId(v.id),
    specKeyId: readText(v.specKeyId),
    specKeyName: readText(v.specKeyName),
    stock: Math.max(0, readCount(v.stock)),
    url: readText(v.url),
    point: readCount(v.point),
  }
}

/** null for a missing item (a null or non-record reply); lists missing from the reply read as empty. */
export function readPointGoodsDetail(raw: unknown): PointGoodsDetail | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    id: readId(raw.id),
    storeId: readId(raw.storeId),
    name: readText(raw.name),
    sketch: readText(raw.sketch),
    price: readMoney(raw.price),
    stock: Math.max(0, readCount(raw.stock)),
    unit: readText(raw.unit),
    images: readTexts(raw.images).filter(Boolean),
    video: readText(raw.video),
    videoPic: readText(raw.videoPic),
    mobileDesc: readText(raw.mobileDesc),
    pics: readText(raw.pics),
    goods_spec: readList(raw.goods_spec, readSpecGroup),
    min_buy: Math.max(0, readCount(raw.min_buy)),
    max_buy: Math.max(0, readCount(raw.max_buy)),
    pointSkus: readList(raw.pointSkus, readPointSku),
  }
}

/** Stock as the page uses it: the latest choice's, or the item's when that is 0. */
export const pointStock = (currentStock: unknown, detail: PointGoodsDetail | null | undefined) =>
  readCount(currentStock) || readCount(detail?.stock) || 0

/** The points exchange checkout: only the points sku with its count and the store travel. */
export function jifenOrderRoute(pointSkuId: Id, count: number, storeId: Id): string {
  return buildRoute('/pages/order/create/createJifenOrder', { data: JSON.stringify({ skuInfo: `${pointSkuId},${count}`, storeId }) })
}

/** Why the exchange button is disabled, or '' when it can be tapped. */
export const NO_POINT_SKUS = '暂无可兑换规格'
