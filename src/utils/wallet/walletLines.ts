// Record lines of the 余额宝 and subsidy accounts, read from their replies.

/** One line as the record list draws it. */
export interface WalletLine {
  add: boolean
  remark: string
  createTime: string
  money: string
}

const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
const rowsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [])

/** 余额宝 lines: type 2 is a deduction, every other type (or none) an addition. */
export const interestLines = (records: unknown): WalletLine[] =>
  rowsOf(records).map((r) => ({ add: Number(r.type) !== 2, remark: text(r.remark), createTime: text(r.createTime), money: text(r.moneyDay) }))

/** Subsidy lines: type 0 is an addition, every other type a deduction. */
export const subsidyLines = (records: unknown): WalletLine[] =>
  rowsOf(records).map((r) => ({ add: r.type !== undefined && r.type !== null && r.type !== '' && Number(r.type) === 0, remark: text(r.remark), createTime: text(r.createTime), money: text(r.money) }))
