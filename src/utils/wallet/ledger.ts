// Records of the wallet's ledgers.

/** One movement of the balance or of an income account. */
export interface LedgerEntry {
  id?: number | string
  remark?: string
  createTime?: string
  money?: number | string
  transType?: number | string
}

/** Promotion income is income type 0 as a number; anything else (1 included) is team income. */
export function isPromotionIncome(incomeType: string): boolean {
  return incomeType.trim() !== '' && Number(incomeType) === 0
}

/** The tabs of a ledger under "全部", "收入", "消费" and the state each asks for: 1 everything, 2 income, 3 spending. */
export const ledgerTabs = [
  { text: '全部', state: 1 },
  { text: '收入', state: 2 },
  { text: '消费', state: 3 },
] as const

/** The query's `state` read as a base-10 integer: 2 and 3 select their tab; anything else leaves "全部". */
export function ledgerTabOfState(state: unknown): number | null {
  const n = Number.parseInt(String(state ?? ''), 10)
  return n === 2 ? 1 : n === 3 ? 2 : null
}
