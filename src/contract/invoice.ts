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
