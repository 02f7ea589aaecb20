import { codeValue } from '@/utils/read'
import { KIND2_REQUIRED, type InvoiceTitle } from '@/contract/invoice'

// Invoice titles and the invoicing history: kinds, title types and their labels.
// Kind and title type compare by value: 1 and "1" are the same. The title's
// record and the kind-2 fields are the contract's (`contract/invoice.ts`).

export type { InvoiceTitle }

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
