import { buildRoute } from '@/platform'
import { notifyTypeList } from '@/config/constData'

// The message lists' rules: row text, tags and where a tapped message leads.
// Codes come as numbers or decimal texts; 0 and "0" are the same value.

export interface Message {
  id?: number | string
  title?: string
  content?: string
  createTime?: string
  delFlag?: number | string
  isRead?: number | string
  msgType?: number | string
  [key: string]: unknown
}

/** A code read as a number: a number, or a decimal text; anything else is none. */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** Every tag ("<", one or more characters other than ">", ">") removed; entities are kept as written. */
export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]+>/g, '') : ''
}

export const isUnread = (m: Message) => codeOf(m.isRead) === 0

/** The message list's tag: "公告" for kind 0, "通知" otherwise. */
export const noticeTag = (m: Message) => (codeOf(m.delFlag) === 0 ? '公告' : '通知')

/** The older list's tag: the kind's entry of `notifyTypeList`, empty past its end. */
export function notifyTag(m: Message): string {
  const i = codeOf(m.delFlag)
  return i !== null && Number.isInteger(i) && i >= 0 ? (notifyTypeList[i]?.content ?? '') : ''
}

const byMsgType: Record<number, string> = {
  1: '/pages/user/account/integral',
  2: '/pages/user/account/integral',
  3: '/pages/personal/spendingSubsidy',
  4: '/pages/order/order?state=-1',
  7: '/pages/personal/myOrder?state=-1',
}

/** Where a message of the message list leads, by `msgType`; null: it stays on the list. */
export function noticeTarget(m: Message): string | null {
  const t = codeOf(m.msgType)
  return t === null ? null : (byMsgType[t] ?? null)
}

/** Where a message of the older list leads, by `delFlag`; the order kinds open the order by its code. */
export function notifyTarget(m: Message): string | null {
  const k = codeOf(m.delFlag)
  if (k === 1) return '/pages/user/account/integral'
  if (k === 2) return '/pages/user/coupon/coupon'
  if (k === 3 || k === 4 || k === 5) return buildRoute('/pages/order/detail', { orderCode: typeof m.content === 'string' ? m.content : '' })
  return null
}
