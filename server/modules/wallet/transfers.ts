import type { Context, Hono } from 'hono'
import { bodyOf, fail, ok, queryOf } from '../../core'
import { DEMO_MOBILE, type Db, type MemberRecord } from '../../db'
import { timeText, HOUR } from '../../time'
import { TRANSFERS_WALKER_MOBILE } from '../../fixtures/walkers'
import { areaOf, type ServerContext } from '../../context'

// The 余额宝 account (transfers between it and the balance) and the group-buy
// subsidy (converted into the balance). The member record holds the three
// figures, so /account/information follows every transfer and conversion.

/** 余额宝 line: type 2 takes money out, every other type adds. */
export interface InterestRecord {
  memberId: number
  type: 1 | 2
  remark: string
  createTime: string
  moneyDay: string
  /** a day's earnings (not a transfer): what 昨日收益 and 累计收益 add up */
  profit?: boolean
}

/** Subsidy line: type 0 adds, type 1 is a conversion into the balance. */
export interface SubsidyRecord {
  memberId: number
  type: 0 | 1
  remark: string
  createTime: string
  money: string
}

interface TransferState {
  interest: InterestRecord[]
  subsidy: SubsidyRecord[]
}

/** The daily rate shown under "日利率(%)". */
const DAILY_RATE = '0.0125'

const fen = (v: number | string | undefined) => {
  const n = typeof v === 'number' ? v : Number(v ?? 0)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (f: number) => (f / 100).toFixed(2)

/** A positive amount of at most two decimals, in fen; null for anything else. */
function amountFen(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const f = Math.round(Number(t) * 100)
  return f > 0 && Number.isSafeInteger(f) ? f : null
}

// The demo member's lines, newest first; they add up to the member record's
// 余额宝 12.30 (20 in, 8 out, 0.30 earned) and subsidy 8.80 (10.80 in, 2 converted).
const DEMO_INTEREST: [type: 1 | 2, remark: string, money: string, profit?: boolean][] = [
  [1, '每日收益', '0.15', true],
  [2, '转出至余额', '8.00'],
  [1, '每日收益', '0.15', true],
  [1, '余额转入', '20.00'],
]
const DEMO_SUBSIDY: [type: 0 | 1, remark: string, money: string][] = [
  [0, '拼团未中补贴', '2.00'],
  [1, '补贴转换余额', '2.00'],
  [0, '拼团未中补贴', '3.80'],
  [0, '拼团未中补贴', '5.00'],
]

/** The 余额宝 and subsidy lines, the demo member's and the transfers walker's seeded. */
export const transfersOf = areaOf((db: Db): TransferState => {
  const state: TransferState = { interest: [], subsidy: [] }
  const at = (i: number) => timeText(Date.now() - (i + 1) * 20 * HOUR)
  for (const m of db.members.filter((m) => m.mobile === DEMO_MOBILE || m.mobile === TRANSFERS_WALKER_MOBILE)) {
    DEMO_INTEREST.forEach(([type, remark, moneyDay, profit], i) => state.interest.push({ memberId: m.id, type, remark, moneyDay, profit, createTime: at(i) }))
    DEMO_SUBSIDY.forEach(([type, remark, money], i) => state.subsidy.push({ memberId: m.id, type, remark, money, createTime: at(i) }))
  }
  return state
})

export function registerTransfers(app: Hono, ctx: ServerContext, signedIn: (c: Context) => MemberRecord | Response) {
  const state = transfersOf(ctx.db)
  const now = () => timeText(Date.now())

  // The signed-in member's account; the body's id names no one else's.
  app.post('/account/interestDetails', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const records = state.interest.filter((r) => r.memberId === m.id)
    const profits = records.filter((r) => r.profit)
    return c.json(
      ok({
        totalAmount: yuan(fen(m.interestBalance)),
        yesterProfit: profits.length ? profits[0].moneyDay : '0.00',
        addUpProfit: yuan(profits.reduce((s, r) => s + fen(r.moneyDay), 0)),
        annualizedRate: records.length ? DAILY_RATE : '',
        records: records.map(({ memberId: _m, profit: _p, ...r }) => r),
      }),
    )
  })

  app.post('/transferInBalance', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    return c.json(ok({ balance: yuan(fen(m.balance)), totalAmount: yuan(fen(m.interestBalance)) }))
  })

  app.post('/nowTransferInBalance', async (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const b = await bodyOf(c)
    const f = amountFen(b.price)
    if (f === null) return c.json(fail(500, '请输入正确的金额'))
    const type = Number(b.type)
    if (type !== 1 && type !== 2) return c.json(fail(500, '转账类型错误'))
    const from = type === 1 ? fen(m.balance) : fen(m.interestBalance)
    if (f > from) return c.json(fail(500, type === 1 ? '余额不足' : '余额宝金额不足'))
    m.balance = (fen(m.balance) + (type === 1 ? -f : f)) / 100
    m.interestBalance = (fen(m.interestBalance) + (type === 1 ? f : -f)) / 100
    state.interest.unshift({ memberId: m.id, type, remark: type === 1 ? '余额转入' : '转出至余额', moneyDay: yuan(f), createTime: now() })
    return c.json(ok(null))
  })

  app.get('/redrecorddetail', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const records = state.subsidy.filter((r) => r.memberId === m.id)
    return c.json(
      ok({
        currentMoney: yuan(fen(m.subsidy)),
        allIncome: yuan(records.reduce((s, r) => s + (r.type === 0 ? fen(r.money) : 0), 0)),
        records: records.map(({ memberId: _m, ...r }) => r),
      }),
    )
  })

  app.get('/redconversion', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const f = amountFen(queryOf(c).price)
    if (f === null) return c.json(fail(500, '请输入正确的金额'))
    if (f > fen(m.subsidy)) return c.json(fail(500, '补贴金额不足'))
    m.subsidy = (fen(m.subsidy) - f) / 100
    m.balance = (fen(m.balance) + f) / 100
    state.subsidy.unshift({ memberId: m.id, type: 1, remark: '补贴转换余额', money: yuan(f), createTime: now() })
    return c.json(ok(null))
  })
}
