import type { Context, Hono } from 'hono'
import { ok, okSaying, queryOf, readMoney, signInFirst, textOf as text } from '../../core'
import { payPasswordGuessed, TOO_MANY_GUESSES } from '../../guesses'
import { hasSession, type MemberRecord } from '../../db'
import { seededWithdrawals, WITHDRAWAL_REMARKS, type CommissionAccount, type WithdrawalRecord } from '../../fixtures/wallet'
import { pageOf, pageSlice } from '../../paging'
import { timeText } from '../../time'
import type { ServerContext } from '../../context'
import { accountFigure, withdrawalRows, type CommissionArea } from './commission'

// Withdrawals: the commission and profit applications and their records. An
// application takes its amount off its account through the commission
// ledger's row; the records of the seeded withdrawals are those rows.

/** An account text that makes the server answer a code the app does not know. */
export const UNKNOWN_CODE_ACCOUNT = 'code7@demo'

export interface WithdrawArea {
  withdrawals: Map<number, WithdrawalRecord[]>
  nextId: number
}

export function createWithdrawArea(memberIds: Iterable<number>, ledger: CommissionArea): WithdrawArea {
  const area: WithdrawArea = { withdrawals: new Map(), nextId: 100 }
  for (const id of memberIds) {
    const records = seededWithdrawals(withdrawalRows(ledger, id), () => area.nextId++)
    if (records.length) area.withdrawals.set(id, records)
  }
  area.nextId = 1000
  return area
}

export function registerWithdrawals(app: Hono, ctx: ServerContext, area: WithdrawArea & Pick<CommissionArea, 'addCommissionRow'>) {
  const { db } = ctx

  const recordsOf = (m: MemberRecord) => {
    let rows = area.withdrawals.get(m.id)
    if (!rows) area.withdrawals.set(m.id, (rows = []))
    return rows
  }

  /**
   * One application, checked in turn: -1 member gone, -2 no pay password, -3
   * wrong pay password (or too many wrong ones, said in msg), -4 a field missing, -5 more than the account holds.
   */
  function apply(c: Context, accountOf: (type: string) => CommissionAccount | null) {
    const m = ctx.memberOf(c)
    if (!m) return hasSession(db, c, ctx.now()) ? c.json(ok(-1)) : signInFirst(c)
    const q = queryOf(c)
    if (!m.payPasswordHash) return c.json(ok(-2))
    const answer = payPasswordGuessed(ctx, m, q.password)
    if (answer !== 'right') return c.json(answer === 'locked' ? okSaying(-3, TOO_MANY_GUESSES) : ok(-3))
    const amount = readMoney(text(q.money))
    const account = accountOf(text(q.type).trim())
    if (amount === null || !account || !text(q.account).trim() || !text(q.name).trim()) return c.json(ok(-4))
    if (amount > accountFigure(m, account)) return c.json(ok(-5))
    if (text(q.account).trim() === UNKNOWN_CODE_ACCOUNT) return c.json(ok(7))
    area.addCommissionRow(m, account, WITHDRAWAL_REMARKS[account], -amount)
    recordsOf(m).unshift({ id: area.nextId++, account: text(q.account), createTime: timeText(Date.now()), money: amount.toFixed(2), status: 0 })
    return c.json(ok(1))
  }

  // Commission (and balance) withdrawals: the income type, if any, is not read.
  app.get('/addwithdrawrecord', (c) => apply(c, () => 'commission'))

  // Promotion income (0) and team income (1).
  app.get('/addprofitwithdrawrecord', (c) => apply(c, (t) => (t === '0' ? 'extension' : t === '1' ? 'levelProfit' : null)))

  app.get('/querywithdrawrecords', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const status = text(q.status).trim()
    const rows = recordsOf(m).filter((r) => status === '' || String(r.status) === status)
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)) }))
  })
}
