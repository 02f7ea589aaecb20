import { isRecord, readId, readOptional, readRows, readText, type Id, type Raw } from '@/utils/read'

/** An announcement as the list and the detail page receive it. */
export interface Announcement {
  noticeId?: Id
  noticeTitle?: string
  cover?: string
  noticeContent?: string
  createBy?: string
  createTime?: string
}

export const readAnnouncement = (r: Raw): Announcement => ({
  noticeId: readOptional(r.noticeId, readId),
  noticeTitle: readOptional(r.noticeTitle, readText),
  cover: readOptional(r.cover, readText),
  noticeContent: readOptional(r.noticeContent, readText),
  createBy: readOptional(r.createBy, readText),
  createTime: readOptional(r.createTime, readText),
})

/** A page of announcements: the reply is the list itself; anything else is no page. */
export const readAnnouncements = (reply: unknown): Announcement[] | null => readRows(reply, readAnnouncement)

/** The announcement of a detail reply; null when there is none. */
export const readAnnouncementReply = (reply: unknown): Announcement | null => (isRecord(reply) ? readAnnouncement(reply) : null)
