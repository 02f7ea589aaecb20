import { codeIs } from '@/utils/read'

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

/** The wallet lists that mark their rows by transaction type. */
export type LedgerKind = 'balance' | 'income' | 'bill'

// Which transaction types each list counts as spending; every other type is income.
// The bill reads the balance ledger, so it signs its rows as the balance page does:
// 2 payment, 5 withdrawal, 9 transfer into the interest account.
const spendingTypes: Record<LedgerKind, readonly number[]> = {
  balance: [2, 5, 9],
  income: [2],
  bill: [2, 5, 9],
}

export function isSpending(kind: LedgerKind, transType: unknown): boolean {
  return spendingTypes[kind].some((t) => codeIs(transType, t))
}

/** The amount text without a sign of its own: the row's type says which way the money went. */
function unsignedText(money: unknown): string {
  const text = money === undefined || money === null ? '' : String(money).trim()
  return /^[+-]/.test(text) ? text.slice(1).trimStart() : text
}

/** A row of the balance and income pages: "+ ¥12.00" or "- ¥12.00". */
export function ledgerAmount(kind: LedgerKind, transType: unknown, money: unknown): string {
  return (isSpending(kind, transType) ? '-' : '+') + ' ¥' + unsignedText(money)
}

/** A row of the account bill: "-309.50" in red for spending, "+12.00" in green otherwise. */
export function billAmount(transType: unknown, money: unknown): { text: string; color: string } {
  const spending = isSpending('bill', transType)
  return { text: (spending ? '-' : '+') + unsignedText(money), color: spending ? AMOUNT_RED : AMOUNT_GREEN }
}
