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
