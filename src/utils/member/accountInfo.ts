import { nonEmptyRecord, readFigure, readNumber, readOptional, readText, type Figure } from '@/utils/read'

// The member's account summary (GET /account/information), its reader, and
// how its figures are written on screen. Every page fetches its own copy when
// shown; nothing of it is stored. Figures stay as sent (a missing one stays
// missing): `figureText` writes them.

export interface AccountInfo {
  /** member level 0 to 6, a number or a digit text */
  level?: Figure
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
  selfRecommendCode?: string
  /** group buys that count for the purchase task */
  joinGroupNum?: Figure
  /** valid members recruited directly */
  recommendPeopleNum?: Figure
}

/** The summary of a reply, or null for an empty one. */
export function readAccountInfo(data: unknown): AccountInfo | null {
  const r = nonEmptyRecord(data)
  if (!r) return null
  return {
    ...r,
    level: readOptional(r.level, readFigure),
    balance: readOptional(r.balance, readFigure),
    myPoints: readOptional(r.myPoints, readFigure),
    subsidy: readOptional(r.subsidy, readFigure),
    interest: readOptional(r.interest, readFigure),
    extension: readOptional(r.extension, readFigure),
    levelProfit: readOptional(r.levelProfit, readFigure),
    selfRecommendCode: readOptional(r.selfRecommendCode, readText),
    joinGroupNum: readOptional(r.joinGroupNum, readFigure),
    recommendPeopleNum: readOptional(r.recommendPeopleNum, readFigure),
  }
}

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

/** A count compared as a number (missing or unreadable is 0): the shared `readNumber`. */
export const countOf = readNumber
