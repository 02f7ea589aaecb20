import type { Context } from 'hono'
import dayjs from 'dayjs'
import { bodyOf, fail, maskMobile, moneyText, ok, queryOf, signInFirst } from '../core'
import { DEMO_MOBILE, memberPublic, type Db, type MemberRecord } from '../db'
import { pageOf, pageSlice } from '../paging'
import { DAY, HOUR, timeText } from '../time'
import { areaOf, type ServerModule } from '../context'
import { WALLET_RECORD_MEMBERS } from '../fixtures/wallet'
import { exchangeDetail, seededPointOrders, type PointOrderRecord } from '../fixtures/pointOrders'
import { startOf } from '../figures'
import { pointSeedItems } from './draw'
import { createLedgerArea, registerLedgers, type LedgerArea } from './wallet/ledgers'
import { createWithdrawArea, registerWithdrawals, type WithdrawArea } from './wallet/withdraw'
import { createCommissionArea, registerCommission, type CommissionArea } from './wallet/commission'
import { registerTransfers } from './wallet/transfers'
import { registerDistribution } from './wallet/distribution'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers,
// recharge, points and steps. Every figure comes from the member record in
// db.ts, so the replies that carry the same figure agree; the commission and
// income figures and the points change only with a row of their ledgers.


/** The levels a member can reach, with what each asks. */
const LEVELS = [
  { id: 1, level: 1, name: '团员', condition: '注册会员并参与一次以上的团购' },
  { id: 2, level: 2, name: '团长', condition: '每月一次成功购买商品，直接推荐的有效团员10人以上' },
  { id: 3, level: 3, name: '区级代理', condition: '每月一次成功购买商品，直接推荐的有效团长10人以上，团队业绩10万以上' },
  { id: 4, level: 4, name: '市级代理', condition: '每月一次成功购买商品，直接推荐的有效区级代理10人以上，团队业绩100万以上' },
  { id: 5, level: 5, name: '省级代理', condition: '每月一次成功购买商品，直接推荐的有效市级代理10人以上，团队业绩1000万以上' },
  { id: 6, level: 6, name: '全球代理', condition: '每月一次成功购买商品，直接推荐的有效省级代理10人以上，团队业绩1000万以上' },
]

/** One row of a member's points ledger: type 1 earns, type 2 spends. */
export interface PointRecord {
  id: number
  memberId: number
  type: 1 | 2
  point: number
  detail?: string
  createTime: string
}

/**
 * What the wallet module keeps and shares with other modules (`walletOf(db)`):
 * points and steps here, withdrawal records, the balance ledger and the
 * commission ledger (whose writers other areas call) from wallet/.
 */
export interface WalletState extends WithdrawArea, LedgerArea, CommissionArea {
  points: PointRecord[]
  /** today's uploaded steps and the steps exchanged of them, by member id */
  steps: Map<number, { today: number; exchanged: number }>
  /** Changes the member's points and writes the ledger row (a points order, a step exchange). */
  addPoints(m: MemberRecord, type: 1 | 2, point: number, detail?: string): void
}

/** A fresh wallet state, with the ledgers of the demo member and the wallet walker seeded. */
function createWalletState(db: Db): WalletState {
  let pointSeq = 0
  const commission = createCommissionArea(db, startOf(db))
  const state: WalletState = {
    ...commission,
    ...createWithdrawArea(
      db.members.map((m) => m.id),
      commission,
    ),
    ...createLedgerArea(WALLET_RECORD_MEMBERS),
    points: [],
    steps: new Map(),
    addPoints(m, type, point, detail) {
      m.customerPoint += type === 1 ? point : -point
      state.points.push({ id: ++pointSeq, memberId: m.id, type, point, detail, createTime: timeText(Date.now()) })
    },
  }
  // Seeded without touching the points the member records already add up to.
  const start = startOf(db)
  const exchanges = seededPointOrders(pointSeedItems(db), start)
  for (const id of WALLET_RECORD_MEMBERS) {
    const m = db.members.find((x) => x.id === id)
    if (!m) continue
    for (const row of seededPointsLedger(m.customerPoint, exchanges.filter((o) => o.memberId === id), start)) state.points.push({ id: ++pointSeq, memberId: id, ...row })
  }
  return state
}

type SeedRow = Omit<PointRecord, 'id' | 'memberId'>

/**
 * A member's seeded points ledger, oldest first: the earning rows of
 * `DEMO_EARNINGS` as far as they go, shopping returns for the rest, and one
 * exchange row per seeded points order at its time, so that what was earned
 * less what was spent is the member's points.
 */
function seededPointsLedger(points: number, orders: PointOrderRecord[], start: number): SeedRow[] {
  const spent = orders.reduce((n, o) => n + o.point, 0)
  let left = points + spent
  const rows: SeedRow[] = []
  DEMO_EARNINGS.forEach(([point, detail], i) => {
    if (point > left) return
    left -= point
    rows.push({ type: 1, point, detail, createTime: timeText(start - (i + 1) * 7 * HOUR) })
  })
  // The rest came back from shopping, a few thousand at a time, before the rows above.
  for (let k = 0; left > 0; k++) {
    const point = Math.min(left, 2000)
    left -= point
    rows.push({ type: 1, point, detail: '购物返积分', createTime: timeText(start - (DEMO_EARNINGS.length + 1 + k) * 7 * HOUR) })
  }
  for (const o of orders) rows.push({ type: 2, point: o.point, detail: exchangeDetail(o), createTime: o.createTime })
  return rows.sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0))
}

/** The wallet state of a db, made on first use (by whichever module earns or spends points first). */
export const walletOf = areaOf(createWalletState)

/** What the seeded members earned, newest first (one line has no text). */
const DEMO_EARNINGS: [point: number, detail: string | undefined][] = [
  [10, '每日签到'], [20, '评价商品'], [30, '拼团成功'], [40, undefined], [50, '邀请好友'], [60, '拼团成功'],
  [80, '购物返积分'], [100, '拼团成功'], [200, '购物返积分'], [300, '邀请好友'], [500, '注册奖励'], [10, '每日签到'],
]

/** Past days of the demo member's step history, yesterday first. */
const PAST_STEPS = [10234, 8650, 12011, 6543, 9876, 15020, 7301, 11111, 4567, 8888, 13579, 9100]

/** The step count inside the simulated WeRun data (base64 of a JSON record), or null. */
function decodeSteps(encryptedData: unknown): number | null {
  if (typeof encryptedData !== 'string' || !encryptedData) return null
  try {
    const { step } = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8')) as { step?: unknown }
    return typeof step === 'number' && Number.isInteger(step) && step >= 0 ? step : null
  } catch {
    return null
  }
}

const wallet: ServerModule = (app, ctx) => {
  const { db } = ctx
  const state = walletOf(db)
  const stepsOf = (m: MemberRecord) => {
    let s = state.steps.get(m.id)
    if (!s) state.steps.set(m.id, (s = { today: 0, exchanged: 0 }))
    return s
  }

  /** The signed-in member, or the 401 reply for a guest. */
  const signedIn = (c: Context): MemberRecord | Response => ctx.memberOf(c) ?? signInFirst(c)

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
        // the team income the block under "团队收益" offers, as the personal tab shows it
        cashWithdrawalAmount: moneyText(m.levelProfit),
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

  // --- 余额宝 transfers and subsidy conversion (walletTransfers.ts) -------------------

  registerTransfers(app, ctx, signedIn)

  // --- distribution centre records (wallet/distribution.ts) ---------------------------

  registerDistribution(app, ctx, signedIn)
  registerCommission(app, state, signedIn)

  // --- points account --------------------------------------------------------------------

  /** The member's ledger, newest first. */
  const ledgerOf = (m: MemberRecord) => state.points.filter((r) => r.memberId === m.id).reverse()

  app.get('/points', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const sum = (type: 1 | 2) => ledgerOf(m).reduce((n, r) => n + (r.type === type ? r.point : 0), 0)
    return c.json(ok({ curPoint: m.customerPoint, total_revenue: sum(1), total_use: sum(2) }))
  })

  // A bare array, ten a page, of the signed-in member's ledger.
  app.get('/pointTotal', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const rows = ledgerOf(m).map(({ memberId: _m, ...r }) => r)
    return c.json(ok(pageSlice(rows, pageOf(queryOf(c).pageNum))))
  })

  // --- WeRun steps -------------------------------------------------------------------

  // The upload: the session's own key must come with the data.
  app.post('/runData', async (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const b = await bodyOf(c)
    if (b.sessionKey !== 'sk-' + m.id) return c.json(fail(401, '会话已失效'))
    const step = decodeSteps(b.encryptedData)
    if (step === null || typeof b.iv !== 'string' || !b.iv) return c.json(fail(500, '运动数据无效'))
    const s = stepsOf(m)
    s.today = Math.max(step, s.exchanged)
    return c.json(ok({ currentStep: s.today, allowStep: s.today - s.exchanged }))
  })

  // Newest first: today's uploaded steps, then the demo member's past days.
  app.get('/queryStepData', (c) => {
    const m = ctx.memberOf(c)
    const day = (n: number) => dayjs(Date.now() - n * DAY).format('YYYY-MM-DD')
    const rows = !m ? [] : [{ data: day(0), step: stepsOf(m).today }, ...(m.mobile === DEMO_MOBILE ? PAST_STEPS.map((step, i) => ({ data: day(i + 1), step })) : [])]
    return c.json(ok({ rows: pageSlice(rows, pageOf(queryOf(c).pageNum)), total: rows.length }))
  })

  // 120 walkers; the demo member stands 100th, under 99 whose counts no upload reaches.
  app.get('/selectOrderBYStep', (c) => {
    const demo = db.members.find((m) => m.mobile === DEMO_MOBILE)
    const mine = demo ? stepsOf(demo).today : 0
    const row = (i: number, step: number) => ({ userId: 5000 + i, userName: `步友${String(i).padStart(3, '0')}`, step })
    const above = Array.from({ length: 99 }, (_, i) => row(i + 1, 1_000_000_000 - i * 1000))
    const below = Array.from({ length: 20 }, (_, i) => row(i + 100, Math.max(0, mine - (i + 1) * 10)))
    return c.json(ok([...above, ...(demo ? [{ userId: demo.id, userName: demo.nickname || maskMobile(demo.mobile), step: mine }] : []), ...below]))
  })

  // One point per 1000 exchangeable steps.
  app.get('/stepToBlance', (c) => {
    const m = signedIn(c)
    if (m instanceof Response) return m
    const s = stepsOf(m)
    const points = Math.floor((s.today - s.exchanged) / 1000)
    if (points < 1) return c.json(fail(500, '步数不够1000，不能兑换'))
    s.exchanged += points * 1000
    state.addPoints(m, 1, points, '步数兑换')
    return c.json(ok(points))
  })

  // --- wallet records: withdrawals (wallet/withdraw.ts), ledgers (wallet/ledgers.ts) ---

  registerWithdrawals(app, ctx, state)
  registerLedgers(app, ctx, state)
}

export default wallet
