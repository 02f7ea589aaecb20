/** A ticker row: an announcement, or a group-buying success without a title. */
export interface TickerRow {
  noticeId?: number | string
  noticeTitle?: string
  member_nickname?: string
  [key: string]: unknown
}
