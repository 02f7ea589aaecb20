import { codeIs } from '@/utils/orderStatus'
import { AMOUNT_GREEN, AMOUNT_RED } from '@/utils/signedAmount'

// The commission records: tabs, what each asks for, and the amount's colour.

export interface CommissionRecord {
  id?: number | string
  remark?: string
  createTime?: string
  money?: number | string
  transType?: number | string
}

/** Tab texts and their states: 1 every movement, 2 income, 3 spending. */
export const commissionTabs = [
  { text: '全部', state: 1 },
  { text: '收入', state: 2 },
  { text: '消费', state: 3 },
] as const

/** The tab the query's `state` (read base 10) opens on; null leaves "全部" as it stands. */
export function tabOfState(state: unknown): number | null {
  const n = Number.parseInt(String(state ?? ''), 10)
  return n === 2 ? 1 : n === 3 ? 2 : null
}

/** The request's parameters: `type` 0 for income, 1 for spending, none for every movement. */
export function commissionParams(state: number, pageNum: number): Record<string, number> {
  const type = state === 2 ? 0 : state === 3 ? 1 : undefined
  return type === undefined ? { filterType: 1, pageNum } : { filterType: 1, type, pageNum }
}

/** Spending (transType 1) is red, every other movement green. */
export const commissionColor = (transType: unknown) => (codeIs(transType, 1) ? AMOUNT_RED : AMOUNT_GREEN)
