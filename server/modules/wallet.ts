import type { ServerModule } from './index'

// Member summary, levels, promotion, wallet accounts, withdrawals, ledgers, recharge, points and steps.

const wallet: ServerModule = () => {}

export default wallet
