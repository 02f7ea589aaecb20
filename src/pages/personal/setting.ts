import type { Member } from '@/store'

// The older settings screen's reading of the member record.

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A member reply the page can show: one with a nickname or a mobile number. */
export function isMemberReply(v: unknown): v is Partial<Member> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const m = v as Record<string, unknown>
  return text(m.nickname) !== '' || text(m.mobile) !== ''
}

/** The four member rows with their fall-backs. */
export function memberRows(m: Partial<Member> | Record<string, unknown>, headImg: string) {
  const r = m as Record<string, unknown>
  return {
    avatar: text(r.image) || headImg,
    name: text(r.nickname) || text(r.mobile) || text(r.relename) || '登录/注册',
    mobile: text(r.mobile) || '-',
    birthday: text(r.birthday) || '未设置',
  }
}
