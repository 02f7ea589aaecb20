/** A recommended product as the recommendation request lists it; fields read defensively. */
export interface RecommendItem {
  /** sku id */
  id?: number | string
  /** product (spu) id */
  spuId?: number | string
  name?: string
  /** picture */
  url?: string
  pic?: string
  price?: number | string
  [key: string]: unknown
}
