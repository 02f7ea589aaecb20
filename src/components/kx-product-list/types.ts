import { readFigure, readId, readMoney, readOptional, readText, type Figure, type Id, type Money, type Raw } from '@/utils/read'

// The rows of the product card lists and their readers. Flags and codes stay
// as sent (the cards compare them as text or by value); a field the server left
// out stays out.

/** A goods row of the product lists (GET /goodsList). */
export interface ProductRow {
  /** product (spu) id: the detail request and the product page */
  id?: Id
  name?: string
  /** picture */
  url?: string
  price?: Money
  marketPrice?: Money
  /** sales figure */
  sales?: Figure
  /** group size of the product's group buying, for the badge */
  groupNum?: Figure
  commissionRate?: Figure
  isVirtual?: Figure
  shipping_type?: Figure
  status?: Figure
}

/** A product at one group size, as the group show list gives it. */
export interface RedGroupShowItem extends ProductRow {
  spellGroupPrice3?: Money
  spellGroupPrice5?: Money
  spellGroupPrice10?: Money
  redAllowance?: Money
}

export const readProductRow = (r: Raw): ProductRow => ({
  ...r,
  id: readOptional(r.id, readId),
  name: readOptional(r.name, readText),
  url: readOptional(r.url, readText),
  price: readOptional(r.price, readMoney),
  marketPrice: readOptional(r.marketPrice, readMoney),
  sales: readOptional(r.sales, readFigure),
  groupNum: readOptional(r.groupNum, readFigure),
  commissionRate: readOptional(r.commissionRate, readFigure),
  isVirtual: readOptional(r.isVirtual, readFigure),
  shipping_type: readOptional(r.shipping_type, readFigure),
  status: readOptional(r.status, readFigure),
})

export const readRedGroupShowItem = (r: Raw): RedGroupShowItem => ({
  ...readProductRow(r),
  spellGroupPrice3: readOptional(r.spellGroupPrice3, readMoney),
  spellGroupPrice5: readOptional(r.spellGroupPrice5, readMoney),
  spellGroupPrice10: readOptional(r.spellGroupPrice10, readMoney),
  redAllowance: readOptional(r.redAllowance, readMoney),
})

/** What both card lists take besides their rows. */
export interface CardListLayout {
  /** true: two cards a row; false: one full-width card a row (the group cards are always two a row) */
  isList?: boolean
  /** bottom spacing in px */
  bottom?: number
}
