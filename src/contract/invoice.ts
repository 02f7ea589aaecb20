import * as v from 'valibot'
import { code, id, shaped, text } from './fields'

// Invoice titles as the app sends them and the stand-in server keeps them.
// Kind 1 is the ordinary invoice, kind 2 the VAT special invoice; kind and
// title type travel as numbers or their texts (1 and "1" are the same).

export const INVOICE_KINDS = [1, 2] as const
/** 1 a person, 2 an organisation. */
export const TITLE_TYPES = [1, 2] as const
/** Titles one member keeps, at most (as many as addresses). */
export const TITLES_MAX = 20

/** One invoice title of the member. */
export interface InvoiceTitle {
  id?: number | string
  invoiceType: number | string
  invoiceTitleType: number | string
  invoiceTitle: string
  invoiceTaxid: string
  invoiceRegisterAddress: string
  invoiceRegisterMobile: string
  invoiceOpenBank: string
  invoiceBankAccount: string
  [key: string]: unknown
}

/** Kind 2 needs these, tested in this order, with the form's prompt for each. */
export const KIND2_REQUIRED = [
  ['invoiceRegisterAddress', '请填写注册地址'],
  ['invoiceRegisterMobile', '请填写注册电话'],
  ['invoiceOpenBank', '请填写开户银行'],
  ['invoiceBankAccount', '请填写银行账号'],
] as const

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
