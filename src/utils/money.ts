import { readNumber } from '@/utils/read'

// Money as members see it: rounded to the fen, never 8.969999999999999.

/** A number from a number or a numeric text; anything else is 0 (the shared `readNumber`). */
export const toNumber = readNumber

/** Rounds to the fen, half away from zero, free of binary noise. */
export function roundFen(v: unknown): number {
  const n = toNumber(v)
  const r = Math.round(Math.abs(n) * 100 + 1e-7) / 100
  return n < 0 ? -r : r
}

/** Two decimals: 59.7 → "59.70". */
export function money2(v: unknown): string {
  return roundFen(v).toFixed(2)
}

/** Shortest form after rounding to the fen: 30 → "30", 8.969999 → "8.97", 0.1 + 0.2 → "0.3". */
export function moneyShort(v: unknown): string {
  return String(roundFen(v))
}

/** Sum of amounts in fen, so that 0.1 + 0.2 is 0.3. */
export function addMoney(...values: unknown[]): number {
  return Math.round(values.reduce<number>((s, v) => s + Math.round(toNumber(v) * 100), 0)) / 100
}

/**
 * A plain amount as a route or a reply carries it: digits with at most two
 * decimals, not negative ("12", "12.5", "0.01"). null for anything else
 * ("-1", "abc", "1e999", "0.001", ""), so such a value is never shown as money.
 */
export function readAmount(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(Math.round(n * 100)) ? n : null
}

/** A typed amount: the trimmed text the member typed and its value. */
export interface TypedAmount {
  text: string
  value: number
}

// Digits with an optional fraction, or a bare fraction: "12", "12.5", ".5".
const PLAIN_DECIMAL = /^(\d+(\.\d+)?|\.\d+)$/

/**
 * Reads an amount the member typed into a wallet form. Only a plain decimal
 * counts ("abc", "1e3", "-1", "0x10" and "" do not); the trimmed text is what
 * the form sends, never a rounded copy.
 */
export function readTypedAmount(v: unknown): TypedAmount | null {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  if (!PLAIN_DECIMAL.test(text)) return null
  return { text, value: Number(text) }
}
