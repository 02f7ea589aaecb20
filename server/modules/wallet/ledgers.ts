import type { Hono } from 'hono'
import { ok, queryOf, signInFirst } from '../../core'
import type { ServerContext } from '../../context'
import { BALANCE_REMARKS, createBalanceLedger, type LedgerRow } from '../../fixtures/wallet'
import { pageOf, pageSlice } from '../../paging'
import { timeText } from '../../time'

// The balance ledger, newest first (the income ledgers are the commission
// ledger's, wallet/commission.ts).

export interface LedgerArea {
  balanceLedger: Map<number, LedgerRow[]>
  /** Writes a balance movement (1 recharge, 2 payment, 5 withdrawal, 9 transfer); other areas call it too. */
  addBalanceEntry(memberId: number, transType: number, money: number, remark?: string): void
}

/** What the account bill's spending filter lists: payments, withdrawals and transfers into the interest account. */
const BILL_SPENDING = new Set([2, 5, 9])

export function createLedgerArea(seedMemberIds: Iterable<number>): LedgerArea {
  // Ids of the lines written since the start, per server.
  let seq = 5000
  const entry = (remark: string, money: number, transType: number): LedgerRow => ({
    id: seq++,
    remark,
    createTime: timeText(Date.now()),
    money: money.toFixed(2),
    transType,
  })
  const area: LedgerArea = {
    balanceLedger: new Map(),
    addBalanceEntry(memberId, transType, money, remark = BALANCE_REMARKS[transType] ?? '余额变动') {
      balanceOf(memberId).unshift(entry(remark, money, transType))
    },
  }
  function balanceOf(id: number) {
    let rows = area.balanceLedger.get(id)
    if (!rows) area.balanceLedger.set(id, (rows = []))
    return rows
  }
  for (const id of seedMemberIds) area.balanceLedger.set(id, createBalanceLedger())
  return area
}

export function registerLedgers(app: Hono, ctx: ServerContext, area: LedgerArea) {
  app.get('/predeposits', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const filter = String(q.filterType ?? '').trim()
    const rows = (area.balanceLedger.get(m.id) ?? []).filter((r) =>
      filter === '2' ? !BILL_SPENDING.has(r.transType) : filter === '3' ? BILL_SPENDING.has(r.transType) : true,
    )
    return c.json(ok({ list: pageSlice(rows, pageOf(q.pageNum)) }))
  })
}

/**
 * The server's own gift on a recharge: the tiers the app shows (5, from 100
 * on 10, from 200 on 20), never more than a tenth of the amount, to the fen
 * below (50 → 5, 30 → 3, 0.01 → 0).
 */
export function rechargeGift(money: number): number {
  const tier = money >= 200 ? 20 : money >= 100 ? 10 : money >= 0.01 ? 5 : 0
  const tenth = Math.floor(Math.round(money * 100) / 10) / 100
  return Math.min(tier, tenth)
}
