// The ledger filter each tab of the account bill asks for (the tabs are `ledgerTabs`).

/** `filterType` of the ledger request: 2 income, 3 spending, 1 everything. */
export const billFilter = (state: number) => (state === 2 || state === 3 ? state : 1)
