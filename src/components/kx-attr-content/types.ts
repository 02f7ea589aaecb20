import type { Money, SpecChoice } from '@/utils/product/records'
import type { ChooserSku, ChooserSpecGroup } from './sku'

/** The parts of a product (or a points item) the chooser reads. */
export interface ChooserProduct {
  goods_spec?: ChooserSpecGroup[] | unknown
  skuList?: ChooserSku[] | unknown
  /** points items: the skus matched in points mode */
  pointSkus?: ChooserSku[] | unknown
  sku?: { url?: unknown; [key: string]: unknown } | unknown
  min_buy?: unknown
  max_buy?: unknown
  unit?: unknown
  [key: string]: unknown
}

export interface KxAttrContentProps {
  /** the product; its spec values' `selected` flags are written in place */
  product?: ChooserProduct
  /** false: one button "完成"; true: "加入购物车" (type 1) and "立即购买" (type 2) */
  showBuyBtn?: boolean
  /** lower bound of the count when the product gives no `min_buy` */
  minNum?: number | string
  /** upper bound when the product gives no `max_buy`; 0 means the matched sku's stock */
  maxNum?: number | string
  /** "9" group purchase (group price, red packet, pv), "0" direct (plain price), else no price shown */
  orderType?: string
  /** group size of a group purchase: 3, 5 or 10 choose the price field */
  groupNum?: string | number
  /** accepted for the hosts; changes nothing */
  type?: string
  /** accepted for the hosts; changes nothing */
  isSelectedNum?: boolean
  /** one-yuan: the count stays at its first value and shows as text, no stepper */
  fixedCount?: boolean
  /** one-yuan: the stake, shown for a matched sku and reported as `price` whatever the order type */
  stakePrice?: Money | null
  /** points: match `pointSkus`, show the bare points and the stock, report `point` (no price, type, orderType) */
  points?: boolean
}

export type { Money }

/** The chooser's event, passed on unchanged by the chooser variants. */
export interface ChooserEmits {
  /** a confirmed choice; the host closes its popup */
  toggle: [choice: SpecChoice]
}
