// The recharge tiers and the gift a typed amount earns (shown, never sent).

export interface RechargeTier {
  price: number
  give_price: number
}

export const rechargeTiers: readonly RechargeTier[] = [
  { price: 0.01, give_price: 5 },
  { price: 100, give_price: 10 },
  { price: 200, give_price: 20 },
]

/** The field's text as a number; NaN for an empty field or a text that is no number. */
export function amountOfText(v: string | number): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v.trim())
}

/** The gift of an amount: 0 below the first tier, the last tier's from the last price on, else the tier it falls in. */
export function giftOf(v: string | number): number {
  const amount = amountOfText(v)
  if (!Number.isFinite(amount)) return 0
  const first = rechargeTiers[0]
  const last = rechargeTiers[rechargeTiers.length - 1]
  if (amount < first.price) return 0
  if (amount >= last.price) return last.give_price
  for (let i = 0; i < rechargeTiers.length - 1; i++) {
    if (rechargeTiers[i].price <= amount && rechargeTiers[i + 1].price > amount) return rechargeTiers[i].give_price
  }
  return 0
}
