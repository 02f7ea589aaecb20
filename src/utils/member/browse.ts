import { asRecord, isRecord, readFigure, readId, readMoney, readText, type Figure, type Id, type Money, type Raw } from '@/utils/read'

// The member's browse records ("我的足迹", the dashboard's strip) and
// favourites, as their lists return them, with their readers.

/** The product card a browse record or a favourite carries. */
export interface RowSku {
  url: string
  name: string
  price: Money
  spuId: Id
  commentCount: Figure
  goodCommentCount: Figure
}

const readRowSku = (v: unknown): RowSku => {
  const s = asRecord(v)
  return {
    url: readText(s.url),
    name: readText(s.name),
    price: readMoney(s.price),
    spuId: readId(s.spuId),
    commentCount: readFigure(s.commentCount),
    goodCommentCount: readFigure(s.goodCommentCount),
  }
}

/** One browse record. */
export interface BrowseRow {
  id: Id
  marketing_type: string
  sku: RowSku
  /** the product as it stands now; null when the record has none */
  product: { id: Id; collect_num: Figure; view: Figure; product_status: Figure } | null
  /** when it was viewed, in Unix seconds */
  created_at: Figure
}

export const readBrowseRow = (r: Raw): BrowseRow => ({
  id: readId(r.id),
  marketing_type: readText(r.marketing_type),
  sku: readRowSku(r.sku),
  product: isRecord(r.product)
    ? { id: readId(r.product.id), collect_num: readFigure(r.product.collect_num), view: readFigure(r.product.view), product_status: readFigure(r.product.product_status) }
    : null,
  created_at: readFigure(r.created_at),
})

/** One favourite. */
export interface FavouriteRow {
  id: Id
  skuId: Id
  spuId: Id
  marketing_type: string
  createTime: string
  sku: RowSku
}

export const readFavouriteRow = (r: Raw): FavouriteRow => ({
  id: readId(r.id),
  skuId: readId(r.skuId),
  spuId: readId(r.spuId),
  marketing_type: readText(r.marketing_type),
  createTime: readText(r.createTime),
  sku: readRowSku(r.sku),
})
