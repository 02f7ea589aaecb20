import { groupmarketingshowlist, querygroupcatelist, querypresalecates, querystorepanicbuylist, tryCate, tryList } from '@/config/api/promotion'
import { moneyShort } from '@/utils/money'

// The five promotion lists share one page; this table holds what differs.

export type PromotionKey = 'presale' | 'bargain' | 'trial' | 'group' | 'flashSale'
export type CardKind = 'standard' | 'group' | 'flashSale'

export interface PromotionDef {
  /** path of the category tabs; null: no tabs */
  catePath: string | null
  listPath: string
  /** the list request's `type` */
  type: number
  card: CardKind
  /** an empty list shows the recommended products, or the no-data picture */
  empty: 'recommend' | 'picture'
}

export const promotions: Record<PromotionKey, PromotionDef> = {
  presale: { catePath: querypresalecates, listPath: tryList, type: 7, card: 'standard', empty: 'recommend' },
  // The bargain page asks exactly what the presale page asks.
  bargain: { catePath: querypresalecates, listPath: tryList, type: 7, card: 'standard', empty: 'recommend' },
  trial: { catePath: tryCate, listPath: tryList, type: 9, card: 'standard', empty: 'recommend' },
  group: { catePath: querygroupcatelist, listPath: groupmarketingshowlist, type: 10, card: 'group', empty: 'picture' },
  flashSale: { catePath: null, listPath: querystorepanicbuylist, type: 3, card: 'flashSale', empty: 'recommend' },
}

export interface PromotionCategory {
  /** 0 for the "全部分类" tab put first */
  id: number | string
  name: string
}

export const ALL_CATEGORIES: PromotionCategory = { id: 0, name: '全部分类' }

/** Presale, bargain and trial rows. */
export interface PromotionSkuRow {
  id?: number | string
  spuId?: number | string
  url?: string
  name?: string
  subtitle?: string
  stock?: number | string
  price?: number | string
  /** 2: money and points; 4: points only; else money */
  point_exchange_type?: number | string
  product_money?: number | string
  point?: number | string
  /** the number 0 adds the points figure to a money price */
  gift_flag?: number | string
}

export interface GroupMarketingRow {
  id?: number | string
  sku?: { id?: number | string; spuId?: number | string; url?: string; name?: string; price?: number | string }
  marketingPrice?: number | string
  groupNum?: number | string
  endTime?: string | number
}

export interface PanicBuyRow {
  id?: number | string
  spuId?: number | string
  image?: string
  name?: string
  subTitle?: string
  saleNum?: number | string
  price?: number | string
  endTime?: string | number
  limitNum?: number | string
}

export type PromotionRow = PromotionSkuRow | GroupMarketingRow | PanicBuyRow

/** The tab position from the route's `state`: state 0 is the first server category. */
export function tabIndexOf(state: unknown): number {
  const n = typeof state === 'number' ? Math.trunc(state) : Number.parseInt(String(state ?? ''), 10)
  return Number.isNaN(n) ? Number.NaN : n + 1
}

/** The category id asked for: that of the marked tab, or 0 (all) when no tab or "全部分类" is marked. */
export function cateIdOf(navList: readonly PromotionCategory[], index: number): number | string {
  const tab = Number.isInteger(index) ? navList[index] : undefined
  return tab && Number(tab.id) !== 0 ? tab.id : 0
}

/** What a card shows, whatever the kind of its row. */
export interface CardView {
  picture: string
  name: string
  /** the product page's `id` and `skuId` */
  spuId: number | string | undefined
  skuId: number | string | undefined
}

export function cardView(kind: CardKind, row: PromotionRow): CardView {
  if (kind === 'group') {
    const sku = (row as GroupMarketingRow).sku ?? {}
    return { picture: sku.url ?? '', name: sku.name ?? '', spuId: sku.spuId, skuId: sku.id }
  }
  if (kind === 'flashSale') {
    const r = row as PanicBuyRow
    return { picture: r.image ?? '', name: r.name ?? '', spuId: r.spuId, skuId: r.id }
  }
  const r = row as PromotionSkuRow
  return { picture: r.url ?? '', name: r.name ?? '', spuId: r.spuId, skuId: r.id }
}

/** A money figure as members see it; an absent one stays empty. */
export function moneyText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : moneyShort(v)
}

/** The price line of a presale, bargain or trial card, in pieces; `theme` pieces take the theme colour. */
export function standardPrice(row: PromotionSkuRow, symbol: string): { text: string; theme: boolean }[] {
  const points = `${row.point ?? ''}积分`
  switch (Number(row.point_exchange_type)) {
    case 2:
      return [{ text: `${moneyText(row.product_money)} + ${points}`, theme: true }]
    case 4:
      return [{ text: points, theme: true }]
    default: {
      const parts = [{ text: symbol + moneyText(row.price), theme: true }]
      if (row.gift_flag === 0) parts.push({ text: `+ ${points}`, theme: false })
      return parts
    }
  }
}
