// Red-packet group sizes: the one table every group screen, list row and chooser reads.
import { money2, toNumber } from '@/utils/money'
import { parseTime, secondsLeft } from '@/utils/time'

export type GroupSize = 3 | 5 | 10
export type GroupPriceField = 'spellGroupPrice3' | 'spellGroupPrice5' | 'spellGroupPrice10'

export interface GroupSizeRule {
  size: GroupSize
  /** buyers drawn, whose goods ship; also the limitNum sent when starting a group */
  winners: number
  /** buyers refunded with a red packet */
  refunded: number
  priceField: GroupPriceField
  limitNum: number
  /** size badge picture shown before the product name */
  badge: string
  /** short text of the badge, for places that draw it as a tag */
  badgeText: string
}

export const GROUP_SIZE_RULES: Readonly<Record<GroupSize, GroupSizeRule>> = {
  3: { size: 3, winners: 1, refunded: 2, priceField: 'spellGroupPrice3', limitNum: 1, badge: '/static/images/product/three-tuan.png', badgeText: '3人团' },
  5: { size: 5, winners: 2, refunded: 3, priceField: 'spellGroupPrice5', limitNum: 2, badge: '/static/images/product/five-tuan.png', badgeText: '5人团' },
  10: { size: 10, winners: 3, refunded: 7, priceField: 'spellGroupPrice10', limitNum: 3, badge: '/static/images/product/ten-tuan.png', badgeText: '10人团' },
}

/** The row of a size given as number or text ("5" and 5 alike); null outside the table. */
export function groupRule(size: unknown): GroupSizeRule | null {
  if (size === null || size === undefined) return null
  const text = String(size).trim()
  if (text === '') return null
  const n = Number(text)
  if (n === 3 || n === 5 || n === 10) return GROUP_SIZE_RULES[n]
  return null
}

/**
 * Reads a page's group_num: "0", 0 or an empty text mean the default size 3,
 * a table size is itself, anything else (including a missing value) is null so callers can refuse it.
 */
export function readGroupSize(value: unknown): GroupSize | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (text === '' || Number(text) === 0) return 3
  return groupRule(text)?.size ?? null
}

/** Sku price field of a size; null outside the table. */
export function groupPriceField(size: unknown): GroupPriceField | null {
  return groupRule(size)?.priceField ?? null
}

type PriceRecord = Partial<Record<GroupPriceField, unknown>> | null | undefined

/** The record's group price for a size, as the server sent it; '' when there is none. */
export function getTuanPrice(record: PriceRecord, size: unknown): string {
  const field = groupPriceField(size)
  if (!field || !record) return ''
  const v = record[field]
  return v === null || v === undefined ? '' : String(v)
}

/**
 * Estimated red packet of a buyer not drawn: W × P × 0.3 × 0.3 ÷ L, two decimals.
 * '' for a size outside the table; an empty price gives "0.00".
 */
export function getTuanRed(record: PriceRecord, size: unknown): string {
  const rule = groupRule(size)
  if (!rule) return ''
  const p = toNumber(getTuanPrice(record, size))
  return money2(((rule.winners * p) * 0.3 * 0.3) / rule.refunded)
}

/** Buyers still missing in a red-packet group: groupNum − spell_count. */
export function redGroupPlacesLeft(group: { groupNum?: unknown; spell_count?: unknown } | null | undefined): number {
  if (!group) return 0
  return Math.trunc(toNumber(group.groupNum)) - Math.trunc(toNumber(group.spell_count))
}

/** Buyers still missing in a classic group: groupNum − 1 − joined members. */
export function openGroupPlacesLeft(group: { groupNum?: unknown; groupMemberOrders?: unknown } | null | undefined): number {
  if (!group) return 0
  const joined = Array.isArray(group.groupMemberOrders) ? group.groupMemberOrders.length : 0
  return Math.trunc(toNumber(group.groupNum)) - 1 - joined
}

const DAY_MS = 86_400_000

/** A classic group stays open 24 h after its starter paid. */
export function openGroupSecondsLeft(payTime: unknown, now: number = Date.now()): number {
  const t = parseTime(payTime)
  if (!Number.isFinite(t)) return 0
  return secondsLeft(t + DAY_MS, now)
}
