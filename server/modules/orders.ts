import type { ServerModule } from '../context'
import { registerAfterSales } from './orders/afterSales'
import { registerLists } from './orders/lists'
import { registerPayment } from './orders/payment'
import { registerStatus } from './orders/status'
import { registerSubmit } from './orders/submit'
import { ordersOf } from './orders/store'

// The money orders, in parts by what they do: the order store and what
// happens to one order (orders/store.ts: `ordersOf(db)`, `addOrder`,
// `markPaid`…), settlement and submit (submit.ts), payment and recharge with
// their signing and notify (payment.ts), lists, search and detail (lists.ts),
// cancel, receipt and refund close (status.ts) and after-sales (afterSales.ts).

const orders: ServerModule = (app, ctx) => {
  ordersOf(ctx.db)
  registerAfterSales(app, ctx)
  registerSubmit(app, ctx)
  registerLists(app, ctx)
  registerStatus(app, ctx)
  registerPayment(app, ctx)
}

export default orders
