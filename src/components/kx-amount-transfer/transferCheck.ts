import { readTypedAmount } from '@/utils/money'

// The checks of a typed transfer amount, in the order the page makes them.

/** The field's first text: a single blank, which counts as not filled in. */
export const UNTOUCHED = ' '

export type TransferProblem = 'min' | 'over'

/**
 * Why an amount cannot be sent, or null: below 0.01 (also untouched, empty or
 * not a number), then above what is available. While no available figure has
 * come ("-"), every amount is above it.
 */
export function checkTransfer(text: string, available: unknown): TransferProblem | null {
  if (text === UNTOUCHED) return 'min'
  // An emptied field counts as 0; any other text must read as an amount.
  const amount = text.trim() === '' ? 0 : readTypedAmount(text)?.value
  if (amount === undefined || amount < 0.01) return 'min'
  const limit = readTypedAmount(available)?.value
  if (limit === undefined || amount > limit) return 'over'
  return null
}

/** A reply that carries nothing: taken as a lost sign-in by the transfer pages. */
export { isEmptyReply } from '@/utils/emptyReply'
