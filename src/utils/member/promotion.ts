import { nonEmptyRecord, readFigure, readList, readOptional, readRows, readText, type Figure, type Raw } from '@/utils/read'

// The promotion tab's records: the member's figures, the recruits of the two
// team lists and the downline members, with their readers.

/** The promotion figures of the member (GET /omsCommissionRecords/info); each goes through `figureText`. */
export interface PromotionFigures {
  superior?: string
  nowPerformance?: Figure
  weekPerformance?: Figure
  lastWeekPerformance?: Figure
  totalWeekPerformance?: Figure
  cashWithdrawalAmount?: Figure
  directCount?: Figure
  indirectCount?: Figure
}

/** The figures of a reply, or null for an empty one (which leaves the figures shown). */
export function readPromotionFigures(reply: unknown): PromotionFigures | null {
  const r = nonEmptyRecord(reply)
  if (!r) return null
  return {
    superior: readOptional(r.superior, readText),
    nowPerformance: readOptional(r.nowPerformance, readFigure),
    weekPerformance: readOptional(r.weekPerformance, readFigure),
    lastWeekPerformance: readOptional(r.lastWeekPerformance, readFigure),
    totalWeekPerformance: readOptional(r.totalWeekPerformance, readFigure),
    cashWithdrawalAmount: readOptional(r.cashWithdrawalAmount, readFigure),
    directCount: readOptional(r.directCount, readFigure),
    indirectCount: readOptional(r.indirectCount, readFigure),
  }
}

/** One recruit as the team lists show it. */
export interface TeamMemberRow {
  name: string
  count: Figure
  amount: Figure
}

const readTeamMemberRow = (r: Raw): TeamMemberRow => ({ name: readText(r.name), count: readFigure(r.count), amount: readFigure(r.amount) })

/** The recruits of a team reply (`allDetails`); anything else is none. */
export const readTeamMembers = (reply: unknown): TeamMemberRow[] => readList(nonEmptyRecord(reply)?.allDetails, readTeamMemberRow)

/** A member the member invited. */
export interface DownlineMember {
  image: string
  username: string
  nickname: string
  selfRecommendCode: string
}

const readDownlineMember = (r: Raw): DownlineMember => ({
  image: readText(r.image),
  username: readText(r.username),
  nickname: readText(r.nickname),
  selfRecommendCode: readText(r.selfRecommendCode),
})

/** A page of downline members: the reply is the list itself; anything else is no page. */
export const readDownlineMembers = (reply: unknown) => readRows(reply, readDownlineMember)
