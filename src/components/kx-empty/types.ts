import { readId, readMoney, readText, type Id, type Money, type Raw } from '@/utils/read'

/** A recommended product as the recommendation request lists it. */
export interface RecommendItem {
  /** sku id */
  id: Id
  /** product (spu) id */
  spuId: Id
  name: string
  /** picture */
  url: string
  pic: string
  price: Money
}

export const readRecommendItem = (r: Raw): RecommendItem => ({
  ...r,
  id: readId(r.id),
  spuId: readId(r.spuId),
  name: readText(r.name),
  url: readText(r.url),
  pic: readText(r.pic),
  price: readMoney(r.price),
})
