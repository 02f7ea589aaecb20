import { readId, readList, readOptional, readText, type Id } from '@/utils/read'

/** A ticker row: an announcement, or a group-buying success without a title. */
export interface TickerRow {
  noticeId?: Id
  noticeTitle?: string
  member_nickname?: string
}

/** The rows of a ticker reply (a list); anything else is none. */
export const readTickerRows = (reply: unknown): TickerRow[] =>
  readList(reply, (r) => ({
    noticeId: readOptional(r.noticeId, readId),
    noticeTitle: readOptional(r.noticeTitle, readText),
    member_nickname: readOptional(r.member_nickname, readText),
  }))
