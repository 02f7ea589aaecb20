import * as v from 'valibot'
import { id, idOrNone } from './fields'

// Requests that name one record by its id: a message, an address, a favourite,
// a browse record. An id is a positive whole number; a record the member does
// not have is the route's own refusal.

/** GET /updatemessageisread. */
export const messageReadQuery = v.object({ id: id('消息') })
/** GET /deletemessage. */
export const messageDeleteQuery = v.object({ notify_id: id('消息') })
/** DELETE /deletecustomeraddress. */
export const addressDeleteQuery = v.object({ addressId: id('收货地址') })
/** GET /addattention: a product id or one of its sku ids. */
export const attentionAddQuery = v.object({ skuId: id('商品') })
/** DELETE /cancelattention: by the product (`skuId`) or by the favourite's own `id`. */
export const attentionCancelQuery = v.object({ skuId: v.optional(id('商品')), id: v.optional(id('收藏')) })
/** GET /addbrowserecord: a page without a sku records nothing. */
export const browseRecordQuery = v.object({ skuId: idOrNone('商品') })
/** DELETE /blue-fin/v1/member/footprint/delete. */
export const footprintDeleteQuery = v.object({ id: id('足迹') })
