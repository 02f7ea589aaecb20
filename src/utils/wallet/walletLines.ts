import { isEmptyReply } from '@/utils/emptyReply'
import { asRecord, codeValue, nonEmptyRecord, readFigure, readList, readText, type Figure, type Raw } from '@/utils/read'

// The 余额宝 and subsidy accounts as their replies carry them, with their
// readers, and the record lines drawn from them.

/** One line as the record list draws it. */
export interface WalletLine {
  add: boolean
  remark: string
  createTime: string
  money: string
}

const line = (r: Raw, add: boolean, money: unknown): WalletLine => ({ add, remark: readText(r.remark), createTime: readText(r.createTime), money: readText(money) })

/** 余额宝 lines: type 2 is a deduction, every other type (or none) an addition. */
export const interestLines = (records: unknown): WalletLine[] => readList(records, (r) => line(r, Number(r.type) !== 2, r.moneyDay))

/** Subsidy lines: type 0 is an addition, every other type (or none, or the empty text) a deduction. */
export const subsidyLines = (records: unknown): WalletLine[] => readList(records, (r) => line(r, r.type !== '' && codeValue(r.type) === 0, r.money))

/** The 余额宝 account (POST /account/interestDetails); its figures go through `figureText`. */
export interface InterestAccount {
  totalAmount: Figure
  yesterProfit: Figure
  addUpProfit: Figure
  annualizedRate: Figure
  lines: WalletLine[]
}

/** null for an empty reply, which leaves the page as it is. */
export function readInterestAccount(reply: unknown): InterestAccount | null {
  const r = nonEmptyRecord(reply)
  if (!r) return null
  return {
    totalAmount: readFigure(r.totalAmount),
    yesterProfit: readFigure(r.yesterProfit),
    addUpProfit: readFigure(r.addUpProfit),
    annualizedRate: readFigure(r.annualizedRate),
    lines: interestLines(r.records),
  }
}

/** The group-buy subsidy account (GET /redrecorddetail); its figures are shown as sent. */
export interface SubsidyAccount {
  allIncome: string
  currentMoney: string
  lines: WalletLine[]
}

/** null for a reply that carries nothing, which the page takes as a lost sign-in; any other reply is read as a record. */
export function readSubsidyAccount(reply: unknown): SubsidyAccount | null {
  if (isEmptyReply(reply)) return null
  const r = asRecord(reply)
  return { allIncome: readText(r.allIncome), currentMoney: readText(r.currentMoney), lines: subsidyLines(r.records) }
}
