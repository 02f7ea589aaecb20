import * as v from 'valibot'
import { code, id, idOrNone, oneOf, picture, text, whole } from './fields'
import { REFUND_REASONS, PICTURE_LIMIT, EXPLAIN_MAX, SHIPPING_COMPANY_MAX, WAYBILL_MAX } from '../afterSales'

// After-sales requests: the application, sending a request again, the return parcel.

const reason = oneOf('退款原因', REFUND_REASONS, '请选择退款原因')
const desc = v.optional(text('退款说明', EXPLAIN_MAX))

/** `pics`: the pictures' addresses joined by ",", the empty text for none; each one of the server at `origin`. */
const pics = (origin: string) =>
  v.optional(
    v.pipe(
      v.string('凭证图片地址不正确'),
      v.transform((s) => (s === '' ? [] : s.split(','))),
      v.maxLength(PICTURE_LIMIT, `最多只可上传${PICTURE_LIMIT}张照片`),
      v.array(picture('凭证图片', origin)),
    ),
  )

/** GET /applyrefund: refund only, of the whole order. */
export const refundApplyQuery = (origin: string) =>
  v.object({ id: id('订单'), refundType: v.optional(code('售后类型', [1])), pics: pics(origin), desc, reason, orderId: idOrNone('订单') })

/** POST /applyreturn: return and refund, with every line of the order. */
export const returnApplyBody = (origin: string) =>
  v.object({
    id: id('订单'),
    returnSkus: v.pipe(
      v.array(
        v.object({ skuId: id('商品'), num: whole('退货数量', 1, 9999), selfprice: v.optional(v.union([v.number(), v.string()], '商品价格不正确')) }, '退货商品不正确'),
        '退货商品不正确',
      ),
      v.minLength(1, '退货商品不正确'),
      v.maxLength(100, '退货商品不正确'),
    ),
    pics: pics(origin),
    desc,
    reason,
    orderId: idOrNone('订单'),
  })

/** GET /appendrefund and /appendreturn: a refused request sent again with a new explanation. */
export const appendQuery = v.object({ id: id('售后单'), message: v.optional(text('退款说明', EXPLAIN_MAX)) })

const company = text('快递公司', SHIPPING_COMPANY_MAX)
/** Waybill numbers are letters, digits and dashes; blanks around them are dropped. */
const waybill = v.pipe(text('运单号', WAYBILL_MAX), v.regex(/^[0-9A-Za-z\s-]*$/, '运单号格式不正确'))

/** GET /fillthelogistics: the return parcel of an approved return (empty values are sent as typed). */
export const logisticsQuery = v.object({ id: id('售后单'), logisCompanyName: v.optional(company), waybillCode: v.optional(waybill) })

/** POST …/sales-return and …/refund-sales-return: the return parcel, by order. */
export const salesReturnBody = v.object({ id: id('订单'), refund_shipping_company: company, refund_shipping_code: waybill })
