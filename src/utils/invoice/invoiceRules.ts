import { codeIs, isRecord, readFigure, readId, readLeadingInteger, readList, readMoney, readOptional, readText, type Figure, type Id, type Money, type Raw } from '@/utils/read'
import { KIND2_REQUIRED, type InvoiceTitle } from '@/contract/invoice'

// Invoice titles and the invoicing history: their readers, kinds, title types
// and their labels. Kind and title type compare by value: 1 and "1" are the
// same, and stay as sent, since the form sends the title back whole. The
// title's record and the kind-2 fields are the contract's (`contract/invoice.ts`).

export type { InvoiceTitle }

export const readInvoiceTitle = (r: Raw): InvoiceTitle => ({
  ...r,
  id: readOptional(r.id, readId),
  invoiceType: readFigure(r.invoiceType),
  invoiceTitleType: readFigure(r.invoiceTitleType),
  invoiceTitle: readText(r.invoiceTitle),
  invoiceTaxid: readText(r.invoiceTaxid),
  invoiceRegisterAddress: readText(r.invoiceRegisterAddress),
  invoiceRegisterMobile: readText(r.invoiceRegisterMobile),
  invoiceOpenBank: readText(r.invoiceOpenBank),
  invoiceBankAccount: readText(r.invoiceBankAccount),
})

/** The title of a detail reply; null when there is none. */
export const readInvoiceTitleReply = (reply: unknown): InvoiceTitle | null => (isRecord(reply) ? readInvoiceTitle(reply) : null)

/** The member's titles (a list); anything else is none. */
export const readInvoiceTitles = (reply: unknown): InvoiceTitle[] => readList(reply, readInvoiceTitle)

/** One issued invoice of the invoicing history. */
export interface InvoiceHistoryRow {
  order_id: Id
  order_sn: string
  title: string
  content: string
  tax_money: Money
  /** 1: a company invoice */
  type: Figure
  duty_paragraph: string
  /** Unix seconds */
  created_at: Figure
}

export const readInvoiceHistoryRow = (r: Raw): InvoiceHistoryRow => ({
  order_id: readId(r.order_id),
  order_sn: readText(r.order_sn),
  title: readText(r.title),
  content: readText(r.content),
  tax_money: readMoney(r.tax_money),
  type: readFigure(r.type),
  duty_paragraph: readText(r.duty_paragraph),
  created_at: readFigure(r.created_at),
})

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

/** The organisation block belongs to kind 2, and to kind 1 with title type 2. */
export const showsOrgBlock = (kind: unknown, titleType: unknown) => codeIs(kind, 2) || (codeIs(kind, 1) && codeIs(titleType, 2))
/** The title-type row is asked for kind 1 only. */
export const asksTitleType = (kind: unknown) => codeIs(kind, 1)

export const kindLabel = (kind: unknown) => (codeIs(kind, 1) ? '普通发票' : '增值税专用发票')
export const titleTypeLabel = (titleType: unknown) => (codeIs(titleType, 1) ? '个人' : '单位')
/** The list's second line: "[个人]" or "[单位]", the dash, the tax number or "个人发票无税号". */
export const titleRowLine = (t: Pick<InvoiceTitle, 'invoiceTitleType' | 'invoiceTaxid'>) =>
  `[${titleTypeLabel(t.invoiceTitleType)}]—${t.invoiceTaxid || '个人发票无税号'}`

/** The first refusal of a title, or null when it may be sent. */
export function titleProblem(t: InvoiceTitle): string | null {
  if (!codeIs(t.invoiceType, 2)) return null
  for (const [field, text] of KIND2_REQUIRED) if (!String(t[field] ?? '').trim()) return text
  return null
}

/** The history's type: read as a whole number in base 10; 1 is a company invoice. */
export const historyTypeLabel = (type: unknown) => (readLeadingInteger(type) === 1 ? '公司' : '个人')

/** The order key of the choose mode: digits only, else none. */
export const orderKey = (v: unknown): number | null => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null)

/** 1 or "1" applied the title. */
export const applied = (reply: unknown) => reply === 1 || reply === '1'
