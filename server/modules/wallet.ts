import type { ServerModule } from './index'
import { registerWithdrawals, type WithdrawArea } from './wallet/withdraw'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers, recharge, points and steps.

/** What the wallet keeps beside the member records, under db.area.wallet. */
export interface WalletArea extends WithdrawArea {}

const wallet: ServerModule = (app, ctx) => {
  const area: WalletArea = { withdrawals: new Map(), nextId: 1000 }
  ctx.db.area.wallet = area

  // --- withdrawals (wallet/withdraw.ts) ------------------------------------------
  registerWithdrawals(app, ctx, area)
}

export default wallet
