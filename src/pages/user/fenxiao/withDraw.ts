import { readCode, readId, readLeadingInteger, readMoney, readText, type Code, type Id, type Money, type Raw } from '@/utils/read'

// The withdrawal records and their reader, the tabs and how the page's query picks one.

export interface WithdrawalRow {
  id: Id
  account: string
  createTime: string
  money: Money
  /** 2: refused */
  status: Code
}

export const readWithdrawalRow = (r: Raw): WithdrawalRow => ({
  id: readId(r.id),
  account: readText(r.account),
  createTime: readText(r.createTime),
  money: readMoney(r.money),
  status: readCode(r.status),
})

/** Tab texts and the state each asks for; -1 asks for every status. */
export const withdrawTabs = [
  { text: '全部', state: -1 },
  { text: '申请', state: 0 },
  { text: '审核通过', state: 1 },
  { text: '拒绝', state: 2 },
  { text: '已打款', state: 3 },
] as const

/** The query's `state` read as a base-10 integer; the tab it selects, or null for "全部" as it stands. */
export function tabOfState(state: unknown): number | null {
  const n = readLeadingInteger(state)
  return n !== null && n >= 0 && n <= 3 ? n + 1 : null
}

/** `status` of the request: empty for every status. */
export const statusParam = (state: number): number | '' => (state >= 0 && state <= 3 ? state : '')
