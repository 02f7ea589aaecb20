import type { Context } from 'hono'
import { fail, ok, queryOf } from '../core'
import { memberPublic, type MemberRecord } from '../db'
import type { ServerModule } from './index'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers,
// recharge, points and steps. Every figure comes from the member record in
// db.ts, so the replies that carry the same figure agree.

/** A money figure as the server writes it: "12.30"; zero goes as 0, a missing one not at all, a text as it is. */
export function moneyText(n: number | string | undefined): string | number | undefined {
  if (n === undefined || typeof n === 'string') return n
  return n === 0 ? 0 : n.toFixed(2)
}

/** The levels a member can reach, with what each asks. */
const LEVELS = [
  { id: 1, level: 1, name: '团员', condition: '注册会员并参与一次以上的团购' },
  { id: 2, level: 2, name: '团长', condition: '每月一次成功购买商品，直接推荐的有效团员10人以上' },
  { id: 3, level: 3, name: '区级代理', condition: '每月一次成功购买商品，直接推荐的有效团长10人以上，团队业绩10万以上' },
  { id: 4, level: 4, name: '市级代理', condition: '每月一次成功购买商品，直接推荐的有效区级代理10人以上，团队业绩100万以上' },
  { id: 5, level: 5, name: '省级代理', condition: '每月一次成功购买商品，直接推荐的有效市级代理10人以上，团队业绩1000万以上' },
  { id: 6, level: 6, name: '全球代理', condition: '每月一次成功购买商品，直接推荐的有效省级代理10人以上，团队业绩1000万以上' },
]

const wallet: ServerModule = (app, ctx) => {
  /** The signed-in member, or the 401 reply for a guest. */
  const signedIn = (c: Context): MemberRecord | Response => ctx.memberOf(c) ?? c.json(fail(401, '请先登录'))

  // --- member and account summary ----------------------------------------------

  app.get('/customerdetail', (c) => {
    const m = signedIn(c)
    return m instanceof Response ? m : c.json(ok(memberPublic(m)))
  })

  app.get('/account/information', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    return c.json(
      ok({
        level: m.customerLevel,
        balance: moneyText(m.balance),
        myPoints: m.customerPoint,
        subsidy: moneyText(m.subsidy),
        interest: moneyText(m.interestBalance),
        extension: moneyText(m.extension),
        levelProfit: moneyText(m.levelProfit),
        selfRecommendCode: m.selfRecommendCode,
        joinGroupNum: m.joinGroupNum ?? 0,
        recommendPeopleNum: m.team?.direct.length ?? 0,
      }),
    )
  })

  app.get('/blue-fin/v1/member/member-level/index', (c) => c.json(ok(LEVELS)))

  // --- promotion figures and recruits ---------------------------------------------

  app.get('/omsCommissionRecords/info', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    // A member with no inviter, no performance and no recruits has no record yet.
    if (!m.interest && !m.performance && !m.team) return c.json(ok({}))
    const p = m.performance ?? { now: 0, week: 0, lastWeek: 0, total: 0 }
    return c.json(
      ok({
        superior: m.interest,
        nowPerformance: moneyText(p.now),
        weekPerformance: moneyText(p.week),
        lastWeekPerformance: moneyText(p.lastWeek),
        totalWeekPerformance: moneyText(p.total),
        cashWithdrawalAmount: moneyText(m.commission),
        directCount: m.team?.direct.length ?? 0,
        indirectCount: m.team?.indirect.length ?? 0,
      }),
    )
  })

  app.get('/omsCommissionRecords/allmember', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const type = queryOf(c).type
    const rows = type === '1' ? m.team?.direct : type === '2' ? m.team?.indirect : undefined
    const allDetails = (rows ?? []).map((r) => ({ name: r.name, count: r.count, amount: moneyText(r.amount) }))
    return c.json(ok({ allDetails, total: allDetails.length }))
  })
}

export default wallet
