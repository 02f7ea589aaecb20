// The member's account summary (GET /account/information) and how its figures
// are written on screen. Every page fetches its own copy when shown; nothing of
// it is stored.

type Figure = number | string | null | undefined

export interface AccountInfo {
  /** member level 0 to 6, a number or a digit text */
  level?: number | string | null
  balance?: Figure
  myPoints?: Figure
  /** group-buy subsidy account */
  subsidy?: Figure
  /** the balance-interest account (余额宝); not the member record's `interest`, which is the inviter */
  interest?: Figure
  /** promotion income */
  extension?: Figure
  /** team income */
  levelProfit?: Figure
  /** the member's own invite code */
  selfRecommendCode?: string | null
  /** group buys that count for the purchase task */
  joinGroupNum?: Figure
  /** valid members recruited directly */
  recommendPeopleNum?: Figure
  [key: string]: unknown
}

/** The record of a reply, or null for an empty one (which changes nothing). */
export function readRecord<T extends object>(data: unknown): T | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  return Object.keys(data).length ? (data as T) : null
}

/** The summary of a reply, or null for an empty one. */
export const readAccountInfo = (data: unknown) => readRecord<AccountInfo>(data)

/**
 * A server figure as shown: as sent, without rounding or sign; missing, empty
 * or zero shows "0" ("0.00" is a text, not empty, and stays).
 */
export function figureText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '0'
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '0'
}

/** An invite code or inviter as shown: "-" when there is none. */
export function codeText(v: unknown): string {
  if (typeof v === 'number') return String(v)
  return typeof v === 'string' && v !== '' ? v : '-'
}

/** A count compared as a number (missing or unreadable is 0). */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
