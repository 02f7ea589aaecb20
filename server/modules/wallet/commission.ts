import type { Context, Hono } from 'hono'
import { fail, ok, queryOf } from '../../core'
import type { Db, MemberRecord } from '../../db'
import { seededCommission, WITHDRAWAL_REMARKS, type CommissionAccount } from '../../fixtures/wallet'
import { pageOf, pageSlice } from '../../paging'
import { HOUR, timeText } from '../../time'

// The commission ledger: one per member, over three accounts (commission,
// promotion income, team income). Every figure of them comes from it: the
// account figures on the member record change only with a row written here,
// the distribution centre's cumulative and withdrawn commission are its sums,
// and the commission records and income ledgers are its rows.

/** One movement: signed, spending below 0. */
export interface CommissionRow {
  id: number
  memberId: number
  account: CommissionAccount
  remark: string
  money: number
  createTime: string
}

export interface CommissionArea {
  commissionLedger: CommissionRow[]
  /** Changes the account's figure on the member record and writes its row. */
  addCommissionRow(m: MemberRecord, account: CommissionAccount, remark: string, money: number): CommissionRow
}

const cents = (n: number) => Math.round(n * 100)

/** The accounts in the order their seeded rows are spaced. */
const ACCOUNTS: readonly CommissionAccount[] = ['commission', 'extension', 'levelProfit']

/** The figure an account stands at, as the member record keeps it (texts such as "0.00" included). */
export const accountFigure = (m: MemberRecord, account: CommissionAccount) => Number(m[account] ?? 0) || 0

/**
 * The ledger of every member with a figure in one of its accounts, seeded so
 * that each account's rows add up to its figure; rows a few hours apart before `start`.
 */
export function createCommissionArea(db: Db, start: number): CommissionArea {
  let seq = 0
  const area: CommissionArea = {
    commissionLedger: [],
    addCommissionRow(m, account, remark, money) {
      ;(m as Record<string, unknown>)[account] = (cents(accountFigure(m, account)) + cents(money)) / 100
      const row: CommissionRow = { id: ++seq, memberId: m.id, account, remark, money, createTime: timeText(Date.now()) }
      area.commissionLedger.push(row)
      return row
    },
  }
  for (const m of db.members) {
    const seeds = seededCommission({ commission: accountFigure(m, 'commission'), extension: accountFigure(m, 'extension'), levelProfit: accountFigure(m, 'levelProfit') }, m.id === 1)
    // Oldest first in the store, as rows are written.
    ACCOUNTS.forEach((account, k) => {
      seeds
        .filter((r) => r.account === account)
        .forEach((r, i) => {
          area.commissionLedger.push({ id: 0, memberId: m.id, account, remark: r.remark, money: r.money, createTime: timeText(start - ((i + 1) * 9 + k * 3) * HOUR) })
        })
    })
  }
  area.commissionLedger.sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0))
  for (const r of area.commissionLedger) r.id = ++seq
  return area
}

/** The member's rows of an account, newest first. */
export const accountRows = (area: CommissionArea, memberId: number, account: CommissionAccount) =>
  area.commissionLedger.filter((r) => r.memberId === memberId && r.account === account).reverse()

/** The member's withdrawals from every account, newest first. */
export const withdrawalRows = (area: CommissionArea, memberId: number) =>
  area.commissionLedger.filter((r) => r.memberId === memberId && r.remark === WITHDRAWAL_REMARKS[r.account]).reverse()

/**
 * The distribution centre's two sums: all the commission ever earned (a
 * withdrawal or a deduction never lowers it) and what was withdrawn of it.
 */
export function commissionSums(area: CommissionArea, memberId: number): { cumulative: number; withdrawn: number } {
  const rows = accountRows(area, memberId, 'commission')
  const cumulative = rows.filter((r) => !isSpending(r)).reduce((n, r) => n + cents(r.money), 0)
  const withdrawn = rows.filter((r) => r.remark === WITHDRAWAL_REMARKS.commission).reduce((n, r) => n - cents(r.money), 0)
  return { cumulative: cumulative / 100, withdrawn: withdrawn / 100 }
}

/** Withdrawals and deductions spend; a reversal of an income is still an income row, below 0. */
const isSpending = (r: CommissionRow) => r.remark === WITHDRAWAL_REMARKS[r.account] || r.remark === '佣金消费抵扣'

const moneyOf = (n: number) => (n === 0 ? '0' : n.toFixed(2))

export function registerCommission(app: Hono, area: CommissionArea, signedIn: (c: Context) => MemberRecord | Response) {
  // filterType 1 is the commission account; type 0 answers income rows, 1 spending rows.
  // transType 1 spends; a spending row's amount is sent below 0.
  app.get('/querycommissionrecords', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const q = queryOf(c)
    const all = accountRows(area, m.id, 'commission').map((r) => ({ remark: r.remark, createTime: r.createTime, money: moneyOf(r.money), transType: isSpending(r) ? 1 : 2 }))
    const rows = q.type === '0' ? all.filter((r) => r.transType !== 1) : q.type === '1' ? all.filter((r) => r.transType === 1) : all
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)), total: rows.length }))
  })

  // Promotion (0) and team (1) income: type 1 earns, 2 withdraws; the amount without sign.
  app.get('/queryProfitRecords', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const q = queryOf(c)
    const type = String(q.incomeType ?? '').trim()
    if (type !== '0' && type !== '1') return c.json(fail(500, '收益类型有误'))
    const rows = accountRows(area, m.id, type === '0' ? 'extension' : 'levelProfit').map((r) => ({
      id: r.id,
      remark: r.remark,
      createTime: r.createTime,
      money: Math.abs(r.money).toFixed(2),
      transType: isSpending(r) ? 2 : 1,
    }))
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)) }))
  })
}
