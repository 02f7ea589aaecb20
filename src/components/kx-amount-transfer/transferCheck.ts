// The checks of a typed transfer amount, in the order the page makes them.

/**
 * The amount a member typed into a numeric field: digits with an optional
 * decimal part ("12", "12.", ".5", "1.234"); an empty field is 0. null for
 * anything else ("abc", "1e3", "-1"), so such a text is never sent.
 * (Stand-in until the shared typed-amount reader of utils/money.ts exists.)
 */
export function readTypedAmount(text: unknown): number | null {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : null
  if (t === null) return null
  if (t === '') return 0
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null
}

/** The field's first text: a single blank, which counts as not filled in. */
export const UNTOUCHED = ' '

export type TransferProblem = 'min' | 'over'

/**
 * Why an amount cannot be sent, or null: below 0.01 (also untouched, empty or
 * not a number), then above what is available. While no available figure has
 * come ("-"), every amount is above it.
 */
export function checkTransfer(text: string, available: unknown): TransferProblem | null {
  const amount = text === UNTOUCHED ? null : readTypedAmount(text)
  if (amount === null || amount < 0.01) return 'min'
  const limit = readTypedAmount(available)
  if (limit === null || amount > limit) return 'over'
  return null
}

/** A reply that carries nothing: taken as a lost sign-in by the transfer pages. */
export function isEmptyReply(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)
}
