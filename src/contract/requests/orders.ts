import * as v from 'valibot'
import { text } from './fields'

// What an order submission stores as the member typed it: the remark of each
// store (the checkouts' "备注", a one-line input without a limit of its own).
// The goods, counts, money and coupons are settled by the server's own rules.

export const ORDER_REMARK_MAX = 200

const remark = v.optional(text('备注', ORDER_REMARK_MAX))

/** POST /submitorder and /onebuy/submitorder. */
export const orderSubmitBody = v.looseObject({
  storeInfos: v.optional(v.array(v.looseObject({ remark }, '店铺订单信息不正确'), '店铺订单信息不正确')),
})
