import type { ReviewSummary } from '@/utils/product/records'

/** review type sent per tab: all, good, middle, bad */
export const TAB_TYPES = [-1, 1, 2, 3] as const

/** The summary handed over as JSON text; missing or not JSON reads as null (no tabs). */
export function readEvaluateStat(raw: string | undefined): ReviewSummary | null {
  if (raw === undefined) return null
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ReviewSummary) : null
  } catch {
    return null
  }
}

const shown = (v: unknown, missing: string) => (v === undefined || v === null ? missing : String(v))

/** "全部" shows its count as sent (empty when missing); the others 0 when missing. */
export function reviewTabs(s: ReviewSummary): string[] {
  return [
    `全部 (${shown(s.allCommentCount, '')})`,
    `好评 (${shown(s.goodCommentCount, '0')})`,
    `中评 (${shown(s.middleCommentCount, '0')})`,
    `差评 (${shown(s.badCommentCount, '0')})`,
  ]
}

const dayOf = (sec: number) => {
  const d = new Date(sec * 1000)
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Local calendar days from the review to its follow-up. */
export function followUpLabel(createdAt: unknown, againAt: unknown): string {
  const a = Number(createdAt)
  const b = Number(againAt)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return '当天追加'
  const days = Math.round((dayOf(b) - dayOf(a)) / 86400000)
  return days === 0 ? '当天追加' : `${days}天后追加`
}
