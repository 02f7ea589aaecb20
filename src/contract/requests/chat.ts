import * as v from 'valibot'
import { id, idOrNone, picture, storeOrNone, text } from './fields'

// Customer-service chat as the chat page sends it: a text or a picture, with
// the product, order and store the chat was opened from.

/** Characters of one text, at most (the input sets no limit of its own). */
export const CHAT_TEXT_MAX = 500

/** POST /customerquiz, for the server at `origin`. */
export const chatSendBody = (origin: string) =>
  v.object({
    customerId: id('会员'),
    content: v.optional(text('消息', CHAT_TEXT_MAX)),
    url: v.optional(v.union([v.literal(''), picture('图片', origin)], '图片地址不正确')),
    goodsId: idOrNone('商品'),
    orderId: idOrNone('订单'),
    storeId: storeOrNone(),
  })

/** POST /customerserviceanswer: the newest answer for this member. */
export const chatAnswerBody = v.object({ customerId: id('会员') })

/** GET /verifyread: an answer shown (`status` 1). */
export const chatReadQuery = v.object({ id: id('消息'), status: v.optional(v.picklist(['0', '1'], '状态不正确')) })

export type ChatSendBody = v.InferInput<ReturnType<typeof chatSendBody>>
