// The order codes the pages pass and compare, by name.

/** `status` of an order that awaits its payment */
export const AWAITING_PAYMENT = 1

/** `orderType` of a deposit presale order, which cannot be cancelled */
export const DEPOSIT_PRESALE = 1

/** the cancel request's reply when the order was closed */
export const CANCEL_DONE = 1

/** `refundType` of an after-sales request: a refund only, or the goods returned with it */
export const REFUND_TYPE = { refundOnly: 1, returnGoods: 2 } as const
export type RefundType = (typeof REFUND_TYPE)[keyof typeof REFUND_TYPE]
