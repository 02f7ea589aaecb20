import type { ServerModule } from './index'
import { WALLET_RECORD_MEMBERS } from '../fixtures/wallet'
import { createLedgerArea, registerLedgers, type LedgerArea } from './wallet/ledgers'
import { createWithdrawArea, registerWithdrawals, type WithdrawArea } from './wallet/withdraw'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers, recharge, points and steps.

/** What the wallet keeps beside the member records, under db.area.wallet (other areas write ledger rows through it). */
export interface WalletArea extends WithdrawArea, LedgerArea {}

const wallet: ServerModule = (app, ctx) => {
  const area: WalletArea = { ...createWithdrawArea(WALLET_RECORD_MEMBERS), ...createLedgerArea(WALLET_RECORD_MEMBERS) }
  ctx.db.area.wallet = area

  // --- withdrawals (wallet/withdraw.ts) ------------------------------------------
  registerWithdrawals(app, ctx, area)

  // --- balance and income ledgers (wallet/ledgers.ts) ------------------------------
  registerLedgers(app, ctx, area)
}

export default wallet
