import type { Context } from 'hono'
import { fail, moneyText, ok } from '../core'
import { memberPublic, type MemberRecord } from '../db'
import type { ServerModule } from './index'
import { WALLET_RECORD_MEMBERS } from '../fixtures/wallet'
import { createLedgerArea, registerLedgers, type LedgerArea } from './wallet/ledgers'
import { createWithdrawArea, registerWithdrawals, type WithdrawArea } from './wallet/withdraw'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers,
// recharge, points and steps. Every figure comes from the member record in
// db.ts, so the replies that carry the same figure agree.

/** What the wallet keeps beside the member records, under db.area.wallet (other areas write ledger rows through it). */
export interface WalletArea extends WithdrawArea, LedgerArea {}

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

  // --- wallet records: withdrawals (wallet/withdraw.ts), ledgers (wallet/ledgers.ts) ---

  const area: WalletArea = { ...createWithdrawArea(WALLET_RECORD_MEMBERS), ...createLedgerArea(WALLET_RECORD_MEMBERS) }
  ctx.db.area.wallet = area
  registerWithdrawals(app, ctx, area)
  registerLedgers(app, ctx, area)
}

export default wallet
