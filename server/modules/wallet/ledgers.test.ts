/*
 * Checks the balance and income ledgers through a server with real sign-in: what each filter
 * lists, how rows page, and which row a payment or withdrawal leaves behind. A test logs in for a
 * token, performs an action where needed, then reads the ledger with that token. Since new rows go
 * to the front, the write tests look at index 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serverWithSessions } from '../../testing'

// The balance and income ledgers: filters, pages, and the rows other actions write.

let s: ReturnType<typeof serverWithSessions>
beforeEach(() => {
  // Payments and withdrawals change the ledgers, so each test gets its own server; a shared one
  // would shift the row counts.
  s = serverWithSessions()
})

type Row = { transType: number; money: string; remark: string }
const list = async (path: string, token: string) => (await s.call('GET', path, undefined, token)).data.list as Row[]

describe('balance ledger', () => {
  // Filters 2 and 3 split the full ledger between them: 5 income rows and 8 spending rows make the
  // 13 of filter 1.
  it.each([
    ['1', 13, [1, 2, 5, 9]],
    ['2', 5, [1]],
    ['3', 8, [2, 5, 9]],
  ])('filterType %s: %i rows of types %j over two pages', async (filterType, count, types) => {
    const token = await s.login()
    const rows = [...(await list(`/predeposits?filterType=${filterType}&pageNum=0`, token)), ...(await list(`/predeposits?filterType=${filterType}&pageNum=1`, token))]
    expect(rows).toHaveLength(count)
    // Sorting without a comparator compares as text, which gives numeric order here because the
    // types are single digits.
    expect([...new Set(rows.map((r) => r.transType))].sort()).toEqual(types)
  })

  it('a balance payment heads the ledger as a type-2 row of the amount paid', async () => {
    const token = await s.login()
    expect((await s.call('POST', '/toprepay', { orderCode: 'LL10000003', type: 1, password: '123456', storeId: 0 }, token)).data).toBe(1)
    // The amount is stored without a sign; type 2 is what marks it as spending.
    expect((await list('/predeposits?filterType=3&pageNum=0', token))[0]).toMatchObject({ transType: 2, money: '30.00', remark: '订单支付' })
  })

  it('the empty member has no rows', async () => {
    expect(await list('/predeposits?filterType=1&pageNum=0', await s.login('13100000000'))).toEqual([])
  })
})

describe('income ledgers', () => {
  it.each(['0', '1'])('incomeType %s: 12 rows, some of them withdrawals', async (incomeType) => {
    const token = await s.login()
    const rows = [...(await list(`/queryProfitRecords?filterType=1&pageNum=0&incomeType=${incomeType}`, token)), ...(await list(`/queryProfitRecords?filterType=1&pageNum=1&incomeType=${incomeType}`, token))]
    expect(rows).toHaveLength(12)
    expect(rows.some((r) => r.transType === 2)).toBe(true)
  })

  it('a team-income withdrawal heads the team ledger as a type-2 row and leaves the promotion ledger alone', async () => {
    const token = await s.login()
    const q = new URLSearchParams({ money: '1.5', account: 'a@example.com', name: '林', password: '123456', type: '1' })
    expect((await s.call('GET', '/addprofitwithdrawrecord?' + q, undefined, token)).data).toBe(1)
    expect((await list('/queryProfitRecords?filterType=1&pageNum=0&incomeType=1', token))[0]).toMatchObject({ transType: 2, money: '1.50' })
    // The withdrawal's type 1 and the ledger's incomeType 1 mean the same team account, so the
    // first row of incomeType 0 must not be this withdrawal.
    expect((await list('/queryProfitRecords?filterType=1&pageNum=0&incomeType=0', token))[0].money).not.toBe('1.50')
  })
})
