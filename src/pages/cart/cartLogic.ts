import { buildRoute } from '@/platform'
import { money2, toNumber } from '@/utils/money'
import type { CheckoutRequest } from '@/utils/order/checkout'
import { readId, readList, readMoney, readNumber, readText, type Id, type Money, type Raw } from '@/utils/read'

// The cart's records and their reader; totals, selections and the checkout
// hand-over of the cart page.

export interface CartLine {
  cartId: Id
  spuId: Id
  skuId: Id
  name: string
  image: string
  /** shown as sent and summed */
  price: Money
  num: number
  /** added by the page */
  selected?: boolean
}

/** A group of the cart reply; only its lines are read. */
export interface CartGroup {
  normalSkus: CartLine[]
}

const readCartLine = (r: Raw): CartLine => ({
  cartId: readId(r.cartId),
  spuId: readId(r.spuId),
  skuId: readId(r.skuId),
  name: readText(r.name),
  image: readText(r.image),
  price: readMoney(r.price),
  num: readNumber(r.num),
})

/** The groups of a cart reply (a list); anything else is an empty cart. */
export const readCart = (reply: unknown): CartGroup[] => readList(reply, (g) => ({ normalSkus: readList(g.normalSkus, readCartLine) }))

/** Every line, group by group, line by line. */
export function allLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.normalSkus)
}

/** The key of a line's swipe row: group and position. */
export const lineKey = (group: number, position: number) => `${group}-${position}`

/** The cart count: the quantities of all lines, ticked or not. */
export function quantitySum(groups: readonly CartGroup[]): number {
  return allLines(groups).reduce((a, l) => a + (Number.isFinite(Number(l.num)) ? Number(l.num) : 0), 0)
}

/** The footer total of the ticked lines, to the fen, with two decimals. */
export function selectedTotal(groups: readonly CartGroup[]): string {
  const fen = allLines(groups)
    .filter((l) => l.selected)
    .reduce((a, l) => a + Math.round(toNumber(l.price) * 100) * toNumber(l.num), 0)
  return money2(fen / 100)
}

/** The cart ids of the ticked lines in list order (not in the order of ticking). */
export function selectedIds(groups: readonly CartGroup[]): string {
  return allLines(groups)
    .filter((l) => l.selected)
    .map((l) => String(l.cartId))
    .join(',')
}

/** The hand-over to the multi-store checkout; members in this order. */
export function cartCheckoutRequest(groups: readonly CartGroup[]): CheckoutRequest {
  return { type: 'cart', ids: selectedIds(groups), isGroup: 0, skuInfo: '', groupId: 0 }
}

export const checkoutRouteOf = (req: CheckoutRequest) => buildRoute('/pages/order/create/order', { data: JSON.stringify(req) })

/** A typed quantity: a whole number of at least 1, else null. */
export function typedQuantity(text: string): number | null {
  const t = text.trim()
  return /^\d+$/.test(t) && Number(t) >= 1 ? Number(t) : null
}
