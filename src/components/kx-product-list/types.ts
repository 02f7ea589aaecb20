/** A goods row of the product lists (GET /goodsList); fields read defensively. */
export interface ProductRow {
  /** product (spu) id: the detail request and the product page */
  id?: number | string
  name?: string
  /** picture */
  url?: string
  price?: number | string
  marketPrice?: number | string
  /** sales figure */
  sales?: number | string
  /** group size of the product's group buying, for the badge */
  groupNum?: number | string
  commissionRate?: number | string
  isVirtual?: number | string
  shipping_type?: number | string
  status?: number | string
  [key: string]: unknown
}

/** A product at one group size, as the group show list gives it. */
export interface RedGroupShowItem {
  id?: number | string
  name?: string
  url?: string
  /** ordinary price, shown beside the group price */
  price?: number | string
  groupNum?: number | string
  spellGroupPrice3?: number | string
  spellGroupPrice5?: number | string
  spellGroupPrice10?: number | string
  redAllowance?: number | string
  /** 0: no quick buy */
  status?: number | string
  sales?: number | string
  commissionRate?: number | string
  isVirtual?: number | string
  shipping_type?: number | string
  [key: string]: unknown
}

/** What both card lists take besides their rows. */
export interface CardListLayout {
  /** true: two cards a row; false: one full-width card a row (the group cards are always two a row) */
  isList?: boolean
  /** bottom spacing in px */
  bottom?: number
}
