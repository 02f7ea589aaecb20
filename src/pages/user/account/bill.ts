// The tabs of the account bill and the ledger filter each asks for.

export const billTabs = [
  { text: '全部', state: 1 },
  { text: '收入', state: 2 },
  { text: '消费', state: 3 },
] as const

/** The query's `state` read as a base-10 integer: 2 and 3 select their tab; anything else leaves "全部". */
export function billTabOfState(state: unknown): number | null {
  const n = Number.parseInt(String(state ?? ''), 10)
  return n === 2 ? 1 : n === 3 ? 2 : null
}

/** `filterType` of the ledger request: 2 income, 3 spending, 1 everything. */
export const billFilter = (state: number) => (state === 2 || state === 3 ? state : 1)
