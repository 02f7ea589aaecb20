import { codeValue } from '@/utils/order/orderStatus'

// Invoice titles and the invoicing history: kinds, title types and their labels.
// Kind and title type compare by value: 1 and "1" are the same.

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

export const newInvoiceTitle = (): InvoiceTitle => ({
  invoiceType: 1,
  invoiceTitleType: 1,
  invoiceTitle: '',
  invoiceTaxid: '',
  invoiceRegisterAddress: '',
  invoiceRegisterMobile: '',
  invoiceOpenBank: '',
  invoiceBankAccount: '',
})

const is = (v: unknown, n: number) => codeValue(v) === n

/** The organisation block belongs to kind 2, and to kind 1 with title type 2. */
export const showsOrgBlock = (kind: unknown, titleType: unknown) => is(kind, 2) || (is(kind, 1) && is(titleType, 2))
/** The title-type row is asked for kind 1 only. */
export const asksTitleType = (kind: unknown) => is(kind, 1)

export const kindLabel = (kind: unknown) => (is(kind, 1) ? '普通发票' : '增值税专用发票')
export const titleTypeLabel = (titleType: unknown) => (is(titleType, 1) ? '个人' : '单位')
/** The list's second line: "[个人]" or "[单位]", the dash, the tax number or "个人发票无税号". */
export const titleRowLine = (t: Pick<InvoiceTitle, 'invoiceTitleType' | 'invoiceTaxid'>) =>
  `[${titleTypeLabel(t.invoiceTitleType)}]—${t.invoiceTaxid || '个人发票无税号'}`

/** Kind 2 needs these, tested in this order. */
export const KIND2_REQUIRED = [
  ['invoiceRegisterAddress', '请填写注册地址'],
  ['invoiceRegisterMobile', '请填写注册电话'],
  ['invoiceOpenBank', '请填写开户银行'],
  ['invoiceBankAccount', '请填写银行账号'],
] as const

/** The first refusal of a title, or null when it may be sent. */
export function titleProblem(t: InvoiceTitle): string | null {
  if (!is(t.invoiceType, 2)) return null
  for (const [field, text] of KIND2_REQUIRED) if (!String(t[field] ?? '').trim()) return text
  return null
}

/** The history's type: read as a whole number in base 10; 1 is a company invoice. */
export const historyTypeLabel = (type: unknown) => (Number.parseInt(String(type ?? ''), 10) === 1 ? '公司' : '个人')

/** The order key of the choose mode: digits only, else none. */
export const orderKey = (v: unknown): number | null => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null)

/** 1 or "1" applied the title. */
export const applied = (reply: unknown) => reply === 1 || reply === '1'
