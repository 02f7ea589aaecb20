import { readReviewSummary, type ReviewSummary } from '@/utils/product/records'
import { readJsonRecord } from '@/utils/read'

/** review type sent per tab: all, good, middle, bad */
export const TAB_TYPES = [-1, 1, 2, 3] as const

/** The summary handed over as JSON text; missing or not JSON reads as null (no tabs). */
export function readEvaluateStat(raw: string | undefined): ReviewSummary | null {
  const v = readJsonRecord(raw)
  return v ? readReviewSummary(v) : null
}

/** "全部" shows its count as sent (empty when missing); the others 0 when missing. */
export function reviewTabs(s: ReviewSummary): string[] {
  return [
    `全部 (${s.allCommentCount ?? ''})`,
    `好评 (${s.goodCommentCount ?? '0'})`,
    `中评 (${s.middleCommentCount ?? '0'})`,
    `差评 (${s.badCommentCount ?? '0'})`,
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
