import { readMemberReply, type Member } from '@/store'

// The older settings screen's reading of the member record.

/** The member of a reply the page can show: one with a nickname or a mobile number; else null. */
export function shownMember(reply: unknown): Member | null {
  const m = readMemberReply(reply)
  return m && (m.nickname || m.mobile) ? m : null
}

/** The four member rows with their fall-backs. */
export function memberRows(m: Member, headImg: string) {
  return {
    avatar: m.image || headImg,
    name: m.nickname || m.mobile || m.relename || '登录/注册',
    mobile: m.mobile || '-',
    birthday: m.birthday || '未设置',
  }
}
