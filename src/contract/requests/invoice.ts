import * as v from 'valibot'
import { code, id, shaped, text } from './fields'
import { INVOICE_KINDS, TITLE_TYPES } from '../invoice'

// Invoice title requests: a new title, an edit, a delete, an order's invoice.

/** The text fields' limits: names and addresses as long as they come, numbers in their own characters. */
const textFields = {
  invoiceTitle: v.nullish(text('发票抬头', 100)),
  /** The organisation's tax number: letters and digits (15 to 20 of them in practice). */
  invoiceTaxid: v.nullish(shaped('单位税号', 20, /^[0-9A-Za-z]*$/)),
  invoiceRegisterAddress: v.nullish(text('注册地址', 100)),
  /** A telephone number: digits, blanks, "-", "+" and brackets. */
  invoiceRegisterMobile: v.nullish(shaped('注册电话', 20, /^[\d\s()+-]*$/)),
  invoiceOpenBank: v.nullish(text('开户银行', 50)),
  invoiceBankAccount: v.nullish(shaped('银行账号', 32, /^[\d\s]*$/)),
}

/** POST /invoice/UserMemberInvoice/add: a new title. */
export const invoiceCreateBody = v.object({
  invoiceType: code('发票类型', INVOICE_KINDS),
  invoiceTitleType: v.optional(code('抬头类型', TITLE_TYPES)),
  ...textFields,
})

/** POST /invoice/UserMemberInvoice/update: the title as fetched, with the member's changes. */
export const invoiceUpdateBody = v.object({
  invoiceType: v.optional(code('发票类型', INVOICE_KINDS)),
  invoiceTitleType: v.optional(code('抬头类型', TITLE_TYPES)),
  ...textFields,
})

/** The title an update, a view or a delete names (`?id=` or the last path segment). */
export const invoiceKey = v.object({ id: id('发票信息') })

/** POST /order_invoice_apply. */
export const invoiceApplyBody = v.object({ invoiceId: id('发票信息'), orderId: id('订单') })

export type InvoiceCreateBody = v.InferInput<typeof invoiceCreateBody>
export type InvoiceApplyBody = v.InferInput<typeof invoiceApplyBody>
