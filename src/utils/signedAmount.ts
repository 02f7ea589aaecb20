import { codeIs } from './orderStatus'

// How the wallet's lists show an amount: its sign and its colour.

/** Red of a refusal or a spending, green of everything else. */
export const AMOUNT_RED = '#fc4141'
export const AMOUNT_GREEN = '#16ac57'

/** The amount read as a number; a text that is none (or empty) gives NaN. */
function amountValue(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** "+" before an amount that is not below 0; any other amount as the server sent it. */
export function signedAmount(money: unknown): string {
  const text = money === undefined || money === null ? '' : String(money)
  return amountValue(money) >= 0 ? '+' + text : text
}

/** A withdrawal record: red when refused (status 2). */
export function withdrawalColor(status: unknown): string {
  return codeIs(status, 2) ? AMOUNT_RED : AMOUNT_GREEN
}
