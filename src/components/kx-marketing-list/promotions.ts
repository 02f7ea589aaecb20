import { groupmarketingshowlist, querygroupcatelist, querypresalecates, querystorepanicbuylist, tryCate, tryList } from '@/config/api/promotion'
import { moneyShort } from '@/utils/money'
import { readCode, readFigure, readId, readList, readMoney, readOptional, readOptionalRecord, readText, type Code, type Figure, type Id, type Money, type Raw } from '@/utils/read'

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
  id: Id
  name: string
}

export const ALL_CATEGORIES: PromotionCategory = { id: 0, name: '全部分类' }

/** Presale, bargain and trial rows. */
export interface PromotionSkuRow {
  id?: Id
  spuId?: Id
  url?: string
  name?: string
  subtitle?: string
  stock?: Figure
  price?: Money
  /** 2: money and points; 4: points only; else money */
  point_exchange_type?: Code
  product_money?: Money
  point?: Figure
  /** the number 0 adds the points figure to a money price */
  gift_flag?: Code
}

export interface GroupMarketingRow {
  id?: Id
  sku?: { id?: Id; spuId?: Id; url?: string; name?: string; price?: Money }
  marketingPrice?: Money
  groupNum?: Figure
  endTime?: Figure
}

export interface PanicBuyRow {
  id?: Id
  spuId?: Id
  image?: string
  name?: string
  subTitle?: string
  saleNum?: Figure
  price?: Money
  endTime?: Figure
  limitNum?: Figure
}

/** A row of any promotion list; each card kind reads its own fields. */
export interface PromotionRow extends PromotionSkuRow, GroupMarketingRow, PanicBuyRow {}

export const readPromotionRow = (r: Raw): PromotionRow => ({
  id: readOptional(r.id, readId),
  spuId: readOptional(r.spuId, readId),
  url: readOptional(r.url, readText),
  image: readOptional(r.image, readText),
  name: readOptional(r.name, readText),
  subtitle: readOptional(r.subtitle, readText),
  subTitle: readOptional(r.subTitle, readText),
  stock: readOptional(r.stock, readFigure),
  price: readOptional(r.price, readMoney),
  point_exchange_type: readOptional(r.point_exchange_type, readCode),
  product_money: readOptional(r.product_money, readMoney),
  point: readOptional(r.point, readFigure),
  gift_flag: readOptional(r.gift_flag, readCode),
  sku: readOptionalRecord(r.sku, (s) => ({
    id: readOptional(s.id, readId),
    spuId: readOptional(s.spuId, readId),
    url: readOptional(s.url, readText),
    name: readOptional(s.name, readText),
    price: readOptional(s.price, readMoney),
  })),
  marketingPrice: readOptional(r.marketingPrice, readMoney),
  groupNum: readOptional(r.groupNum, readFigure),
  endTime: readOptional(r.endTime, readFigure),
  saleNum: readOptional(r.saleNum, readFigure),
  limitNum: readOptional(r.limitNum, readFigure),
})

/** The categories of a tab reply (a list); anything else is none. */
export const readPromotionCategories = (reply: unknown): PromotionCategory[] => readList(reply, (c) => ({ ...c, id: readId(c.id), name: readText(c.name) }))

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
    const sku = row.sku ?? {}
    return { picture: sku.url ?? '', name: sku.name ?? '', spuId: sku.spuId, skuId: sku.id }
  }
  if (kind === 'flashSale') return { picture: row.image ?? '', name: row.name ?? '', spuId: row.spuId, skuId: row.id }
  return { picture: row.url ?? '', name: row.name ?? '', spuId: row.spuId, skuId: row.id }
}

/** A money figure as members see it; an absent one stays empty. */
export function moneyText(v: Money | undefined): string {
  return v === undefined || v === '' ? '' : moneyShort(v)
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
