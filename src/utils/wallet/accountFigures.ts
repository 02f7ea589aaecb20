import { roundFen } from '@/utils/money'

// The figures of the account page and the distribution centre: money as the
// server sends it, "0.00" for none.

/** A money figure as sent; missing, empty or the number 0 shows "0.00". */
export function moneyFigure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '0.00'
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '0.00'
}

/** The spending figure, sent negative, shown with its sign turned; "0.00" when zero or no number. */
export function negatedFigure(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || n === 0) return '0.00'
  if (typeof v === 'string') {
    // Turn the sign of the text itself, so "-35.50" keeps its decimals.
    const t = v.trim()
    return t.startsWith('-') ? t.slice(1) : t.startsWith('+') ? '-' + t.slice(1) : '-' + t
  }
  return String(roundFen(-n))
}
