/** An announcement as the list and the detail page receive it. */
export interface Announcement {
  noticeId?: number | string
  noticeTitle?: string
  cover?: string
  noticeContent?: string
  createBy?: string
  createTime?: string
}
