import type { GoodsFx, SkuFx } from './fixtures/goods'
import { areaOf } from './context'
import type { Db } from './db'

// The one source of the demo figures that several replies carry, so that an
// item shows the same stock, group price, red packet and promotion on every
// screen. Modules derive their reply fields from these; fixtures never repeat them.

/** The sku lists and a detail without a sku asked for show: the first of the detail's sku list, as the product page shows it. */
export function shownSku(g: GoodsFx): SkuFx {
  return g.skus[0]
}

export const soldOut = (g: GoodsFx) => g.skus.every((s) => s.stock <= 0)

/** Winners and refunded buyers of a group size. */
const SIZES: Record<number, { winners: number; refunded: number }> = { 3: { winners: 1, refunded: 2 }, 5: { winners: 2, refunded: 3 }, 10: { winners: 3, refunded: 7 } }

/** The per-buyer price of a sku in a red-packet group of a size (size 10 for any other). */
export function groupPriceOf(s: Pick<SkuFx, 'spellGroupPrice3' | 'spellGroupPrice5' | 'spellGroupPrice10'>, size: number): number {
  return size === 3 ? s.spellGroupPrice3 : size === 5 ? s.spellGroupPrice5 : s.spellGroupPrice10
}

/** Rounds to the fen, half up on the exact value (0.145 → 0.15), as the app rounds money. */
const fen = (n: number) => Math.round(n * 100 + 1e-7) / 100

/**
 * The red packet a buyer who is not drawn receives in a group of a size: the
 * estimate the app computes from the list's group price (W × P × 0.3 × 0.3 ÷ L),
 * for the product's shown sku. One figure per product and size: the home card,
 * the group list, the group page and the chooser all carry it.
 */
export function redPacket(g: GoodsFx, size: number): number {
  const rule = SIZES[size]
  const sku = shownSku(g)
  if (!rule || !sku) return sku?.redAllowance ?? 0
  return fen((rule.winners * groupPriceOf(sku, size) * 0.3 * 0.3) / rule.refunded)
}

/** The stock a product shows: that of the sku it shows, on its lists and its page alike. */
export const shownStock = (g: GoodsFx) => shownSku(g)?.stock ?? 0

const started = areaOf(() => ({ at: Date.now() }))

/** When the server started (its first use of the time): promotions run from it, so every reply names the same times. */
export const startOf = (db: Db): number => started(db).at

/** The red packet as the replies carry it: two decimals, as the app prints its estimate. */
export const redPacketText = (g: GoodsFx, size: number) => redPacket(g, size).toFixed(2)

const HOUR_MS = 3_600_000

/** A product's promotion runs from a day before the start to a week and five hours after it. */
export function promotionWindow(_g: GoodsFx, start: number): { start: number; end: number } {
  return { start: start - 24 * HOUR_MS, end: start + (7 * 24 + 5) * HOUR_MS }
}
