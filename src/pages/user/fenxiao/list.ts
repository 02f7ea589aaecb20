import { codeIs } from '@/utils/read'
import { AMOUNT_GREEN, AMOUNT_RED } from '@/utils/wallet/signedAmount'

// The commission records: what each tab (`ledgerTabs`) asks for, and the amount's colour.

export interface CommissionRecord {
  id?: number | string
  remark?: string
  createTime?: string
  money?: number | string
  transType?: number | string
}

/** The request's parameters: `type` 0 for income, 1 for spending, none for every movement. */
export function commissionParams(state: number, pageNum: number): Record<string, number> {
  const type = state === 2 ? 0 : state === 3 ? 1 : undefined
  return type === undefined ? { filterType: 1, pageNum } : { filterType: 1, type, pageNum }
}

/** Spending (transType 1) is red, every other movement green. */
export const commissionColor = (transType: unknown) => (codeIs(transType, 1) ? AMOUNT_RED : AMOUNT_GREEN)
