/*
 * Signs members in on a full server and checks that the money figures scattered over several
 * replies agree with the ledger rows behind them. The `member` helper collects the figures and the
 * row sums into one flat object. A test can then compare the pairs within one snapshot, or take a
 * snapshot before and after a withdrawal and state exactly which keys moved.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MOBILE, EMPTY_MOBILE, TOP_LEVEL_MOBILE, WALLET_MOBILE } from '../../db'
import { serverWithSessions } from '../../testing'

// The commission ledger: every reply that carries a commission or income
// figure takes it from the member's one ledger, and a withdrawal moves it by
// a row of its own.

async function member(mobile: string) {
  const s = serverWithSessions()
  const token = await s.login(mobile)
  const get = async (path: string) => (await s.call('GET', path, undefined, token)).data
  // `path` must already carry a query string, because the page number is appended with `&`.
  const pages = async (path: string) => {
    const rows: any[] = []
    // A page shorter than ten rows ends the loop. The cap is 100 rows, so a longer ledger would be
    // cut off and its sums would fall short.
    for (let p = 0; p < 10; p++) {
      const list = (await get(`${path}&pageNum=${p}`)).list
      rows.push(...list)
      if (list.length < 10) break
    }
    return rows
  }
  // `type` picks the income account for a profit withdrawal, '1' being team income; commission
  // withdrawals leave it empty.
  const withdraw = (path: string, money: string, type = '') =>
    s.call('GET', `${path}?${new URLSearchParams({ money, account: 'me@example.com', name: '林小栗', password: '123456', type })}`, undefined, token)
  /** Every figure of the three accounts, as each reply that carries it sends it, and the ledger's sums. */
  const figures = async () => {
    const [detail, account, info, counts] = await Promise.all([get('/customerdetail'), get('/account/information'), get('/omsCommissionRecords/info'), get('/order/count')])
    const commission = await pages('/querycommissionrecords?filterType=1')
    // 0 for a missing figure, and no -0
    const num = (v: unknown) => Number(v ?? 0) || 0
    // Income rows arrive without a sign, so `transType` 2 has to be subtracted here. Summing in
    // whole cents avoids float drift: (4520 - 250) / 100 = 42.7.
    const signed = (rows: any[]) => num(rows.reduce((n, r) => n + (r.transType === 2 ? -1 : 1) * Math.round(Number(r.money) * 100), 0) / 100)
    const income = async (t: string) => signed(await pages(`/queryProfitRecords?filterType=1&incomeType=${t}`))
    // Commission rows already carry their sign, so they are simply added up.
    const cents = (rows: any[]) => num(rows.reduce((n, r) => n + Math.round(Number(r.money) * 100), 0) / 100)
    // `info` is an empty object for a member with no inviter, performance or team, so
    // `teamOnPromotionTab` then falls back to the account's own team figure. Negating an empty sum
    // would give -0, which `toEqual` tells apart from 0; `num` turns it into 0.
    return {
      centre: num(detail.commission),
      commissionRows: cents(commission),
      cumulative: num(counts.commissonMoney),
      earnedRows: cents(commission.filter((r: any) => r.transType !== 1)),
      withdrawn: num(counts.withdrawMoney),
      withdrawnRows: num(-cents(commission.filter((r: any) => r.remark === '佣金提现'))),
      spendingAboveZero: commission.filter((r: any) => r.transType === 1 && !(Number(r.money) < 0)).length,
      promotion: num(account.extension),
      promotionRows: await income('0'),
      team: num(account.levelProfit),
      teamRows: await income('1'),
      teamOnPromotionTab: num(info.cashWithdrawalAmount === undefined ? account.levelProfit : info.cashWithdrawalAmount),
    }
  }
  return { s, token, get, pages, withdraw, figures }
}

describe('the commission ledger', () => {
  it.each([DEMO_MOBILE, WALLET_MOBILE, TOP_LEVEL_MOBILE, EMPTY_MOBILE, '13900000000'])('%s: every figure is the sum of its rows; spending goes out negative', async (mobile) => {
    const f = await (await member(mobile)).figures()
    // Each figure on the left is paired by position with its row sum on the right. The last pair
    // compares the team figure of two replies.
    expect([f.centre, f.cumulative, f.withdrawn, f.promotion, f.team, f.teamOnPromotionTab]).toEqual([f.commissionRows, f.earnedRows, f.withdrawnRows, f.promotionRows, f.teamRows, f.team])
    expect(f.cumulative).toBeGreaterThanOrEqual(f.withdrawn)
    expect(f.spendingAboveZero).toBe(0)
  })

  it('the demo member starts from the figures the member record names', async () => {
    const f = await (await member(DEMO_MOBILE)).figures()
    // Fixed amounts are needed as well, since the comparison of figures with rows would also hold
    // if everything were 0.
    expect([f.centre, f.promotion, f.team, f.teamOnPromotionTab, f.withdrawn]).toEqual([36.5, 128.5, 45.2, 45.2, 30])
  })

  it('a commission withdrawal writes its row: the balance falls, the cumulative stays, the withdrawn rises', async () => {
    const m = await member(WALLET_MOBILE)
    const before = await m.figures()
    expect((await m.withdraw('/addwithdrawrecord', '10')).data).toBe(1)
    const after = await m.figures()
    // Spreading `before` requires every key not named here to stay the same, including
    // `cumulative` and `earnedRows`. The comparison is exact, so an amount with cents could fail
    // on a float remainder.
    expect(after).toEqual({ ...before, centre: before.centre - 10, commissionRows: before.commissionRows - 10, withdrawn: before.withdrawn + 10, withdrawnRows: before.withdrawnRows + 10 })
    // The same withdrawal is negative as a ledger row but positive as a withdrawal record.
    expect((await m.get('/querycommissionrecords?filterType=1&pageNum=0')).list[0]).toMatchObject({ remark: '佣金提现', money: '-10.00', transType: 1 })
    expect((await m.get('/querywithdrawrecords?status=&pageNum=0')).list[0]).toMatchObject({ money: '10.00', status: 0 })
  })

  it('a team-income withdrawal moves the team figure on every reply and leaves the commission alone', async () => {
    const m = await member(DEMO_MOBILE)
    const before = await m.figures()
    expect((await m.withdraw('/addprofitwithdrawrecord', '2.5', '1')).data).toBe(1)
    const after = await m.figures()
    // 45.2 - 2.5 = 42.7 in all three places, while the commission and promotion keys must equal
    // their old values.
    expect(after).toEqual({ ...before, team: 42.7, teamRows: 42.7, teamOnPromotionTab: 42.7 })
    // In this reply `transType` 2 marks the spending and the amount has no sign, the reverse of
    // the commission records, where spending is 1 and negative.
    expect((await m.get('/queryProfitRecords?filterType=1&pageNum=0&incomeType=1')).list[0]).toMatchObject({ remark: '团队收益提现', money: '2.50', transType: 2 })
  })

  it('the seeded withdrawal records are the ledger\'s withdrawals, and the refused ones took nothing', async () => {
    const m = await member(DEMO_MOBILE)
    const records = await m.pages('/querywithdrawrecords?status=')
    expect(records).toHaveLength(13)
    // Filtering by remark leaves out purchase deductions, which are also sent with `transType` 1.
    const commission = (await m.pages('/querycommissionrecords?filterType=1')).filter((r: any) => r.remark === '佣金提现')
    const profit = [...(await m.pages('/queryProfitRecords?filterType=1&incomeType=0')), ...(await m.pages('/queryProfitRecords?filterType=1&incomeType=1'))].filter((r: any) => r.transType === 2)
    // A withdrawal is matched by amount and time together. `Math.abs` levels the two sign
    // conventions, and sorting removes the difference in order between the lists.
    const fromLedger = [...commission, ...profit].map((r: any) => `${Math.abs(Number(r.money)).toFixed(2)} ${r.createTime}`).sort()
    // Records with status 2 are the refused ones. They are left out because no ledger row exists
    // for them.
    expect(records.filter((r: any) => r.status !== 2).map((r: any) => `${r.money} ${r.createTime}`).sort()).toEqual(fromLedger)
  })
})
